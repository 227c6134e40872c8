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

/** Where the locating step stands: a failed one offers to locate again. */
export type PlaceState = 'locating' | 'found' | 'failed';

/** A sign-in or a clock-in needs a position: an address alone places nothing. */
export function hasPlace(place: Place): boolean {
  return place.latitude !== '' && place.longitude !== '';
}

/** What the forms say where a place is missing. */
export const NO_PLACE_TEXT = '未获取到位置，请重新定位或在地图上选择';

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
  const [state, setState] = useState<PlaceState>('locating');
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

  // each locating run is numbered: only the newest one may set the place
  const run = useRef(0);

  async function getLocation(): Promise<void> {
    const mine = ++run.current;
    setState('locating');
    const current = () => alive.current && mine === run.current;
    let fix;
    try {
      fix = await location.getCurrentFix();
    } catch {
      if (!current()) return;
      toasts.show('定位失败,请点击获取', 1);
      setState(picked.current ? 'found' : 'failed');
      return;
    }
    const found = await baiduReverseGeocode(fix.position, 'wgs84ll');
    if (!current()) return;
    if (picked.current) {
      setState('found');
      return;
    }
    if (!found) {
      setState('failed');
      return;
    }
    setPlace({ title: found.title, address: found.address, latitude: found.lat, longitude: found.lng });
    setState('found');
  }

  const locateAgain = () => void getLocation();

  const pickPlace = () => {
    navigation.navigate('MapLocalScreen', {
      type: 'check',
      callBack: (result: unknown) => {
        const pick = placeOfPick(result);
        // a map that had no place yet leaves the one already found
        if (!hasPlace(pick)) return;
        picked.current = true;
        if (!alive.current) return;
        setPlace(pick);
        setState('found');
      },
    });
  };

  return { place, state, pickPlace, locateAgain };
}
