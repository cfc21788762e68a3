/** A point on the map, in decimal degrees. */
export interface MapLatLng {
  latitude: number;
  longitude: number;
}

/** Where the map looks. Bearing and tilt are 0 wherever the client sets them. */
export interface CameraPosition {
  target: MapLatLng;
  zoom: number;
  bearing?: number;
  tilt?: number;
}

/** The map's default pin, tinted by `hue` (0 to 360 on the colour wheel), without title or info window. */
export interface MapMarker {
  position: MapLatLng;
  hue: number;
}

/** A line through `points` in their order; `texture` is a picture repeated along it. */
export interface MapPolyline {
  points: readonly MapLatLng[];
  width: number;
  color?: string;
  texture?: string;
}

/** What a page may ask of the map once it is ready. */
export interface MapController {
  /** Pans there when the target is near, unless `animate` is false: then it jumps there. */
  moveCamera(camera: CameraPosition, options?: { animate?: boolean }): void;
  /** The map provider's approval number of its map content, when it has one. */
  getMapContentApprovalNumber(): Promise<string | undefined>;
  /** The map provider's approval number of its satellite images, when it has one. */
  getSatelliteImageApprovalNumber(): Promise<string | undefined>;
}

export interface MapViewProps {
  /** Read once, when the view is made; later moves go through the controller. */
  initialCameraPosition: CameraPosition;
  markers?: readonly MapMarker[];
  polylines?: readonly MapPolyline[];
  /** The ready callback: the view is drawn and takes camera moves. */
  onMapCreated?: (controller: MapController) => void;
  className?: string;
}

/** The hues of the provider's named pin colours. */
export const MarkerHue = {
  red: 0,
  orange: 30,
  yellow: 60,
  green: 120,
  cyan: 180,
  azure: 210,
  blue: 240,
  violet: 270,
  magenta: 300,
  rose: 330,
} as const;
