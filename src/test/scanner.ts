// A barcode scanner that answers with the outcomes given, one a scan, set through the registry.
import { setPlatform } from '@/platform/registry';
import type { ScanOutcome } from '@/platform/scanner';
import { watchAnswers } from './answers';

/**
 * A scanner that reads `text` (a JSON value is written out first) or ends as `outcome` says;
 * `answered()` waits until every scan asked for so far has answered and what the page did
 * with it has run.
 */
export function installScanner(...outcomes: (ScanOutcome | { json: unknown })[]) {
  let scans = 0;
  const watched = watchAnswers({
    async scan(): Promise<ScanOutcome> {
      scans += 1;
      const next = outcomes.shift() ?? { kind: 'none' };
      return 'json' in next ? { kind: 'code', text: JSON.stringify(next.json) } : next;
    },
  });
  setPlatform({ scanner: watched.adapter });
  return {
    get scans() {
      return scans;
    },
    answered: watched.answered,
  };
}
