import type { LatestLoad } from '@/core/http/hooks';
import type { Navigator } from '@/core/navigation';
import type { SSearchDelegate } from './SSearchDelegate';

/** A keyword search the home page creates once and keeps while it lives. */
export interface SearchHandle {
  show(navigator: Navigator): void;
}

/**
 * The search and its pages load at the first search; the delegate is made once and kept.
 * `searches` is its owner's: only the newest search's reply counts, while the owner lives.
 */
export function createSearch(searches: LatestLoad): SearchHandle {
  let delegate: Promise<SSearchDelegate> | undefined;
  return {
    show(navigator) {
      if (!delegate) {
        delegate = import('./SSearchDelegate').then((m) => new m.SSearchDelegate(searches));
        // A delegate whose code failed to load is made again at the next search.
        delegate.catch(() => (delegate = undefined));
      }
      void Promise.all([delegate, import('./SearchPage')]).then(
        ([d, m]) => m.MshowSearch(navigator, d),
        (error: unknown) => console.log(String(error)),
      );
    },
  };
}
