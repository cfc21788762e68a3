import { act, createEvent, fireEvent, render, renderHook, screen } from '@testing-library/react';
import { useLayoutEffect, type ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  PagedListView,
  usePagedList,
  WHEEL_SPIN_GAP_MS,
  type PagedList,
  type ReplyCallbacks,
} from './PagedList';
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
    // What the pull's header is told.
    expect(await p).toBe(false);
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

/** How a list is shown: its scroll area may sit in a hidden or inert tab. */
type Place = 'shown' | 'hidden' | 'inert';

/**
 * Lists drawn by a page as a page draws them: inside a scroll area, with one stable row
 * drawing that counts its calls. `which` picks the list shown, as a page's tabs do.
 */
function mountLists(place: Place = 'shown') {
  const calls: (Call & { list: number })[] = [];
  const lists: PagedList<string>[] = [];
  let draws = 0;
  const renderItem = (item: string): ReactNode => {
    draws += 1;
    return <div key={item}>{item}</div>;
  };
  function Page({ which }: { which: number; redraw?: number }) {
    const fetchFor = (list: number) => (page: { pageNum: number }, reply: ReplyCallbacks) =>
      void calls.push({ list, pageNum: page.pageNum, reply });
    const all = [usePagedList<string>({ fetch: fetchFor(0) }), usePagedList<string>({ fetch: fetchFor(1) })];
    useLayoutEffect(() => {
      lists.splice(0, lists.length, ...all);
    });
    return (
      <div
        data-testid="scroll-area"
        style={{ overflowY: 'auto', visibility: place === 'hidden' ? 'hidden' : undefined }}
        inert={place === 'inert'}
      >
        <PagedListView list={all[which]!} renderItem={renderItem} />
      </div>
    );
  }
  const view = render(<Page which={0} />);
  const pages = (list = 0) => calls.filter((c) => c.list === list).map((c) => c.pageNum);
  const last = (list: number) => calls.filter((c) => c.list === list).at(-1)!;
  const answer = async (list: number, rows: string[], count: number) => {
    await act(async () => last(list).reply.success({ list: rows, pages: count }));
  };
  const fail = async (list: number) => {
    await act(async () => last(list).reply.failure('网络连接超时'));
  };
  return {
    pages,
    answer,
    fail,
    list: (n = 0) => lists[n]!,
    draws: () => draws,
    show: (which: number, redraw = 0) => view.rerender(<Page which={which} redraw={redraw} />),
    area: () => screen.getByTestId('scroll-area'),
  };
}

const wheel = (el: Element, deltaY = 120) => fireEvent.wheel(el, { deltaY });
/** The wheel turned down at a given moment (ms), as the event's own time stamp says. */
function wheelAt(el: Element, timeStamp: number) {
  const e = createEvent.wheel(el, { deltaY: 120 });
  Object.defineProperty(e, 'timeStamp', { value: timeStamp });
  fireEvent(el, e);
}
/** The finger at a height, as touch events carry it (the pull-down reads the changed touches). */
function finger(clientY: number) {
  const touch = {
    identifier: 0,
    clientX: 100,
    clientY,
    pageX: 100,
    pageY: clientY,
    screenX: 100,
    screenY: clientY,
  };
  return { touches: [touch], targetTouches: [touch], changedTouches: [touch] };
}
const touchStart = (el: Element, y: number) => fireEvent.touchStart(el, finger(y));
const touchMove = (el: Element, y: number) => fireEvent.touchMove(el, finger(y));
const touchEnd = (el: Element, y: number) =>
  fireEvent.touchEnd(el, { ...finger(y), touches: [], targetTouches: [] });
/** One touch whose finger goes through the given heights. */
function swipe(el: Element, ...ys: number[]) {
  const [first = 0, ...rest] = ys;
  touchStart(el, first);
  for (const y of rest) touchMove(el, y);
  touchEnd(el, ys.at(-1) ?? first);
}
const flush = () => act(async () => {});

describe('paged list view: loading more only on a pull-up', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each([
    { name: 'a short first page, once shown', place: 'shown' as Place, after: async () => {} },
    {
      name: 'redraws',
      place: 'shown' as Place,
      after: async (t: ReturnType<typeof mountLists>) => {
        t.show(0, 1);
        t.show(0, 2);
      },
    },
    {
      name: 'a resize and a scroll',
      place: 'shown' as Place,
      after: async (t: ReturnType<typeof mountLists>) => {
        fireEvent(window, new Event('resize'));
        fireEvent.scroll(t.area());
      },
    },
    {
      name: 'the wheel turned up and a finger moving down',
      place: 'shown' as Place,
      after: async (t: ReturnType<typeof mountLists>) => {
        wheel(screen.getByText('a'), -120);
        // On the list's own box: under jsdom the pull-down of the rows never returns from a
        // finger moving down.
        swipe(t.area().firstElementChild!, 200, 260, 320);
      },
    },
    {
      name: 'pull-ups in a hidden tab',
      place: 'hidden' as Place,
      after: async () => {
        wheel(screen.getByText('a'));
        swipe(screen.getByText('a'), 320, 200);
      },
    },
    {
      name: 'pull-ups in an inert tab',
      place: 'inert' as Place,
      after: async () => {
        wheel(screen.getByText('a'));
        swipe(screen.getByText('a'), 320, 200);
      },
    },
  ])('loads nothing more after $name', async ({ place, after }) => {
    const t = mountLists(place);
    await t.answer(0, ['a'], 3);
    expect(screen.getByText('加载更多')).toBeInTheDocument();
    await after(t);
    await flush();
    expect(t.pages()).toEqual([1]);
  });

  it('loads nothing more after a reload, until the next pull-up', async () => {
    const t = mountLists();
    await t.answer(0, ['a'], 3);
    let reload!: Promise<boolean>;
    act(() => {
      reload = t.list().reload();
    });
    await t.answer(0, ['a'], 3);
    await act(() => reload);
    await flush();
    expect(t.pages()).toEqual([1, 1]);
    wheel(screen.getByText('a'));
    expect(t.pages()).toEqual([1, 1, 2]);
  });

  it.each([
    {
      gesture: 'the wheel turned down, three times while the load runs',
      pull: (el: Element) => [1, 2, 3].forEach(() => wheel(el)),
    },
    { gesture: 'one touch whose finger moves up twice', pull: (el: Element) => swipe(el, 320, 260, 200) },
  ])('loads the next page once for $gesture at the end', async ({ pull }) => {
    const t = mountLists();
    await t.answer(0, ['a'], 3);
    pull(screen.getByText('a'));
    expect(t.pages()).toEqual([1, 2]);
    expect(screen.getByText('加载中...')).toBeInTheDocument();
    pull(screen.getByText('a'));
    expect(t.pages()).toEqual([1, 2]);
    await t.answer(0, ['b'], 3);
    expect(screen.getByText('b')).toBeInTheDocument();
    expect(screen.getByText('加载更多')).toBeInTheDocument();
    pull(screen.getByText('b'));
    expect(t.pages()).toEqual([1, 2, 3]);
    await t.answer(0, ['c'], 3);
    expect(screen.getByText('没有更多数据')).toBeInTheDocument();
    pull(screen.getByText('c'));
    expect(t.pages()).toEqual([1, 2, 3]);
  });

  it('loads once for one touch, however far it goes; the next touch may load again', async () => {
    const t = mountLists();
    await t.answer(0, ['a'], 3);
    const el = screen.getByText('a');
    touchStart(el, 400);
    touchMove(el, 350);
    await t.answer(0, ['b'], 3);
    touchMove(el, 300);
    touchEnd(el, 300);
    expect(t.pages()).toEqual([1, 2]);
    swipe(el, 400, 350);
    expect(t.pages()).toEqual([1, 2, 3]);
  });

  it.each([
    { footerTop: 600, loads: true },
    { footerTop: 950, loads: true },
    { footerTop: 951, loads: false },
    { footerTop: 2000, loads: false },
  ])(
    'with the visible area ending at 700, a footer at $footerTop loads on a pull-up: $loads',
    async ({ footerTop, loads }) => {
      const t = mountLists();
      await t.answer(0, ['a'], 3);
      const area = t.area();
      const footer = screen.getByText('加载更多').closest('div')!.parentElement!;
      const rect = (top: number, bottom: number) => ({ top, bottom }) as DOMRect;
      vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
        if (this === area) return rect(100, 700);
        if (this === footer) return rect(footerTop, footerTop + 60);
        return rect(0, 0);
      });
      wheel(screen.getByText('a'));
      expect(t.pages()).toEqual(loads ? [1, 2] : [1]);
    },
  );

  it('shows "加载失败" for a failed load-more; a tap on it asks for the same page', async () => {
    const t = mountLists();
    await t.answer(0, ['a'], 3);
    wheel(screen.getByText('a'));
    await t.fail(0);
    expect(screen.getByText('加载失败')).toBeInTheDocument();

    fireEvent.click(screen.getByRole('button', { name: '加载失败' }));
    expect(screen.getByText('加载中...')).toBeInTheDocument();
    fireEvent.click(screen.getByText('加载中...'));
    expect(t.pages()).toEqual([1, 2, 2]);
    await t.answer(0, ['b'], 3);
    expect(screen.getByText('b')).toBeInTheDocument();

    // "加载更多" takes a tap too; "没有更多数据" none.
    fireEvent.click(screen.getByRole('button', { name: '加载更多' }));
    await t.answer(0, ['c'], 3);
    fireEvent.click(screen.getByText('没有更多数据'));
    expect(screen.queryByRole('button', { name: /加载/ })).toBeNull();
    expect(t.pages()).toEqual([1, 2, 2, 3]);
    expect(t.list().items).toEqual(['a', 'b', 'c']);
  });

  const spinGap = WHEEL_SPIN_GAP_MS;
  it.each([
    {
      name: 'a new touch',
      pull: (el: Element) => wheelAt(el, 1000),
      then: (el: Element) => swipe(el, 320, 260, 200),
      asks: true,
    },
    {
      name: 'the wheel turned again',
      pull: (el: Element) => wheelAt(el, 1000),
      then: (el: Element) => [0, 20, 40].forEach((d) => wheelAt(el, 1000 + spinGap + d)),
      asks: true,
    },
    {
      name: 'the same wheel spin going on',
      pull: (el: Element) => wheelAt(el, 1000),
      then: (el: Element) => [1, 2, 3].forEach((n) => wheelAt(el, 1000 + n * (spinGap - 1))),
      asks: false,
    },
    {
      name: 'the same touch moving on',
      pull: (el: Element) => {
        touchStart(el, 400);
        touchMove(el, 350);
      },
      then: (el: Element) => {
        touchMove(el, 300);
        touchMove(el, 250);
        touchEnd(el, 250);
      },
      asks: false,
    },
    {
      name: 'a touch begun while the load ran, moving on',
      pull: (el: Element) => {
        wheelAt(el, 1000);
        touchStart(el, 400);
        touchMove(el, 350);
      },
      then: (el: Element) => {
        touchMove(el, 300);
        touchEnd(el, 300);
      },
      asks: false,
    },
  ])('after "加载失败", $name asks for the same page again: $asks', async ({ pull, then, asks }) => {
    const t = mountLists();
    await t.answer(0, ['a'], 3);
    const el = screen.getByText('a');
    pull(el);
    expect(t.pages()).toEqual([1, 2]);
    await t.fail(0);
    expect(screen.getByText('加载失败')).toBeInTheDocument();
    then(el);
    await flush();
    expect(t.pages()).toEqual(asks ? [1, 2, 2] : [1, 2]);
    if (!asks) {
      // A gesture begun now asks again.
      swipe(el, 320, 200);
      expect(t.pages()).toEqual([1, 2, 2]);
    }
    // The retry that succeeds moves on to the next page.
    await t.answer(0, ['b'], 3);
    expect(screen.getByText('加载更多')).toBeInTheDocument();
    swipe(el, 320, 200);
    expect(t.pages()).toEqual([1, 2, 2, 3]);
    await t.answer(0, ['c'], 3);
    expect(t.list().items).toEqual(['a', 'b', 'c']);
  });

  it('asks once per gesture after "加载失败", even when the retry fails too', async () => {
    const t = mountLists();
    await t.answer(0, ['a'], 3);
    const el = screen.getByText('a');
    wheelAt(el, 1000);
    await t.fail(0);
    touchStart(el, 400);
    touchMove(el, 350);
    wheelAt(el, 1000 + spinGap);
    expect(t.pages()).toEqual([1, 2, 2]);
    await t.fail(0);
    expect(screen.getByText('加载失败')).toBeInTheDocument();
    touchMove(el, 300);
    touchEnd(el, 300);
    wheelAt(el, 1000 + 2 * spinGap - 1);
    await flush();
    expect(t.pages()).toEqual([1, 2, 2]);
    wheelAt(el, 1000 + 3 * spinGap);
    expect(t.pages()).toEqual([1, 2, 2, 2]);
  });

  it('does not draw the rows again while only the footer changes', async () => {
    const t = mountLists();
    await t.answer(0, ['a', 'b'], 3);
    const drawn = t.draws();
    wheel(screen.getByText('b'));
    expect(screen.getByText('加载中...')).toBeInTheDocument();
    await t.fail(0);
    expect(screen.getByText('加载失败')).toBeInTheDocument();
    expect(t.draws()).toBe(drawn);
    fireEvent.click(screen.getByText('加载失败'));
    await t.answer(0, ['c'], 3);
    expect(t.draws()).toBeGreaterThan(drawn);
  });

  const rows = (from: number, to: number) => Array.from({ length: to - from }, (_, i) => `r${from + i}`);
  const shown = () => screen.getAllByText(/^[rx]\d+$/).map((el) => el.textContent);

  it.each([
    {
      name: 'a page appended draws the block it joins',
      change: async (t: ReturnType<typeof mountLists>) => {
        wheel(screen.getByText('r24'));
        await t.answer(0, rows(25, 35), 3);
      },
      redrawn: 15,
      after: rows(0, 35),
    },
    {
      name: 'a row replaced draws its own block',
      change: async (t: ReturnType<typeof mountLists>) => {
        act(() => t.list().setItems((items) => items.map((r) => (r === 'r3' ? 'x3' : r))));
      },
      redrawn: 20,
      after: rows(0, 25).map((r) => (r === 'r3' ? 'x3' : r)),
    },
  ])('$name, not the rows of the other blocks', async ({ change, redrawn, after }) => {
    const t = mountLists();
    // 25 rows: a full block of 20 and one of 5.
    await t.answer(0, rows(0, 25), 3);
    expect(t.draws()).toBe(25);
    await change(t);
    expect(t.draws()).toBe(25 + redrawn);
    expect(shown()).toEqual(after);
  });

  it('starts afresh for another list shown in its place', async () => {
    const t = mountLists();
    await t.answer(0, ['a'], 3);
    wheel(screen.getByText('a'));
    await t.fail(0);
    expect(screen.getByText('加载失败')).toBeInTheDocument();
    await t.answer(1, ['x'], 3);
    t.show(1);
    expect(screen.getByText('加载更多')).toBeInTheDocument();
    wheel(screen.getByText('x'));
    expect(t.pages(1)).toEqual([1, 2]);
    // Back on the first list a pull-up asks again for the page that failed.
    t.show(0);
    expect(screen.getByText('加载更多')).toBeInTheDocument();
    wheel(screen.getByText('a'));
    expect(t.pages(0)).toEqual([1, 2, 2]);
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
