// Waiting for answers: what a test waits for before it checks that something did not happen.
import { act } from '@testing-library/react';
import { setImmediate } from 'node:timers';
import type { Mock } from 'vitest';

/**
 * Lets everything already set off run: the promise reactions queued now and those they queue
 * in turn all run before the next turn of the event loop. Not faked by fake timers.
 */
export function drain(): Promise<void> {
  return new Promise((resolve) => setImmediate(resolve));
}

/**
 * Waits inside `act` until `done()` holds, checking again whenever `change()` resolves, then
 * lets what the answers set off run and React draw it.
 */
export async function actUntil(done: () => boolean, change: () => Promise<void>): Promise<void> {
  await act(async () => {
    while (!done()) await change();
    await drain();
  });
}

/**
 * Waits until every call made so far to these fakes (`vi.fn`s answering with promises) has
 * answered, and what the answers set off has run inside `act`.
 */
export async function callsAnswered(...fakes: Mock[]): Promise<void> {
  const answers = fakes.flatMap((fake) => fake.mock.results.map((result) => result.value as unknown));
  await act(async () => {
    await Promise.allSettled(answers);
    await drain();
  });
}

/**
 * `adapter` with every call it answers with a promise noted; `answered()` waits until every
 * call made so far has answered and what the answers set off has run inside `act`. Methods are
 * looked up at each call, so a test may still replace one on `adapter` itself.
 */
export function watchAnswers<T extends object>(adapter: T): { adapter: T; answered: () => Promise<void> } {
  const pending: Promise<unknown>[] = [];
  const watched = new Proxy(adapter, {
    get(target, key) {
      const value: unknown = Reflect.get(target, key);
      if (typeof value !== 'function') return value;
      return (...args: unknown[]) => {
        const result: unknown = value.apply(target, args);
        if (result instanceof Promise) pending.push(result);
        return result;
      };
    },
  });
  const answered = async () => {
    await act(async () => {
      // An answer may lead to a further call to the same adapter.
      let seen = 0;
      do {
        const now = pending.length;
        await Promise.allSettled(pending.slice(seen, now));
        await drain();
        seen = now;
      } while (seen < pending.length);
    });
  };
  return { adapter: watched, answered };
}
