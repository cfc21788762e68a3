import { Suspense, useEffect, useLayoutEffect, useRef, useSyncExternalStore } from 'react';
import { ErrorPage, FailedPage, Guarded } from '@/core/errors/ErrorPage';
import type { Navigator } from './Navigator';
import { NavigatorContext, PageContext } from './PageContext';
import styles from './NavigatorHost.module.css';

/**
 * Renders the stack: every page stays mounted, only the top one is seen. A closed page is
 * first emptied inside its own error boundary and only then removed, so an error thrown while
 * it is taken down lands in that boundary instead of emptying the client.
 */
export function NavigatorHost({ navigator }: { navigator: Navigator }) {
  const frames = useSyncExternalStore(navigator.subscribe, navigator.getFrames);
  // Runs after the closed pages' own effect cleanups, which React runs first; the sweep waits
  // one more turn so a boundary that caught an error there reports it before it goes.
  useEffect(() => {
    if (frames.some((f) => f.closing)) queueMicrotask(navigator.sweep);
  }, [frames, navigator]);
  const stack = useRef<HTMLDivElement>(null);
  // A control still focused on a page that a change covers or closes lets go of the focus at
  // once, before React draws the change. The browser would take the focus away itself, but in
  // a task of its own after the next frame, with a style pass of the whole document; a blur
  // after the new page is in the document would pay that pass in the middle of the tap.
  useLayoutEffect(
    () =>
      navigator.subscribe(() => {
        const focused = document.activeElement;
        if (!(focused instanceof HTMLElement) || !stack.current?.contains(focused)) return;
        const page = focused.closest<HTMLElement>('[data-page-id]')?.dataset.pageId;
        if (page !== undefined && page !== String(navigator.top?.id)) focused.blur();
      }),
    [navigator],
  );
  const live = frames.filter((f) => !f.closing).length;
  return (
    <NavigatorContext value={navigator}>
      <Guarded fallback={<ErrorPage />}>
        <div ref={stack} className={styles.stack}>
          {frames.map(({ entry, closing }, i) => {
            const top = !closing && i === live - 1;
            return (
              <div
                key={entry.id}
                className={top ? styles.page : `${styles.page} ${styles.covered}`}
                aria-hidden={!top}
                inert={!top}
                data-page-id={entry.id}
                data-top={top}
                data-closing={closing || undefined}
              >
                <PageContext value={entry.handle}>
                  <Guarded fallback={<FailedPage onBack={i > 0 ? () => entry.handle.pop() : undefined} />}>
                    {/* Pages of each subsystem load with their own chunk. */}
                    <Suspense fallback={null}>{closing ? null : entry.element}</Suspense>
                  </Guarded>
                </PageContext>
              </div>
            );
          })}
        </div>
      </Guarded>
    </NavigatorContext>
  );
}
