// Reading and steering the stand-in from page tests.
import { http } from 'msw';
import { api } from '@mock/lib/envelope';
import { server } from '@mock/node';
import { store } from '@mock/store';

/** The parameters of every call the stand-in received for `path`, oldest first. */
export function received(path: string): Record<string, string>[] {
  return store.received.filter((r) => r.path === path).map((r) => r.params);
}

export interface HeldReplies {
  /** Calls held now. */
  readonly waiting: number;
  /** Every call seen for the path, held or let through. */
  readonly calls: number;
  /** Lets the oldest held call go on to the stand-in. */
  release(): void;
  releaseAll(): void;
}

const holds = new Set<HeldReplies>();

/**
 * Holds the calls of one path until the test lets them go; the first `after` calls pass at
 * once. A released call is answered by the stand-in then, from the store of that moment.
 */
export function holdReplies(path: string, { after = 0 }: { after?: number } = {}): HeldReplies {
  const waiting: (() => void)[] = [];
  let calls = 0;
  server.use(
    http.all(api(path), async () => {
      calls += 1;
      if (calls > after) await new Promise<void>((resolve) => waiting.push(resolve));
      // Nothing returned: the call falls through to the stand-in's own handler.
    }),
  );
  const hold: HeldReplies = {
    get waiting() {
      return waiting.length;
    },
    get calls() {
      return calls;
    },
    release: () => waiting.shift()?.(),
    releaseAll: () => waiting.splice(0).forEach((go) => go()),
  };
  holds.add(hold);
  return hold;
}

/** Lets every held call go, so none outlives its test. */
export function releaseHeldReplies(): void {
  for (const hold of holds) hold.releaseAll();
  holds.clear();
}
