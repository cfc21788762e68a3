import { useEffect, useEffectEvent } from 'react';
import { Constants } from '@/core/constants';
import { useOptionalPage } from '@/core/navigation/PageContext';
import type { AppEvent, EventType } from './events';

/**
 * Listens for one record type while the calling component is mounted. Inside a page the
 * subscription also ends the moment the page is closed, before React unmounts it, so no
 * handler ever runs for a closed page.
 */
export function useEvent<E extends AppEvent>(type: EventType<E>, handler: (event: E) => void): void {
  const page = useOptionalPage();
  const onEvent = useEffectEvent(handler);
  useEffect(() => {
    const off = Constants.eventBus.on(type, (event) => onEvent(event));
    const offClose = page?.onClose(off);
    return () => {
      off();
      offClose?.();
    };
  }, [type, page]);
}
