import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type {
  FixOptions,
  LocationAdapter,
  LocationClient,
  LocationPermission,
  RawFix,
} from '@/platform/location';
import { setPlatform } from '@/platform/registry';
import { LocationManager, kDefaultPosition, positionFromSetting } from './LocationManager';

/** A client that delivers whatever the test emits to whoever still listens. */
class FakeClient implements LocationClient {
  readonly listeners = new Set<(raw: RawFix) => void>();
  options: FixOptions | undefined;
  stopped = false;

  start(options: FixOptions) {
    this.options = options;
  }
  listen(listener: (raw: RawFix) => void) {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  stop() {
    this.stopped = true;
  }
  emit(raw: RawFix) {
    for (const listener of this.listeners) listener(raw);
  }
}

class FakeLocation implements LocationAdapter {
  state: LocationPermission = 'prompt';
  answer: LocationPermission = 'granted';
  requests = 0;
  privacy: [boolean, boolean] | undefined;
  readonly clients: FakeClient[] = [];

  setApiKeys() {}
  updatePrivacy(shown: boolean, agreed: boolean) {
    this.privacy = [shown, agreed];
  }
  async permissionState() {
    return this.state;
  }
  async requestPermission() {
    this.requests += 1;
    this.state = this.answer;
    return this.answer;
  }
  createClient() {
    const client = new FakeClient();
    this.clients.push(client);
    return client;
  }
}

let fake: FakeLocation;
let manager: LocationManager;
let log: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  fake = new FakeLocation();
  setPlatform({ location: fake });
  manager = new LocationManager();
  log = vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => log.mockRestore());

describe('parseLocationResult', () => {
  it.each([
    { name: 'error code 12', raw: { errorCode: 12 }, code: 12 },
    {
      name: 'error code with a position',
      raw: { errorCode: 12, address: '杭州', latitude: 30, longitude: 120 },
      code: 12,
    },
    { name: 'error code as text', raw: { errorCode: '4' }, code: 4 },
    { name: 'unreadable error code', raw: { errorCode: 'x' }, code: -1 },
  ])('$name gives only the code', ({ raw, code }) => {
    const result = manager.parseLocationResult(raw);
    expect(result.errorCode).toBe(code);
    expect(result.address).toBeUndefined();
    expect(result.position).toBeUndefined();
    expect(log).toHaveBeenCalledWith(`定位失败 错误码:${code}`);
  });

  it.each([
    { name: 'texts of decimal numbers', raw: { address: '杭州', latitude: '30.5', longitude: '120.25' } },
    { name: 'numbers and code 0', raw: { errorCode: 0, address: '杭州', latitude: 30.5, longitude: 120.25 } },
    { name: 'code 0 as text', raw: { errorCode: '0', address: '杭州', latitude: 30.5, longitude: 120.25 } },
  ])('$name give a good fix', ({ raw }) => {
    const result = manager.parseLocationResult(raw);
    expect(result.errorCode).toBe(0);
    expect(result.address).toBe('杭州');
    expect(result.position).toEqual({ latitude: 30.5, longitude: 120.25 });
    expect(log).toHaveBeenCalledWith('定位成功 地址:杭州 经纬度: 30.5 -- 120.25');
  });

  it.each([
    { latitude: 30.2745, longitude: 120.1556, expected: { latitude: 30.2745, longitude: 120.1556 } },
    { latitude: 30, longitude: 190, expected: { latitude: 30, longitude: -170 } },
    { latitude: 30, longitude: 180, expected: { latitude: 30, longitude: -180 } },
    { latitude: 30, longitude: -190, expected: { latitude: 30, longitude: 170 } },
    { latitude: 30, longitude: 540, expected: { latitude: 30, longitude: -180 } },
    { latitude: 95, longitude: 120, expected: { latitude: 90, longitude: 120 } },
    { latitude: -95, longitude: 120, expected: { latitude: -90, longitude: 120 } },
  ])('keeps $latitude, $longitude on the globe', ({ latitude, longitude, expected }) => {
    expect(manager.parseLocationResult({ latitude, longitude }).position).toEqual(expected);
  });

  it('reads a fix with missing or mistyped fields without crashing', () => {
    const result = manager.parseLocationResult({ address: 7, latitude: 'north', longitude: null });
    expect(result.errorCode).toBe(0);
    expect(result.address).toBe('');
    expect(result.position).toBeUndefined();
  });

  it('writes the text form', () => {
    expect(String(manager.parseLocationResult({ address: '杭州', latitude: 30.5, longitude: 120.25 }))).toBe(
      'errorCode:0,addr:杭州,position:LatLng(30.5, 120.25)',
    );
    expect(String(manager.parseLocationResult({ errorCode: 12 }))).toBe('errorCode:12,addr:,position:');
  });
});

describe('default position', () => {
  it.each([
    { name: 'latitude 0', position: { latitude: 0, longitude: 120 }, fallsBack: true },
    { name: 'longitude 0', position: { latitude: 30, longitude: 0 }, fallsBack: true },
    { name: 'a negative coordinate', position: { latitude: -30, longitude: 120 }, fallsBack: true },
    { name: 'no position', position: undefined, fallsBack: true },
    { name: 'both positive', position: { latitude: 30.1, longitude: 120.2 }, fallsBack: false },
  ])('$name', ({ position, fallsBack }) => {
    expect(manager.getDefaultPosition(position)).toBe(fallsBack ? kDefaultPosition : position);
  });

  it.each([
    { text: '31.2304,121.4737', expected: { latitude: 31.2304, longitude: 121.4737 } },
    { text: ' 31.2 , 121.4 ', expected: { latitude: 31.2, longitude: 121.4 } },
    { text: '', expected: { latitude: 30.2741, longitude: 120.1551 } },
    { text: '31.2', expected: { latitude: 30.2741, longitude: 120.1551 } },
    { text: '121.4,31.2', expected: { latitude: 30.2741, longitude: 120.1551 } },
    { text: 'a,b', expected: { latitude: 30.2741, longitude: 120.1551 } },
  ])('reads the setting "$text" as latitude,longitude', ({ text, expected }) => {
    expect(positionFromSetting(text)).toEqual(expected);
  });

  it('lies in eastern China by default', () => {
    expect(kDefaultPosition.latitude).toBeGreaterThan(20);
    expect(kDefaultPosition.longitude).toBeGreaterThan(110);
  });
});

describe('requestPermission', () => {
  it('asks once, and not again after a grant', async () => {
    await expect(manager.requestPermission()).resolves.toBe(true);
    await expect(manager.requestPermission()).resolves.toBe(true);
    expect(fake.requests).toBe(1);
  });

  it.each([
    { state: 'granted', answer: 'denied', granted: true, requests: 0 },
    { state: 'prompt', answer: 'denied', granted: false, requests: 1 },
    { state: 'denied', answer: 'granted', granted: true, requests: 1 },
    { state: 'denied', answer: 'denied', granted: false, requests: 1 },
  ] as const)('state $state, answer $answer', async ({ state, answer, granted, requests }) => {
    fake.state = state;
    fake.answer = answer;
    await expect(manager.requestPermission()).resolves.toBe(granted);
    expect(fake.requests).toBe(requests);
  });

  it('yields no when the service fails', async () => {
    fake.permissionState = () => Promise.reject(new Error('location services off'));
    await expect(manager.requestPermission()).resolves.toBe(false);
  });
});

describe('one fix at a time', () => {
  it('starts a client for one fix with its address and hands its fixes to the handler', () => {
    const handler = vi.fn();
    manager.startLocation();
    manager.getLocationResult(handler);
    const client = fake.clients[0]!;
    expect(client.options).toMatchObject({ withAddress: true, android: { highAccuracy: true } });
    client.emit({ errorCode: 0, latitude: 30, longitude: 120 });
    expect(handler).toHaveBeenCalledWith({ errorCode: 0, latitude: 30, longitude: 120 });
  });

  it('drops a stopped client and its late fix', () => {
    const handler = vi.fn();
    manager.startLocation();
    manager.getLocationResult(handler);
    manager.stopLocation();
    fake.clients[0]!.emit({ errorCode: 0 });
    expect(fake.clients[0]!.stopped).toBe(true);
    expect(handler).not.toHaveBeenCalled();
  });

  it('keeps a replaced client’s late fix from every handler', () => {
    const first = vi.fn();
    const second = vi.fn();
    manager.startLocation();
    manager.getLocationResult(first);
    manager.startLocation();
    manager.getLocationResult(second);
    const [old, current] = fake.clients;
    expect(old!.stopped).toBe(true);

    old!.emit({ errorCode: 0, address: 'old' });
    current!.emit({ errorCode: 0, address: 'new' });
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
    expect(second).toHaveBeenCalledWith({ errorCode: 0, address: 'new' });
  });

  it('replaces the handler of the held client', () => {
    const first = vi.fn();
    const second = vi.fn();
    manager.startLocation();
    manager.getLocationResult(first);
    manager.getLocationResult(second);
    fake.clients[0]!.emit({ errorCode: 0 });
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });

  it('is harmless when nothing runs', () => {
    expect(() => {
      manager.getLocationResult(vi.fn());
      manager.stopLocation();
      manager.stopLocation();
    }).not.toThrow();
    expect(fake.clients).toEqual([]);
  });
});

describe('the shared instance', () => {
  it('is made once and declares the privacy agreement to the service', () => {
    fake.privacy = undefined;
    const shared = LocationManager.shared;
    expect(LocationManager.shared).toBe(shared);
    expect(fake.privacy).toEqual([true, true]);
  });
});
