import { Suspense, useSyncExternalStore } from 'react';
import { Guarded } from '@/core/errors/ErrorPage';
import type { Navigator } from './Navigator';
import { NavigatorContext, PageContext } from './PageContext';
import styles from './NavigatorHost.module.css';

/** Renders the stack: every page stays mounted, only the top one is seen. */
export function NavigatorHost({ navigator }: { navigator: Navigator }) {
  const entries = useSyncExternalStore(navigator.subscribe, navigator.getEntries);
  return (
    <NavigatorContext value={navigator}>
      <div className={styles.stack}>
        {entries.map((entry, i) => {
          const top = i === entries.length - 1;
          return (
            <div
              key={entry.id}
              className={top ? styles.page : `${styles.page} ${styles.covered}`}
              aria-hidden={!top}
              inert={!top}
              data-page-id={entry.id}
              data-top={top}
            >
              <PageContext value={entry.handle}>
                <Guarded>
                  {/* Pages of each subsystem load with their own chunk. */}
                  <Suspense fallback={null}>{entry.element}</Suspense>
                </Guarded>
              </PageContext>
            </div>
          );
        })}
      </div>
    </NavigatorContext>
  );
}
