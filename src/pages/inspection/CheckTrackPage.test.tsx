import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http } from 'msw';
import { createElement } from 'react';
import { afterEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { api, fail } from '@mock/lib/envelope';
import { contract } from '@mock/lib/guard';
import { server } from '@mock/node';
import { store } from '@mock/store';
import defaultAvatar from '@/assets/images/avatar2.svg';
import { GetUtil } from '@/core/helpers/GetUtil';
import { kDefaultPosition } from '@/core/location';
import { appNavigator } from '@/core/navigation';
import type { MapController, MapViewProps } from '@/platform/map';
import { closeMapsMidMove } from '@/test/map';
import { actAs, holdReplies, mountPage, received } from '@/test/pages';
import { CheckTrackPage, type CheckTrackPageProps } from './CheckTrackPage';

// The map view as it is, except that a test may hold back its ready callback.
const mapReady = vi.hoisted(() => ({ hold: false, release: undefined as (() => void) | undefined }));
vi.mock('@/platform/map', async (original) => {
  const actual = await original<typeof import('@/platform/map')>();
  function MapView(props: MapViewProps) {
    const onMapCreated = (controller: MapController) => {
      if (mapReady.hold) mapReady.release = () => props.onMapCreated?.(controller);
      else props.onMapCreated?.(controller);
    };
    return createElement(actual.MapView, { ...props, onMapCreated });
  }
  return { ...actual, MapView };
});

afterEach(() => {
  mapReady.hold = false;
  mapReady.release = undefined;
  vi.unstubAllEnvs();
});

const qingshi: CheckTrackPageProps = { areaCode: 'SA0101', latitude: 30.2741, longitude: 120.1551 };

function open(props: CheckTrackPageProps = qingshi) {
  mountPage(<CheckTrackPage {...props} />, { over: <div>home</div> });
}

const camera = () => {
  const d = screen.getByTestId('map-view').dataset;
  return { latitude: Number(d.latitude), longitude: Number(d.longitude), zoom: Number(d.zoom) };
};
const pins = () =>
  screen.queryAllByTestId('map-marker').map((m) => ({
    latitude: Number(m.dataset.latitude),
    longitude: Number(m.dataset.longitude),
    hue: Number(m.dataset.hue),
  }));
const lines = () =>
  screen.queryAllByTestId('map-line').map((l) => JSON.parse(l.getAttribute('data-points')!) as number[][]);
const row = (name: string) => screen.getAllByRole('listitem').find((li) => li.textContent?.includes(name))!;
const loaded = () => waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());

describe('inspection tracks', () => {
  it('closes alone when left in the middle of a camera move, and the page beneath works on', async () => {
    actAs('yygs01');
    closeMapsMidMove();
    open();
    await loaded();
    fireEvent.click(within(row('王海涛')).getByRole('button', { name: '查看轨迹' }));
    act(() => appNavigator.back());
    expect(appNavigator.depth).toBe(1);
    expect(screen.getByText('home')).toBeVisible();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('draws everyone’s usable points as one line, writes each to the console and lists the staff on duty', async () => {
    actAs('yygs01');
    const log = vi.spyOn(console, 'log');
    onTestFinished(() => log.mockRestore());
    open();
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    await loaded();
    expect(received('duty/getSaDuty')).toEqual([{ areaCode: 'SA0101' }]);
    // Everyone's points in recorded order, without the two that have no usable position.
    expect(lines()).toEqual([
      [
        [30.2745, 120.1548],
        [30.275, 120.156],
        [30.2733, 120.1541],
        [30.2738, 120.157],
      ],
    ]);
    const written = log.mock.calls.flatMap(([text]) => String(text).split('\n'));
    const kept = lines()[0]!.map(([lat, lng]) => `${lat},${lng}`);
    expect(written.filter((l) => l.startsWith('point: '))).toEqual(kept.map((p) => `point: ${p}`));
    expect(written).toContain('addTrackLine pointList length:4');
    expect(written).toContain(`points:${kept.join(' ')}`);
    expect(pins()).toEqual([]);
    expect(camera()).toEqual({ latitude: 30.2745, longitude: 120.1548, zoom: 17 });
    const panel = screen.getByRole('region', { name: '值班人员' });
    expect(
      within(panel)
        .getAllByRole('listitem')
        .map((li) => li.textContent),
    ).toEqual(['李晓梅yg01查看轨迹', '王海涛fwq01查看轨迹', '张建国zjg01查看轨迹']);
  });

  it('shows one person’s track at a time: a pin for one point, a line for more, nothing for none', async () => {
    actAs('yygs01');
    open();
    await loaded();
    const show = (name: string) =>
      fireEvent.click(within(row(name)).getByRole('button', { name: '查看轨迹' }));

    show('王海涛');
    expect(pins()).toEqual([{ latitude: 30.2733, longitude: 120.1541, hue: 240 }]);
    expect(lines()).toEqual([]);
    expect(camera()).toEqual({ latitude: 30.2733, longitude: 120.1541, zoom: 17 });

    show('李晓梅');
    expect(pins()).toEqual([]);
    expect(lines()).toEqual([
      [
        [30.2745, 120.1548],
        [30.275, 120.156],
        [30.2738, 120.157],
      ],
    ]);
    expect(camera()).toEqual({ latitude: 30.2745, longitude: 120.1548, zoom: 17 });

    show('张建国');
    expect(pins()).toEqual([]);
    expect(lines()).toEqual([]);
    expect(camera()).toEqual({ latitude: 30.2745, longitude: 120.1548, zoom: 17 });
  });

  it.each([
    { at: 'the area', latitude: 30.1, longitude: 120.2, want: { latitude: 30.1, longitude: 120.2 } },
    { at: 'latitude 0', latitude: 0, longitude: 120.2, want: kDefaultPosition },
    { at: 'no position', latitude: undefined, longitude: undefined, want: kDefaultPosition },
    { at: 'longitude 190, read as -170', latitude: 30.1, longitude: 190, want: kDefaultPosition },
  ])('opens the map on $at', ({ latitude, longitude, want }) => {
    actAs('yygs01');
    holdReplies('duty/getSaDuty');
    open({ areaCode: 'SA0101', latitude, longitude });
    expect(camera()).toEqual({ ...want, zoom: 17 });
  });

  it('draws a reply that comes before the map is ready, and leaves the camera where it starts', async () => {
    mapReady.hold = true;
    actAs('yygs01');
    open();
    await loaded();
    expect(lines()).toHaveLength(1);
    expect(camera()).toEqual({ latitude: 30.2741, longitude: 120.1551, zoom: 17 });
    act(() => mapReady.release!());
    // From now on the camera follows what is drawn.
    fireEvent.click(within(row('王海涛')).getByRole('button', { name: '查看轨迹' }));
    expect(camera()).toEqual({ latitude: 30.2733, longitude: 120.1541, zoom: 17 });
  });

  it('after a failed load shows the message, an empty map and no staff, without the overlay', async () => {
    server.use(
      http.get(
        api('duty/getSaDuty'),
        contract({}, () => fail('值班信息查询失败')),
      ),
    );
    actAs('yygs01');
    open();
    await loaded();
    expect(GetUtil.currentMessage()).toBe('值班信息查询失败');
    expect(pins()).toEqual([]);
    expect(lines()).toEqual([]);
    expect(screen.getByText('值班人员')).toBeInTheDocument();
    expect(screen.queryAllByRole('listitem')).toEqual([]);
  });

  it('takes a reply of the wrong shape as no points and no staff', async () => {
    server.use(
      http.get(
        api('duty/getSaDuty'),
        contract({}, () => Response.json({ retCode: 1, retMsg: '', data: { allPoints: 7, userList: 'x' } })),
      ),
    );
    actAs('yygs01');
    open();
    await loaded();
    expect(lines()).toEqual([]);
    expect(screen.queryAllByRole('listitem')).toEqual([]);
  });

  it('shows an avatar from the file server, and the default one without a file or when it fails to load', async () => {
    store.dutyStaff.SA0101![1]!.pic = 'avatar/fwq01.png';
    store.dutyStaff.SA0101![2]!.pic = '  ';
    actAs('yygs01');
    open();
    await loaded();
    const [first, second, third] = screen.getAllByRole('listitem').map((li) => li.querySelector('img')!);
    expect(first).toHaveAttribute('src', defaultAvatar);
    expect(third).toHaveAttribute('src', defaultAvatar);
    expect(second!.getAttribute('src')).toMatch(/\/ftp\/avatar\/fwq01\.png$/);
    fireEvent.error(second!);
    expect(second).toHaveAttribute('src', defaultAvatar);
  });

  it('shows the map provider’s approval numbers that it has, and at the next open no more once they are gone', async () => {
    vi.stubEnv('VITE_MAP_APPROVAL_NUMBER', 'GS(2025)1234号');
    vi.stubEnv('VITE_MAP_SATELLITE_APPROVAL_NUMBER', '');
    actAs('yygs01');
    open();
    expect(await screen.findByText('GS(2025)1234号')).toBeInTheDocument();

    vi.stubEnv('VITE_MAP_APPROVAL_NUMBER', '');
    act(() => void appNavigator.pop());
    open();
    await waitFor(() => expect(screen.queryByText('GS(2025)1234号')).toBeNull());
  });
});
