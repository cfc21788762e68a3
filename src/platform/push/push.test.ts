import { describe, expect, it, vi } from 'vitest';
import { capacitorPush, type PushPlugin } from './capacitor';
import type { PushEvent } from './extras';
import type { PushHandlers, PushNotice } from './types';

type Listener = (event: PushEvent) => void;

/** The plugin as both native sides behave: listeners by event name, calls recorded. */
function fakePlugin(permission: 'granted' | 'prompt' | 'denied' = 'prompt') {
  const listeners = new Map<string, Set<Listener>>();
  const plugin = {
    startJPush: vi.fn(async () => {}),
    getRegistrationID: vi.fn(async () => ({ registrationId: '1a0018970a' })),
    checkPermissions: vi.fn(async () => ({ permission })),
    // Android never answers a request for a permission it already has.
    requestPermissions: vi.fn(() =>
      permission === 'granted'
        ? new Promise<never>(() => {})
        : Promise.resolve({ permission: 'granted' as const }),
    ),
    setAlias: vi.fn(async () => {}),
    deleteAlias: vi.fn(async () => {}),
    setBadgeNumber: vi.fn(async () => {}),
    addListener: vi.fn(async (name: string, listener: Listener) => {
      const set = listeners.get(name) ?? new Set();
      set.add(listener);
      listeners.set(name, set);
      return { remove: async () => void set.delete(listener) };
    }),
  };
  const emit = (name: string, event: PushEvent) => listeners.get(name)?.forEach((l) => l(event));
  return { plugin, emit, count: (name: string) => listeners.get(name)?.size ?? 0 };
}

function recorder() {
  const seen: { received: PushNotice[]; opened: PushNotice[]; custom: unknown[] } = {
    received: [],
    opened: [],
    custom: [],
  };
  const handlers: PushHandlers = {
    received: (n) => seen.received.push(n),
    opened: (n) => seen.opened.push(n),
    custom: (m) => seen.custom.push(m),
  };
  return { seen, handlers };
}

const serverFields = { msgId: 'm42', msgType: '5', subType: '0', bizId: 7, payloadId: 8 };

/** A notice as the Android plugin lays out the SDK's message: its fields, then the custom ones merged in. */
function androidEvent(notificationExtras: unknown): PushEvent {
  return {
    title: '审批提醒',
    content: '有新的维修申请',
    rawData: {
      extra: {
        msgId: '18100908543', // the service's own message id
        notificationId: 501,
        notificationTitle: '审批提醒',
        notificationContent: '有新的维修申请',
        notificationExtras,
        ...(typeof notificationExtras === 'string' ? (JSON.parse(notificationExtras) as object) : {}),
      },
    },
  };
}

/** A notice on iOS: the APNs payload, custom fields beside `aps`. */
function iosEvent(payload: Record<string, unknown>): PushEvent {
  return { title: '', content: '', subTitle: '', rawData: { extra: payload } } as PushEvent;
}

describe('push on the phones', () => {
  it.each([
    {
      name: 'Android: the custom fields come from the JSON text under the service’s extras key',
      os: 'android' as const,
      event: androidEvent(JSON.stringify(serverFields)),
      want: { title: '审批提醒', body: '有新的维修申请', extras: serverFields },
    },
    {
      name: 'Android: extras already a map',
      os: 'android' as const,
      event: androidEvent(serverFields),
      want: { title: '审批提醒', body: '有新的维修申请', extras: serverFields },
    },
    {
      name: 'Android: without custom fields the service’s own message id does not pass for the server’s',
      os: 'android' as const,
      event: androidEvent('{}'),
      want: { title: '审批提醒', body: '有新的维修申请', extras: {} },
    },
    {
      name: 'iOS: custom fields beside aps, title and text from its alert',
      os: 'ios' as const,
      event: iosEvent({
        aps: { alert: { title: '审批提醒', body: '有新的维修申请' }, badge: 1, sound: 'default' },
        _j_msgid: 18100908543,
        _j_business: 1,
        ...serverFields,
      }),
      want: { title: '审批提醒', body: '有新的维修申请', extras: serverFields },
    },
    {
      name: 'iOS: a map under extras, an alert that is only text',
      os: 'ios' as const,
      event: iosEvent({ aps: { alert: '有新的维修申请' }, extras: serverFields, _j_uid: 3 }),
      want: { title: '', body: '有新的维修申请', extras: serverFields },
    },
  ])('$name', async ({ os, event, want }) => {
    const { plugin, emit } = fakePlugin();
    const { seen, handlers } = recorder();
    await capacitorPush(os, plugin as unknown as PushPlugin).setHandlers(handlers);
    emit('notificationOpened', event);
    expect(seen.opened).toEqual([want]);
  });

  it('keeps one set of listeners however often the handlers are set, and tells custom messages from notices', async () => {
    const { plugin, emit, count } = fakePlugin();
    const push = capacitorPush('android', plugin as unknown as PushPlugin);
    const first = recorder();
    const second = recorder();
    await push.setHandlers(first.handlers);
    await push.setHandlers(second.handlers);
    expect(count('notificationReceived')).toBe(1);
    expect(count('notificationOpened')).toBe(1);

    emit('notificationReceived', androidEvent(JSON.stringify(serverFields)));
    const custom = { rawData: { extra: { messageId: '7', message: 'sync', extra: '{}' } } };
    emit('notificationReceived', custom);
    expect(first.seen.received).toEqual([]);
    expect(second.seen.received).toHaveLength(1);
    expect(second.seen.custom).toEqual([custom]);
  });

  it('asks for the permission only when it is not granted yet', async () => {
    const granted = fakePlugin('granted');
    expect(await capacitorPush('android', granted.plugin as unknown as PushPlugin).requestPermission()).toBe(
      true,
    );
    expect(granted.plugin.requestPermissions).not.toHaveBeenCalled();

    const asked = fakePlugin('prompt');
    expect(await capacitorPush('android', asked.plugin as unknown as PushPlugin).requestPermission()).toBe(
      true,
    );
    expect(asked.plugin.requestPermissions).toHaveBeenCalledTimes(1);
  });

  it('sets the alias, clears it with the service’s own call, and hands the badge over as it is', async () => {
    const { plugin } = fakePlugin();
    const push = capacitorPush('ios', plugin as unknown as PushPlugin);
    await push.setAlias('uglc010001');
    await push.setAlias('');
    await push.setBadge(-1);
    expect(plugin.setAlias.mock.calls).toEqual([[{ alias: 'uglc010001' }]]);
    expect(plugin.deleteAlias).toHaveBeenCalledTimes(1);
    expect(plugin.setBadgeNumber.mock.calls).toEqual([[{ badge: -1 }]]);
  });
});
