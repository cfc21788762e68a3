import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { messageHandlers } from '@mock/home/messages';
import { api, fail } from '@mock/lib/envelope';
import { server } from '@mock/node';
import { store } from '@mock/store';
import { Constants } from '@/core/constants';
import { ShowDrawerEvent } from '@/core/events';
import { GetUtil } from '@/core/helpers/GetUtil';
import { appNavigator, type Destination } from '@/core/navigation';
import { UserInfo, type OrgInfo } from '@/core/session';
import { playPhone } from '@/test/fakes';
import { holdReplies, mountPage, received, settled, signIn, watchOpened } from '@/test/pages';
import { HomePage, rateText, readStats, valueText } from './HomePage';
import * as search from './search';

// The pages the tiles open are told apart by what they were built for.
const mount = () => mountPage(<HomePage />);

const labels = ['车流', '剩余车位', '客流', 'WIFI连接', '餐超营业额', '待维修', '加油量', '巡检', '更多'];

function tile(label: string): HTMLElement {
  return screen.getByText(label).closest('button')!;
}

/** What each tile shows under its label. */
function lines(): Record<string, string> {
  return Object.fromEntries(labels.map((l) => [l, tile(l).textContent!.slice(l.length)]));
}

const statRequests = () => received('stat/getStatNum');

const before = {
  车流: '共--辆',
  剩余车位: '共--个',
  客流: '共--人',
  WIFI连接: '共--次',
  餐超营业额: '共--元',
  待维修: '共--项',
  加油量: '共--升',
  巡检: '共--次',
  更多: '查看更多信息',
};

const counts = {
  carNum: 2318,
  remainingNum: 146,
  peopleNum: 5102,
  wifiNum: 1287,
  turnoverNum: 86342.5,
  maintNum: 4,
  oilNum: 12650,
  checkNum: 37,
};

const filled = {
  ...before,
  车流: '共2318辆',
  客流: '共5102人',
  WIFI连接: '共1287次',
  餐超营业额: '共86342.5元',
  待维修: '共4项',
  加油量: '共12650升',
  巡检: '共37次',
};

let opened: Destination[] = [];

beforeEach(() => {
  playPhone('android', '1.0.0');
  opened = watchOpened();
});

afterEach(() => vi.restoreAllMocks());

describe('home tiles', () => {
  it.each([
    { name: 'before the first reply', account: null, reply: counts, want: before },
    {
      name: 'the free spaces of a service-area account',
      account: 'yg01',
      reply: { ...counts, parkingRate: 0.5 },
      want: { ...filled, 剩余车位: '共146个' },
    },
    {
      name: 'a whole rate',
      account: 'glc01',
      reply: { ...counts, parkingRate: 1 },
      want: { ...filled, 剩余车位: '共100%' },
    },
    {
      name: 'a half rate',
      account: 'glc01',
      reply: { ...counts, parkingRate: 0.5 },
      want: { ...filled, 剩余车位: '共50.0%' },
    },
    {
      name: 'a rate of 0.07',
      account: 'glc01',
      reply: { ...counts, parkingRate: 0.07 },
      want: { ...filled, 剩余车位: '共7.0%' },
    },
    { name: 'an absent rate', account: 'glc01', reply: counts, want: { ...filled, 剩余车位: '共--' } },
    {
      name: 'missing and mistyped values',
      account: 'yg01',
      reply: { carNum: null, remainingNum: '', peopleNum: { n: 1 }, wifiNum: '1.2万', turnoverNum: 0 },
      want: { ...before, 剩余车位: '共--个', WIFI连接: '共1.2万次', 餐超营业额: '共0元' },
    },
  ])('$name', async ({ account, reply, want }) => {
    for (const name of ['yg01', 'glc01']) store.stats[name] = reply;
    if (account) await signIn(account);
    mount();
    if (account) await waitFor(() => expect(lines()).toEqual(want));
    else {
      await settled();
      expect(lines()).toEqual(want);
      expect(statRequests()).toHaveLength(0);
    }
  });

  it('reloads after every login and sets the unit of the free spaces anew', async () => {
    store.stats.glc01 = { ...counts, parkingRate: 0.25 };
    mount();
    await signIn('glc01');
    await waitFor(() => expect(lines()['剩余车位']).toBe('共25.0%'));
    await signIn('yg01');
    await waitFor(() => expect(lines()['剩余车位']).toBe('共146个'));
    expect(statRequests()).toHaveLength(2);
  });

  it('drops a slow reply that a later login superseded', async () => {
    // The slow reply, for the first login, is read when it is let go.
    store.stats.glc01 = { ...counts, carNum: 999, parkingRate: 0.9 };
    const slow = holdReplies('stat/getStatNum');
    mount();
    await signIn('glc01');
    await waitFor(() => expect(slow.waiting).toBe(1));
    // From here on the stand-in answers at once: its own handlers go in front of the held call.
    server.use(...messageHandlers);
    await signIn('yg01');
    await waitFor(() => expect(lines()['车流']).toBe('共2318辆'));
    slow.release();
    await slow.answered();
    expect(lines()['车流']).toBe('共2318辆');
    expect(lines()['剩余车位']).toBe('共146个');
  });

  it('keeps its values when a reload fails', async () => {
    await signIn('yg01');
    mount();
    await waitFor(() => expect(lines()['车流']).toBe('共2318辆'));
    server.use(http.get(api('stat/getStatNum'), () => fail('统计服务繁忙')));
    await signIn('yg01');
    await waitFor(() => expect(GetUtil.currentMessage()).toBe('统计服务繁忙'));
    expect(lines()['车流']).toBe('共2318辆');
  });
});

describe('what the tiles read', () => {
  const oneArea = { countType: 2, isEmployee: 0 };
  const another = { countType: 4, isEmployee: 0 };

  it.each([
    { value: 2318, shows: '2318' },
    { value: 0, shows: '0' },
    { value: 86342.5, shows: '86342.5' },
    { value: '1.2万', shows: '1.2万' },
    { value: '', shows: '--' },
    { value: '  ', shows: '--' },
    { value: null, shows: '--' },
    { value: 'null', shows: '--' },
    { value: undefined, shows: '--' },
    { value: true, shows: '--' },
    { value: { n: 1 }, shows: '--' },
    { value: [1], shows: '--' },
  ])('a statistic of $value shows $shows', ({ value, shows }) => {
    expect(valueText(value)).toBe(shows);
  });

  it.each([
    { rate: 1, shows: '100%' },
    { rate: 0, shows: '0%' },
    { rate: 0.5, shows: '50.0%' },
    { rate: 0.07, shows: '7.0%' },
    { rate: 0.123, shows: '12.3%' },
    { rate: '0.25', shows: '25.0%' },
    { rate: ' 1 ', shows: '100%' },
    { rate: '', shows: '--' },
    { rate: '五成', shows: '--' },
    { rate: null, shows: '--' },
    { rate: 'null', shows: '--' },
    { rate: undefined, shows: '--' },
  ])('a rate of $rate shows $shows', ({ rate, shows }) => {
    expect(rateText(rate)).toBe(shows);
  });

  it.each([
    { user: oneArea, data: { remainingNum: 146, parkingRate: 0.5 }, parking: '146', unit: '个' },
    { user: { countType: 2, isEmployee: 1 }, data: { remainingNum: 3 }, parking: '3', unit: '个' },
    { user: another, data: { remainingNum: 146, parkingRate: 0.5 }, parking: '50.0%', unit: '' },
    { user: { countType: 0, isEmployee: 0 }, data: { parkingRate: 1 }, parking: '100%', unit: '' },
    { user: { countType: undefined, isEmployee: undefined }, data: {}, parking: '--', unit: '' },
    { user: oneArea, data: 'not a record', parking: '--', unit: '个' },
  ])(
    'the parking tile of countType $user.countType reads $parking $unit',
    ({ user, data, parking, unit }) => {
      const stats = readStats(data, user);
      expect([stats.values.parking, stats.parkingUnit]).toEqual([parking, unit]);
    },
  );
});

describe('home taps', () => {
  it.each([
    {
      account: 'yg01',
      want: { page: 'CheckTrackPage', areaCode: 'SA0101', latitude: 30.2741, longitude: 120.1551 },
      chooser: false,
    },
    { account: 'glc01', want: undefined, chooser: true },
  ])('"巡检" for $account', async ({ account, want, chooser }) => {
    await signIn(account);
    mount();
    fireEvent.click(tile('巡检'));
    expect(appNavigator.depth).toBe(2);
    if (want) expect(opened).toContainEqual(want);
    const chooserCalls = opened.filter((d) => d.page === 'SaListPage');
    expect(chooserCalls).toEqual(chooser ? [{ page: 'SaListPage', dest: 'DestCheckTrack' }] : []);
  });

  it.each([
    { areas: 'no areas', orgInfo: [], latitude: undefined, longitude: undefined },
    {
      areas: 'a position sent as texts',
      orgInfo: [{ areas: [{ areaCode: 'SA0101', latitude: '30.2741', longitude: ' 120.1551 ' }] }],
      latitude: 30.2741,
      longitude: 120.1551,
    },
    {
      areas: 'an unreadable position',
      orgInfo: [{ areas: [{ areaCode: 'SA0101', latitude: '北纬30度', longitude: null }] }],
      latitude: undefined,
      longitude: undefined,
    },
  ])(
    '"巡检" of an account with $areas opens the tracks at $latitude, $longitude',
    async ({ orgInfo, latitude, longitude }) => {
      await signIn('yg01');
      // The login reply's areas as the server may send them.
      UserInfo.currentUser.orgInfo = orgInfo as unknown as OrgInfo[];
      mount();
      fireEvent.click(tile('巡检'));
      expect(opened).toContainEqual({
        page: 'CheckTrackPage',
        areaCode: 'SA0101',
        latitude,
        longitude,
      });
    },
  );

  it('opens the parking statistics, the placeholder, one kept search and the drawer', async () => {
    const show = vi.fn();
    const createSearch = vi.spyOn(search, 'createSearch').mockReturnValue({ show });
    const drawer = vi.fn();
    const off = Constants.eventBus.on(ShowDrawerEvent, drawer);
    mount();
    fireEvent.click(tile('剩余车位'));
    expect(opened).toContainEqual({ page: 'PakingStatPage' });
    act(() => {
      appNavigator.pop();
    });
    fireEvent.click(tile('车流'));
    expect(await screen.findByText('该功能正在开发中~')).toBeInTheDocument();
    act(() => {
      appNavigator.pop();
    });
    fireEvent.click(screen.getByRole('button', { name: '搜索' }));
    fireEvent.click(screen.getByRole('button', { name: '搜索' }));
    expect(show).toHaveBeenCalledTimes(2);
    expect(createSearch).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByRole('button', { name: '打开侧边栏' }));
    await waitFor(() => expect(drawer).toHaveBeenCalledTimes(1));
    off();
  });
});

describe('expired password', () => {
  function expire(name: string) {
    store.accounts.find((a) => a.loginName === name)!.userInfo.rights = '0';
  }

  const dialog = () => screen.findByRole('dialog');

  it('asks after a login; "立即更改" opens the password change', async () => {
    expire('yg01');
    mount();
    await signIn('yg01');
    fireEvent.click(within(await dialog()).getByText('立即更改'));
    await waitFor(() => expect(opened).toContainEqual({ page: 'ResetPswdPage' }));
    expect(screen.queryByText('登录密码已过期')).toBeNull();
  });

  it('asks once when the login came before the tab was built; "稍后再说" changes nothing, the next login asks again', async () => {
    expire('yg01');
    await signIn('yg01');
    mount();
    expect(within(await dialog()).getByText('为保护您的账号安全，请更改密码')).toBeInTheDocument();
    fireEvent.click(screen.getByText('稍后再说'));
    await waitFor(() => expect(screen.queryByText('登录密码已过期')).toBeNull());
    expect(opened).not.toContainEqual({ page: 'ResetPswdPage' });
    expect(appNavigator.depth).toBe(1);
    await signIn('yg01');
    expect(within(await dialog()).getByText('登录密码已过期')).toBeInTheDocument();
  });

  it('does not ask an account whose password is valid', async () => {
    mount();
    await signIn('yg01');
    await waitFor(() => expect(lines()['车流']).toBe('共2318辆'));
    expect(screen.queryByText('登录密码已过期')).toBeNull();
  });
});
