// Stand-ins for platform adapters that page tests set through the registry.
import { act } from '@testing-library/react';
import { vi } from 'vitest';
import type { ConnectionKind, ConnectivityAdapter } from '@/platform/connectivity';
import type { LocationAdapter, LocationClient, LocationPermission, RawFix } from '@/platform/location';
import { setPlatform } from '@/platform/registry';

/** A connection the test switches by hand. */
export function fakeConnectivity(initial: ConnectionKind) {
  const listeners = new Set<(kind: ConnectionKind) => void>();
  let now = initial;
  const adapter: ConnectivityAdapter = {
    current: async () => now,
    watch: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
  return {
    adapter,
    switchTo(kind: ConnectionKind) {
      now = kind;
      for (const l of [...listeners]) l(kind);
    },
    get watching() {
      return listeners.size;
    },
  };
}

/** A location service whose permission is refused: pages go on without a position. */
export const refusedLocation: LocationAdapter = {
  setApiKeys: () => {},
  updatePrivacy: () => {},
  permissionState: async () => 'denied',
  requestPermission: async () => 'denied',
  createClient: () => {
    throw new Error('no location in this test');
  },
};

/** A location service whose fixes the test delivers by hand, client by client. */
export class HandLocation implements LocationAdapter {
  /** What a permission request answers; a test may change it before the page asks. */
  constructor(public answer: LocationPermission = 'granted') {}
  readonly clients: { listeners: Set<(raw: RawFix) => void>; stopped: boolean }[] = [];
  setApiKeys() {}
  updatePrivacy() {}
  async permissionState(): Promise<LocationPermission> {
    return 'prompt';
  }
  async requestPermission() {
    return this.answer;
  }
  createClient(): LocationClient {
    const client = { listeners: new Set<(raw: RawFix) => void>(), stopped: false };
    this.clients.push(client);
    return {
      start: () => {},
      listen: (l) => {
        client.listeners.add(l);
        return () => client.listeners.delete(l);
      },
      stop: () => {
        client.stopped = true;
        client.listeners.clear();
      },
    };
  }
  /** A fix from the `index`-th client started (the newest by default), inside `act`. */
  deliver(raw: RawFix, index = this.clients.length - 1) {
    act(() => [...this.clients[index]!.listeners].forEach((l) => l(raw)));
  }
  /** How many clients have a listener. */
  get listening() {
    return this.clients.filter((c) => c.listeners.size > 0).length;
  }
}

/** The phone the test plays: its OS and installed version. */
export function playPhone(os: 'android' | 'ios', appVersion: string) {
  const launcher = { canOpen: vi.fn(async () => true), open: vi.fn(async () => {}) };
  setPlatform({
    os,
    location: refusedLocation,
    urlLauncher: launcher,
    device: {
      facts: async () => ({ deviceName: 'Pixel 7', model: 'iPhone15,2', osVersion: '14', appVersion }),
    },
  });
  return { launcher };
}
