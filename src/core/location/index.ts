export {
  LocationManager,
  kDefaultPosition,
  mapPosition,
  positionFromSetting,
  setLocationApiKeys,
} from './LocationManager';
export { LocationResult, type MapPosition } from './LocationResult';
