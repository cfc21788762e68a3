import { describe, expect, it } from 'vitest';
import texture from '@/assets/images/texture_green.svg';
import { MarkerHue } from '@/platform/map';
import { trackOverlays, trackPositions } from './tracks';

describe('track points', () => {
  it.each([
    { point: { latitude: 30.27, longitude: 120.15 }, kept: { latitude: 30.27, longitude: 120.15 } },
    { point: { latitude: -30.27, longitude: 120.15 }, kept: undefined },
    { point: { latitude: 30.27, longitude: -120.15 }, kept: undefined },
    { point: { latitude: 0, longitude: 120.15 }, kept: undefined },
    { point: { latitude: 30.27, longitude: 0 }, kept: undefined },
    { point: { latitude: 95, longitude: 120.15 }, kept: { latitude: 90, longitude: 120.15 } },
    { point: { latitude: 30.27, longitude: 190 }, kept: { latitude: 30.27, longitude: -170 } },
    { point: { latitude: 30.27, longitude: 540 }, kept: { latitude: 30.27, longitude: -180 } },
    { point: { latitude: '30.27', longitude: '120.15' }, kept: { latitude: 30.27, longitude: 120.15 } },
    { point: { latitude: null, longitude: 120.15 }, kept: undefined },
    { point: { longitude: 120.15 }, kept: undefined },
    { point: { latitude: '北纬30', longitude: 120.15 }, kept: undefined },
    { point: null, kept: undefined },
  ])('$point gives $kept', ({ point, kept }) => {
    expect(trackPositions([point])).toEqual(kept ? [kept] : []);
  });

  it('keeps the usable points in their order, and reads anything but a list as none', () => {
    const points = [
      { latitude: 30.3, longitude: 120.3 },
      { latitude: 0, longitude: 120.2 },
      { latitude: 30.1, longitude: 120.1 },
    ];
    expect(trackPositions(points)).toEqual([
      { latitude: 30.3, longitude: 120.3 },
      { latitude: 30.1, longitude: 120.1 },
    ]);
    expect(trackPositions({ latitude: 30.3, longitude: 120.3 })).toEqual([]);
    expect(trackPositions(undefined)).toEqual([]);
  });
});

describe('track overlays', () => {
  const p = (latitude: number) => ({ latitude, longitude: 120.15 });

  it.each([
    { count: 0, markers: 0, lines: 0 },
    { count: 1, markers: 1, lines: 0 },
    { count: 2, markers: 0, lines: 1 },
    { count: 5, markers: 0, lines: 1 },
  ])('$count positions: $markers pins and $lines lines', ({ count, markers, lines }) => {
    const positions = Array.from({ length: count }, (_, i) => p(30 + i / 100));
    const overlays = trackOverlays(positions);
    expect(overlays.markers).toHaveLength(markers);
    expect(overlays.polylines).toHaveLength(lines);
    if (markers) expect(overlays.markers[0]).toEqual({ position: positions[0], hue: MarkerHue.blue });
    if (lines) {
      expect(overlays.polylines[0]).toEqual({ points: positions, width: 8, texture });
    }
  });
});
