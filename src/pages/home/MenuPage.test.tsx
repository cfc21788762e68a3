import { act, fireEvent, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { appNavigator } from '@/core/navigation';
import { playPhone } from '@/test/fakes';
import { signIn, mountPage, watchOpened } from '@/test/pages';
import { MenuPage } from './MenuPage';

const developing = { page: 'DevelopingPage' };

/** Every entry in screen order with where it leads; the two role-dependent ones come per account. */
function routes(roles: { 服务区: unknown; 排班管理: unknown }): [string, string, unknown][] {
  return [
    ['基础管理', '服务区', roles.服务区],
    ['基础管理', '工作人员', { page: 'StaffListPage' }],
    ['基础管理', '固定资产', developing],
    ['基础管理', '设施设备', { page: 'FacilityListPage' }],
    ['基础管理', '排班管理', roles.排班管理],
    ['基础管理', '人员考勤', { page: 'AttendancePage' }],
    ['运行管理', '车流数据', developing],
    ['运行管理', '客流数据', developing],
    ['运行管理', 'WIFI数据', developing],
    ['业务管理', '日常巡检', { page: 'CheckCategoryPage' }],
    ['业务管理', '工作日志', { page: 'WorkLogListPage' }],
    ['业务管理', '专项记录', { page: 'SpecialCategoryPage' }],
    ['业务管理', '维修维护', { page: 'MaintenanceListPage' }],
    ['业务管理', '油价日志', { page: 'OilLogListPage' }],
    ['业务管理', '日常消耗', { page: 'ConsumeListPage' }],
    ['业务管理', '抽检', { page: 'CheckListPage', dataSource: 1 }],
    ['业务管理', '问题记录', { page: 'IssueListPage' }],
    ['业务管理', 'WIFI 查询机', { page: 'WifiMaintListPage' }],
    ['经营管理', '加油站', developing],
    ['经营管理', '加气站', developing],
    ['经营管理', '充电桩', developing],
    ['经营管理', '餐饮', developing],
    ['经营管理', '超市', developing],
    ['经营管理', '汽修', developing],
    ['经营管理', '客房', developing],
    ['经营管理', '经营额', developing],
  ];
}

const serviceAreaAccount = routes({
  服务区: { page: 'ServiceAreaPage', areaCode: 'SA0101' },
  排班管理: { page: 'DutyPage', areaCode: 'SA0101' },
});
const otherAccount = routes({
  服务区: { page: 'SaListPage', dest: 'DestSa' },
  排班管理: { page: 'SaListPage', dest: 'DestDuty' },
});

/** Taps every entry in screen order and notes where each tap led. */
function tapAll(): [string, string, unknown][] {
  const opened = watchOpened(() => <div />);
  const seen: [string, string, unknown][] = [];
  for (const section of screen.getAllByRole('region')) {
    const header = within(section).getByRole('heading').textContent!;
    for (const button of within(section).getAllByRole('button')) {
      fireEvent.click(button);
      seen.push([header, button.textContent!, opened.at(-1)]);
      expect(appNavigator.depth).toBe(2);
      act(() => {
        appNavigator.pop();
      });
    }
  }
  return seen;
}

beforeEach(() => {
  playPhone('android', '1.0.0');
  vi.restoreAllMocks();
});

describe('function menu', () => {
  it('routes every entry by the role of the user logged in at the tap, also after an account switch', async () => {
    await signIn('glc01');
    mountPage(<MenuPage />);
    expect(screen.getByRole('heading', { name: '菜单' })).toBeInTheDocument();
    expect(tapAll()).toEqual(otherAccount);
    await signIn('yg01');
    expect(tapAll()).toEqual(serviceAreaAccount);
  });

  it('opens the placeholder page for an entry whose function does not exist yet', async () => {
    mountPage(<MenuPage />);
    fireEvent.click(screen.getByRole('button', { name: '固定资产' }));
    expect(await screen.findByText('该功能正在开发中~')).toBeInTheDocument();
    // Its bar has no title, and so no heading at all.
    expect(within(screen.getByTestId('developing-page')).queryByRole('heading')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(appNavigator.depth).toBe(1);
  });
});
