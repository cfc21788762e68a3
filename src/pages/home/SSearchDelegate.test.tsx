import { act, fireEvent, renderHook, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { searchHandlers } from '@mock/home/search';
import { api } from '@mock/lib/envelope';
import { server } from '@mock/node';
import { GetUtil } from '@/core/helpers/GetUtil';
import { useLatestLoad } from '@/core/http/hooks';
import { appNavigator } from '@/core/navigation';
import { platform, setPlatform } from '@/platform/registry';
import { actAs, holdReplies, mountPage, received, settled, watchAnswers } from '@/test/pages';
import { MshowSearch } from './SearchPage';
import { HISTORY_KEY, parseHistory, SSearchDelegate } from './SSearchDelegate';

const searches = () => received('search/searchKeyword').map((p) => p.keyword);

const render_ = () => mountPage(<div>home</div>);

/** A delegate as the home page makes it: with the page's latest-load, which lives on here. */
function delegate() {
  const { result } = renderHook(() => useLatestLoad());
  return new SSearchDelegate(result.current);
}

function show(delegate: SSearchDelegate) {
  let closed!: Promise<number | undefined>;
  act(() => {
    closed = MshowSearch(appNavigator, delegate);
  });
  return closed;
}

const field = () => screen.getByPlaceholderText('请输入关键字');
const type = (text: string) => fireEvent.change(field(), { target: { value: text } });
const submit = () => fireEvent.keyDown(field(), { key: 'Enter', code: 'Enter', keyCode: 13 });
const body = () => document.querySelector<HTMLElement>('[data-body]')!;
/** The result rows as "group: title". */
const resultRows = () =>
  within(screen.getByTestId('search-results'))
    .queryAllByRole('button')
    .map((b) => `${within(b).getByRole('img').getAttribute('aria-label')}: ${b.textContent}`);

/** From here on the stand-in answers at once: its own handlers go in front of the held calls. */
const answerAtOnce = () => server.use(...searchHandlers);

beforeEach(() => {
  // fwq01 is logged in: an account of service area SA0101 under road company RC01, which
  // reaches 青石, 云溪 and 白沙.
  actAs('fwq01');
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('keyword search: history', () => {
  it.each([
    { stored: null, history: [] },
    { stored: 'not a list', history: [] },
    { stored: '{"0":"青石"}', history: [] },
    { stored: '["青石", 3, null, "枫桥"]', history: ['青石', '枫桥'] },
  ])('reads $stored as $history', ({ stored, history }) => {
    expect(parseHistory(stored)).toEqual(history);
  });

  it('shows nothing when no history is stored', async () => {
    const prefs = watchAnswers(platform().preferences);
    setPlatform({ preferences: prefs.adapter });
    render_();
    void show(delegate());
    await prefs.answered();
    expect(within(body()).queryAllByRole('button')).toEqual([]);
  });

  it('lists the stored entries in order; a tap searches the entry with the keyboard closed; nothing is written back', async () => {
    const stored = JSON.stringify(['东岭', '云溪', '超市']);
    await platform().preferences.set(HISTORY_KEY, stored);
    render_();
    void show(delegate());
    await waitFor(() =>
      expect(
        within(body())
          .getAllByRole('button')
          .map((b) => b.textContent),
      ).toEqual(['东岭', '云溪', '超市']),
    );
    fireEvent.click(screen.getByRole('button', { name: '云溪' }));
    expect(field()).toHaveValue('云溪');
    expect(field()).not.toHaveFocus();
    await waitFor(() => expect(resultRows()).toEqual(['服务区: 云溪服务区', '服务功能: 母婴室 云溪服务区']));
    expect(searches()).toEqual(['云溪']);
    expect(await platform().preferences.get(HISTORY_KEY)).toBe(stored);
  });

  it('hides the history while a query is typed; the clear button brings it back with the keyboard open', async () => {
    await platform().preferences.set(HISTORY_KEY, JSON.stringify(['东岭']));
    render_();
    void show(delegate());
    await screen.findByRole('button', { name: '东岭' });
    type('青');
    expect(screen.queryByRole('button', { name: '东岭' })).toBeNull();
    submit();
    fireEvent.click(screen.getByRole('button', { name: '清除' }));
    expect(screen.getByRole('button', { name: '东岭' })).toBeInTheDocument();
    expect(field()).toHaveFocus();
  });
});

describe('keyword search: results', () => {
  it('posts an empty keyword as "" and lists areas, then companies, then functions', async () => {
    render_();
    void show(delegate());
    submit();
    await waitFor(() => expect(resultRows()).toHaveLength(3 + 1 + 3));
    expect(searches()).toEqual(['']);
    expect(resultRows()).toEqual([
      '服务区: 青石服务区',
      '服务区: 云溪服务区',
      '服务区: 白沙服务区',
      '路公司: 东岭高速路公司',
      '服务功能: 便利超市 青石服务区',
      '服务功能: 新能源充电桩 青石服务区',
      '服务功能: 母婴室 云溪服务区',
    ]);
  });

  it.each([
    { case: 'three empty lists', data: { servicearea: [], company: [], serviceFunciton: [] } },
    { case: 'no lists at all', data: null },
    { case: 'mistyped lists', data: { servicearea: 'x', company: [7, null], serviceFunciton: {} } },
  ])('shows an empty body for $case', async ({ data }) => {
    let answered = 0;
    server.use(
      http.post(api('search/searchKeyword'), () => {
        answered += 1;
        return HttpResponse.json({ retCode: 1, data });
      }),
    );
    render_();
    void show(delegate());
    type('无');
    submit();
    await waitFor(() => expect(answered).toBe(1));
    await settled();
    expect(screen.getByTestId('search-results')).toBeEmptyDOMElement();
    expect(screen.queryByText('暂无数据~')).toBeNull();
  });

  it('reads a function row without its type or area as blanks', async () => {
    server.use(
      http.post(api('search/searchKeyword'), () =>
        HttpResponse.json({
          retCode: 1,
          data: { serviceFunciton: [{ type: { name: '超市' } }, { area: 5 }] },
        }),
      ),
    );
    render_();
    void show(delegate());
    submit();
    await waitFor(() => expect(resultRows()).toEqual(['服务功能: 超市 ', '服务功能:  ']));
  });

  it('keeps the rows of the last search on a failure, and shows them again on the next opening until the new reply', async () => {
    render_();
    const search = delegate();
    void show(search);
    type('云溪');
    submit();
    await waitFor(() => expect(resultRows()).toHaveLength(2));
    server.use(
      http.post(api('search/searchKeyword'), () => HttpResponse.json({ retCode: 0, retMsg: '查询失败' }), {
        once: true,
      }),
    );
    type('青石');
    submit();
    await waitFor(() => expect(GetUtil.currentMessage()).toBe('查询失败'));
    expect(resultRows()).toEqual(['服务区: 云溪服务区', '服务功能: 母婴室 云溪服务区']);

    act(() => appNavigator.back());
    const held = holdReplies('search/searchKeyword');
    void show(search);
    type('白沙');
    submit();
    expect(resultRows()).toEqual(['服务区: 云溪服务区', '服务功能: 母婴室 云溪服务区']);
    await waitFor(() => expect(held.waiting).toBe(1));
    await act(async () => held.release());
    await waitFor(() => expect(resultRows()).toEqual(['服务区: 白沙服务区']));
  });

  const yunxi = ['服务区: 云溪服务区', '服务功能: 母婴室 云溪服务区'];

  it.each([{ first: 'the newer' }, { first: 'the older' }])(
    'drops a reply that a newer search superseded when $first reply arrives first',
    async ({ first }) => {
      const held = holdReplies('search/searchKeyword');
      render_();
      void show(delegate());
      type('青石');
      submit();
      await waitFor(() => expect(held.waiting).toBe(1));
      if (first === 'the newer') answerAtOnce();
      type('云溪');
      submit();
      if (first === 'the newer') await waitFor(() => expect(resultRows()).toEqual(yunxi));
      // The search for 青石 is let go now: it comes too late to count.
      held.release();
      await held.answered();
      expect(searches()).toEqual(first === 'the newer' ? ['云溪', '青石'] : ['青石']);
      expect(resultRows()).toEqual(first === 'the newer' ? yunxi : []);
      await act(async () => held.releaseAll());
      await waitFor(() => expect(resultRows()).toEqual(yunxi));
    },
  );

  it('a reply that finds the user back in the field shows the results with the keyboard closed', async () => {
    const held = holdReplies('search/searchKeyword');
    render_();
    void show(delegate());
    type('青石');
    submit();
    act(() => field().focus());
    expect(body()).toHaveAttribute('data-body', 'suggestions');
    await waitFor(() => expect(held.waiting).toBe(1));
    await act(async () => held.release());
    await waitFor(() => expect(body()).toHaveAttribute('data-body', 'results'));
    expect(field()).not.toHaveFocus();
  });
});

describe('keyword search: taps and closing', () => {
  it('opens the area page with its code, the placeholder for a company, the function page with its row', async () => {
    render_();
    void show(delegate());
    type('东岭');
    submit();
    fireEvent.click(await screen.findByText('云溪服务区'));
    expect(await screen.findByText('服务区名:云溪服务区')).toBeVisible();
    act(() => appNavigator.back());
    expect(resultRows()).toHaveLength(3 + 1 + 3);
    fireEvent.click(screen.getByText('东岭高速路公司'));
    expect(await screen.findByTestId('developing-page')).toBeVisible();
    act(() => appNavigator.back());
    fireEvent.click(screen.getByText('便利超市 青石服务区'));
    expect(await screen.findByRole('heading', { name: '便利超市' })).toBeVisible();
    expect(screen.getByText('24小时营业，提供日用品和地方特产。')).toBeVisible();
  });

  it('"取消" closes the search with no value and uncovers the home page', async () => {
    render_();
    const closed = show(delegate());
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    await expect(closed).resolves.toBeUndefined();
    expect(screen.getByText('home')).toBeVisible();
    expect(appNavigator.depth).toBe(1);
  });
});
