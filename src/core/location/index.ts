export {
  LocationManager,
  kDefaultPosition,
  positionFromSetting,
  setLocationApiKeys,
} from './LocationManager';
export { LocationResult, type MapPosition } from './LocationResult';
