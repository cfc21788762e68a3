import { InfiniteScroll, PullToRefresh } from 'antd-mobile';
import { useCallback, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { PageInfo } from '@/core/session/PageInfo';
import { DefaultTip, LoadingWidget, RefreshFooter, RefreshHeader, type RefreshHeaderState } from './states';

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
  /** Reloads page 1; resolves when its reply arrived (never rejects). */
  reload: () => Promise<void>;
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
      if (!reply) return;
      apply(1, reply);
      setItemsState(reply.list);
      setReloadFailed(false);
    } catch {
      setReloadFailed(true);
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

export interface PagedListViewProps<T> {
  list: PagedList<T>;
  renderItem: (item: T, index: number) => ReactNode;
  /** Shown above the rows, inside the pull area. */
  header?: ReactNode;
}

/** Pull-down reload, pull-up load more, the first-load view and the empty tip. */
export function PagedListView<T>({ list, renderItem, header }: PagedListViewProps<T>) {
  if (!list.loaded) return <LoadingWidget />;
  const headerState = (status: RefreshHeaderState): RefreshHeaderState =>
    status === 'complete' && list.reloadFailed ? 'failed' : status;
  return (
    <PullToRefresh
      onRefresh={list.reload}
      completeDelay={600}
      renderText={(status) => <RefreshHeader state={headerState(status)} />}
    >
      {list.refreshingFromCode && <RefreshHeader state="refreshing" />}
      {header}
      {list.items.length === 0 ? (
        <DefaultTip />
      ) : (
        <>
          {list.items.map((item, i) => renderItem(item, i))}
          <InfiniteScroll loadMore={list.loadMore} hasMore={list.hasMore}>
            {(hasMore, failed, retry) => (
              <RefreshFooter
                state={failed ? 'failed' : !hasMore ? 'noMore' : list.loadingMore ? 'loading' : 'idle'}
                onRetry={retry}
              />
            )}
          </InfiniteScroll>
        </>
      )}
    </PullToRefresh>
  );
}
