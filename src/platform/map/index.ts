// The map view pages draw with. One implementation serves phones and browsers alike: Leaflet
// runs in the WebView, with the tile source and the keys as build settings.
export { LeafletMapView as MapView } from './LeafletMapView';
export { mapSettings } from './settings';
export {
  MarkerHue,
  type CameraPosition,
  type MapController,
  type MapLatLng,
  type MapMarker,
  type MapPolyline,
  type MapViewProps,
} from './types';
