import { platform } from '@/platform/registry';

function text(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

/**
 * The map's build settings. The tile template may hold `{key}`, filled with the map key of
 * the phone's platform (the location service's keys); with no template the map draws its
 * markers and lines on a plain ground.
 */
export const mapSettings = {
  tileUrl: (): string => text(import.meta.env.VITE_MAP_TILE_URL),
  key: (): string =>
    platform().os === 'ios'
      ? text(import.meta.env.VITE_LOCATION_KEY_IOS)
      : text(import.meta.env.VITE_LOCATION_KEY_ANDROID),
  /** The tile provider's credit line, shown as plain text at the map's foot. */
  attribution: (): string => text(import.meta.env.VITE_MAP_ATTRIBUTION),
  contentApprovalNumber: (): string => text(import.meta.env.VITE_MAP_APPROVAL_NUMBER),
  satelliteApprovalNumber: (): string => text(import.meta.env.VITE_MAP_SATELLITE_APPROVAL_NUMBER),
};
