import {
  memo,
  useCallback,
  useEffect,
  useEffectEvent,
  useLayoutEffect,
  useRef,
  useState,
  type ReactNode,
  type RefObject,
} from 'react';
import { drawReply } from '@/core/http/hooks';
import { PageInfo } from '@/core/session/PageInfo';
import { PullDownView } from './PullDownView';
import { DefaultTip, LoadingWidget, RefreshFooter, type RefreshFooterState } from './states';
import styles from './states.module.css';

export interface PageReply<T> {
  list: T[];
  pages: number;
}

export interface ReplyCallbacks {
  success: (data: unknown) => void;
  failure: (message: string) => void;
}

export interface PagedListOptions<T> {
  /** Sends the request for one page; its outcome comes back through `reply`. */
  fetch: (page: { pageNum: number; pageSize: number }, reply: ReplyCallbacks) => void;
  /** Reads the rows and the page count from a reply's data; by default its `list` and `pages`. */
  parse?: (data: unknown) => PageReply<T>;
  /** Load page 1 when the list opens (tab pages wait for the login instead). */
  loadOnOpen?: boolean;
  /** Called with the message of a failed load, besides the message bar the request layer shows. */
  onFailure?: (message: string) => void;
}

/** The default reading of a paged reply: a missing or mistyped field gives no rows. */
export function parsePage<T>(data: unknown): PageReply<T> {
  const d = (data && typeof data === 'object' ? data : {}) as { list?: unknown; pages?: unknown };
  const pages = Number(d.pages);
  return { list: Array.isArray(d.list) ? (d.list as T[]) : [], pages: Number.isFinite(pages) ? pages : 0 };
}

export interface PagedList<T> {
  items: T[];
  /** False until the first reply (or failure) arrived. */
  loaded: boolean;
  hasMore: boolean;
  loadingMore: boolean;
  /** A refresh started from code is under way: the header shows it. */
  refreshingFromCode: boolean;
  /** The last reload failed. */
  reloadFailed: boolean;
  /**
   * Reloads page 1; resolves when its reply arrived, with false when it failed (never rejects).
   * A reload a newer one superseded resolves with true: the newer one's outcome is the list's.
   */
  reload: () => Promise<boolean>;
  /** Loads the next page; rejects when it failed, so the footer can say so. */
  loadMore: () => Promise<void>;
  /** Starts a pull-down refresh from code: the header shows "刷新中..." while page 1 reloads. */
  refresh: () => Promise<void>;
  /** Replaces the rows in place (a page that edits one row without reloading). */
  setItems: (update: (items: T[]) => T[]) => void;
}

/**
 * One list's paging. The page number moves only when a reply succeeds, so a failed
 * load-more is asked for again next time; a reply that a newer reload superseded is dropped.
 */
export function usePagedList<T>(options: PagedListOptions<T>): PagedList<T> {
  const latest = useRef(options);
  useLayoutEffect(() => {
    latest.current = options;
  });
  const paging = useRef(new PageInfo());
  const generation = useRef(0);
  const mounted = useRef(true);
  const [items, setItemsState] = useState<T[]>([]);
  const [loaded, setLoaded] = useState(false);
  const [hasMore, setHasMore] = useState(false);
  const [loadingMore, setLoadingMore] = useState(false);
  const [refreshingFromCode, setRefreshingFromCode] = useState(false);
  const [reloadFailed, setReloadFailed] = useState(false);

  const request = useCallback((pageNum: number, gen: number) => {
    return new Promise<PageReply<T> | null>((resolve, reject) => {
      const { fetch, parse = parsePage<T> } = latest.current;
      fetch(
        { pageNum, pageSize: paging.current.pageSize },
        {
          success: (data) => resolve(mounted.current && gen === generation.current ? parse(data) : null),
          failure: (message) => {
            if (!mounted.current || gen !== generation.current) return resolve(null);
            latest.current.onFailure?.(message);
            reject(new Error(message));
          },
        },
      );
    });
  }, []);

  const apply = useCallback((pageNum: number, reply: PageReply<T>) => {
    const info = paging.current;
    info.pageNum = pageNum;
    info.pages = reply.pages;
    setHasMore(!info.noMoreData);
  }, []);

  const reload = useCallback(async () => {
    const gen = ++generation.current;
    try {
      const reply = await request(1, gen);
      if (!reply) return true;
      drawReply(() => {
        apply(1, reply);
        setItemsState(reply.list);
        setReloadFailed(false);
        if (mounted.current && gen === generation.current) setLoaded(true);
      });
      return true;
    } catch {
      setReloadFailed(true);
      return false;
    } finally {
      if (mounted.current && gen === generation.current) setLoaded(true);
    }
  }, [request, apply]);

  const loadMore = useCallback(async () => {
    const gen = generation.current;
    const next = paging.current.pageNum + 1;
    setLoadingMore(true);
    try {
      const reply = await request(next, gen);
      if (!reply) return;
      apply(next, reply);
      setItemsState((old) => [...old, ...reply.list]);
    } finally {
      if (mounted.current) setLoadingMore(false);
    }
  }, [request, apply]);

  const refresh = useCallback(async () => {
    setRefreshingFromCode(true);
    try {
      await reload();
    } finally {
      if (mounted.current) setRefreshingFromCode(false);
    }
  }, [reload]);

  useEffect(() => {
    mounted.current = true;
    if (latest.current.loadOnOpen !== false) void reload();
    return () => {
      mounted.current = false;
    };
  }, [reload]);

  return {
    items,
    loaded,
    hasMore,
    loadingMore,
    refreshingFromCode,
    reloadFailed,
    reload,
    loadMore,
    refresh,
    setItems: setItemsState,
  };
}

/**
 * A row's tap handler that stays the same function across renders and calls the newest `onTap`,
 * so memoized rows are drawn again only when their record changes.
 */
export function useRowTap<T>(onTap: (item: T) => void): (item: T) => void {
  const latest = useRef(onTap);
  useLayoutEffect(() => {
    latest.current = onTap;
  });
  return useCallback((item: T) => latest.current(item), []);
}

export interface PagedListViewProps<T> {
  list: PagedList<T>;
  /**
   * One row, keyed. Pass a stable function (useCallback) and the rows are not drawn again
   * while only the footer changes.
   */
  renderItem: (item: T, index: number) => ReactNode;
  /** Shown above the rows, inside the pull area. */
  header?: ReactNode;
  /** A pull-down reloads page 1; off for a list that changes only by its page's own filter. */
  pullDown?: boolean;
}

/** A pull-up loads the next page only while the footer is this near the bottom of what its scroll area shows. */
export const LOAD_MORE_REACH_PX = 250;

function scrollArea(el: HTMLElement): HTMLElement | null {
  for (let p = el.parentElement; p; p = p.parentElement) {
    const { overflowY } = getComputedStyle(p);
    if (overflowY === 'auto' || overflowY === 'scroll' || overflowY === 'overlay') return p;
  }
  return null;
}

/** Whether the footer lies within reach of the bottom of the visible part of its scroll area. */
function nearEnd(footer: HTMLElement): boolean {
  const area = scrollArea(footer);
  const bottom = Math.min(area ? area.getBoundingClientRect().bottom : Infinity, window.innerHeight);
  return footer.getBoundingClientRect().top - bottom <= LOAD_MORE_REACH_PX;
}

/** A list in a hidden or inert tab loads nothing, whatever reaches it. */
function shown(el: HTMLElement): boolean {
  return el.closest('[inert]') === null && getComputedStyle(el).visibility !== 'hidden';
}

interface Attempt {
  /** The list whose loads these are: another list shown in the same place starts afresh. */
  owner: () => Promise<void>;
  busy: boolean;
  failed: boolean;
}

interface LoadMoreFooterProps {
  hasMore: boolean;
  loadingMore: boolean;
  loadMore: () => Promise<void>;
  /** The element over which a pull-up counts: the list with its rows. */
  area: RefObject<HTMLElement | null>;
}

/**
 * Wheel events closer together than this belong to one spin of the wheel (a trackpad's glide
 * or a wheel turned on); a longer quiet starts a new one.
 */
export const WHEEL_SPIN_GAP_MS = 300;

/**
 * Loads the next page only when the user asks: a pull-up over the list (a finger moving up,
 * or the wheel turned down) while the footer is near the end of the visible area, or a tap
 * on the footer. Mounting, layout, resizes and redraws load nothing. After "加载失败" a pull
 * asks again (for the same page) only by a gesture begun once the failure showed: a new touch
 * or a new spin of the wheel, so a pull that keeps going does not hammer a failing server.
 * One touch loads at most once, and never while a load runs.
 */
const LoadMoreFooter = memo(function LoadMoreFooter({
  hasMore,
  loadingMore,
  loadMore,
  area,
}: LoadMoreFooterProps) {
  const footer = useRef<HTMLDivElement>(null);
  const inFlight = useRef<(() => Promise<void>) | null>(null);
  const [attempt, setAttempt] = useState<Attempt>({ owner: loadMore, busy: false, failed: false });
  if (attempt.owner !== loadMore) setAttempt({ owner: loadMore, busy: false, failed: false });
  const failed = attempt.owner === loadMore && attempt.failed;
  const busy = attempt.owner === loadMore && attempt.busy;
  /** Numbers the touches and wheel spins begun over the list, in order. */
  const gestures = useRef(0);
  /** The last gesture begun before the failure showed: it and those before it ask no more. */
  const failedDuring = useRef(0);
  useLayoutEffect(() => {
    if (failed) failedDuring.current = gestures.current;
  }, [failed]);

  const settle = (owner: () => Promise<void>, didFail: boolean) => {
    if (inFlight.current === owner) inFlight.current = null;
    setAttempt((a) => (a.owner === owner ? { owner, busy: false, failed: didFail } : a));
  };

  /**
   * Starts a load unless one runs or none is due; tells whether it started. `gesture` is the
   * pull's, absent for a tap.
   */
  const load = (gesture?: number): boolean => {
    if (!hasMore || loadingMore || inFlight.current === loadMore) return false;
    if (failed && gesture !== undefined && gesture <= failedDuring.current) return false;
    const owner = loadMore;
    inFlight.current = owner;
    setAttempt({ owner, busy: true, failed: false });
    // The rejection is the footer's to show; it must not escape as an unhandled one.
    void owner().then(
      () => settle(owner, false),
      () => settle(owner, true),
    );
    return true;
  };

  const onPull = useEffectEvent((gesture: number): boolean => {
    const el = footer.current;
    return !!el && shown(el) && nearEnd(el) && load(gesture);
  });

  // Attached in the commit that draws the footer, so a pull right after the rows show counts.
  // The list's element is found from the footer's own: its ref is not yet set at this point.
  useLayoutEffect(() => {
    const el = footer.current?.closest<HTMLElement>('[data-paged-list]') ?? area.current;
    if (!el) return;
    let lastY: number | undefined;
    let loadedThisTouch = false;
    let touch = 0;
    let spin = 0;
    let lastWheel = -Infinity;
    const onWheel = (e: WheelEvent) => {
      if (e.timeStamp - lastWheel >= WHEEL_SPIN_GAP_MS) spin = ++gestures.current;
      lastWheel = e.timeStamp;
      if (e.deltaY > 0) onPull(spin);
    };
    const onTouchStart = (e: TouchEvent) => {
      lastY = e.touches[0]?.clientY;
      loadedThisTouch = false;
      touch = ++gestures.current;
    };
    const onTouchMove = (e: TouchEvent) => {
      const y = e.touches[0]?.clientY;
      if (y === undefined) return;
      const up = lastY !== undefined && y < lastY;
      lastY = y;
      if (up && !loadedThisTouch) loadedThisTouch = onPull(touch);
    };
    el.addEventListener('wheel', onWheel, { passive: true });
    el.addEventListener('touchstart', onTouchStart, { passive: true });
    el.addEventListener('touchmove', onTouchMove, { passive: true });
    return () => {
      el.removeEventListener('wheel', onWheel);
      el.removeEventListener('touchstart', onTouchStart);
      el.removeEventListener('touchmove', onTouchMove);
    };
  }, [area]);

  const state: RefreshFooterState = !hasMore
    ? 'noMore'
    : failed
      ? 'failed'
      : busy || loadingMore
        ? 'loading'
        : 'idle';
  return (
    <div ref={footer}>
      <RefreshFooter state={state} onTap={() => void load()} />
    </div>
  );
});

interface RowsProps<T> {
  items: T[];
  renderItem: (item: T, index: number) => ReactNode;
}

/** Rows per block: two pages of the usual size. */
const ROWS_PER_BLOCK = 20;

interface BlockProps<T> extends RowsProps<T> {
  start: number;
}

function Block<T>({ items, start, renderItem }: BlockProps<T>) {
  const rows: ReactNode[] = [];
  for (let i = start; i < Math.min(start + ROWS_PER_BLOCK, items.length); i++)
    rows.push(renderItem(items[i]!, i));
  return <div className={styles.rowBlock}>{rows}</div>;
}

/** Whether a block would draw the same rows: a page appended or a row replaced elsewhere leaves it be. */
function sameBlock<T>(a: BlockProps<T>, b: BlockProps<T>): boolean {
  if (a.start !== b.start || a.renderItem !== b.renderItem) return false;
  const end = a.start + ROWS_PER_BLOCK;
  if (Math.min(end, a.items.length) !== Math.min(end, b.items.length)) return false;
  for (let i = a.start; i < Math.min(end, a.items.length); i++) if (a.items[i] !== b.items[i]) return false;
  return true;
}

const RowBlock = memo(Block, sameBlock) as typeof Block;

/**
 * The rows in blocks: a block far off screen skips style, layout and paint as a whole, and an
 * appended page or a replaced row draws only its own block, so a frame of a long list costs
 * no more than one of a short list.
 */
function Rows<T>({ items, renderItem }: RowsProps<T>) {
  const blocks: ReactNode[] = [];
  for (let start = 0; start < items.length; start += ROWS_PER_BLOCK)
    blocks.push(<RowBlock key={start} items={items} start={start} renderItem={renderItem} />);
  return <>{blocks}</>;
}

/** The rows are drawn again only when they or their drawing change, not for the footer. */
const PagedRows = memo(Rows) as typeof Rows;

/** Pull-down reload, pull-up load more, the first-load view and the empty tip. */
export function PagedListView<T>({ list, renderItem, header, pullDown = true }: PagedListViewProps<T>) {
  const area = useRef<HTMLDivElement>(null);
  if (!list.loaded) return <LoadingWidget />;
  return (
    <div ref={area} className={styles.pagedList} data-paged-list="">
      <PullDownView disabled={!pullDown} onRefresh={list.reload} refreshing={list.refreshingFromCode}>
        {header}
        {list.items.length === 0 ? (
          <DefaultTip />
        ) : (
          <>
            <PagedRows items={list.items} renderItem={renderItem} />
            <LoadMoreFooter
              hasMore={list.hasMore}
              loadingMore={list.loadingMore}
              loadMore={list.loadMore}
              area={area}
            />
          </>
        )}
      </PullDownView>
    </div>
  );
}
