import L from 'leaflet';
import 'leaflet/dist/leaflet.css';
import { useEffect, useEffectEvent, useId, useLayoutEffect, useRef } from 'react';
import styles from './MapView.module.css';
import { mapSettings } from './settings';
import type { CameraPosition, MapController, MapLatLng, MapMarker, MapPolyline, MapViewProps } from './types';

const PIN_SIZE = 24;
const DEFAULT_LINE_COLOR = '#2AC845';
const TEXTURE_SIZE = 16;

function latLng(p: MapLatLng): L.LatLngExpression {
  return [p.latitude, p.longitude];
}

function escapeText(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** The default pin as a CSS shape, so no marker picture is fetched; its data lets tests read it. */
function pinIcon(marker: MapMarker): L.DivIcon {
  const pin = document.createElement('div');
  pin.className = styles.pin ?? '';
  pin.dataset.testid = 'map-marker';
  pin.dataset.latitude = String(marker.position.latitude);
  pin.dataset.longitude = String(marker.position.longitude);
  pin.dataset.hue = String(marker.hue);
  pin.style.setProperty('--pin-hue', String(marker.hue));
  // The rotated square's sharp corner, the pin's tip, lies half a diagonal below its centre.
  const tip = Math.round(PIN_SIZE / 2 + (PIN_SIZE / 2) * Math.SQRT2);
  return L.divIcon({
    html: pin,
    className: styles.marker,
    iconSize: [PIN_SIZE, PIN_SIZE],
    iconAnchor: [PIN_SIZE / 2, tip],
  });
}

/** Writes where the map looks onto the view, for tests and the demo to read. */
function recordCamera(host: HTMLElement, map: L.Map): void {
  const center = map.getCenter();
  host.dataset.latitude = String(center.lat);
  host.dataset.longitude = String(center.lng);
  host.dataset.zoom = String(map.getZoom());
}

/** The distinct texture pictures of the lines, each drawn by one SVG pattern. */
function texturesOf(lines: readonly MapPolyline[]): string[] {
  return [...new Set(lines.flatMap((line) => (line.texture ? [line.texture] : [])))];
}

function patternId(idBase: string, lines: readonly MapPolyline[], texture: string): string {
  return `${idBase}-texture-${texturesOf(lines).indexOf(texture)}`;
}

/** What the page may do with its map; once the map is gone a late camera move does nothing. */
function controllerOf(map: L.Map, removed: () => boolean): MapController {
  const answer = (value: string) => Promise.resolve(value || undefined);
  return {
    moveCamera: (camera: CameraPosition, options) => {
      if (!removed()) {
        map.setView(
          latLng(camera.target),
          camera.zoom,
          options?.animate === false ? { animate: false } : undefined,
        );
      }
    },
    getMapContentApprovalNumber: () => answer(mapSettings.contentApprovalNumber()),
    getSatelliteImageApprovalNumber: () => answer(mapSettings.satelliteApprovalNumber()),
  };
}

interface MadeMap {
  map: L.Map;
  /** The element Leaflet draws into, ours rather than React's, so it can move between views. */
  element: HTMLDivElement;
  /** Lines need the SVG renderer: their texture is an SVG pattern. */
  renderer: L.SVG;
  /** The settings it was made with: tiles, key and credit. */
  made: string;
}

const settingsNow = () =>
  JSON.stringify([mapSettings.tileUrl(), mapSettings.key(), mapSettings.attribution()]);

/**
 * The map of a closed view, its overlays taken off: the next view takes it over instead of
 * making one, which costs Leaflet's whole set-up (panes, tiles, controls, two layouts).
 */
let idle: MadeMap | undefined;

function makeMap(parent: HTMLElement, camera: CameraPosition): MadeMap {
  const element = document.createElement('div');
  element.className = styles.canvas ?? '';
  // Read by Leaflet as it starts: given inline, it needs no style pass of the page to find it.
  element.style.position = 'absolute';
  parent.appendChild(element);
  const map = L.map(element, {
    center: latLng(camera.target),
    zoom: camera.zoom,
    minZoom: 3,
    maxZoom: 19,
    zoomControl: false,
    attributionControl: false,
  });
  const tileUrl = mapSettings.tileUrl();
  if (tileUrl) {
    L.tileLayer(tileUrl.replace('{key}', encodeURIComponent(mapSettings.key())), { maxZoom: 19 }).addTo(map);
  }
  const attribution = mapSettings.attribution();
  // Leaflet's own credit links out of the client's view: only the provider's text, as text.
  if (attribution)
    L.control.attribution({ prefix: false }).addAttribution(escapeText(attribution)).addTo(map);
  L.control.scale({ imperial: false }).addTo(map);
  return { map, element, renderer: L.svg(), made: settingsNow() };
}

/** The idle map moved into `parent` and set to `camera`, or a new one. */
function takeMap(parent: HTMLElement, camera: CameraPosition): MadeMap {
  const taken = idle;
  idle = undefined;
  if (!taken || taken.made !== settingsNow()) {
    taken?.map.remove();
    return makeMap(parent, camera);
  }
  parent.appendChild(taken.element);
  // Set afresh, as a new map starts: no pan from where the last view left it. Leaflet takes
  // `reset` (its own types leave it out). It goes by the size the map had: reading the new one
  // now would lay the opening page out before its frame. The view's size observer reports in
  // that frame, before paint, and Leaflet keeps the centre as it takes the new size.
  taken.map.setView(latLng(camera.target), camera.zoom, { reset: true } as L.ZoomPanOptions);
  return taken;
}

/**
 * The map view over Leaflet. Leaflet has no bearing or tilt: the camera takes its target and
 * zoom. Gestures are Leaflet's own (drag, pinch and double-tap zoom); the scale bar is shown.
 */
export function LeafletMapView({
  initialCameraPosition,
  markers = [],
  polylines = [],
  onMapCreated,
  className,
}: MapViewProps) {
  const host = useRef<HTMLDivElement>(null);
  const canvas = useRef<HTMLDivElement>(null);
  const mapRef = useRef<L.Map | null>(null);
  const rendererRef = useRef<L.SVG | null>(null);
  const initial = useRef(initialCameraPosition);
  const ready = useEffectEvent((controller: MapController) => onMapCreated?.(controller));
  const idBase = useId().replace(/[^a-zA-Z0-9_-]/g, '');
  const textures = texturesOf(polylines);

  // The overlays now on the map; each drawing replaces the one before.
  const drawn = useRef<{ markers?: L.LayerGroup; lines?: L.LayerGroup }>({});
  const drawMarkers = useEffectEvent((map: L.Map) => {
    drawn.current.markers?.remove();
    drawn.current.markers = L.layerGroup(
      markers.map((m) =>
        L.marker(latLng(m.position), { icon: pinIcon(m), interactive: false, keyboard: false }),
      ),
    ).addTo(map);
  });
  const drawLines = useEffectEvent((map: L.Map, renderer: L.SVG) => {
    drawn.current.lines?.remove();
    const group = L.layerGroup().addTo(map);
    drawn.current.lines = group;
    for (const line of polylines) {
      const path = L.polyline(line.points.map(latLng), {
        renderer,
        weight: line.width,
        color: line.texture
          ? `url(#${patternId(idBase, polylines, line.texture)})`
          : (line.color ?? DEFAULT_LINE_COLOR),
        lineCap: 'round',
        lineJoin: 'round',
        interactive: false,
      }).addTo(group);
      const element = path.getElement();
      element?.setAttribute('data-testid', 'map-line');
      element?.setAttribute('data-points', JSON.stringify(line.points.map((p) => [p.latitude, p.longitude])));
    }
  });

  useEffect(() => {
    const made = takeMap(canvas.current!, initial.current);
    const { map, element, renderer } = made;
    rendererRef.current = renderer;
    mapRef.current = map;
    // What the view was given before the map was there.
    drawMarkers(map);
    drawLines(map, renderer);
    let removed = false;
    // Removing the map ends a running pan, which fires moveend after React let go of the host.
    const record = () => {
      if (!removed && host.current) recordCamera(host.current, map);
    };
    record();
    map.on('moveend zoomend', record);
    const resize = new ResizeObserver(() => {
      if (!removed) map.invalidateSize();
    });
    resize.observe(element);
    ready(controllerOf(map, () => removed));
    return () => {
      removed = true;
      resize.disconnect();
      map.off('moveend zoomend', record);
      map.stop();
      drawn.current.markers?.remove();
      drawn.current.lines?.remove();
      element.remove();
      // One map waits for the next view; any other goes.
      if (idle) map.remove();
      else idle = made;
      drawn.current = {};
      mapRef.current = null;
      rendererRef.current = null;
    };
  }, []);

  // Later overlays are drawn before the frame that shows the data they come with.
  useLayoutEffect(() => {
    if (mapRef.current) drawMarkers(mapRef.current);
  }, [markers]);

  useLayoutEffect(() => {
    if (mapRef.current && rendererRef.current) drawLines(mapRef.current, rendererRef.current);
  }, [polylines, idBase]);

  return (
    <div ref={host} className={`${styles.host} ${className ?? ''}`} data-testid="map-view">
      <div ref={canvas} className={styles.canvas} />
      {textures.length > 0 && (
        <svg className={styles.defs} aria-hidden>
          <defs>
            {textures.map((texture) => (
              <pattern
                key={texture}
                id={patternId(idBase, polylines, texture)}
                patternUnits="userSpaceOnUse"
                width={TEXTURE_SIZE}
                height={TEXTURE_SIZE}
              >
                <image href={texture} width={TEXTURE_SIZE} height={TEXTURE_SIZE} preserveAspectRatio="none" />
              </pattern>
            ))}
          </defs>
        </svg>
      )}
    </div>
  );
}
