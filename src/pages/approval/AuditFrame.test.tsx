import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Constants } from '@/core/constants';
import { AuditDoneEvent } from '@/core/events';
import type { Reply } from '@/core/http/request';
import { appNavigator } from '@/core/navigation';
import { mountPage } from '@/test/pages';
import { AuditFrame, useAuditDecision, useAuditLoad } from './AuditFrame';

/** Replies the test answers by hand, oldest first. */
function replies() {
  const waiting: ((reply: Reply) => void)[] = [];
  const next = () => new Promise<Reply>((resolve) => waiting.push(resolve));
  const answer = async (reply: Reply) => {
    // Under fake timers a call already waiting is answered without `waitFor`, whose timers stop.
    if (waiting.length === 0) await waitFor(() => expect(waiting.length).toBeGreaterThan(0));
    await act(async () => waiting.shift()!(reply));
  };
  return { next, answer, count: () => waiting.length };
}

const ok = (data: unknown): Reply => ({ ok: true, data });
const failed: Reply = { ok: false, message: '服务器繁忙' };

/** A page on the frame: its content is the loaded text, a tap on it decides. */
function Harness({
  fetch,
  send,
  closeDelay,
}: {
  fetch: () => Promise<Reply>;
  send: () => Promise<Reply>;
  closeDelay?: number;
}) {
  const load = useAuditLoad(fetch, (data) => (typeof data === 'string' ? data : undefined));
  const decision = useAuditDecision();
  return (
    <AuditFrame title="测试审核" busy={decision.busy} load={load}>
      {(text) => (
        <button type="button" onClick={() => decision.decide(send, { closeDelay })}>
          {text}
        </button>
      )}
    </AuditFrame>
  );
}

function open(closeDelay?: number) {
  const loads = replies();
  const posts = replies();
  const done = vi.fn();
  Constants.eventBus.on(AuditDoneEvent, done);
  mountPage(<Harness fetch={loads.next} send={posts.next} closeDelay={closeDelay} />, {
    over: <div>opener</div>,
  });
  return { loads, posts, done };
}

const overlay = () => screen.queryByRole('progressbar', { name: '提交中' });

describe('approval page frame: loading', () => {
  it('shows the loading view under its title until the reply, then the content', async () => {
    const { loads } = open();
    expect(screen.getByRole('heading', { name: '测试审核' })).toBeInTheDocument();
    expect(screen.getByText('加载中...')).toBeInTheDocument();
    await loads.answer(ok('请假申请'));
    expect(screen.getByRole('button', { name: '请假申请' })).toBeInTheDocument();
    expect(screen.queryByText('加载中...')).toBeNull();
  });

  it.each([
    { what: 'a failed load', reply: failed },
    { what: 'a reply it cannot read', reply: ok({ work: 1 }) },
  ])('shows the error view for $what; each "重试" shows the loading view again', async ({ reply }) => {
    const { loads } = open();
    await loads.answer(reply);
    expect(screen.getByText('出错了~')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '重试' }));
    expect(screen.getByText('加载中...')).toBeInTheDocument();
    await loads.answer(failed);
    expect(screen.getByText('出错了~')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '重试' }));
    expect(screen.getByText('加载中...')).toBeInTheDocument();
    await loads.answer(ok('换班申请'));
    expect(screen.getByRole('button', { name: '换班申请' })).toBeInTheDocument();
  });

  it('drops a reply that arrives after the page was closed', async () => {
    const { loads } = open();
    act(() => appNavigator.back());
    expect(screen.getByText('opener')).toBeInTheDocument();
    await loads.answer(failed);
    expect(screen.queryByText('出错了~')).toBeNull();
    expect(appNavigator.depth).toBe(1);
  });
});

describe('approval page frame: a decision', () => {
  it('posts once however often tapped, fires AuditDoneEvent and closes', async () => {
    const { loads, posts, done } = open();
    await loads.answer(ok('请假申请'));
    fireEvent.click(screen.getByRole('button', { name: '请假申请' }));
    fireEvent.click(screen.getByRole('button', { name: '请假申请' }));
    expect(overlay()).toBeInTheDocument();
    await waitFor(() => expect(posts.count()).toBe(1));
    await posts.answer(ok(undefined));
    expect(done).toHaveBeenCalledTimes(1);
    expect(appNavigator.depth).toBe(1);
    expect(screen.getByText('opener')).toBeInTheDocument();
  });

  it('takes the overlay away after a failure, so the user can try again', async () => {
    const { loads, posts, done } = open();
    await loads.answer(ok('请假申请'));
    fireEvent.click(screen.getByRole('button', { name: '请假申请' }));
    await posts.answer(failed);
    expect(overlay()).toBeNull();
    expect(done).not.toHaveBeenCalled();
    expect(appNavigator.depth).toBe(2);
    fireEvent.click(screen.getByRole('button', { name: '请假申请' }));
    await posts.answer(ok(undefined));
    expect(done).toHaveBeenCalledTimes(1);
    expect(appNavigator.depth).toBe(1);
  });

  it('still fires AuditDoneEvent for a success after the page was closed, and closes nothing else', async () => {
    const { loads, posts, done } = open();
    await loads.answer(ok('请假申请'));
    fireEvent.click(screen.getByRole('button', { name: '请假申请' }));
    act(() => appNavigator.back());
    await posts.answer(ok(undefined));
    expect(done).toHaveBeenCalledTimes(1);
    expect(appNavigator.depth).toBe(1);
    expect(screen.getByText('opener')).toBeInTheDocument();
  });

  it('with a delayed close keeps the overlay until the page closes', async () => {
    const { loads, posts, done } = open(50);
    await loads.answer(ok('营收预算'));
    fireEvent.click(screen.getByRole('button', { name: '营收预算' }));
    await posts.answer(ok(undefined));
    expect(done).toHaveBeenCalledTimes(1);
    expect(overlay()).toBeInTheDocument();
    await waitFor(() => expect(appNavigator.depth).toBe(1));
  });

  it('with a delayed close, leaving the page first keeps the opener', async () => {
    const { loads, posts } = open(50);
    await loads.answer(ok('营收预算'));
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      fireEvent.click(screen.getByRole('button', { name: '营收预算' }));
      await posts.answer(ok(undefined));
      act(() => appNavigator.back());
      // The delayed close comes due.
      act(() => {
        vi.runAllTimers();
      });
    } finally {
      vi.useRealTimers();
    }
    expect(appNavigator.depth).toBe(1);
    expect(screen.getByText('opener')).toBeInTheDocument();
  });
});
