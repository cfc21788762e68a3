/*
 * Mounts the map view and checks what can be read back from the document: data attributes on the
 * view, its pins and its lines, or the answers of the controller passed to `onMapCreated`. The
 * Leaflet map behind a view outlives it, because closing a view can leave the map in module state
 * for the next one. A test may therefore start on a map that an earlier test made, unless its
 * stubbed settings differ from those the map was made with, in which case a new one is built.
 */
import { act, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { setPlatform } from '@/platform/registry';
import { closeMapsMidMove } from '@/test/map';
import { MapView, MarkerHue, type MapController, type MapMarker, type MapPolyline } from '.';

const camera = { target: { latitude: 30.2741, longitude: 120.1551 }, zoom: 17, bearing: 0, tilt: 0 };

/**
 * `getByTestId` throws when two views are mounted, so the hand-over test searches inside one
 * container instead.
 */
function view() {
  return screen.getByTestId('map-view');
}

/**
 * Searches the whole document, so an empty result covers every mounted view. `queryAll` returns an
 * empty list where `getAll` would throw, which lets a test assert that no pins are left.
 */
function markerData() {
  return screen.queryAllByTestId('map-marker').map((m) => ({
    latitude: Number(m.dataset.latitude),
    longitude: Number(m.dataset.longitude),
    hue: Number(m.dataset.hue),
  }));
}

// Settings are read whenever a view takes a map, so a stub left behind would reach later tests:
// the credit text, for one, would still be there when the next test expects no credit line.
afterEach(() => vi.unstubAllEnvs());

describe('map view', () => {
  it('records nothing and moves nothing once its page let go of it in the middle of a camera move', () => {
    let controller: MapController | undefined;
    closeMapsMidMove();
    const { unmount } = render(
      <MapView initialCameraPosition={camera} onMapCreated={(c) => (controller = c)} />,
    );
    // Cleanup stops the running move, and an end-of-move event at that point must not write to a
    // host element React has already released.
    expect(() => unmount()).not.toThrow();
    expect(() =>
      controller!.moveCamera({ target: { latitude: 29.5, longitude: 121.25 }, zoom: 15 }),
    ).not.toThrow();
  });

  it('hands the map of a closed view to the next, on its own camera and without the old overlays', () => {
    const lines: MapPolyline[] = [
      { points: [camera.target, { latitude: 30.28, longitude: 120.16 }], width: 8 },
    ];
    const pin: MapMarker[] = [{ position: camera.target, hue: MarkerHue.blue }];
    let old: MapController | undefined;
    const first = render(
      <MapView
        initialCameraPosition={camera}
        markers={pin}
        polylines={lines}
        onMapCreated={(c) => (old = c)}
      />,
    );
    const leaflet = first.container.querySelector('.leaflet-container');
    // Rendering the first view emptied the idle slot, so this unmount puts its map there rather
    // than discarding it.
    first.unmount();
    const next = { target: { latitude: 29.5, longitude: 121.25 }, zoom: 15, bearing: 0, tilt: 0 };
    // Order matters: the first of these takes the waiting map, and the second finds the slot
    // empty.
    const [a, b] = [
      render(<MapView initialCameraPosition={next} />),
      render(<MapView initialCameraPosition={next} />),
    ];
    expect(a.container.querySelector('.leaflet-container')).toBe(leaflet);
    // Only one map waits: a second view at the same time makes its own.
    expect(b.container.querySelector('.leaflet-container')).not.toBe(leaflet);
    expect(within(a.container).getByTestId('map-view').dataset).toMatchObject({
      latitude: '29.5',
      longitude: '121.25',
      zoom: '15',
    });
    expect(markerData()).toEqual([]);
    expect(screen.queryAllByTestId('map-line')).toEqual([]);
    // The closed view's controller moves nothing any more.
    old!.moveCamera(camera);
    // Both controllers wrap the same Leaflet map. Without the closed view's own removed flag, the
    // call above would bring the latitude back to 30.2741.
    expect(within(a.container).getByTestId('map-view').dataset).toMatchObject({ latitude: '29.5' });
  });

  it('opens on its first camera and hands a controller that moves it', () => {
    let controller: MapController | undefined;
    render(<MapView initialCameraPosition={camera} onMapCreated={(c) => (controller = c)} />);
    expect(view().dataset).toMatchObject({ latitude: '30.2741', longitude: '120.1551', zoom: '17' });
    // The attributes are rewritten when a move or zoom ends, and the next line reads them without
    // waiting, so the move has to finish within this call.
    act(() => controller!.moveCamera({ target: { latitude: 29.5, longitude: 121.25 }, zoom: 15 }));
    expect(view().dataset).toMatchObject({ latitude: '29.5', longitude: '121.25', zoom: '15' });
  });

  it('draws the markers it is given, tinted by their hue, and only those', () => {
    // The second pin sits at 0, 0, a valid position that a truthiness check on the coordinates
    // would drop.
    const first: MapMarker[] = [
      { position: { latitude: 30.1, longitude: 120.2 }, hue: MarkerHue.orange },
      { position: { latitude: 0, longitude: 0 }, hue: MarkerHue.blue },
    ];
    const { rerender } = render(<MapView initialCameraPosition={camera} markers={first} />);
    expect(markerData()).toEqual([
      { latitude: 30.1, longitude: 120.2, hue: 30 },
      { latitude: 0, longitude: 0, hue: 240 },
    ]);
    expect(screen.getAllByTestId('map-marker')[0]!.style.getPropertyValue('--pin-hue')).toBe('30');

    // The new array triggers a redraw that removes the previous group first; if it were merely
    // added to, three pins would be found.
    rerender(
      <MapView
        initialCameraPosition={camera}
        markers={[{ position: { latitude: 31, longitude: 121 }, hue: MarkerHue.orange }]}
      />,
    );
    expect(markerData()).toEqual([{ latitude: 31, longitude: 121, hue: 30 }]);
    // No marker picture is fetched: the pin is drawn by CSS.
    expect(view().querySelector('img')).toBeNull();
  });

  it('draws lines through their points, a textured one with its picture', () => {
    const lines: MapPolyline[] = [
      {
        points: [
          { latitude: 30.1, longitude: 120.1 },
          { latitude: 30.2, longitude: 120.3 },
        ],
        width: 8,
        texture: '/texture.svg',
      },
    ];
    const { rerender } = render(<MapView initialCameraPosition={camera} polylines={lines} />);
    const line = screen.getByTestId('map-line');
    expect(JSON.parse(line.getAttribute('data-points')!)).toEqual([
      [30.1, 120.1],
      [30.2, 120.3],
    ]);
    expect(line.getAttribute('stroke-width')).toBe('8');
    // The stroke has the form `url(#id)`. Looking the captured id up in the document proves that
    // the line, drawn by Leaflet, and the pattern, rendered by React, agree on it.
    const pattern = /^url\(#(.+)\)$/.exec(line.getAttribute('stroke')!)![1]!;
    expect(document.getElementById(pattern)!.querySelector('image')).toHaveAttribute('href', '/texture.svg');

    rerender(<MapView initialCameraPosition={camera} polylines={[]} />);
    expect(screen.queryByTestId('map-line')).toBeNull();
  });

  it('shows the provider’s credit as text, and no link of Leaflet’s own', () => {
    // The markup is deliberate: parsed as HTML, the tags would vanish from `textContent` and the
    // comparison would fail.
    vi.stubEnv('VITE_MAP_ATTRIBUTION', '© 图商 <a href="https://x.example">GS(2024)1</a>');
    render(<MapView initialCameraPosition={camera} />);
    const credit = view().querySelector('.leaflet-control-attribution')!;
    expect(credit.textContent).toBe('© 图商 <a href="https://x.example">GS(2024)1</a>');
    expect(view().querySelector('a[href^="https://leafletjs"]')).toBeNull();
  });

  it('has no credit line and draws no tiles without a tile source', () => {
    render(<MapView initialCameraPosition={camera} />);
    expect(view().querySelector('.leaflet-control-attribution')).toBeNull();
    expect(view().querySelector('.leaflet-tile-pane')!.children).toHaveLength(0);
  });

  it('fetches tiles from the build’s source with the phone platform’s key', () => {
    vi.stubEnv('VITE_MAP_TILE_URL', 'https://{s}.tiles.example.cn/{z}/{x}/{y}.png?key={key}');
    vi.stubEnv('VITE_LOCATION_KEY_ANDROID', 'android-key');
    vi.stubEnv('VITE_LOCATION_KEY_IOS', 'ios-key');
    setPlatform({ os: 'ios' });
    // jsdom lays nothing out; Leaflet asks for tiles only for a map with a size.
    for (const name of ['clientWidth', 'clientHeight'] as const) {
      // Has to be in place before the render, since Leaflet measures its container while the map
      // is being set up.
      const size = vi.spyOn(Element.prototype, name, 'get').mockReturnValue(200);
      onTestFinished(() => size.mockRestore());
    }
    render(<MapView initialCameraPosition={camera} />);
    const tiles = [...view().querySelectorAll<HTMLImageElement>('img.leaflet-tile')];
    expect(tiles.length).toBeGreaterThan(0);
    // Leaflet fills `{s}` with a, b or c and `{z}` with the camera's zoom, 17; `{key}` is replaced
    // before Leaflet gets the address. The two stubbed keys differ, so picking the wrong
    // platform's key would show here.
    expect(tiles[0]!.getAttribute('src')).toMatch(
      /^https:\/\/[abc]\.tiles\.example\.cn\/17\/\d+\/\d+\.png\?key=ios-key$/,
    );
  });

  it('answers the approval numbers from the build, nothing when unset', async () => {
    let controller: MapController | undefined;
    vi.stubEnv('VITE_MAP_APPROVAL_NUMBER', 'GS(2024)0650号');
    render(<MapView initialCameraPosition={camera} onMapCreated={(c) => (controller = c)} />);
    await expect(controller!.getMapContentApprovalNumber()).resolves.toBe('GS(2024)0650号');
    // No satellite number is stubbed, and the controller turns a falsy setting into undefined.
    await expect(controller!.getSatelliteImageApprovalNumber()).resolves.toBeUndefined();
  });
});
