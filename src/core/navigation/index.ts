import { Navigator } from './Navigator';

export { Navigator } from './Navigator';
export type { PageEntry, PageHandle } from './Navigator';
export { NavigatorHost } from './NavigatorHost';
export { usePage, useOptionalPage, useNavigator, useBackInterceptor, useOverlayBack } from './PageContext';

/** The app's one page stack; non-React callers (the push router) use it too. */
export const appNavigator = new Navigator();
export {
  lazyPage,
  type DestinationShape,
  type LazyPage,
  type PageBuilders,
  type TabEntry,
  type TabProps,
} from './destinations';
