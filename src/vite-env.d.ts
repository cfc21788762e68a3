/// <reference types="vite/client" />

/** True in builds that run on the stand-in back end. */
declare const __DEMO__: boolean;
/** The version from package.json, used where the platform cannot tell the installed one. */
declare const __APP_VERSION__: string;

interface ImportMetaEnv {
  readonly VITE_SERVER_URL?: string;
  readonly VITE_FILE_SERVER_URL?: string;
  readonly VITE_UPGRADE_SERVER?: string;
  readonly VITE_MAP_TILE_URL?: string;
  readonly VITE_MAP_ATTRIBUTION?: string;
  readonly VITE_MAP_APPROVAL_NUMBER?: string;
  readonly VITE_MAP_SATELLITE_APPROVAL_NUMBER?: string;
  readonly VITE_GEOCODE_URL?: string;
  readonly VITE_GEOCODE_KEY?: string;
  readonly VITE_DEFAULT_POSITION?: string;
  readonly VITE_LOCATION_KEY_ANDROID?: string;
  readonly VITE_LOCATION_KEY_IOS?: string;
  readonly VITE_PUSH_APP_KEY?: string;
  readonly VITE_CRASH_APP_ID_ANDROID?: string;
  readonly VITE_CRASH_APP_ID_IOS?: string;
}
