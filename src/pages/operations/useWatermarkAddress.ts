import { useEffect, useState } from 'react';
import { LocationManager } from '@/core/location';

/**
 * The address stamped on camera photos: "" until one position fix of the page answers, and
 * for good without the permission or a good fix. Asked once, when the page opens.
 */
export function useWatermarkAddress(): string {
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
        // One fix is all the page waits for.
        manager.stopLocation();
        if (result.errorCode === 0) setAddress(result.address ?? '');
      });
    });
    return () => {
      closed = true;
      manager.stopLocation();
    };
  }, []);
  return address;
}
