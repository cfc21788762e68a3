import { flushSync } from 'react-dom';
import {
  createElement,
  lazy,
  useEffect,
  useState,
  type ComponentProps,
  type ComponentType,
  type ReactElement,
} from 'react';

/**
 * The pages that open by name, each with its arguments. Every subsystem adds its own in its
 * destinations.tsx:
 *
 *   declare module '@/core/navigation/destinations' {
 *     interface Destinations { AuditLeavePage: { recordId: unknown; id: unknown } }
 *   }
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled by declaration merging
export interface Destinations {}

/** The root frame's tabs, added the same way (`interface Tabs { HomePage: true }`). */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled by declaration merging
export interface Tabs {}

/** The arguments of a page that takes none. */
export type NoArgs = Record<never, never>;

export type PageName = keyof Destinations;
export type TabName = keyof Tabs;

/** A page named with its arguments: `{ page: 'ContractDetailPage', id }`. */
export type Destination<K extends PageName = PageName> = {
  [P in K]: { page: P } & Destinations[P];
}[K];

/** How a subsystem builds the pages it names. */
export type PageBuilders = { [K in PageName]?: (dest: Destination<K>) => ReactElement };

/** How a subsystem fetches a named page's chunk ahead; never rejects. */
export type PagePreloads = { [K in PageName]?: () => Promise<void> };

/**
 * The replies a named page asks for first, asked for as it opens (`request.ahead`), so they
 * come while its chunk does; the page's own requests take them.
 */
export type PageRequests = { [K in PageName]?: (dest: Destination<K>) => void };

// React.lazy itself takes any component type; the props are kept through M[K].
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyComponent = ComponentType<any>;

/** A page component that loads on first draw, and can be fetched ahead with `preload`. */
export type LazyPage<C extends AnyComponent> = ComponentType<ComponentProps<C>> & {
  preload(): Promise<void>;
  /** True once the chunk is in: the page then draws without suspending. */
  isLoaded(): boolean;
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
 * come as their own chunk. The tabs wrap pages in Suspense; a page opened by name waits for
 * its chunk without suspending (`buildPage`). Once the chunk is in (drawn before, or fetched
 * ahead with `preload`), the page draws at once, so nothing blank shows between pages.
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
  return Object.assign(Page, { preload, isLoaded: () => loaded !== undefined });
}

type AnyBuilder = (dest: Destination) => ReactElement;

/** Every subsystem's builders and tabs, joined. */
export interface DestinationTable {
  pages: PageBuilders;
  preloads: PagePreloads;
  /** Absent: no page asks for its replies ahead. */
  requests?: PageRequests;
  tabs: Partial<Record<TabName, TabEntry>>;
  placeholder: () => ReactElement;
}

let table: DestinationTable | undefined;
let loadTable: (() => Promise<DestinationTable>) | undefined;
let loading: Promise<DestinationTable> | undefined;

/**
 * The start-up hands the joined table over once, as it is or as the chunk it comes in: the
 * table names every page's chunk, which the first page does not need, so it may load later.
 */
export function setDestinations(source: DestinationTable | (() => Promise<DestinationTable>)): void {
  if (typeof source === 'function') {
    table = undefined;
    loadTable = source;
    loading = undefined;
  } else {
    table = source;
    loadTable = undefined;
    loading = Promise.resolve(source);
  }
}

/** The table, as one promise for as long as it holds: `use` must see the same one each draw. */
function tableNow(): Promise<DestinationTable> {
  if (loading) return loading;
  if (!loadTable) return Promise.reject(new Error('no destinations'));
  return (loading = loadTable().then(
    (loaded) => (table = loaded),
    (error: unknown) => {
      // A chunk that failed to load is fetched again at the next page opened by name.
      loading = undefined;
      throw error;
    },
  ));
}

function fromTable(t: DestinationTable, dest: Destination): ReactElement {
  const build = (t.pages as Partial<Record<PageName, AnyBuilder>>)[dest.page];
  return build ? build(dest) : t.placeholder();
}

/** A lazy page whose chunk is not in yet; anything else draws at once. */
function unloaded(element: ReactElement): LazyPage<AnyComponent> | undefined {
  const type = element.type as Partial<LazyPage<AnyComponent>>;
  return typeof type.isLoaded === 'function' && !type.isLoaded()
    ? (type as LazyPage<AnyComponent>)
    : undefined;
}

/**
 * Draws a named page once the table and the page's chunk are in; until then nothing. It waits
 * in a state of its own rather than suspending: React holds back content that follows a
 * Suspense fallback for 300 ms, which every first open would pay.
 */
function Deferred({ dest }: { dest: Destination }) {
  const [shown, setShown] = useState<{ element: ReactElement } | { error: unknown }>();
  useEffect(() => {
    let live = true;
    void tableNow()
      .then(async (t) => {
        const element = fromTable(t, dest);
        // A chunk that fails to load is asked for again as the page draws, and fails there.
        await unloaded(element)?.preload();
        return { element };
      })
      .catch((error: unknown) => ({ error }))
      .then((next) => {
        // At once, as a tap's own update is: the page's effects (its first request) start now,
        // not after the next frame.
        if (live) flushSync(() => setShown(next));
      });
    return () => {
      live = false;
    };
  }, [dest]);
  if (shown && 'error' in shown) throw shown.error;
  return shown?.element ?? null;
}

/**
 * The page a destination names; one not built (or not known) opens the placeholder page. A
 * page whose chunk is not in yet is drawn when it is.
 */
export function buildPage(dest: Destination): ReactElement {
  (table?.requests as Partial<Record<PageName, (dest: Destination) => void>> | undefined)?.[dest.page]?.(
    dest,
  );
  const element = table ? fromTable(table, dest) : undefined;
  if (element && !unloaded(element)) return element;
  // Fetched from here, before the stack draws anything.
  if (element) void unloaded(element)?.preload();
  return createElement(Deferred, { dest });
}

/** Fetches a named page's chunk ahead, so it draws at once when it opens; never rejects. */
export function preloadPage(name: PageName): Promise<void> {
  return tableNow().then(
    (t) => t.preloads[name]?.(),
    () => {},
  );
}

/**
 * Props for a control that opens a named page when tapped: the page's chunk is fetched as the
 * finger lands, and the tap, a tenth of a second later on a phone, finds it in. `dest` is
 * asked then; undefined opens nothing.
 */
export function preloadOnPress(dest: () => Destination | undefined): { onPointerDown: () => void } {
  return {
    onPointerDown: () => {
      const target = dest();
      if (target) void preloadDestination(target);
    },
  };
}

/**
 * Fetches the chunk of the page a destination names, as its builder makes it, so it draws at
 * once when it opens; never rejects.
 */
export function preloadDestination(dest: Destination): Promise<void> {
  return tableNow().then(
    (t) => {
      const preload = (t.preloads as Partial<Record<PageName, () => Promise<void>>>)[dest.page];
      return preload ? preload() : unloaded(fromTable(t, dest))?.preload();
    },
    () => {},
  );
}

/** The tab's page, or undefined while it is not built: the frame then shows its title alone. */
export function buildTab(name: TabName, props: TabProps = {}): ReactElement | undefined {
  return table?.tabs[name]?.build(props);
}

/** Fetches a tab's chunk ahead, so it draws at once when the frame shows it; never rejects. */
export function preloadTab(name: TabName): Promise<void> {
  return tableNow().then(
    (t) => t.tabs[name]?.preload(),
    () => {},
  );
}
