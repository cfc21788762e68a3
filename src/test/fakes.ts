// Stand-ins for platform adapters that page tests set through the registry.
import { vi } from 'vitest';
import type { ConnectionKind, ConnectivityAdapter } from '@/platform/connectivity';
import type { LocationAdapter } from '@/platform/location';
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
