import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import { flushSync } from 'react-dom';
import type { Reply } from './request';

/** True while the component is mounted; a page's components unmount when it closes. */
export function useMounted(): RefObject<boolean> {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}

/**
 * Sets the state a reply brings and draws it at once, in the task the reply arrived in. Left to
 * React, an update from outside an event waits for a task of its own, and the frame that comes
 * in between shows the page without its data.
 */
export function drawReply(update: () => void): void {
  flushSync(update);
}

export interface LatestLoadOptions {
  /**
   * The newest reply counts after the page closed too (a newer load still drops it): for what
   * outlives the page, such as the frame's badge.
   */
  afterClose?: boolean;
}

export interface LatestLoad {
  /**
   * Resolves with the outcome, or with null once a newer load started or (unless `afterClose`)
   * the page closed.
   */
  run<T>(pending: Promise<T>, options?: LatestLoadOptions): Promise<T | null>;
  /** Drops every load under way (a tab or filter changed and nothing is loaded yet). */
  drop(): void;
}

/** Only the newest load of one thing counts: reloads, tab and filter changes, searches. */
export function useLatestLoad(): LatestLoad {
  const mounted = useMounted();
  const serial = useRef(0);
  const [latest] = useState<LatestLoad>(() => ({
    run: async (pending, options) => {
      const mine = ++serial.current;
      const outcome = await pending;
      return (mounted.current || options?.afterClose === true) && mine === serial.current ? outcome : null;
    },
    drop: () => {
      serial.current += 1;
    },
  }));
  return latest;
}

export interface SubmitOptions {
  /**
   * A successful submit closes it for good: later calls send nothing, also after the page has
   * told the user (a decision, a request that must never go twice). A failure opens it again.
   */
  once?: boolean;
}

export interface Submit {
  /** True while a submit runs: the page shows its busy overlay and disables its button. */
  busy: boolean;
  /** With `once`: a submit has succeeded, and nothing is sent again. */
  done: boolean;
  /**
   * Sends once however often it is called while a submit runs (with `once`, also after it
   * succeeded). `onSuccess` and `onFailure` run only while the page is still open.
   */
  submit(
    send: () => Promise<Reply>,
    onSuccess?: (data: unknown) => void,
    onFailure?: (message: string) => void,
  ): Promise<void>;
  /**
   * Whether a call now would send nothing: a submit runs (state updates land later than a
   * second tap) or, with `once`, one has succeeded.
   */
  running(): boolean;
}

export function useSubmit({ once = false }: SubmitOptions = {}): Submit {
  const mounted = useMounted();
  const running = useRef(false);
  // One state, so that the overlay goes and `done` comes in the same redraw.
  const [phase, setPhase] = useState<'idle' | 'busy' | 'done'>('idle');
  const submit = useCallback<Submit['submit']>(
    async (send, onSuccess, onFailure) => {
      if (running.current) return;
      running.current = true;
      setPhase('busy');
      let reply: Reply | undefined;
      try {
        reply = await send();
      } finally {
        const closed = once && reply?.ok === true;
        running.current = closed;
        if (mounted.current) setPhase(closed ? 'done' : 'idle');
      }
      if (!mounted.current) return;
      if (reply.ok) onSuccess?.(reply.data);
      else onFailure?.(reply.message);
    },
    [mounted, once],
  );
  const isRunning = useCallback(() => running.current, []);
  return { busy: phase === 'busy', done: phase === 'done', submit, running: isRunning };
}
