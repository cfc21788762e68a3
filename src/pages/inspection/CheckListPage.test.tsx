import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { Constants } from '@/core/constants';
import { ReportExpiredEvent, SaveSignEvent } from '@/core/events';
import { setPlatform } from '@/platform/registry';
import { refusedLocation } from '@/test/fakes';
import { actAs, mountPage, received } from '@/test/pages';
import { CheckListPage, type CheckListPageProps } from './CheckListPage';
import { LOCATION_REFUSED } from './locate';

const requests = () => received('check/getCheckRecords');
const cards = () => screen.queryAllByText(/ 【 .+ 】$/);
const sheet = () => within(screen.getByText('请选择').parentElement!.parentElement!);

const publicHealth: CheckListPageProps = { channelName: '公共卫生检查', channelId: 11, dataSource: 0 };

async function open(props: CheckListPageProps) {
  mountPage(<CheckListPage {...props} />, { over: <div>menu</div> });
  await waitFor(() => expect(screen.queryByText('加载中...')).toBeNull());
}

beforeEach(() => setPlatform({ location: refusedLocation }));

describe('check records: what is asked and shown', () => {
  it('lists the spot checks from the menu: no category, titled 抽检记录', async () => {
    actAs('yygs01');
    await open({ dataSource: 1 });
    expect(screen.getByRole('heading', { name: '抽检记录' })).toBeInTheDocument();
    const [asked] = requests();
    expect(Object.entries(asked!)).toEqual([
      ['page.currentPage', '1'],
      ['page.showCount', '10'],
      ['areaCode', ''],
      ['companyCode', ''],
      ['channelId', ''],
      ['dataSource', '1'],
    ]);
    expect(cards().map((c) => c.textContent)).toEqual([
      '加油站巡查 【 抽检 】',
      '餐饮服务检查 【 抽检 】',
      '便利店检查 【 抽检 】',
    ]);
    // A refused location permission goes unannounced here.
    expect(screen.queryByText(LOCATION_REFUSED)).toBeNull();
  });

  it('asks for a category’s records with the account’s own codes and the category', async () => {
    actAs('fwq01');
    await open(publicHealth);
    expect(screen.getByRole('heading', { name: '公共卫生检查' })).toBeInTheDocument();
    expect(requests()).toEqual([
      {
        'page.currentPage': '1',
        'page.showCount': '10',
        areaCode: 'SA0101',
        companyCode: 'RC01',
        channelId: '11',
        dataSource: '0',
      },
    ]);
    expect(screen.getAllByText('青石服务区', { exact: false })).toHaveLength(cards().length);
  });

  it.each([
    { who: 'fwq01', dataSource: 1, buttons: [] },
    { who: 'yg01', dataSource: 0, buttons: [] },
    { who: 'yygs01', dataSource: 1, buttons: ['新的抽检', '筛选'] },
    { who: 'yygs01', dataSource: 0, buttons: ['筛选'] },
    { who: 'lgs01', dataSource: 0, buttons: ['筛选'] },
  ])('$who on source $dataSource has the bar buttons $buttons', async ({ who, dataSource, buttons }) => {
    actAs(who);
    await open({ ...publicHealth, dataSource });
    const bar = within(screen.getByRole('banner'));
    expect(bar.queryAllByRole('button').map((b) => b.getAttribute('aria-label'))).toEqual([
      '返回',
      ...buttons,
    ]);
  });

  it('opens a new spot check from "+"', async () => {
    actAs('yygs01');
    await open({ dataSource: 1 });
    fireEvent.click(screen.getByRole('button', { name: '新的抽检' }));
    expect(await screen.findByRole('heading', { name: '新的检查' }, { timeout: 5000 })).toBeInTheDocument();
  });
});

describe('check records: the filter', () => {
  it('narrows to one area, then back to all of them, each time from page 1', async () => {
    actAs('yygs01');
    await open(publicHealth);
    fireEvent.click(screen.getByRole('button', { name: '筛选' }));
    fireEvent.click(sheet().getByRole('button', { name: '东岭高速路公司' }));
    fireEvent.click(sheet().getByRole('button', { name: '云溪服务区' }));
    fireEvent.click(sheet().getByRole('button', { name: '确定' }));
    await waitFor(() => expect(requests()).toHaveLength(2));
    expect(requests()[1]).toMatchObject({ 'page.currentPage': '1', areaCode: 'SA0102', companyCode: 'RC01' });
    // Five days of runs and the report waiting for an approver.
    await waitFor(() => expect(screen.getAllByText('云溪服务区', { exact: false })).toHaveLength(6));

    fireEvent.click(screen.getByRole('button', { name: '筛选' }));
    // The sheet opens on what was chosen.
    expect(sheet().getByRole('button', { name: '云溪服务区' })).toHaveAttribute('aria-pressed', 'true');
    fireEvent.click(sheet().getAllByRole('button', { name: '全部' })[0]!);
    fireEvent.click(sheet().getByRole('button', { name: '确定' }));
    await waitFor(() => expect(requests()).toHaveLength(3));
    expect(requests()[2]).toMatchObject({ 'page.currentPage': '1', areaCode: '', companyCode: '' });
  });
});

describe('check records: reloads', () => {
  it.each([
    ['a signature', () => new SaveSignEvent('sign/1.png')],
    ['an overdue report', () => new ReportExpiredEvent()],
  ])('after %s starts again from page 1 and shows its ten rows only', async (_, event) => {
    actAs('yygs01');
    await open(publicHealth);
    fireEvent.click(screen.getByText('加载更多'));
    await screen.findByText('没有更多数据');
    expect(cards()).toHaveLength(19);
    act(() => Constants.eventBus.fire(event()));
    await waitFor(() => expect(cards()).toHaveLength(10));
    expect(requests().map((p) => p['page.currentPage'])).toEqual(['1', '2', '1']);
  });
});
