// The place of a sign-in or a clock-in: located once when the form opens,
// or picked on the map. Shared by the sign-in form and the duty forms.
import { useEffect, useRef, useState } from 'react';
import { useNavigation } from '@react-navigation/native';
import { location } from 'app/platform/location';
import { toasts } from 'app/platform/toast';
import type { PlaceCoordinate } from 'app/types/attendance';
import { isRecord, readText } from 'app/utils/answer';
import { baiduReverseGeocode } from 'app/utils/location';

export type Place = {
  /** What the service calls the spot ("...附近"); shown only, never sent. */
  title: string;
  address: string;
  /** Numbers when located, texts when picked, "" when there is no place. */
  latitude: PlaceCoordinate;
  longitude: PlaceCoordinate;
};

export const noPlace: Place = { title: '', address: '', latitude: '', longitude: '' };

const coordinateText = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

/** The place a map pick stands for: its address twice, its position as texts. */
export function placeOfPick(picked: unknown): Place {
  const r = isRecord(picked) ? picked : {};
  const at = isRecord(r.location) ? r.location : {};
  const address = readText(r.address);
  return { title: address, address, latitude: coordinateText(at.latitude), longitude: coordinateText(at.longitude) };
}

export function usePlace() {
  const navigation = useNavigation<{ navigate(name: string, params?: object): void }>();
  const [place, setPlace] = useState<Place>(noPlace);
  // the user's own pick outranks a locating answer that comes after it
  const picked = useRef(false);
  const alive = useRef(true);
  const started = useRef(false);

  useEffect(() => {
    alive.current = true;
    if (!started.current) {
      started.current = true;
      void getLocation();
    }
    return () => {
      alive.current = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  async function getLocation(): Promise<void> {
    let fix;
    try {
      fix = await location.getCurrentFix();
    } catch {
      if (alive.current) toasts.show('定位失败,请点击获取', 1);
      return;
    }
    const found = await baiduReverseGeocode(fix.position, 'wgs84ll');
    if (!found || !alive.current || picked.current) return;
    setPlace({ title: found.title, address: found.address, latitude: found.lat, longitude: found.lng });
  }

  const pickPlace = () => {
    navigation.navigate('MapLocalScreen', {
      type: 'check',
      callBack: (result: unknown) => {
        picked.current = true;
        if (alive.current) setPlace(placeOfPick(result));
      },
    });
  };

  return { place, pickPlace };
}
