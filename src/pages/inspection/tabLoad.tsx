// The one-reply tab pages (tasks, other tasks, to-do list): a load the page starts, a
// pull-down reload and a reload started from code with the refresh header showing.
import { Toast } from 'antd-mobile';
import { useCallback, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { integer, record, type Json } from '@/core/helpers/read';
import { useLatestLoad, useMounted } from '@/core/http/hooks';
import { request } from '@/core/http/request';
import { LoginController } from '@/core/session';
import { PullDownView } from '@/widgets/PullDownView';
import styles from './tabLoad.module.css';

/** The frame's badge of pending tasks from a reply's `totalNum`; a reply without one leaves it. */
export function setBadgeFrom(data: Json): void {
  const totalNum = integer(data.totalNum);
  if (totalNum !== undefined) LoginController.taskNum = totalNum;
}

export interface TabLoadOptions {
  path: string;
  /** Runs for the newest reply's data even after the page closed: the frame's badge. */
  onData?: (data: Json) => void;
  /** Shows a failure as a toast in the screen centre too. */
  toastFailure?: boolean;
}

export interface TabLoad {
  /** True until the first reply, and again while a login reloads. */
  loading: boolean;
  /** The data of the last successful reply, kept through failures. */
  data: Json | undefined;
  refreshingFromCode: boolean;
  /**
   * Loads; resolves with whether it succeeded (never rejects). A reply that a newer load
   * superseded is dropped, and that load resolves with true: the newer one's outcome counts.
   */
  fetch: () => Promise<boolean>;
  /** Shows the loading view again, then loads. */
  reloadFromScratch: () => void;
  /** A pull-to-refresh started from code: the header shows while it runs. */
  refresh: () => Promise<void>;
}

export function useTabLoad(options: TabLoadOptions): TabLoad {
  const latest = useRef(options);
  useLayoutEffect(() => {
    latest.current = options;
  });
  const mounted = useMounted();
  // The badge takes the newest reply even after the page closed.
  const newest = useLatestLoad();
  const [loading, setLoading] = useState(true);
  const [data, setData] = useState<Json>();
  const [refreshingFromCode, setRefreshing] = useState(false);

  const fetch = useCallback(async () => {
    const reply = await newest.run(request.get(latest.current.path), { afterClose: true });
    if (!reply) return true;
    if (reply.ok) latest.current.onData?.(record(reply.data));
    if (!mounted.current) return reply.ok;
    if (reply.ok) setData(record(reply.data));
    else if (latest.current.toastFailure) Toast.show({ content: reply.message, position: 'center' });
    setLoading(false);
    return reply.ok;
  }, [newest, mounted]);

  const reloadFromScratch = useCallback(() => {
    setLoading(true);
    void fetch();
  }, [fetch]);

  const refresh = useCallback(async () => {
    setRefreshing(true);
    await fetch();
    if (mounted.current) setRefreshing(false);
  }, [fetch, mounted]);

  return { loading, data, refreshingFromCode, fetch, reloadFromScratch, refresh };
}

/** A pull-down-only list: the shared refresh header, no footer. */
export function RefreshableView({ load, children }: { load: TabLoad; children: ReactNode }) {
  return (
    <div className={styles.scroll}>
      <PullDownView
        onRefresh={load.fetch}
        refreshing={load.refreshingFromCode}
        contentClassName={styles.content}
      >
        {children}
      </PullDownView>
    </div>
  );
}
