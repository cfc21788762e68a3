import { PullToRefresh, SpinLoading } from 'antd-mobile';
import { CheckOutline, CloseCircleOutline, DownOutline, RedoOutline } from 'antd-mobile-icons';
import { useState, type ReactNode } from 'react';
import styles from './states.module.css';

type HeaderState = 'pulling' | 'canRelease' | 'refreshing' | 'complete' | 'failed';

const headerContent: Record<HeaderState, [ReactNode, string]> = {
  pulling: [<DownOutline key="i" />, '下拉刷新'],
  canRelease: [<RedoOutline key="i" />, '松开刷新'],
  refreshing: [<SpinLoading key="i" style={{ '--size': '18px' }} />, '刷新中...'],
  complete: [<CheckOutline key="i" />, '刷新完成'],
  failed: [<CloseCircleOutline key="i" />, '刷新失败'],
};

function RefreshHeader({ state }: { state: HeaderState }) {
  const [icon, text] = headerContent[state];
  return (
    <div className={styles.refresh} role="status">
      {icon}
      <span>{text}</span>
    </div>
  );
}

/** What a reload tells: whether it succeeded, or the reply it got (the request layer's `Reply`). */
export type ReloadOutcome = boolean | { ok: boolean };

export interface PullDownViewProps {
  /** The pull's reload; the header says "刷新失败" when it fails or rejects, "刷新完成" otherwise. */
  onRefresh: () => Promise<ReloadOutcome>;
  /** A reload started from code runs: "刷新中..." shows above the content meanwhile. */
  refreshing?: boolean;
  /** No pull-down (the view still draws its content). */
  disabled?: boolean;
  /** A box of the content's own, holding the header of a reload started from code too. */
  contentClassName?: string;
  children: ReactNode;
}

/** A list or page that reloads on a pull-down, with the shared header from "下拉刷新" to "刷新失败". */
export function PullDownView({
  onRefresh,
  refreshing = false,
  disabled = false,
  contentClassName,
  children,
}: PullDownViewProps) {
  const [failed, setFailed] = useState(false);

  // Never rejects: antd-mobile would pass a rejection on as an unhandled one.
  const pull = async () => {
    let ok: boolean;
    try {
      const outcome = await onRefresh();
      ok = typeof outcome === 'boolean' ? outcome : outcome.ok;
    } catch {
      ok = false;
    }
    setFailed(!ok);
  };

  const content = (
    <>
      {refreshing && <RefreshHeader state="refreshing" />}
      {children}
    </>
  );
  return (
    <PullToRefresh
      disabled={disabled}
      onRefresh={pull}
      completeDelay={600}
      renderText={(status) => <RefreshHeader state={status === 'complete' && failed ? 'failed' : status} />}
    >
      {contentClassName === undefined ? content : <div className={contentClassName}>{content}</div>}
    </PullToRefresh>
  );
}
