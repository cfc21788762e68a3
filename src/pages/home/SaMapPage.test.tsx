import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { api, fail } from '@mock/lib/envelope';
import { server } from '@mock/node';
import { store } from '@mock/store';
import { GetUtil } from '@/core/helpers/GetUtil';
import { kDefaultPosition } from '@/core/location';
import { appNavigator } from '@/core/navigation';
import { UserInfo } from '@/core/session';
import { setPlatform } from '@/platform/registry';
import { HandLocation } from '@/test/fakes';
import { closeMapsMidMove } from '@/test/map';
import { actAs, mountPage, received, settled } from '@/test/pages';
import { FIX_FAILED, PERMISSION_REFUSED, SaMapPage, type SaMapPageProps } from './SaMapPage';

const qingshi = {
  latitude: 30.2741,
  longitude: 120.1551,
  areaName: '青石服务区',
  baseServiceareaId: 'BSA-0101',
};

let location: HandLocation;
let log: ReturnType<typeof vi.spyOn>;

const open = (props: SaMapPageProps = qingshi) =>
  mountPage(<SaMapPage {...props} />, { over: <div>detail</div> });

/** The session of fwq01, an account of service area SA0101, with the areas and role of the case. */
function actWith(areaNames: string[], countType = 2) {
  actAs('fwq01');
  Object.assign(UserInfo.currentUser, {
    countType,
    orgInfo: areaNames.length
      ? [{ company: { companyName: '东岭高速路公司' }, areas: areaNames.map((areaName) => ({ areaName })) }]
      : [],
  });
}

const marker = () => {
  const pin = screen.getByTestId('map-marker');
  return {
    latitude: Number(pin.dataset.latitude),
    longitude: Number(pin.dataset.longitude),
    hue: pin.dataset.hue,
  };
};

const camera = () => {
  const { latitude, longitude, zoom } = screen.getByTestId('map-view').dataset;
  return { latitude: Number(latitude), longitude: Number(longitude), zoom: Number(zoom) };
};

const posts = () => received('org/updateSaInfo');

async function confirmUpdate() {
  fireEvent.click(screen.getByRole('button', { name: '更新服务区位置' }));
  expect(await screen.findByText('更新当前位置为服务区位置？')).toBeVisible();
  expect(screen.getByText('提示')).toBeVisible();
  fireEvent.click(screen.getByText('确定'));
  await waitFor(() => expect(location.clients).toHaveLength(1));
  await waitFor(() => expect(screen.queryByText('提示')).toBeNull());
}

beforeEach(() => {
  location = new HandLocation();
  setPlatform({ location });
  actWith(['青石服务区', '云溪服务区']);
  log = vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => log.mockRestore());

describe('service-area map: what it shows', () => {
  it('closes alone when left in the middle of a camera move, and the page beneath works on', () => {
    closeMapsMidMove();
    open();
    act(() => appNavigator.back());
    expect(appNavigator.depth).toBe(1);
    expect(screen.getByText('detail')).toBeVisible();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('titles the map with the area and puts one orange pin on it, the camera there at zoom 17', () => {
    open();
    expect(screen.getByRole('heading', { name: '青石服务区' })).toBeVisible();
    expect(marker()).toEqual({ latitude: 30.2741, longitude: 120.1551, hue: '30' });
    expect(camera()).toEqual({ latitude: 30.2741, longitude: 120.1551, zoom: 17 });
  });

  it.each([
    { name: 'no coordinates', lat: 0, lng: 0, pin: { latitude: 0, longitude: 0 } },
    { name: 'south of the equator', lat: -30.5, lng: 120.2, pin: { latitude: -30.5, longitude: 120.2 } },
    { name: 'west of Greenwich', lat: 30.5, lng: -120.2, pin: { latitude: 30.5, longitude: -120.2 } },
    { name: 'a latitude past the pole', lat: -95, lng: 120, pin: { latitude: -90, longitude: 120 } },
    { name: 'a longitude past 180', lat: 30, lng: 190, pin: { latitude: 30, longitude: -170 } },
  ])('$name: the pin stands at its place, the camera on the default position', ({ lat, lng, pin }) => {
    open({ ...qingshi, latitude: lat, longitude: lng });
    expect(marker()).toMatchObject(pin);
    expect(camera()).toEqual({ ...kDefaultPosition, zoom: 17 });
  });

  it.each([
    {
      name: 'the area’s own account',
      areas: ['青石服务区'],
      countType: 2,
      areaName: '青石服务区',
      shown: true,
    },
    {
      name: 'a user whose first area is another',
      areas: ['云溪服务区', '青石服务区'],
      areaName: '青石服务区',
      shown: false,
    },
    { name: 'a user without areas', areas: [], areaName: '青石服务区', shown: false },
    { name: 'a user without areas, on an area without name', areas: [], areaName: '', shown: false },
    {
      name: 'an account of many areas, this its first',
      areas: ['青石服务区'],
      countType: 0,
      areaName: '青石服务区',
      shown: false,
    },
  ])('offers "更新服务区位置" only to $name', ({ areas, countType = 2, areaName, shown }) => {
    actWith(areas, countType);
    open({ ...qingshi, areaName });
    expect(screen.queryByRole('button', { name: '更新服务区位置' }) !== null).toBe(shown);
  });
});

describe('service-area map: updating the position', () => {
  it('takes one update at a time: taps while the confirmation, the fix or the post is pending do nothing', async () => {
    open();
    const update = () => fireEvent.click(screen.getByRole('button', { name: '更新服务区位置' }));
    update();
    update();
    expect(await screen.findAllByText('更新当前位置为服务区位置？')).toHaveLength(1);
    fireEvent.click(screen.getByText('确定'));
    await waitFor(() => expect(location.clients).toHaveLength(1));
    await waitFor(() => expect(screen.queryByText('提示')).toBeNull());
    update();
    await settled();
    expect(screen.queryByText('提示')).toBeNull();
    location.deliver({ errorCode: 0, address: '杭州', latitude: 30.3012, longitude: 120.2034 });
    await waitFor(() => expect(GetUtil.currentMessage()).toBe('更新服务区位置成功'));
    expect(posts()).toHaveLength(1);
    // Once it ended, a tap asks again; "取消" then frees the button too.
    update();
    expect(await screen.findByText('更新当前位置为服务区位置？')).toBeVisible();
    fireEvent.click(screen.getByText('取消'));
    await waitFor(() => expect(screen.queryByText('提示')).toBeNull());
    update();
    expect(await screen.findByText('更新当前位置为服务区位置？')).toBeVisible();
  });

  it('posts the fix once confirmed, then moves the pin and says so; the camera stays', async () => {
    open();
    await confirmUpdate();
    location.deliver({ errorCode: 0, address: '杭州', latitude: 30.3012, longitude: 120.2034 });
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    await waitFor(() => expect(GetUtil.currentMessage()).toBe('更新服务区位置成功'));
    await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
    expect(marker()).toMatchObject({ latitude: 30.3012, longitude: 120.2034 });
    expect(camera()).toMatchObject({ latitude: 30.2741, longitude: 120.1551 });
    expect(posts()).toHaveLength(1);
    expect(Object.entries(posts()[0]!)).toEqual([
      ['baseServiceareaId', 'BSA-0101'],
      ['longitude', '120.2034'],
      ['latitude', '30.3012'],
    ]);
    expect(store.serviceAreas[0]!.sa).toMatchObject({ latitude: 30.3012, longitude: 120.2034 });
    expect(log).toHaveBeenCalledWith(
      'getLocation result errorCode:0,addr:杭州,position:LatLng(30.3012, 120.2034)',
    );
  });

  it.each([
    { name: '"取消"', dismiss: () => fireEvent.click(screen.getByText('取消')) },
    { name: 'back', dismiss: () => act(() => appNavigator.back()) },
  ])('asks for no fix when $name closes the question', async ({ dismiss }) => {
    open();
    fireEvent.click(screen.getByRole('button', { name: '更新服务区位置' }));
    await screen.findByText('更新当前位置为服务区位置？');
    dismiss();
    await waitFor(() => expect(screen.queryByText('更新当前位置为服务区位置？')).toBeNull());
    await settled();
    expect(location.clients).toHaveLength(0);
    expect(appNavigator.depth).toBe(2);
  });

  it('says so when the permission is refused, and posts nothing', async () => {
    location.answer = 'denied';
    open();
    fireEvent.click(screen.getByRole('button', { name: '更新服务区位置' }));
    fireEvent.click(await screen.findByText('确定'));
    await waitFor(() => expect(GetUtil.currentMessage()).toBe(PERMISSION_REFUSED));
    expect(location.clients).toHaveLength(0);
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it.each([
    { name: 'a fix with an error code', raw: { errorCode: 12 } },
    { name: 'a fix without a readable position', raw: { errorCode: 0, latitude: 'north' } },
  ])('says so after $name, and posts nothing', async ({ raw }) => {
    open();
    await confirmUpdate();
    location.deliver(raw);
    expect(GetUtil.currentMessage()).toBe(FIX_FAILED);
    await settled();
    expect(posts()).toHaveLength(0);
    expect(marker()).toMatchObject({ latitude: 30.2741, longitude: 120.1551 });
  });

  it('posts no fix that arrives after the page closed', async () => {
    open();
    await confirmUpdate();
    act(() => appNavigator.back());
    expect(appNavigator.depth).toBe(1);
    expect(location.clients[0]!.stopped).toBe(true);
    location.deliver({ errorCode: 0, latitude: 30.3, longitude: 120.2 });
    await settled();
    expect(posts()).toHaveLength(0);
    expect(appNavigator.depth).toBe(1);
  });

  it('keeps the pin where it was when the server refuses', async () => {
    server.use(http.post(api('org/updateSaInfo'), () => fail('只能更新本服务区的位置')));
    open();
    await confirmUpdate();
    location.deliver({ errorCode: 0, latitude: 30.3, longitude: 120.2 });
    await waitFor(() => expect(GetUtil.currentMessage()).toBe('只能更新本服务区的位置'));
    await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
    expect(marker()).toMatchObject({ latitude: 30.2741, longitude: 120.1551 });
  });
});
