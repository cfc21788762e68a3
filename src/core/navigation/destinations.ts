import {
  createElement,
  lazy,
  useState,
  type ComponentProps,
  type ComponentType,
  type ReactElement,
} from 'react';

/** A page another subsystem may open, named with its arguments. */
export interface DestinationShape {
  page: string;
}

/** How one subsystem builds the pages of its arm that exist so far. */
export type PageBuilders<D extends DestinationShape> = {
  [K in D['page']]?: (dest: Extract<D, { page: K }>) => ReactElement;
};

// React.lazy itself takes any component type; the props are kept through M[K].
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyComponent = ComponentType<any>;

/** A page component that loads on first draw, and can be fetched ahead with `preload`. */
export type LazyPage<C extends AnyComponent> = ComponentType<ComponentProps<C>> & {
  preload(): Promise<void>;
};

/** What the root frame hands a tab page. */
export interface TabProps {
  /** Called once the tab has drawn its first data; the frame builds the other tabs then. */
  onShown?: () => void;
}

/** One tab of the root frame, as a subsystem offers it. */
export interface TabEntry {
  build(props: TabProps): ReactElement;
  /** Fetches the tab's chunk ahead; never rejects. */
  preload(): Promise<void>;
}

/**
 * One named export of a module, loaded the first time it is drawn: each subsystem's pages
 * come as their own chunk. The page stack and the tabs wrap pages in Suspense. Once the
 * chunk is in (drawn before, or fetched ahead with `preload`), the page draws at once
 * without suspending, so nothing blank shows between pages.
 */
export function lazyPage<M extends Record<K, AnyComponent>, K extends keyof M & string>(
  load: () => Promise<M>,
  name: K,
): LazyPage<M[K]> {
  let loading: Promise<M> | undefined;
  let loaded: M[K] | undefined;
  const get = () =>
    (loading ??= load().then((m) => {
      loaded = m[name];
      return m;
    }));
  const Suspending = lazy(async () => ({ default: (await get())[name] }));
  function Page(props: ComponentProps<M[K]>) {
    // Chosen once per mount: switching later would remount the page and lose its state.
    const [component] = useState<AnyComponent>(() => loaded ?? Suspending);
    return createElement(component, props);
  }
  Page.displayName = name;
  // A failed fetch is not kept, so the next draw tries again.
  const preload = () =>
    get().then(
      () => {},
      () => {
        loading = undefined;
      },
    );
  return Object.assign(Page, { preload });
}
