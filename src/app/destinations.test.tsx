import { act, screen } from '@testing-library/react';
import { describe, expect, it, onTestFinished, vi } from 'vitest';
import { Networking } from '@/core/http/Networking';
import { appNavigator, type Destination } from '@/core/navigation';
import { actAs, mountPage, received, settled } from '@/test/pages';

// Pages whose first reply is asked for as they open, while their chunk is on the way: the
// page's own request must take it, so the server sees each request once, as before.
describe('replies asked for as a page opens', () => {
  it.each<{
    account: string;
    dest: Destination;
    path: string;
    params: Record<string, string>;
    heading: string;
  }>([
    {
      account: 'glc01',
      dest: {
        page: 'AuditBudgetPage',
        recordId: 8107,
        id: 8007,
        url: 'https://budget.example/view?year=2026',
      },
      path: 'budget/detail',
      params: { id: '8107', projectName: '', legalCompany: '', year: '2026' },
      heading: '营收预算审核',
    },
    {
      account: 'yg01',
      dest: { page: 'ClockMainPage' },
      path: 'clock/getClockConfiguration',
      params: { userId: 'u-yg01-0001' },
      heading: '考勤打卡',
    },
    {
      account: 'yg01',
      dest: { page: 'TakeLeavePage', form: {} },
      path: 'leave/leaveTypes',
      params: {},
      heading: '请假',
    },
    {
      account: 'fwq01',
      dest: { page: 'NewMaintPage' },
      path: 'maintenance/getHardwareList',
      params: { areaCode: 'SA0101' },
      heading: '维修维护',
    },
    {
      account: 'yygs01',
      dest: { page: 'CheckTrackPage', areaCode: 'SA0101' },
      path: 'duty/getSaDuty',
      params: { areaCode: 'SA0101' },
      heading: '巡检轨迹',
    },
    {
      account: 'yygs01',
      dest: { page: 'CheckListPage', channelName: '公共卫生检查', channelId: 11, dataSource: 0 },
      path: 'check/getCheckRecords',
      params: {
        'page.currentPage': '1',
        'page.showCount': '10',
        areaCode: '',
        companyCode: '',
        channelId: '11',
        dataSource: '0',
      },
      heading: '公共卫生检查',
    },
  ])('$dest.page asks for $path once', async ({ account, dest, path, params, heading }) => {
    actAs(account);
    mountPage(<div>opener</div>);
    const ahead = vi.spyOn(Networking, 'getAhead');
    onTestFinished(() => ahead.mockRestore());
    act(() => void appNavigator.open(dest));
    // Asked for by the open itself, besides the page's own request that takes the reply.
    expect(ahead.mock.calls.map(([asked]) => asked)).toEqual([path]);
    expect(await screen.findByRole('heading', { name: heading }, { timeout: 5000 })).toBeInTheDocument();
    await settled();
    expect(received(path)).toEqual([params]);
    // Closed inside the test, so nothing the page started (a location fix, a pull view) runs on.
    act(() => void appNavigator.pop());
    await settled();
  });
});
