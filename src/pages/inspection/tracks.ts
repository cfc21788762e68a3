// The drawing of inspection tracks: which points count and how they are put on the map.
import texture from '@/assets/images/texture_green.svg';
import { list, real, record } from '@/core/helpers/read';
import { mapPosition, type MapPosition } from '@/core/location';
import { MarkerHue, type MapMarker, type MapPolyline } from '@/platform/map';

export const TRACK_ZOOM = 17;
const TRACK_WIDTH = 8;

/**
 * The positions of the points that have both coordinates above 0, in their order, each put
 * on the globe. Absent, mistyped and non-positive coordinates leave a point out.
 */
export function trackPositions(points: unknown): MapPosition[] {
  const kept: MapPosition[] = [];
  for (const entry of list(points)) {
    if (!entry || typeof entry !== 'object') continue;
    const point = record(entry);
    const latitude = real(point.latitude);
    const longitude = real(point.longitude);
    if (latitude === undefined || longitude === undefined || !(latitude > 0 && longitude > 0)) continue;
    kept.push(mapPosition(latitude, longitude));
  }
  return kept;
}

export interface TrackOverlays {
  markers: MapMarker[];
  polylines: MapPolyline[];
}

/** Fewer than two positions are pins; two or more one textured line. Either replaces the other. */
export function trackOverlays(positions: readonly MapPosition[]): TrackOverlays {
  if (positions.length < 2) {
    return { markers: positions.map((position) => ({ position, hue: MarkerHue.blue })), polylines: [] };
  }
  return { markers: [], polylines: [{ points: [...positions], width: TRACK_WIDTH, texture }] };
}
