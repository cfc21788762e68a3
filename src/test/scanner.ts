// A barcode scanner that answers with the outcomes given, one a scan, set through the registry.
import { setPlatform } from '@/platform/registry';
import type { ScanOutcome } from '@/platform/scanner';

/** A scanner that reads `text` (a JSON value is written out first) or ends as `outcome` says. */
export function installScanner(...outcomes: (ScanOutcome | { json: unknown })[]) {
  const calls = { scans: 0 };
  setPlatform({
    scanner: {
      async scan() {
        calls.scans += 1;
        const next = outcomes.shift() ?? { kind: 'none' };
        return 'json' in next ? { kind: 'code', text: JSON.stringify(next.json) } : next;
      },
    },
  });
  return calls;
}
