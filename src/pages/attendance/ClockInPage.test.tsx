import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { Toast } from 'antd-mobile';
import { http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { api, fail } from '@mock/lib/envelope';
import { server } from '@mock/node';
import { resetStore, store } from '@mock/store';
import { GetUtil } from '@/core/helpers/GetUtil';
import { appNavigator } from '@/core/navigation';
import type { NativeBridgeAdapter } from '@/platform/nativeBridge';
import { platform, setPlatform } from '@/platform/registry';
import { installFixtureCamera, type FixtureCameraOptions } from '@/test/camera';
import { HandLocation } from '@/test/fakes';
import { actAs, callsAnswered, mountPage, received, settled, watchAnswers } from '@/test/pages';
import { WATERMARK_FAILED_TOAST } from '@/widgets/photos/ImageList';
import { CAMERA_REFUSED, ClockInPage, LOCATION_REFUSED } from './ClockInPage';

const HERE = '浙江省杭州市西湖区青石服务区';

/** A bridge that stamps by copying the photo; `fail` plays a native failure (""). */
function fakeBridge({ fail: failing = false } = {}) {
  const bridge = {
    watermark: vi.fn(async ([path]: string[]) => {
      if (failing) throw new Error('native watermark failed');
      const files = platform().files;
      return files.write('photo_cache', `wm_${path!.split('/').pop()}`, await files.read(path!));
    }),
    getPhotoCacheDir: vi.fn(async () => platform().files.folderPath('photo_cache')),
    getCacheSize: vi.fn(async () => '0B'),
    clearCache: vi.fn(async () => ''),
  } satisfies NativeBridgeAdapter;
  setPlatform({ bridge });
  return bridge;
}

async function open({
  location = new HandLocation(),
  camera = {} as FixtureCameraOptions,
  bridge = {},
} = {}) {
  const located = watchAnswers(location);
  setPlatform({ location: located.adapter });
  const fixture = installFixtureCamera(camera);
  const native = fakeBridge(bridge);
  mountPage(<ClockInPage />, { over: <div>frame</div> });
  // Today's clock-ins answered and the permission asked, so the locating has begun.
  await settled();
  await located.answered();
  return { location, camera: fixture, bridge: native };
}

const face = () => screen.getByRole('button', { name: '拍照打卡' });
const titles = () => screen.getAllByText(/^第\d+次打卡$/).map((t) => t.textContent);
const hours = () => screen.getByText(/上班时间:/).textContent;

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2026, 11, 21, 10, 0));
  // The seed's clock-ins lead up to the day the store is made: make it on the day played.
  resetStore();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  actAs('yg01');
});
afterEach(() => {
  Toast.clear();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const today = (hours: number, minutes: number) => new Date(2026, 11, 21, hours, minutes).getTime();
function clockedToday(type: number, attachUrl: string, hour: number) {
  store.clockRecords.push({
    recordId: 100 + store.clockRecords.length,
    userId: 'u-yg01-0001',
    areaCode: 'SA0101',
    clockTime: today(hour, 5),
    type,
    attachUrl,
    clockLocation: HERE,
  });
}

describe('clock-in: header and today’s clock-ins', () => {
  it('shows the working hours and today’s clock-ins, each tagged by its type, then the clock numbered next', async () => {
    clockedToday(1, 'clock/a.jpg,clock/b.jpg', 8);
    clockedToday(2, 'clock/c.jpg', 20);
    clockedToday(5, 'clock/d.jpg', 21);
    await open();
    await waitFor(() => expect(hours()).toBe('上班时间:08:30 - 17:30  打卡次数:2次'));
    expect(received('clock/getClockConfiguration')).toEqual([{ userId: 'u-yg01-0001' }]);
    expect(screen.getByText('李晓梅')).toBeInTheDocument();
    expect(screen.getByText('2026-12-21')).toBeInTheDocument();
    expect(screen.getByText('东岭高速路公司-青石服务区')).toBeInTheDocument();
    expect(titles()).toEqual(['第1次打卡', '第2次打卡', '第3次打卡', '第4次打卡']);
    const blocks = screen.getAllByRole('listitem');
    expect(blocks.slice(0, 3).map((b) => within(b).getByText(/^(正常|加班)$/).textContent)).toEqual([
      '正常',
      '加班',
      '加班',
    ]);
    expect(within(blocks[1]!).getByText('打卡时间: 20:05:00')).toBeInTheDocument();
    // A record of several photos shows its first one, and the browser all of them.
    const photo = screen.getByRole('button', { name: '第1次打卡照片' });
    expect(photo.querySelector('img')).toHaveAttribute('src', expect.stringMatching(/ftp\/clock\/a\.jpg$/));
    fireEvent.click(photo);
    expect(await screen.findByRole('heading', { name: '1/2' })).toBeInTheDocument();
  });

  it('reads "上班时间: - 打卡次数:次" while no configuration is known, and only the clock block', async () => {
    server.use(http.get(api('clock/getClockConfiguration'), () => fail('配置读取失败')));
    await open();
    await waitFor(() => expect(GetUtil.currentMessage()).toBe('配置读取失败'));
    expect(hours()).toBe('上班时间: -   打卡次数:次');
    expect(titles()).toEqual(['第1次打卡']);
  });
});

describe('clock-in: the photo', () => {
  it('stamps the selfie with the time and the place, sends it, and appends the server’s record', async () => {
    const { location, camera, bridge } = await open();
    location.deliver({ errorCode: 0, address: HERE, latitude: 30.27, longitude: 120.15 });
    expect(screen.getByText(HERE)).toBeInTheDocument();
    fireEvent.click(face());
    expect(await screen.findByText('打卡成功')).toBeInTheDocument();
    expect(camera.calls.takePhoto).toEqual([{ front: true, quality: 80 }]);
    expect(bridge.watermark).toHaveBeenCalledWith([expect.any(String), '2026-12-21 10:00', HERE, 'false']);
    expect(received('clock/clockIn')).toEqual([{ userId: 'u-yg01-0001', location: HERE }]);
    await waitFor(() => expect(titles()).toEqual(['第1次打卡', '第2次打卡']));
    expect(within(screen.getAllByRole('listitem')[0]!).getByText('正常')).toBeInTheDocument();
    expect(screen.queryByText('请求中...')).toBeNull();
    expect(store.clockRecords.at(-1)).toMatchObject({ userId: 'u-yg01-0001', clockLocation: HERE, type: 1 });
  });

  it.each([
    {
      case: 'camera refused',
      options: { camera: { granted: false } },
      toast: CAMERA_REFUSED,
      photos: 0,
    },
    { case: 'no photo taken', options: { camera: { shot: 'cancel' as const } }, toast: undefined, photos: 1 },
    {
      case: 'watermark failed',
      options: { bridge: { fail: true } },
      toast: WATERMARK_FAILED_TOAST,
      photos: 1,
    },
  ])('$case: nothing is sent', async ({ options, toast, photos }) => {
    const { camera, bridge } = await open(options);
    fireEvent.click(face());
    if (toast) expect(await screen.findByText(toast)).toBeInTheDocument();
    await camera.answered();
    await callsAnswered(bridge.watermark);
    await settled();
    expect(camera.calls.takePhoto).toHaveLength(photos);
    expect(received('clock/clockIn')).toEqual([]);
    expect(screen.queryByText('请求中...')).toBeNull();
    expect(titles()).toEqual(['第1次打卡']);
  });

  it('keeps today’s clock-ins when the clock-in is refused, and ends the overlay', async () => {
    server.use(http.post(api('clock/clockIn'), () => fail('不在打卡范围内')));
    await open();
    fireEvent.click(face());
    await waitFor(() => expect(screen.queryByText('请求中...')).toBeNull());
    await settled();
    expect(screen.queryByText('打卡成功')).toBeNull();
    expect(titles()).toEqual(['第1次打卡']);
  });
});

describe('clock-in: the place', () => {
  it('without the permission says so, and a clock-in sends an empty place', async () => {
    const { bridge } = await open({ location: new HandLocation('denied') });
    expect(await screen.findByText(LOCATION_REFUSED)).toBeInTheDocument();
    expect(screen.getByText('正在定位...')).toBeInTheDocument();
    fireEvent.click(face());
    await screen.findByText('打卡成功');
    expect(bridge.watermark).toHaveBeenCalledWith([expect.any(String), '2026-12-21 10:00', '', 'false']);
    expect(received('clock/clockIn')).toEqual([{ userId: 'u-yg01-0001', location: '' }]);
  });

  it('re-locates on a tap with one subscription at a time, ignores failed fixes, and stops when it closes', async () => {
    const { location } = await open();
    location.deliver({ errorCode: 12 });
    expect(screen.getByText('正在定位...')).toBeInTheDocument();
    location.deliver({ errorCode: 0, address: '第一次定位', latitude: 30, longitude: 120 });
    fireEvent.click(screen.getByText('第一次定位'));
    expect(screen.getByText('正在定位...')).toBeInTheDocument();
    await waitFor(() => expect(location.clients).toHaveLength(2));
    // The first client is stopped: its late fix no longer reaches the page.
    expect(location.clients[0]!.stopped).toBe(true);
    expect(location.listening).toBe(1);

    // A clock-in before the new fix arrives has no place.
    fireEvent.click(face());
    await screen.findByText('打卡成功');
    expect(received('clock/clockIn').at(-1)).toEqual({ userId: 'u-yg01-0001', location: '' });
    location.deliver({ errorCode: 0, address: '第二次定位', latitude: 30, longitude: 120 });
    expect(screen.getByText('第二次定位')).toBeInTheDocument();

    act(() => appNavigator.back());
    expect(location.clients.every((c) => c.stopped)).toBe(true);
    expect(location.listening).toBe(0);
  });
});
