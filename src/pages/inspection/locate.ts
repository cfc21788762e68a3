import { Toast } from 'antd-mobile';
import { useEffect, useEffectEvent } from 'react';
import { LocationManager, type MapPosition } from '@/core/location';

export const LOCATION_REFUSED = '申请定位权限失败了,请打开定位并在设置里允许App访问位置信息';

/**
 * Fixes the phone's position while the page is open; `onFix` gets each good fix. A refused
 * permission shows a toast unless `silent`.
 */
export function useLocate(
  onFix: (position: MapPosition | undefined, address: string) => void,
  { silent = false }: { silent?: boolean } = {},
) {
  const fixed = useEffectEvent(onFix);
  useEffect(() => {
    let closed = false;
    const manager = LocationManager.shared;
    void manager.requestPermission().then((granted) => {
      if (closed) return;
      if (!granted) {
        if (!silent) Toast.show({ content: LOCATION_REFUSED, position: 'center' });
        return;
      }
      manager.startLocation();
      manager.getLocationResult((raw) => {
        const result = manager.parseLocationResult(raw);
        if (result.errorCode === 0 && !closed) fixed(result.position, result.address ?? '');
      });
    });
    return () => {
      closed = true;
      manager.stopLocation();
    };
  }, [silent]);
}
