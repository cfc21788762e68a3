import { lazy, type ComponentType, type LazyExoticComponent, type ReactElement } from 'react';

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
export type LazyPage<C extends AnyComponent> = LazyExoticComponent<C> & { preload(): void };

/**
 * One named export of a module, loaded the first time it is drawn: each subsystem's pages
 * come as their own chunk. The page stack and the tabs wrap pages in Suspense.
 */
export function lazyPage<M extends Record<K, AnyComponent>, K extends keyof M & string>(
  load: () => Promise<M>,
  name: K,
): LazyPage<M[K]> {
  let loading: Promise<M> | undefined;
  const get = () => (loading ??= load());
  const page = lazy(async () => ({ default: (await get())[name] }));
  // A failed fetch is not kept, so the next draw tries again.
  const preload = () => void get().catch(() => (loading = undefined));
  return Object.assign(page, { preload });
}
