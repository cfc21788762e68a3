import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { store } from '@mock/store';
import { Constants } from '@/core/constants';
import { SaveSpcRecordEvent } from '@/core/events';
import { appNavigator, type Destination } from '@/core/navigation';
import { actAs, holdReplies, mountPage, received, watchOpened } from '@/test/pages';
import { SpecialListPage } from './SpecialListPage';
import { textField, topPage } from './specialTest';

const asked = () => received('specialCheck/getRecords');

let opened: Destination[] = [];
beforeEach(() => {
  opened = watchOpened();
});

function open(loginName: string, channelId: number | undefined, channelName = '日常维修记录') {
  actAs(loginName);
  mountPage(<SpecialListPage channelId={channelId} channelName={channelName} />);
}

describe('SpecialListPage', () => {
  it('asks for the first page of its channel in the user’s own area and shows the rows', async () => {
    open('yg01', 31, '投诉举报记录');
    expect(screen.getByRole('heading', { name: '投诉举报记录' })).toBeInTheDocument();
    expect(await screen.findByText('青石服务区')).toBeInTheDocument();
    const [first] = asked();
    expect(Object.entries(first!)).toEqual([
      ['page.currentPage', '1'],
      ['page.showCount', '10'],
      ['areaCode', 'SA0101'],
      ['companyCode', 'RC01'],
      ['channelId', '31'],
    ]);
    expect(screen.getByText('填写人: 李晓梅')).toBeInTheDocument();
    expect(screen.getByText('填写时间: 2026-12-16 15:52:00')).toBeInTheDocument();
  });

  it('shows a row without area, filler or time with those places empty', async () => {
    store.spcRecords = [{ id: 1, channelId: 30, areaCode: 'SA0101', companyCode: 'RC01' }];
    open('yg01', 30);
    expect(await screen.findByText('填写人:')).toBeInTheDocument();
    expect(screen.getByText('填写时间:')).toBeInTheDocument();
  });

  it('loads the second page on request, then has no more; a reload starts again at page 1', async () => {
    open('yg01', 30);
    fireEvent.click(await screen.findByText('加载更多'));
    expect(await screen.findByText('没有更多数据')).toBeInTheDocument();
    // Twelve records: ten, then two.
    expect(screen.getAllByText('青石服务区')).toHaveLength(12);
    act(() => Constants.eventBus.fire(new SaveSpcRecordEvent()));
    await waitFor(() => expect(asked()).toHaveLength(3));
    await waitFor(() => expect(screen.getAllByText('青石服务区')).toHaveLength(10));
    expect(asked().map((p) => p['page.currentPage'])).toEqual(['1', '2', '1']);
  });

  it('lets a reload under way take the place of a save event', async () => {
    open('yg01', 30);
    await screen.findByText('加载更多');
    const hold = holdReplies('specialCheck/getRecords');
    act(() => Constants.eventBus.fire(new SaveSpcRecordEvent()));
    await waitFor(() => expect(hold.calls).toBe(1));
    act(() => Constants.eventBus.fire(new SaveSpcRecordEvent()));
    hold.releaseAll();
    await waitFor(() => expect(screen.queryByText('刷新中...')).toBeNull());
    expect(asked()).toHaveLength(2);
  });

  it.each([
    { who: 'yg01', channelId: 30, action: '新增' },
    { who: 'yg01', channelId: 38, action: undefined },
    { who: 'fwq01', channelId: 39, action: undefined },
    { who: 'fwq01', channelId: 41, action: '新增' },
    { who: 'yygs01', channelId: 30, action: '筛选' },
    { who: 'lgs01', channelId: 38, action: '筛选' },
    { who: 'glc01', channelId: 39, action: '筛选' },
  ])('$who on channel $channelId: $action', async ({ who, channelId, action }) => {
    open(who, channelId);
    await screen.findByRole('heading', { name: '日常维修记录' });
    const bar = screen.getByRole('banner');
    expect(
      within(bar)
        .queryAllByRole('button')
        .map((b) => b.getAttribute('aria-label')),
    ).toEqual(action ? ['返回', action] : ['返回']);
  });

  it('"+" opens a new, empty form; an account that is no employee may fill it in but not save it', async () => {
    open('fwq01', 30);
    fireEvent.click(screen.getByRole('button', { name: '新增' }));
    expect(opened.at(-1)).toEqual({ page: 'SpcRcwxPage', record: {} });
    expect(await within(topPage()).findByText('通知时间', {}, { timeout: 5000 })).toBeInTheDocument();
    expect(within(topPage()).getByRole('heading', { name: '专项填写' })).toBeInTheDocument();
    expect(within(topPage()).queryByText('保存')).toBeNull();
  });

  it.each([
    [30, '通知时间'],
    [31, '举报投诉人'],
    [32, '服务区零售价'],
    [33, '设备名称'],
    [35, '除虫灭害种类'],
    [37, '申请调阅人'],
    [38, '被通知单位'],
    [39, '整改人'],
    [40, '驾驶人证件号'],
  ])('a row of channel %i opens its form with the row itself', async (channelId, label) => {
    const row = { id: 9, channelId, areaCode: 'SA0101', companyCode: 'RC01', saName: '青石服务区' };
    store.spcRecords = [row];
    open('yg01', channelId);
    fireEvent.click(await screen.findByText('青石服务区'));
    expect(await within(topPage()).findByText(label, {}, { timeout: 5000 })).toBeInTheDocument();
    const form = opened.at(-1) as unknown as { record: object };
    expect(form.record).toEqual(row);
    expect(appNavigator.depth).toBe(2);
  });

  it.each([34, 41, undefined])(
    'a list of channel %s opens nothing from a row or from "+"',
    async (channelId) => {
      store.spcRecords = [
        { id: 9, channelId: channelId ?? 0, areaCode: 'SA0101', companyCode: 'RC01', saName: '青石服务区' },
      ];
      open('yg01', channelId);
      await screen.findByRole('heading', { name: '日常维修记录' });
      // Channel 34's records are the safety checks' own; any row of the list will do.
      if (channelId !== undefined) fireEvent.click((await screen.findAllByText('青石服务区'))[0]!);
      fireEvent.click(screen.getByRole('button', { name: '新增' }));
      expect(opened).toEqual([]);
      expect(appNavigator.depth).toBe(1);
    },
  );

  it('filters by the road company and service area chosen, "全部" sending empty codes', async () => {
    open('yygs01', 30);
    // The operating company starts at every area it reaches.
    expect(await screen.findByText('枫桥服务区')).toBeInTheDocument();
    expect(screen.getAllByText('青石服务区')).toHaveLength(9);
    expect(asked()[0]).toMatchObject({ areaCode: '', companyCode: '' });

    fireEvent.click(screen.getByRole('button', { name: '筛选' }));
    fireEvent.click(await screen.findByText('南江高速路公司'));
    const areas = await screen.findByRole('region', { name: '请选择服务区' });
    fireEvent.click(within(areas).getByText('枫桥服务区'));
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await waitFor(() => expect(asked()).toHaveLength(2));
    expect(asked()[1]).toMatchObject({ 'page.currentPage': '1', areaCode: 'SA0201', companyCode: 'RC02' });
    await waitFor(() => expect(screen.queryByText('青石服务区')).toBeNull());
    await waitFor(() => expect(screen.queryByRole('region', { name: '请选择服务区' })).toBeNull());
    expect(screen.getByText('枫桥服务区')).toBeInTheDocument();

    // The sheet opens on what was chosen; "全部" of the companies clears both codes.
    fireEvent.click(screen.getByRole('button', { name: '筛选' }));
    const companies = await screen.findByRole('region', { name: '请选择路公司' });
    fireEvent.click(within(companies).getByText('全部'));
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await waitFor(() => expect(asked()).toHaveLength(3));
    expect(asked()[2]).toMatchObject({ areaCode: '', companyCode: '' });
  });

  it('reloads page 1 once a record was saved in a form opened from it, and shows it', async () => {
    open('yg01', 30);
    await screen.findByText('加载更多');
    fireEvent.click(screen.getByRole('button', { name: '新增' }));
    await within(topPage()).findByText('维修内容', {}, { timeout: 5000 });
    fireEvent.change(textField('维修内容'), { target: { value: '更换男卫生间感应器' } });
    fireEvent.click(within(topPage()).getByText('保存'));
    await waitFor(() => expect(appNavigator.depth).toBe(1));
    await waitFor(() => expect(asked()).toHaveLength(2));
    expect(asked()[1]).toMatchObject({ 'page.currentPage': '1' });
    fireEvent.click(await screen.findByText('加载更多'));
    expect(await screen.findByText('没有更多数据')).toBeInTheDocument();
    expect(screen.getAllByText('青石服务区')).toHaveLength(13);
    expect(store.spcRecords.at(-1)).toMatchObject({ channelId: 30, content: '更换男卫生间感应器' });
  });
});
