// Reading and steering the stand-in from page tests.
import { act } from '@testing-library/react';
import { http } from 'msw';
import { api } from '@mock/lib/envelope';
import { server } from '@mock/node';
import { store } from '@mock/store';
import { actUntil, drain } from './answers';

/** The parameters of every call the stand-in received for `path`, oldest first. */
export function received(path: string): Record<string, string>[] {
  return store.received.filter((r) => r.path === path).map((r) => r.params);
}

// Every call the stand-in has been asked and not yet answered, by its request id, and how many
// it has been asked in all. A call counts as answered once the stand-in has handed its reply
// over; the caller has it after a few promise reactions, which `drain` lets run.
const open = new Set<string>();
const held = new Set<string>();
let asked = 0;
const wake: (() => void)[] = [];
const changed = () => wake.splice(0).forEach((go) => go());
const nextChange = () => new Promise<void>((resolve) => wake.push(resolve));

const answered = ({ requestId }: { requestId: string }) => {
  open.delete(requestId);
  changed();
};
server.events.on('request:start', ({ request, requestId }) => {
  open.add(requestId);
  asked += 1;
  // A call its caller gave up on is over for the caller, whatever the stand-in does then.
  request.signal.addEventListener('abort', () => answered({ requestId }), { once: true });
  changed();
});
server.events.on('request:end', answered);
server.events.on('unhandledException', answered);

/** True when every call asked so far has been answered, but for those held. */
const quiet = () => [...open].every((id) => held.has(id));

/**
 * Waits until the stand-in has answered every call made so far, but for those held, and what
 * the replies set off has run inside `act`, calls it made in turn included. A check that
 * something did not happen waits for this after the tap or the reply that could have caused it.
 */
export async function settled(): Promise<void> {
  for (;;) {
    const before = asked;
    let waited = false;
    await act(async () => {
      while (!quiet()) {
        waited = true;
        await nextChange();
      }
      await drain();
    });
    // A call sent by an effect React ran at the end of `act` reaches the stand-in only after a
    // few promise reactions: let them run before deciding that nothing more is out.
    await drain();
    if (!waited && asked === before && quiet()) return;
  }
}

export interface HeldReplies {
  /** Calls held now. */
  readonly waiting: number;
  /** Every call seen for the path, held or let through. */
  readonly calls: number;
  /** Lets the oldest held call go on to the stand-in. */
  release(): void;
  releaseAll(): void;
  /**
   * Waits until every call let through so far (released, or among the first `after`) has been
   * answered, and what its reply set off has run inside `act`.
   */
  answered(): Promise<void>;
}

const holds = new Set<HeldReplies>();

/**
 * Holds the calls of one path until the test lets them go; the first `after` calls pass at
 * once. A released call is answered by the stand-in then, from the store of that moment.
 */
export function holdReplies(path: string, { after = 0 }: { after?: number } = {}): HeldReplies {
  const waiting: { id: string; go: () => void }[] = [];
  const letGo: string[] = [];
  let calls = 0;
  server.use(
    http.all(api(path), async ({ requestId }) => {
      calls += 1;
      if (calls > after) {
        held.add(requestId);
        changed();
        await new Promise<void>((resolve) => waiting.push({ id: requestId, go: resolve }));
      }
      letGo.push(requestId);
      // Nothing returned: the call falls through to the stand-in's own handler.
    }),
  );
  const release = (call: { id: string; go: () => void } | undefined) => {
    if (!call) return;
    held.delete(call.id);
    call.go();
  };
  const hold: HeldReplies = {
    get waiting() {
      return waiting.length;
    },
    get calls() {
      return calls;
    },
    release: () => release(waiting.shift()),
    releaseAll: () => waiting.splice(0).forEach(release),
    answered: () => {
      // A released call is noted in `letGo` once its handler has run on.
      const goneOn = calls - waiting.length;
      return actUntil(() => letGo.length >= goneOn && letGo.every((id) => !open.has(id)), nextChange);
    },
  };
  holds.add(hold);
  return hold;
}

/**
 * Lets every held call go, so none outlives its test, and forgets the calls still out: a call
 * a test left unanswered must not keep the next test's `settled()` waiting.
 */
export function releaseHeldReplies(): void {
  for (const hold of holds) hold.releaseAll();
  holds.clear();
  open.clear();
  held.clear();
}
