import { useEffect, useState } from 'react';
import { LocationManager } from '@/core/location';

/**
 * The address stamped on camera photos: "" until a good fix of the page answers, and for good
 * without the permission. The position is asked when the page opens and followed while it is
 * open; with `oneFix` the service stops at its first answer, good or not.
 */
export function useWatermarkAddress({ oneFix = false }: { oneFix?: boolean } = {}): string {
  const [address, setAddress] = useState('');
  useEffect(() => {
    let closed = false;
    const manager = LocationManager.shared;
    void manager.requestPermission().then((granted) => {
      if (closed || !granted) return;
      manager.startLocation();
      manager.getLocationResult((raw) => {
        if (closed) return;
        const result = manager.parseLocationResult(raw);
        if (oneFix) manager.stopLocation();
        if (result.errorCode === 0) setAddress(result.address ?? '');
      });
    });
    return () => {
      closed = true;
      manager.stopLocation();
    };
  }, [oneFix]);
  return address;
}
