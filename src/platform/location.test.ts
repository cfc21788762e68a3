import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { server } from '@mock/node';
import { settled } from '@/test/server';
import {
  browserLocation,
  capacitorErrorCode,
  capacitorLocation,
  LocationErrorCode,
  type FixOptions,
  type LocationAdapter,
  type RawFix,
} from './location';

type Success = (position: GeolocationPosition) => void;
type Failure = (error: GeolocationPositionError) => void;

/** navigator.geolocation whose answers the test gives. */
class FakeGeolocation {
  readonly watches = new Map<number, { success: Success; failure: Failure }>();
  readonly cleared: number[] = [];
  /** How getCurrentPosition answers: with a position, or with this error code. */
  currentAnswer: number | 'position' = 'position';
  private nextId = 1;

  watchPosition(success: Success, failure: Failure) {
    const id = this.nextId++;
    this.watches.set(id, { success, failure });
    return id;
  }
  clearWatch(id: number) {
    this.cleared.push(id);
    this.watches.delete(id);
  }
  getCurrentPosition(success: Success, failure: Failure) {
    setTimeout(() => {
      if (this.currentAnswer === 'position') success(position(30, 120));
      else failure(positionError(this.currentAnswer));
    });
  }
  fire(latitude: number, longitude: number) {
    for (const watch of this.watches.values()) watch.success(position(latitude, longitude));
  }
  fail(code: number) {
    for (const watch of this.watches.values()) watch.failure(positionError(code));
  }
}

function position(latitude: number, longitude: number): GeolocationPosition {
  return { coords: { latitude, longitude, accuracy: 20 }, timestamp: Date.now() } as GeolocationPosition;
}

function positionError(code: number): GeolocationPositionError {
  return { code, message: `error ${code}` } as GeolocationPositionError;
}

const options: FixOptions = {
  withAddress: true,
  interval: 2000,
  android: { highAccuracy: true },
  ios: { accuracyMetres: 100 },
};

let geolocation: FakeGeolocation;

function setNavigator(name: 'geolocation' | 'permissions', value: unknown) {
  Object.defineProperty(navigator, name, { value, configurable: true });
}

beforeEach(() => {
  geolocation = new FakeGeolocation();
  setNavigator('geolocation', geolocation);
});
afterEach(() => {
  setNavigator('geolocation', undefined);
  setNavigator('permissions', undefined);
  vi.unstubAllEnvs();
});

/** Starts one fix and resolves with its raw map. */
function startFix(adapter: LocationAdapter, withAddress = true) {
  const client = adapter.createClient();
  const fix = new Promise<RawFix>((resolve) => client.listen(resolve));
  client.start({ ...options, withAddress });
  return { client, fix };
}

/** The position is asked for once the plugin (loaded lazily) has set its watch. */
async function watchSet() {
  await vi.waitFor(() => expect(geolocation.watches.size).toBe(1));
}

describe.each([
  { name: 'browser', adapter: browserLocation },
  { name: 'Capacitor (web plugin)', adapter: capacitorLocation },
])('$name location', ({ adapter }) => {
  it('delivers one fix with its position and the stand-in’s address, then ends the watch', async () => {
    const { fix } = startFix(adapter);
    await watchSet();
    geolocation.fire(30.2741, 120.1551);
    await expect(fix).resolves.toEqual({
      errorCode: 0,
      address: '浙江省杭州市西湖区青石服务区',
      latitude: 30.2741,
      longitude: 120.1551,
    });
    await vi.waitFor(() => expect(geolocation.cleared).toHaveLength(1));
  });

  it.each([
    { browserCode: 1, errorCode: LocationErrorCode.permission },
    { browserCode: 2, errorCode: LocationErrorCode.unavailable },
    { browserCode: 3, errorCode: LocationErrorCode.timeout },
  ])('turns position error $browserCode into errorCode $errorCode', async ({ browserCode, errorCode }) => {
    const { fix } = startFix(adapter);
    await watchSet();
    geolocation.fail(browserCode);
    await expect(fix).resolves.toEqual({ errorCode });
  });

  it('never delivers the fix of a client stopped before it', async () => {
    const listener = vi.fn();
    const client = adapter.createClient();
    client.listen(listener);
    client.start(options);
    await watchSet();
    const [watch] = geolocation.watches.values();
    client.stop();
    watch!.success(position(30, 120));
    // The address would be asked for the fix: wait for any such call to be answered.
    await settled();
    expect(listener).not.toHaveBeenCalled();
    await vi.waitFor(() => expect(geolocation.cleared).toHaveLength(1));
  });

  it('never delivers a fix whose address arrives after the stop', async () => {
    let release: () => void = () => {};
    let signal: AbortSignal | undefined;
    server.use(
      http.get('*/geocode/regeo', async ({ request }) => {
        signal = request.signal;
        await new Promise<void>((resolve) => (release = resolve));
        return HttpResponse.json({ address: 'late' });
      }),
    );
    const listener = vi.fn();
    const client = adapter.createClient();
    client.listen(listener);
    client.start(options);
    await watchSet();
    geolocation.fire(30, 120);
    await vi.waitFor(() => expect(signal).toBeDefined());
    client.stop();
    expect(signal!.aborted).toBe(true);
    release();
    await settled();
    expect(listener).not.toHaveBeenCalled();
  });
});

describe('address look-up', () => {
  it.each([
    {
      name: 'a service on the page’s origin',
      url: '/geocode/regeo',
      key: '',
      expected: `${location.origin}/geocode/regeo`,
    },
    {
      name: 'the configured service with its key',
      url: 'https://geo.example.cn/v3/regeo',
      key: 'geo-key-123',
      expected: 'https://geo.example.cn/v3/regeo',
    },
  ])('asks $name for location=lng,lat', async ({ url, key, expected }) => {
    vi.stubEnv('VITE_GEOCODE_URL', url);
    vi.stubEnv('VITE_GEOCODE_KEY', key);
    const seen: URL[] = [];
    server.use(
      http.get(expected, ({ request }) => {
        seen.push(new URL(request.url));
        return HttpResponse.json({ address: '浙江省杭州市' });
      }),
    );
    const output = vi.spyOn(console, 'log');
    const { fix } = startFix(browserLocation);
    geolocation.fire(30.2741, 120.1551);
    await expect(fix).resolves.toMatchObject({ address: '浙江省杭州市' });

    expect(seen).toHaveLength(1);
    expect(`${seen[0]!.origin}${seen[0]!.pathname}`).toBe(expected);
    expect(seen[0]!.searchParams.get('location')).toBe('120.155100,30.274100');
    expect(seen[0]!.searchParams.get('key')).toBe(key || null);
    if (key) expect(JSON.stringify(output.mock.calls)).not.toContain(key);
    output.mockRestore();
  });

  it.each([
    { name: 'an error status', reply: () => HttpResponse.json({ address: 'x' }, { status: 500 }) },
    { name: 'a transport failure', reply: () => HttpResponse.error() },
    { name: 'a body that is not JSON', reply: () => HttpResponse.text('<html>') },
    { name: 'a reply without an address', reply: () => HttpResponse.json({ status: 'ok' }) },
    { name: 'a mistyped address', reply: () => HttpResponse.json({ address: 12 }) },
  ])('keeps the position with an empty address after $name', async ({ reply }) => {
    server.use(http.get('*/geocode/regeo', reply));
    const { fix } = startFix(browserLocation);
    geolocation.fire(30.5, 120.25);
    await expect(fix).resolves.toEqual({ errorCode: 0, address: '', latitude: 30.5, longitude: 120.25 });
  });

  it('asks nothing when no service is configured, so the position stays on the phone', async () => {
    vi.stubEnv('VITE_GEOCODE_URL', '');
    const asked = vi.fn();
    server.use(http.get('*/geocode/regeo', asked));
    const { fix } = startFix(browserLocation);
    geolocation.fire(30.5, 120.25);
    await expect(fix).resolves.toEqual({ errorCode: 0, address: '', latitude: 30.5, longitude: 120.25 });
    expect(asked).not.toHaveBeenCalled();
  });

  it('is skipped when the fix needs no address', async () => {
    const asked = vi.fn();
    server.use(http.get('*/geocode/regeo', asked));
    const { fix } = startFix(browserLocation, false);
    geolocation.fire(30.5, 120.25);
    await expect(fix).resolves.toEqual({ errorCode: 0, address: '', latitude: 30.5, longitude: 120.25 });
    expect(asked).not.toHaveBeenCalled();
  });
});

describe('browser permission', () => {
  it.each([
    { state: 'granted', expected: 'granted' },
    { state: 'denied', expected: 'denied' },
    { state: 'prompt', expected: 'prompt' },
    { state: undefined, expected: 'prompt' },
  ])('reads the state $state as $expected', async ({ state, expected }) => {
    setNavigator('permissions', state && { query: async () => ({ state }) });
    await expect(browserLocation.permissionState()).resolves.toBe(expected);
  });

  it.each([
    { answer: 'position', expected: 'granted' },
    { answer: 1, expected: 'denied' },
    // A time-out is no refusal: the permission was given.
    { answer: 3, expected: 'granted' },
  ] as const)('asking answered by $answer gives $expected', async ({ answer, expected }) => {
    geolocation.currentAnswer = answer;
    await expect(browserLocation.requestPermission()).resolves.toBe(expected);
  });

  it('cannot be granted without a location service, nor fix', async () => {
    setNavigator('geolocation', undefined);
    await expect(browserLocation.requestPermission()).resolves.toBe('denied');
    await expect(startFix(browserLocation).fix).resolves.toEqual({
      errorCode: LocationErrorCode.unavailable,
    });
  });
});

describe('native plugin errors', () => {
  it.each([
    { code: 'OS-PLUG-GLOC-0003', expected: LocationErrorCode.permission },
    { code: 'OS-PLUG-GLOC-0008', expected: LocationErrorCode.permission },
    { code: 'OS-PLUG-GLOC-0010', expected: LocationErrorCode.timeout },
    { code: 'OS-PLUG-GLOC-0007', expected: LocationErrorCode.unavailable },
    { code: 'OS-PLUG-GLOC-0017', expected: LocationErrorCode.unavailable },
    { code: 'OS-PLUG-GLOC-0015', expected: LocationErrorCode.failed },
    { code: undefined, expected: LocationErrorCode.failed },
  ])('$code gives errorCode $expected', ({ code, expected }) => {
    expect(capacitorErrorCode(code === undefined ? new Error('x') : { code })).toBe(expected);
  });
});
