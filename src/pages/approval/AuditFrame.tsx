// The frame every approval page shares: the title bar, the busy overlay "提交中", the loading
// and error views with "重试", and what follows a decision (AuditDoneEvent, then closing).
import { useCallback, useEffect, useEffectEvent, useState, type ReactNode } from 'react';
import { Constants } from '@/core/constants';
import { AuditDoneEvent } from '@/core/events';
import { drawReply, useLatestLoad, useSubmit } from '@/core/http/hooks';
import type { Reply } from '@/core/http/request';
import { usePage } from '@/core/navigation';
import { FormPage } from '@/widgets/FormPage';
import { LoadingWidget, SAErrorWidget } from '@/widgets/states';

export interface AuditLoad<T> {
  /** The load has answered, with data or with a failure. */
  loaded: boolean;
  /** The load failed, or its reply could not be read. */
  error: boolean;
  /** The reply as read; undefined until a load succeeded. */
  value: T | undefined;
  /** "重试": the loading view again, then the load again. */
  retry(): void;
}

interface LoadState<T> {
  loaded: boolean;
  error: boolean;
  value: T | undefined;
}

/**
 * Loads when the page opens and again only on `retry`. `read` turns the reply's data into what
 * the page shows; undefined means it cannot be read, which shows the error view like a failed
 * load. A reply that arrives after the page closed, or that a retry superseded, is dropped.
 */
export function useAuditLoad<T>(
  fetch: () => Promise<Reply>,
  read: (data: unknown) => T | undefined,
): AuditLoad<T> {
  const latest = useLatestLoad();
  // One state, so that the flags and the record change in one redraw.
  const [state, setState] = useState<LoadState<T>>({ loaded: false, error: false, value: undefined });

  const load = () =>
    latest.run(fetch()).then((reply) => {
      if (!reply) return;
      let value: T | undefined;
      if (reply.ok) {
        try {
          value = read(reply.data);
        } catch (error) {
          console.log(`unreadable reply: ${String(error)}`);
        }
      }
      drawReply(() =>
        setState(
          value === undefined
            ? { loaded: true, error: true, value: undefined }
            : { loaded: true, error: false, value },
        ),
      );
    });

  const firstLoad = useEffectEvent(() => void load());
  useEffect(() => firstLoad(), []);

  const retry = () => {
    setState((s) => ({ ...s, loaded: false, error: false }));
    void load();
  };

  return { ...state, retry };
}

export interface AuditDecision {
  /** A decision is being posted, or has succeeded and the page is about to close. */
  busy: boolean;
  /**
   * Posts a decision, once however often it is called. On success AuditDoneEvent fires (also
   * when the page was closed meanwhile) and the page closes, after `closeDelay` milliseconds
   * when given; the overlay stays until then. On failure the overlay goes and the page stays as
   * it was: the request layer has shown the message.
   */
  decide(send: () => Promise<Reply>, options?: { closeDelay?: number }): void;
}

export function useAuditDecision(): AuditDecision {
  const page = usePage();
  // Nothing is decided twice: a success keeps it closed while the page closes.
  const { busy, done, submit } = useSubmit({ once: true });
  const decide = useCallback<AuditDecision['decide']>(
    (send, { closeDelay = 0 } = {}) => {
      const post = () =>
        send().then((reply) => {
          // The to-do list reloads also when the page was closed meanwhile.
          if (reply.ok) Constants.eventBus.fire(new AuditDoneEvent());
          return reply;
        });
      void submit(post, () => {
        // pop() does nothing once the page has left the top, so a late close never closes the
        // page beneath.
        if (closeDelay > 0) setTimeout(() => page.pop(), closeDelay);
        else page.pop();
      });
    },
    [page, submit],
  );
  return { busy: busy || done, decide };
}

export interface AuditFrameProps<T> {
  title: string;
  /** While set the overlay "提交中" covers the page. */
  busy: boolean;
  load: AuditLoad<T>;
  /** The page's content, drawn once the load has succeeded. */
  children: (value: T) => ReactNode;
}

/** An approval page: its title bar, the overlay, and the loading, error or content view. */
export function AuditFrame<T>({ title, busy, load, children }: AuditFrameProps<T>) {
  let body: ReactNode;
  if (!load.loaded) body = <LoadingWidget />;
  else if (load.error || load.value === undefined) body = <SAErrorWidget onRetry={load.retry} />;
  else body = children(load.value);
  return (
    <FormPage title={title} centerTitle={false} busy={busy} busyText="提交中">
      {body}
    </FormPage>
  );
}
