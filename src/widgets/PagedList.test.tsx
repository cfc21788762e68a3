import { act, fireEvent, render, renderHook, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { PagedListView, usePagedList, type PagedList, type ReplyCallbacks } from './PagedList';
import { ProgressDialog, SAErrorWidget } from './states';

interface Call {
  pageNum: number;
  reply: ReplyCallbacks;
}

/** A list whose requests the test answers by hand. */
function setup(loadOnOpen = true) {
  const calls: Call[] = [];
  const hook = renderHook(() =>
    usePagedList<string>({
      fetch: (page, reply) => calls.push({ pageNum: page.pageNum, reply }),
      loadOnOpen,
    }),
  );
  const answer = async (i: number, list: string[], pages: number) => {
    await act(async () => calls[i]!.reply.success({ list, pages }));
  };
  const fail = async (i: number) => {
    await act(async () => calls[i]!.reply.failure('网络连接超时'));
  };
  return { calls, list: () => hook.result.current, answer, fail };
}

async function settle(p: Promise<unknown>) {
  await act(async () => {
    await p.catch(() => {});
  });
}

describe('paged list', () => {
  it.each([
    { pages: 0, more: false },
    { pages: 1, more: false },
    { pages: 3, more: true },
  ])('after page 1 of $pages, more to load: $more', async ({ pages, more }) => {
    const t = setup();
    expect(t.calls.map((c) => c.pageNum)).toEqual([1]);
    await t.answer(0, ['a'], pages);
    expect(t.list().loaded).toBe(true);
    expect(t.list().hasMore).toBe(more);
  });

  it('walks to the last page of three, then has no more', async () => {
    const t = setup();
    await t.answer(0, ['a'], 3);
    let p = t.list().loadMore();
    await t.answer(1, ['b'], 3);
    await settle(p);
    expect(t.list().hasMore).toBe(true);
    p = t.list().loadMore();
    await t.answer(2, ['c'], 3);
    await settle(p);
    expect(t.list().items).toEqual(['a', 'b', 'c']);
    expect(t.list().hasMore).toBe(false);
  });

  it('asks again for the page whose load-more failed, not the next one', async () => {
    const t = setup();
    await t.answer(0, ['a'], 3);
    const failed = expect(t.list().loadMore()).rejects.toThrow('网络连接超时');
    await t.fail(1);
    await failed;
    const again = t.list().loadMore();
    await t.answer(2, ['b'], 3);
    await settle(again);
    expect(t.calls.map((c) => c.pageNum)).toEqual([1, 2, 2]);
    expect(t.list().items).toEqual(['a', 'b']);
  });

  it('drops a reply that a newer reload superseded', async () => {
    const t = setup();
    await t.answer(0, ['a'], 3);
    const more = t.list().loadMore();
    const reload = t.list().reload();
    await t.answer(2, ['fresh'], 3);
    await t.answer(1, ['stale page 2'], 3);
    await settle(Promise.all([more, reload]));
    expect(t.list().items).toEqual(['fresh']);

    const first = t.list().reload();
    const second = t.list().reload();
    await t.answer(4, ['newest'], 1);
    await t.answer(3, ['older'], 1);
    await settle(Promise.all([first, second]));
    expect(t.list().items).toEqual(['newest']);
  });

  it('keeps its rows when a reload fails', async () => {
    const t = setup();
    await t.answer(0, ['a', 'b'], 1);
    const p = t.list().reload();
    await t.fail(1);
    await settle(p);
    expect(t.list().items).toEqual(['a', 'b']);
    expect(t.list().reloadFailed).toBe(true);
  });

  it('reads a malformed reply as no rows', async () => {
    const t = setup();
    await act(async () => t.calls[0]!.reply.success({ list: 'oops', pages: 'x' }));
    expect(t.list().items).toEqual([]);
    expect(t.list().hasMore).toBe(false);
  });
});

function View({ list }: { list: PagedList<string> }) {
  return <PagedListView list={list} renderItem={(item) => <div key={item}>{item}</div>} />;
}

describe('paged list view', () => {
  it('shows the first-load view, then the empty tip', async () => {
    const t = setup();
    const { rerender } = render(<View list={t.list()} />);
    expect(screen.getByText('加载中...')).toBeInTheDocument();
    await t.answer(0, [], 0);
    rerender(<View list={t.list()} />);
    expect(screen.getByText('暂无数据~')).toBeInTheDocument();
  });

  it('shows the refreshing header for a refresh started from code, and no more data at the last page', async () => {
    const t = setup();
    await t.answer(0, ['青石服务区'], 1);
    const { rerender } = render(<View list={t.list()} />);
    expect(screen.getByText('没有更多数据')).toBeInTheDocument();
    let p!: Promise<void>;
    act(() => {
      p = t.list().refresh();
    });
    rerender(<View list={t.list()} />);
    expect(screen.getByText('刷新中...')).toBeInTheDocument();
    await t.answer(1, ['云溪服务区'], 1);
    await settle(p);
    rerender(<View list={t.list()} />);
    expect(screen.queryByText('刷新中...')).toBeNull();
    expect(screen.getByText('云溪服务区')).toBeInTheDocument();
  });
});

describe('busy and error views', () => {
  it.each([
    { loading: false, msg: undefined, barrier: false, caption: null },
    { loading: true, msg: undefined, barrier: true, caption: null },
    { loading: true, msg: '提交中', barrier: true, caption: '提交中' },
  ])('progress overlay loading=$loading msg=$msg', ({ loading, msg, barrier, caption }) => {
    const tap = vi.fn();
    render(<ProgressDialog loading={loading} msg={msg} child={<button onClick={tap}>保存</button>} />);
    expect(screen.queryByRole('progressbar') !== null).toBe(barrier);
    if (caption) expect(screen.getByText(caption)).toBeInTheDocument();
    if (barrier) fireEvent.click(screen.getByRole('progressbar'));
    else fireEvent.click(screen.getByText('保存'));
    expect(tap).toHaveBeenCalledTimes(barrier ? 0 : 1);
  });

  it('retries once per tap', () => {
    const retry = vi.fn();
    render(<SAErrorWidget onRetry={retry} />);
    expect(screen.getByText('出错了~')).toBeInTheDocument();
    fireEvent.click(screen.getByText('重试'));
    fireEvent.click(screen.getByText('重试'));
    expect(retry).toHaveBeenCalledTimes(2);
  });
});
