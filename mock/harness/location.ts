import { LocationManager } from '@/core/location';

/** What one fix came to, as plain values a browser flow can read back. */
export interface HarnessFix {
  granted: boolean;
  errorCode: number | null;
  address: string | null;
  latitude: number | null;
  longitude: number | null;
  text: string | null;
}

/** Permission, then one fix through the shared manager, the way the pages take one. */
async function locateOnce(): Promise<HarnessFix> {
  const manager = LocationManager.shared;
  if (!(await manager.requestPermission())) {
    return { granted: false, errorCode: null, address: null, latitude: null, longitude: null, text: null };
  }
  return new Promise((resolve) => {
    manager.startLocation();
    manager.getLocationResult((raw) => {
      const result = manager.parseLocationResult(raw);
      manager.stopLocation();
      resolve({
        granted: true,
        errorCode: result.errorCode,
        address: result.address ?? null,
        latitude: result.position?.latitude ?? null,
        longitude: result.position?.longitude ?? null,
        text: result.toString(),
      });
    });
  });
}

export const locationHarness: Record<string, unknown> = { locateOnce };
