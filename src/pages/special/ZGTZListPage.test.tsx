import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http } from 'msw';
import { describe, expect, it } from 'vitest';
import { api, fail } from '@mock/lib/envelope';
import { contract } from '@mock/lib/guard';
import { server } from '@mock/node';
import type { SeedNotice } from '@mock/special/seedNotices';
import { store } from '@mock/store';
import { Constants } from '@/core/constants';
import { SaveSpcRecordEvent } from '@/core/events';
import { actAs, mountPage, received } from '@/test/pages';
import { ZGTZListPage } from './ZGTZListPage';

const LIST = 'zgnotice/getZgnoticeList';

/** A notice of the employee's area; `areaName` tells the rows apart. */
function row(areaName: string, fields: Partial<SeedNotice> = {}): SeedNotice {
  return {
    id: 4900 + store.notices.length,
    channelId: 43,
    areaCode: 'SA0101',
    areaName,
    companyCode: 'RC01',
    paperNumber: 'ZG-1',
    checkUser: '李晓梅',
    createTime: new Date(2026, 11, 1).getTime(),
    remark2: '餐饮部',
    checkItem: '后厨',
    problem: '油污',
    checkTime: new Date(2026, 11, 3, 9).getTime(),
    recheckTime: new Date(2026, 11, 10, 9).getTime(),
    signature: null,
    ending: 0,
    recheckOrder: 1,
    ...fields,
  };
}

const rowOf = (areaName: string) => screen.getByText(areaName).closest('button')!;

async function open(loginName = 'yg01') {
  actAs(loginName);
  mountPage(<ZGTZListPage channelId={43} />);
  await waitFor(() => expect(screen.queryByText('加载中...')).toBeNull());
}

describe('ZGTZListPage', () => {
  it('asks for the channel in the account’s own area and draws a row', async () => {
    await open();
    expect(received(LIST)).toEqual([
      {
        'page.currentPage': '1',
        'page.showCount': '10',
        areaCode: 'SA0101',
        companyCode: 'RC01',
        channelId: '43',
      },
    ]);
    expect(Object.keys(received(LIST)[0]!)).toEqual([
      'page.currentPage',
      'page.showCount',
      'areaCode',
      'companyCode',
      'channelId',
    ]);
    const first = rowOf('青石服务区餐饮部');
    expect(first).toHaveTextContent('检查人: 李晓梅');
    expect(first).toHaveTextContent('检查时间: 2026-12-12');
    expect(first).toHaveTextContent('复检时间: 2026-12-19');
    expect(first).toHaveTextContent('被通知单位：青石服务区餐饮部');
  });

  it('shows each notice’s state by its ending and the recheck it waits for', async () => {
    const cases = [
      {
        name: '完毕区',
        fields: { ending: 1, recheckOrder: 2 },
        badge: '整改完毕',
        tag: '(已签字确认)',
        green: true,
      },
      { name: '首检区', fields: { ending: 0, recheckOrder: 1 }, badge: '等待第一次复检', tag: '(待签字)' },
      { name: '二检区', fields: { ending: 2, recheckOrder: 2 }, badge: '等待第二次复检', tag: '(待签字)' },
      { name: '十二区', fields: { recheckOrder: 12 }, badge: '等待第十二次复检', tag: '(待签字)' },
      {
        name: '无序区',
        fields: { ending: null, recheckOrder: null } as unknown as Partial<SeedNotice>,
        badge: '等待复检',
        tag: '(待签字)',
      },
      {
        name: '无日区',
        fields: { checkTime: null, recheckTime: null },
        badge: '等待第一次复检',
        tag: '(待签字)',
      },
    ];
    store.notices = [];
    for (const c of cases) store.notices.push(row(c.name, c.fields));
    await open();
    for (const c of cases) {
      const line = rowOf(c.name);
      const badge = within(line).getByText(c.badge);
      const tag = within(line).getByText(c.tag);
      expect(badge).toHaveStyle({ color: c.green ? 'rgb(65, 204, 132)' : 'rgb(255, 127, 56)' });
      expect(tag).toHaveStyle({ color: c.green ? 'rgb(65, 204, 132)' : 'rgb(247, 68, 62)' });
    }
    expect(rowOf('无日区')).toHaveTextContent('检查时间: 复检时间: ');
  });

  it.each([
    { who: 'yg01', action: '新建' },
    { who: 'fwq01', action: '新建' },
    { who: 'yygs01', action: '筛选' },
    { who: 'lgs01', action: '筛选' },
    { who: 'glc01', action: '筛选' },
  ])('offers $who only "$action"', async ({ who, action }) => {
    await open(who);
    expect(screen.getByRole('button', { name: action })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: action === '新建' ? '筛选' : '新建' })).toBeNull();
  });

  it.each([
    { signature: 'sign/a.png', opens: '整改复查' },
    { signature: '', opens: '新建整改通知书' },
    { signature: null, opens: '新建整改通知书' },
  ])('opens a notice signed with $signature on "$opens"', async ({ signature, opens }) => {
    store.notices = [row('某区', { signature })];
    await open();
    fireEvent.click(rowOf('某区'));
    expect(await screen.findByRole('heading', { name: opens }, { timeout: 5000 })).toBeInTheDocument();
  });

  it('reloads from page 1 with the codes the filter hands back, "" for "全部"', async () => {
    await open('yygs01');
    expect(received(LIST)[0]).toMatchObject({ areaCode: '', companyCode: '' });
    fireEvent.click(screen.getByRole('button', { name: '筛选' }));
    fireEvent.click(
      within(await screen.findByRole('region', { name: '请选择路公司' })).getByText('南江高速路公司'),
    );
    fireEvent.click(within(screen.getByRole('region', { name: '请选择服务区' })).getByText('枫桥服务区'));
    fireEvent.click(screen.getByText('确定'));
    await waitFor(() => expect(received(LIST)).toHaveLength(2));
    expect(received(LIST)[1]).toMatchObject({
      'page.currentPage': '1',
      areaCode: 'SA0201',
      companyCode: 'RC02',
    });
    await waitFor(() => expect(screen.queryByText('云溪服务区')).toBeNull());
    expect(screen.getAllByText('枫桥服务区').length).toBeGreaterThan(0);

    fireEvent.click(screen.getByRole('button', { name: '筛选' }));
    const companies = await screen.findByRole('region', { name: '请选择路公司' });
    fireEvent.click(within(companies).getByText('全部'));
    fireEvent.click(screen.getByText('确定'));
    await waitFor(() => expect(received(LIST)).toHaveLength(3));
    expect(received(LIST)[2]).toMatchObject({ areaCode: '', companyCode: '' });
  });

  it('reloads from page 1 when any special record was saved', async () => {
    await open('yygs01');
    fireEvent.click(screen.getByText('加载更多'));
    expect(await screen.findByText('没有更多数据')).toBeInTheDocument();
    store.notices[0]!.areaName = '改过的服务区';
    act(() => Constants.eventBus.fire(new SaveSpcRecordEvent()));
    expect(await screen.findByText('改过的服务区')).toBeInTheDocument();
    expect(received(LIST).map((p) => p['page.currentPage'])).toEqual(['1', '2', '1']);
  });

  it('shows the empty tip after a failed first load and with no notices', async () => {
    server.use(
      http.get(
        api(LIST),
        contract({}, () => fail('网络繁忙')),
        { once: true },
      ),
    );
    await open();
    expect(screen.getByText('暂无数据~')).toBeInTheDocument();
    store.notices = [];
    act(() => Constants.eventBus.fire(new SaveSpcRecordEvent()));
    await waitFor(() => expect(received(LIST)).toHaveLength(2));
    expect(await screen.findByText('暂无数据~')).toBeInTheDocument();
    expect(screen.queryByText('加载更多')).toBeNull();
  });
});
