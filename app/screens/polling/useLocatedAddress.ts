// The place of a check-item result: one fix when the screen opens, turned
// into BD-09 on the phone and named by the Baidu LBS cloud reverse
// geocoding. The located address outranks a loaded one that arrives later.
import { useCallback, useEffect, useRef, useState } from 'react';
import { isIOS } from 'app/platform/device';
import { location } from 'app/platform/location';
import { toasts } from 'app/platform/toast';
import { toBd09 } from 'app/utils/coords';
import { baiduCloudRgc } from 'app/utils/location';

export type LocatedAddress = {
  address: string | null;
  /** The address a load answered; ignored once a located one stands. */
  setLoadedAddress: (address: string | null) => void;
  onPressLocition: () => Promise<void>;
};

export function useLocatedAddress(fetchImpl?: typeof fetch): LocatedAddress {
  const [address, setAddress] = useState<string | null>('');
  const located = useRef(false);
  const seq = useRef(0);
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const setLoadedAddress = useCallback((loaded: string | null) => {
    if (!located.current) setAddress(loaded);
  }, []);

  const onPressLocition = useCallback(async () => {
    const mine = ++seq.current;
    let fix;
    try {
      fix = await location.getCurrentFix(isIOS() ? { highAccuracy: true, timeoutMs: 10000, maximumAgeMs: 1000 } : {});
    } catch {
      if (alive.current && !isIOS()) toasts.show('定位失败,请点击刷新', 1);
      return;
    }
    const point = toBd09(fix.position);
    try {
      const answer = await baiduCloudRgc({ lng: String(point.lng), lat: String(point.lat) }, fetchImpl);
      // an older locating answer never replaces a newer one
      if (!alive.current || mine !== seq.current) return;
      if (answer.found) {
        located.current = true;
        setAddress(answer.address);
      } else toasts.show('定位失败', 0.7);
    } catch (e) {
      if (alive.current && mine === seq.current) toasts.show('获取位置失败' + (e instanceof Error ? e.message : String(e)), 1);
    }
  }, [fetchImpl]);

  return { address, setLoadedAddress, onPressLocition };
}
