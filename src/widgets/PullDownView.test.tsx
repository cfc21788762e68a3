import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { allowPulls, pullDown } from '@/test/gestures';
import { PullDownView, type ReloadOutcome } from './PullDownView';

interface Settle {
  resolve: (outcome: ReloadOutcome) => void;
  reject: (error: Error) => void;
}

/** A reload the test settles by hand; `settle()` settles the last one asked for. */
function heldReload() {
  let settle!: Settle;
  const reload = vi.fn(
    () =>
      new Promise<ReloadOutcome>((resolve, reject) => {
        settle = { resolve, reject };
      }),
  );
  return { reload, settle: () => settle };
}

describe('pull-down view: the header follows the reload', () => {
  it.each([
    { reload: 'succeeds', end: (s) => s.resolve(true), header: '刷新完成' },
    { reload: 'replies ok', end: (s) => s.resolve({ ok: true }), header: '刷新完成' },
    { reload: 'fails', end: (s) => s.resolve(false), header: '刷新失败' },
    { reload: 'is refused', end: (s) => s.resolve({ ok: false }), header: '刷新失败' },
    { reload: 'rejects', end: (s) => s.reject(new Error('网络连接超时')), header: '刷新失败' },
  ] satisfies { reload: string; end: (s: Settle) => void; header: string }[])(
    'says "刷新中..." while it runs and "$header" when it $reload',
    async ({ end, header }) => {
      allowPulls();
      const held = heldReload();
      render(
        <PullDownView onRefresh={held.reload}>
          <div>青石服务区</div>
        </PullDownView>,
      );
      expect(screen.getByText('下拉刷新')).toBeInTheDocument();
      await pullDown(screen.getByText('青石服务区'));
      // The release starts the reload as it is dispatched.
      expect(held.reload).toHaveBeenCalledTimes(1);
      expect(await screen.findByText('刷新中...')).toBeInTheDocument();
      // A rejection ends the pull as failed and goes no further (the test run fails on an unhandled one).
      await act(async () => end(held.settle()));
      expect(await screen.findByText(header)).toBeInTheDocument();
      expect(await screen.findByText('下拉刷新', {}, { timeout: 5000 })).toBeInTheDocument();
    },
  );

  it('judges every pull by its own reload: a success after a failure says "刷新完成"', async () => {
    allowPulls();
    const held = heldReload();
    render(
      <PullDownView onRefresh={held.reload}>
        <div>青石服务区</div>
      </PullDownView>,
    );
    await pullDown(screen.getByText('青石服务区'));
    await screen.findByText('刷新中...');
    await act(async () => held.settle().resolve(false));
    await screen.findByText('刷新失败');
    await screen.findByText('下拉刷新', {}, { timeout: 5000 });
    await pullDown(screen.getByText('青石服务区'));
    await screen.findByText('刷新中...');
    await act(async () => held.settle().resolve(true));
    expect(await screen.findByText('刷新完成')).toBeInTheDocument();
  });

  it('shows "刷新中..." above the content while a reload started from code runs', () => {
    const { rerender } = render(
      <PullDownView onRefresh={() => Promise.resolve(true)} refreshing>
        <div>青石服务区</div>
      </PullDownView>,
    );
    expect(screen.getByText('刷新中...')).toBeInTheDocument();
    rerender(
      <PullDownView onRefresh={() => Promise.resolve(true)}>
        <div>青石服务区</div>
      </PullDownView>,
    );
    expect(screen.queryByText('刷新中...')).toBeNull();
  });
});
