import { Navigator } from './Navigator';

export { Navigator } from './Navigator';
export type { PageEntry, PageFrame, PageHandle, PageTarget } from './Navigator';
export { NavigatorHost } from './NavigatorHost';
export { usePage, useOptionalPage, useNavigator, useBackInterceptor, useOverlayBack } from './PageContext';

/** The app's one page stack; non-React callers (the push router) use it too. */
export const appNavigator = new Navigator();
export {
  buildTab,
  lazyPage,
  preloadDestination,
  preloadOnPress,
  preloadPage,
  preloadTab,
  setDestinations,
  type Destination,
  type DestinationTable,
  type Destinations,
  type LazyPage,
  type NoArgs,
  type PageBuilders,
  type PageName,
  type PagePreloads,
  type PageRequests,
  type TabEntry,
  type TabName,
  type TabProps,
  type Tabs,
} from './destinations';
