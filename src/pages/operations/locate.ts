import { useEffect, useState } from 'react';
import { LocationManager } from '@/core/location';

/**
 * The address of the phone's position while the page is open, for the watermark of camera
 * photos. A refused permission or a failed fix says nothing: the address stays "".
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
        const result = manager.parseLocationResult(raw);
        if (result.errorCode === 0 && !closed) setAddress(result.address ?? '');
      });
    });
    return () => {
      closed = true;
      manager.stopLocation();
    };
  }, []);
  return address;
}
