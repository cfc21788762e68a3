import { act, renderHook } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { holdReplies, received } from '@/test/server';
import { useLatestLoad, useSubmit } from './hooks';
import { request, type Reply } from './request';

/** A promise the test settles by hand. */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

describe('the promise form of a request', () => {
  it('resolves with the data, or with the shown message; it never rejects', async () => {
    const version = await request.get('update/latestVersionInfo', { os: 1 });
    expect(version).toMatchObject({ ok: true, data: { versionName: expect.any(String) } });
    // Without a token the stand-in refuses: a failure, not a rejection.
    expect(await request.post('user/resetPassword', { userId: 'u', newPswd: 'abc12345' })).toEqual({
      ok: false,
      message: '登录已失效，请重新登录',
    });
    expect(received('user/resetPassword')).toEqual([{ userId: 'u', newPswd: 'abc12345' }]);
  });
});

describe('only the latest load counts', () => {
  it('drops a reply that a newer load superseded, in whichever order they arrive', async () => {
    const { result } = renderHook(() => useLatestLoad());
    const first = deferred<string>();
    const second = deferred<string>();
    const a = result.current.run(first.promise);
    const b = result.current.run(second.promise);
    second.resolve('new');
    first.resolve('old');
    expect(await a).toBeNull();
    expect(await b).toBe('new');
  });

  it('drops what is under way when told to, and everything once the page closed', async () => {
    const { result, unmount } = renderHook(() => useLatestLoad());
    const dropped = deferred<string>();
    const pending = result.current.run(dropped.promise);
    result.current.drop();
    dropped.resolve('x');
    expect(await pending).toBeNull();

    const late = deferred<string>();
    const afterClose = result.current.run(late.promise);
    unmount();
    late.resolve('late');
    expect(await afterClose).toBeNull();
  });

  it('keeps the newest reply after the page closed when asked to, and still drops a superseded one', async () => {
    const { result, unmount } = renderHook(() => useLatestLoad());
    const older = deferred<string>();
    const newer = deferred<string>();
    const a = result.current.run(older.promise, { afterClose: true });
    const b = result.current.run(newer.promise, { afterClose: true });
    unmount();
    newer.resolve('new');
    older.resolve('old');
    expect(await a).toBeNull();
    expect(await b).toBe('new');
  });

  it('holds a real request until the test lets it go', async () => {
    const hold = holdReplies('update/latestVersionInfo');
    const { result } = renderHook(() => useLatestLoad());
    const older = result.current.run(request.get('update/latestVersionInfo', { os: 1 }));
    const newer = result.current.run(request.get('update/latestVersionInfo', { os: 2 }));
    await vi.waitFor(() => expect(hold.waiting).toBe(2));
    hold.releaseAll();
    expect(await older).toBeNull();
    expect(await newer).toMatchObject({ ok: true });
  });
});

describe('a submit', () => {
  it('sends once for a double tap, shows busy meanwhile, and calls back with the outcome', async () => {
    const { result } = renderHook(() => useSubmit());
    const reply = deferred<Reply>();
    const send = vi.fn(() => reply.promise);
    const onSuccess = vi.fn();
    let first!: Promise<void>;
    act(() => {
      first = result.current.submit(send, onSuccess);
      void result.current.submit(send, onSuccess);
    });
    expect(send).toHaveBeenCalledTimes(1);
    expect(result.current.busy).toBe(true);
    expect(result.current.running()).toBe(true);
    await act(async () => {
      reply.resolve({ ok: true, data: 'saved' });
      await first;
    });
    expect(onSuccess).toHaveBeenCalledWith('saved');
    expect(result.current.busy).toBe(false);

    // Once it ended, the next tap sends again; a failure reaches its callback only.
    const onFailure = vi.fn();
    await act(() =>
      result.current.submit(async () => ({ ok: false, message: '失败' }), onSuccess, onFailure),
    );
    expect(onFailure).toHaveBeenCalledWith('失败');
    expect(onSuccess).toHaveBeenCalledTimes(1);
  });

  it.each([
    { once: false, first: { ok: true, data: 1 }, again: true, done: false },
    { once: false, first: { ok: false, message: '失败' }, again: true, done: false },
    { once: true, first: { ok: true, data: 1 }, again: false, done: true },
    { once: true, first: { ok: false, message: '失败' }, again: true, done: false },
  ] satisfies { once: boolean; first: Reply; again: boolean; done: boolean }[])(
    'with once $once, after a reply ok $first.ok: sends again $again',
    async ({ once, first, again, done }) => {
      const { result } = renderHook(() => useSubmit({ once }));
      const send = vi.fn(async (): Promise<Reply> => first);
      await act(() => result.current.submit(send));
      expect(result.current.busy).toBe(false);
      expect(result.current.done).toBe(done);
      expect(result.current.running()).toBe(!again);
      const onSuccess = vi.fn();
      await act(() => result.current.submit(send, onSuccess));
      expect(send).toHaveBeenCalledTimes(again ? 2 : 1);
      expect(onSuccess).toHaveBeenCalledTimes(again && first.ok ? 1 : 0);
    },
  );

  it('does nothing once the page closed', async () => {
    const { result, unmount } = renderHook(() => useSubmit());
    const reply = deferred<Reply>();
    const onSuccess = vi.fn();
    let pending!: Promise<void>;
    act(() => {
      pending = result.current.submit(() => reply.promise, onSuccess);
    });
    unmount();
    reply.resolve({ ok: true, data: 1 });
    await pending;
    expect(onSuccess).not.toHaveBeenCalled();
    expect(result.current.running()).toBe(false);
  });
});
