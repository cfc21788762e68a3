import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { format } from 'date-fns';
import { http } from 'msw';
import type { ReactElement } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { api, fail } from '@mock/lib/envelope';
import { contract } from '@mock/lib/guard';
import { server } from '@mock/node';
import { store } from '@mock/store';
import { Constants } from '@/core/constants';
import { SaveConsumeEvent, SaveOilPriceEvent } from '@/core/events';
import { appNavigator } from '@/core/navigation';
import { actAs, holdReplies, mountPage, received, settled } from '@/test/pages';
import { filterTo, pickDay } from '../operationsTest';
import defaultAvatar from '@/assets/images/avatar2.svg';
import { ConsumeListPage } from './ConsumeListPage';
import { EquipmentListPage } from './EquipmentListPage';
import { FacilityListPage } from './FacilityListPage';
import { MaintenanceListPage } from './MaintenanceListPage';
import { OilLogListPage } from './OilLogListPage';
import { StaffListPage } from './StaffListPage';
import { WifiMaintListPage } from './WifiMaintListPage';
import { WorkLogListPage } from './WorkLogListPage';

const today = format(new Date(), 'yyyy-MM-dd');
const pageNum = { pageNum: '1', pageSize: '10' };
const current = { 'page.currentPage': '1', 'page.showCount': '10' };

/** The parameters in the order they were sent, so a test sees both names and order. */
const sent = (path: string) => received(path).map((p) => Object.entries(p));

afterEach(() => vi.restoreAllMocks());

interface ParamsCase {
  list: string;
  page: () => ReactElement;
  path: string;
  who: string;
  first: Record<string, string>;
  filter?: { company?: string; area?: string; then: Record<string, string> };
}

const paramsCases: ParamsCase[] = [
  {
    list: 'consumption',
    page: () => <ConsumeListPage />,
    path: 'consume/list',
    who: 'yg01',
    first: { ...pageNum, areaCode: 'SA0101', companyCode: 'RC01' },
  },
  {
    list: 'consumption',
    page: () => <ConsumeListPage />,
    path: 'consume/list',
    who: 'yygs01',
    first: { ...pageNum, areaCode: '', companyCode: '' },
    filter: {
      company: '南江高速路公司',
      area: '枫桥服务区',
      then: { ...pageNum, areaCode: 'SA0201', companyCode: 'RC02' },
    },
  },
  {
    list: 'oil prices',
    page: () => <OilLogListPage />,
    path: 'oil/getOilLog',
    who: 'yg01',
    first: { ...current, areaCode: 'SA0101', companyCode: 'RC01', dataDate: today },
  },
  {
    list: 'oil prices',
    page: () => <OilLogListPage />,
    path: 'oil/getOilLog',
    who: 'lgs01',
    first: { ...current, areaCode: '', companyCode: 'RC01', dataDate: today },
    filter: {
      area: '云溪服务区',
      then: { ...current, areaCode: 'SA0102', companyCode: 'RC01', dataDate: today },
    },
  },
  {
    list: 'work logs',
    page: () => <WorkLogListPage />,
    path: 'worklog/listBrief',
    who: 'glc01',
    first: { ...current, areaCode: '', companyCode: 'RC02' },
    filter: { area: '梅林服务区', then: { ...current, areaCode: 'SA0202', companyCode: 'RC02' } },
  },
  {
    // The chosen road company goes too, or the filter to a company would show every area.
    list: 'Wi-Fi repairs',
    page: () => <WifiMaintListPage />,
    path: 'wifiMaint/list',
    who: 'yygs01',
    first: { ...current, areaCode: '', companyCode: '' },
    filter: { company: '南江高速路公司', then: { ...current, areaCode: '', companyCode: 'RC02' } },
  },
  {
    list: 'Wi-Fi repairs',
    page: () => <WifiMaintListPage />,
    path: 'wifiMaint/list',
    who: 'fwq01',
    first: { ...current, areaCode: 'SA0101', companyCode: 'RC01' },
  },
  {
    list: 'staff',
    page: () => <StaffListPage />,
    path: 'user/staffList',
    who: 'lgs01',
    first: { ...pageNum, areaCode: '', companyCode: 'RC01' },
    filter: { area: '青石服务区', then: { ...pageNum, areaCode: 'SA0101', companyCode: 'RC01' } },
  },
  {
    list: 'facilities',
    page: () => <FacilityListPage />,
    path: 'facility/facList',
    who: 'fwq01',
    first: { ...current, areaCode: 'SA0101', companyCode: 'RC01', directionId: 'a' },
  },
  {
    list: 'maintenance',
    page: () => <MaintenanceListPage />,
    path: 'maintenance/list',
    who: 'yygs01',
    first: { ...current, areaCode: '', companyCode: '', condStatus: '0' },
    filter: {
      company: '东岭高速路公司',
      area: '白沙服务区',
      then: { ...current, areaCode: 'SA0103', companyCode: 'RC01', condStatus: '0' },
    },
  },
];

describe('the record lists ask for', () => {
  it.each(paramsCases)('$list, as $who', async ({ page, path, who, first, filter }) => {
    actAs(who);
    mountPage(page(), { over: <div>menu</div> });
    await waitFor(() => expect(sent(path)).toEqual([Object.entries(first)]));
    await waitFor(() => expect(screen.queryByText('加载中...')).toBeNull());
    if (!filter) {
      // An account of one service area always sees its own: no filter.
      expect(screen.queryByRole('button', { name: '筛选' })).toBeNull();
      return;
    }
    await filterTo(filter.company, filter.area);
    await waitFor(() => expect(sent(path)).toEqual([Object.entries(first), Object.entries(filter.then)]));
  });
});

describe('consumption list', () => {
  it('draws a record of the whole area, of an unknown type, without a cost or a time', async () => {
    store.consumes = [
      {
        costId: 1,
        areaCode: 'SA0101',
        companyCode: 'RC01',
        areaName: '青石服务区',
        direction: '',
        place: 2,
        type: 9,
        unit: '方',
        costNum: '12',
        remark: '',
        createTime: undefined,
      },
    ];
    actAs('yg01');
    mountPage(<ConsumeListPage />);
    const row = (await screen.findByText('青石服务区 全区')).closest('button')!;
    const lines = [...row.querySelectorAll(':scope > div')].map((line) => line.textContent);
    expect(lines).toEqual([
      '青石服务区 全区',
      '使用区域: 经营区域',
      '类型:  12方',
      '费用: ',
      '使用月份: ',
      '填写时间: ',
    ]);
  });

  it('reloads on a save while covered by the form, and no longer once closed', async () => {
    actAs('yg01');
    mountPage(<ConsumeListPage />, { over: <div>menu</div> });
    fireEvent.click(await screen.findByRole('button', { name: '添加' }));
    expect(await screen.findByText('日常消耗详情')).toBeInTheDocument();
    act(() => Constants.eventBus.fire(new SaveConsumeEvent()));
    await waitFor(() => expect(received('consume/list')).toHaveLength(2));
    act(() => {
      appNavigator.pop();
      appNavigator.pop();
    });
    await act(async () => Constants.eventBus.fire(new SaveConsumeEvent()));
    await settled();
    expect(received('consume/list')).toHaveLength(2);
  });

  it('shows the empty tip after a failed first load, and a pull-down still works', async () => {
    server.use(
      http.get(
        api('consume/list'),
        contract({}, () => fail('服务器繁忙')),
        { once: true },
      ),
    );
    actAs('yg01');
    mountPage(<ConsumeListPage />);
    expect(await screen.findByText('暂无数据~')).toBeInTheDocument();
    act(() => Constants.eventBus.fire(new SaveConsumeEvent()));
    expect((await screen.findAllByText('青石服务区 全区')).length).toBeGreaterThan(0);
  });
});

describe('oil-price list', () => {
  const buttons = () =>
    screen.queryAllByRole('button', { name: /^(添加|筛选|日期)$/ }).map((b) => b.getAttribute('aria-label'));

  it('offers a service area "+" only while its day has no log, and goes to the day picked', async () => {
    actAs('yg01');
    const held = holdReplies('oil/getOilLog');
    mountPage(<OilLogListPage />);
    expect(buttons()).toEqual([]);
    held.release();
    server.resetHandlers();
    expect(await screen.findByText('暂无数据~')).toBeInTheDocument();
    expect(buttons()).toEqual(['添加', '日期']);

    // A log saved for the day: the event reloads and "+" gives way.
    store.oilLogs.push({ ...store.oilLogs.find((l) => l.areaCode === 'SA0102')!, id: 1, areaCode: 'SA0101' });
    act(() => Constants.eventBus.fire(new SaveOilPriceEvent()));
    expect(await screen.findByText('0#柴油:')).toBeInTheDocument();
    expect(buttons()).toEqual(['日期']);

    const yesterday = new Date();
    yesterday.setDate(yesterday.getDate() - 1);
    pickDay(yesterday, (d) => format(d, 'yyyy-MM-dd'));
    fireEvent.click(screen.getByRole('button', { name: '日期' }));
    await waitFor(() => expect(received('oil/getOilLog')).toHaveLength(3));
    expect(received('oil/getOilLog')[2]!.dataDate).toBe(format(yesterday, 'yyyy-MM-dd'));
    expect(await screen.findByText(format(yesterday, 'yyyy-MM-dd'))).toBeInTheDocument();
  });

  it('drops the reply for a day no longer asked for', async () => {
    actAs('yygs01');
    mountPage(<OilLogListPage />);
    expect(await screen.findByText('云溪服务区')).toBeInTheDocument();
    const slow = holdReplies('oil/getOilLog');
    pickDay(new Date(2026, 0, 5), (d) => format(d, 'yyyy-MM-dd'));
    fireEvent.click(screen.getByRole('button', { name: '日期' }));
    await waitFor(() => expect(slow.waiting).toBe(1));
    // The user goes back to today before the reply for 5 January comes.
    server.resetHandlers();
    pickDay(new Date(), (d) => format(d, 'yyyy-MM-dd'));
    fireEvent.click(screen.getByRole('button', { name: '日期' }));
    await waitFor(() => expect(received('oil/getOilLog')).toHaveLength(2));
    store.oilLogs.push({ ...store.oilLogs[1]!, id: 2, dataDate: '2026-01-05', areaCode: 'SA0202' });
    slow.release();
    await slow.answered();
    expect(screen.queryByText('梅林服务区')).toBeNull();
    expect(screen.getByText('云溪服务区')).toBeInTheDocument();
  });

  it('shows a fuel that is not available as "无", whatever its price', async () => {
    actAs('yygs01');
    mountPage(<OilLogListPage />);
    const row = (await screen.findByText('白沙服务区')).closest('button')!;
    expect(within(row).getByText(today)).toBeInTheDocument();
    expect(row).toHaveTextContent('0#柴油:7.35 元/升92#汽油:无95#汽油:8.20 元/升98#汽油:无');
  });
});

describe('work-log list', () => {
  it('names the area filtered to in its banner; "重置" goes back to the account’s own', async () => {
    actAs('lgs01');
    mountPage(<WorkLogListPage />);
    await screen.findAllByText('青石服务区');
    expect(screen.queryByText('重置')).toBeNull();
    await filterTo(undefined, '云溪服务区');
    expect(await screen.findByText('重置')).toBeInTheDocument();
    expect(screen.getByText('云溪服务区', { selector: 'span' })).toBeInTheDocument();
    expect(await screen.findByText('周文')).toBeInTheDocument();
    expect(screen.queryByText('李晓梅')).toBeNull();
    fireEvent.click(screen.getByText('重置'));
    await waitFor(() => expect(received('worklog/listBrief')).toHaveLength(3));
    expect(screen.queryByText('重置')).toBeNull();
    expect(received('worklog/listBrief')[2]).toMatchObject({ areaCode: '', companyCode: 'RC01' });
  });
});

describe('facility list', () => {
  it('reloads page 1 for a side, the chosen one too, and opens equipment in the area filtered to', async () => {
    actAs('yygs01');
    mountPage(<FacilityListPage />);
    await screen.findAllByText('公共卫生间');
    await filterTo('南江高速路公司', '枫桥服务区');
    expect(await screen.findByText('充电站')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('tab', { name: 'B区' }));
    expect(await screen.findByText('餐厅')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('tab', { name: 'B区' }));
    await waitFor(() => expect(received('facility/facList')).toHaveLength(4));
    expect(received('facility/facList').slice(2)).toEqual([
      { ...current, areaCode: 'SA0201', companyCode: 'RC02', directionId: 'b' },
      { ...current, areaCode: 'SA0201', companyCode: 'RC02', directionId: 'b' },
    ]);

    fireEvent.click(screen.getByText('餐厅'));
    expect(await screen.findByText('设备列表')).toBeInTheDocument();
    const row = (await screen.findByText('消毒柜')).closest('button')!;
    expect(row).toHaveTextContent('设备编号: 201设备状态: 正常');
    expect(received('facility/hardwareList')).toEqual([
      { ...current, areaCode: 'SA0201', companyCode: 'RC02', hardwareId: 'F0201B1' },
    ]);
  });

  it.each([
    { type: { typeId: 't1', typeName: '餐厅' }, hardName: '旧名', shown: '餐厅' },
    { type: undefined, hardName: '室外休息区', shown: '室外休息区' },
  ])('names a facility $shown', async ({ type, hardName, shown }) => {
    store.facilities = [
      { hardwareId: 'X', areaCode: 'SA0101', companyCode: 'RC01', directionId: 'a', type, hardName },
    ];
    actAs('fwq01');
    mountPage(<FacilityListPage />);
    expect(await screen.findByText(shown)).toBeInTheDocument();
  });
});

describe('equipment and maintenance states', () => {
  it('shows no state for an unknown equipment code and "未知" for an unknown maintenance one', async () => {
    store.hardware[0]!.status = 5;
    for (const m of store.maintenance) m.status = 7;
    actAs('fwq01');
    mountPage(<FacilityListPage />);
    fireEvent.click(await screen.findByText('公共卫生间'));
    const dryer = (await screen.findByText('烘手器')).closest('button')!;
    expect(within(dryer).getByText('设备状态:').nextSibling).toHaveTextContent(/^$/);

    act(() => {
      void appNavigator.reset(<MaintenanceListPage />);
    });
    const [first] = await screen.findAllByText(/^资产状态:/);
    expect(first!.closest('button')).toHaveTextContent('资产状态: 未知');
  });
});

describe('pictures of the rows', () => {
  const pictureOf = (name: string) => screen.getByText(name).closest('button')!.querySelector('img');

  // Each row's `after`: the picture once its own has failed; null: the grey square alone.
  it.each([
    {
      list: 'equipment',
      view: () => <EquipmentListPage hardwareId="F0101A1" areaCode="SA0101" companyCode="RC01" />,
      seed: () => {
        store.hardware[0]!.imgurl = '';
        store.hardware[2]!.imgurl = 'hardware/gone.svg';
      },
      empty: '烘手器',
      failing: '排风扇',
      after: null,
    },
    {
      list: 'staff',
      view: () => <StaffListPage />,
      seed: () => {
        store.staff[1]!.pic = ' ';
        store.staff[2]!.pic = 'staff/gone.svg';
      },
      empty: '李晓梅',
      failing: '赵磊',
      after: defaultAvatar,
    },
  ])(
    '$list: no file asks for nothing, a missing one gives way',
    async ({ view, seed, empty, failing, after }) => {
      seed();
      actAs('fwq01');
      mountPage(view());
      await screen.findByText(failing);
      const sources = [...document.querySelectorAll('img')].map((img) => img.getAttribute('src') ?? '');
      expect(sources.filter((src) => /\/ftp\/\s*$/.test(src))).toEqual([]);
      expect(pictureOf(empty)?.getAttribute('src') ?? null).toBe(after);
      fireEvent.error(pictureOf(failing)!);
      expect(pictureOf(failing)?.getAttribute('src') ?? null).toBe(after);
    },
  );
});

describe('maintenance list', () => {
  it('sends the tab chosen and drops the reply of a tab left behind', async () => {
    actAs('fwq01');
    mountPage(<MaintenanceListPage />);
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual([
      '全部',
      '已修复',
      '报修中',
      '维修中',
      '其它',
    ]);
    const first = (await screen.findAllByText(/^资产名称:/))[0]!.closest('button')!;
    expect(first).toHaveTextContent('青石服务区 A区资产名称: 停车场 照明灯 资产编号: 8资产状态: 报修中');

    const slow = holdReplies('maintenance/list');
    fireEvent.click(screen.getByRole('tab', { name: '已修复' }));
    await waitFor(() => expect(slow.waiting).toBe(1));
    server.resetHandlers();
    fireEvent.click(screen.getByRole('tab', { name: '其它' }));
    await waitFor(() => expect(received('maintenance/list')).toHaveLength(2));
    expect(await screen.findByText(/储油罐/)).toBeInTheDocument();
    slow.release();
    await slow.answered();
    const rowTexts = () => screen.getAllByText(/^资产名称:/).map((e) => e.closest('button')!.textContent);
    expect(rowTexts().filter((t) => t?.includes('资产状态: 已修复'))).toEqual([]);
    expect(received('maintenance/list').map((p) => p.condStatus)).toEqual(['0', '4', '1']);
    // A record without a component ends its name with the blank.
    expect(rowTexts()).toEqual([
      expect.stringContaining('资产名称: 停车场 照明灯 资产编号: 5资产状态: 停用'),
      expect.stringContaining('资产名称: 加油站 储油罐 资产编号'),
    ]);
  });
});
