import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { appNavigator, type Destination } from '@/core/navigation';
import { UserInfo, type OrgInfo } from '@/core/session';
import { actAs, mountPage, received, watchOpened } from '@/test/pages';
import { SaListPage, type SaDestination } from './SaListPage';

const orgs: OrgInfo[] = [
  {
    company: { companyCode: 'RC01', companyName: '东岭高速路公司' },
    areas: [
      { areaCode: 'SA0101', areaName: '青石服务区', latitude: 30.2741, longitude: 120.1551 },
      { areaCode: 'SA0102', areaName: '云溪服务区' },
    ],
  },
  {
    company: { companyCode: 'RC02', companyName: '南江高速路公司' },
    areas: [{ areaCode: 'SA0201', areaName: '枫桥服务区' }],
  },
  { company: { companyCode: 'RC03', companyName: '北岭高速路公司' }, areas: [] },
];

/** The operating company's session with the role and road companies of the case. */
function open(dest: SaDestination, countType: number | undefined, orgInfo: OrgInfo[] = orgs) {
  Object.assign(UserInfo.currentUser, { countType, orgInfo });
  mountPage(<SaListPage dest={dest} />, { over: <div>menu</div> });
}

/** One road company with one area whose position the server sent as texts. */
const areaAt = (latitude: string, longitude: string) =>
  [
    {
      company: { companyCode: 'RC01', companyName: '东岭高速路公司' },
      areas: [{ areaCode: 'SA0103', areaName: '白沙服务区', latitude, longitude }],
    },
  ] as unknown as OrgInfo[];

const rows = () => screen.queryAllByRole('button', { name: /服务区$/ }).map((b) => b.textContent);

let built: Destination[] = [];

beforeEach(() => {
  built = watchOpened();
  actAs('yygs01');
});

describe('service-area chooser', () => {
  it.each([0, 99])(
    'groups the areas by road company, collapsed at first, for countType %s',
    async (countType) => {
      open('DestSa', countType);
      expect(screen.getByRole('heading', { name: '选择服务区' })).toBeVisible();
      expect(screen.getByText('东岭高速路公司')).toBeVisible();
      expect(screen.getByText('南江高速路公司')).toBeVisible();
      expect(screen.getByText('北岭高速路公司')).toBeVisible();
      expect(rows()).toEqual([]);

      fireEvent.click(screen.getByText('东岭高速路公司'));
      await waitFor(() => expect(rows()).toEqual(['青石服务区', '云溪服务区']));
      fireEvent.click(screen.getByText('北岭高速路公司'));
      fireEvent.click(screen.getByText('南江高速路公司'));
      await waitFor(() => expect(rows()).toEqual(['青石服务区', '云溪服务区', '枫桥服务区']));
    },
  );

  it.each([1, 2, 4, undefined])(
    'lists the first road company’s areas alone for countType %s',
    (countType) => {
      open('DestSa', countType);
      expect(rows()).toEqual(['青石服务区', '云溪服务区']);
      expect(screen.queryByText('南江高速路公司')).toBeNull();
    },
  );

  it('shows the empty tip to an account without road companies', () => {
    open('DestSa', 4, []);
    expect(screen.getByText('暂无数据~')).toBeVisible();
  });

  it('opens the detail of a tapped area; back shows the chooser as it was', async () => {
    open('DestSa', 0);
    fireEvent.click(screen.getByText('东岭高速路公司'));
    fireEvent.click(await screen.findByRole('button', { name: '云溪服务区' }));
    expect(await screen.findByText('服务区名:云溪服务区')).toBeVisible();
    expect(received('org/getSaInfo')).toEqual([{ areaCode: 'SA0102' }]);
    act(() => appNavigator.back());
    expect(screen.getByRole('heading', { name: '选择服务区' })).toBeVisible();
    expect(rows()).toEqual(['青石服务区', '云溪服务区']);
  });

  it.each([
    {
      dest: 'DestDuty' as const,
      area: '青石服务区',
      want: { page: 'DutyPage', areaCode: 'SA0101' },
      title: '排班管理',
    },
    {
      dest: 'DestCheckTrack' as const,
      area: '青石服务区',
      want: { page: 'CheckTrackPage', areaCode: 'SA0101', latitude: 30.2741, longitude: 120.1551 },
      title: '巡检轨迹',
    },
    {
      dest: 'DestCheckTrack' as const,
      area: '云溪服务区',
      want: { page: 'CheckTrackPage', areaCode: 'SA0102', latitude: undefined, longitude: undefined },
      title: '巡检轨迹',
    },
    {
      // The same reading of a position as the home tile's: numbers sent as texts count.
      dest: 'DestCheckTrack' as const,
      area: '白沙服务区',
      orgInfo: areaAt('30.1502', ' 120.3011 '),
      want: { page: 'CheckTrackPage', areaCode: 'SA0103', latitude: 30.1502, longitude: 120.3011 },
      title: '巡检轨迹',
    },
    {
      dest: 'DestCheckTrack' as const,
      area: '白沙服务区',
      orgInfo: areaAt('北纬30度', ''),
      want: { page: 'CheckTrackPage', areaCode: 'SA0103', latitude: undefined, longitude: undefined },
      title: '巡检轨迹',
    },
  ])(
    '$dest opens its page for $area through the destinations table',
    async ({ dest, area, orgInfo, want, title }) => {
      open(dest, 4, orgInfo);
      fireEvent.click(screen.getByRole('button', { name: area }));
      expect(built).toEqual([want]);
      // Each opens its page, or the placeholder while it is not built.
      if (title)
        expect(await screen.findByRole('heading', { name: title }, { timeout: 5000 })).toBeInTheDocument();
      else expect(await screen.findByTestId('developing-page')).toBeInTheDocument();
      expect(appNavigator.depth).toBe(3);
    },
  );
});
