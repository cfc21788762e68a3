import { createContext, useContext, useEffect, useEffectEvent } from 'react';
import type { Navigator, PageHandle } from './Navigator';

export const PageContext = createContext<PageHandle | null>(null);
export const NavigatorContext = createContext<Navigator | null>(null);

/** The handle of the page the calling component lives in. */
export function usePage(): PageHandle {
  const page = useContext(PageContext);
  if (!page) throw new Error('usePage outside a page');
  return page;
}

export function useOptionalPage(): PageHandle | null {
  return useContext(PageContext);
}

export function useNavigator(): Navigator {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error('useNavigator outside a navigator host');
  return navigator;
}

/** Lets the page take a back press first; `handler` returns true when it handled it. */
export function useBackInterceptor(handler: () => boolean): void {
  const page = usePage();
  const onBack = useEffectEvent(handler);
  useEffect(() => page.interceptBack(() => onBack()), [page]);
}

/** While `open`, a back press calls `close` instead of leaving the page (sheets, dialogs, drawers). */
export function useOverlayBack(open: boolean, close: () => void): void {
  const navigator = useNavigator();
  const page = useOptionalPage();
  const onClose = useEffectEvent(close);
  useEffect(
    () => (open ? navigator.openOverlay(() => onClose(), page ?? undefined) : undefined),
    [open, navigator, page],
  );
}
