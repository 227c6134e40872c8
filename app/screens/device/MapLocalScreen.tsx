// The map place picker: a tap or a drag of the marker chooses a place, which
// the reverse geocoding names; in view mode ("check") the own position is the
// place. "确定" hands {address, location, ad_info} to `callBack`.
import React, { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { alerts } from 'app/platform/alert';
import { isIOS } from 'app/platform/device';
import { MapView } from 'app/platform/maps';
import type { Gcj02 } from 'app/types/coords';
import type { MapLocalResult } from 'app/types/mapLocal';
import { Colors } from 'app/ui/Colors';
import { NavView } from 'app/ui/NavView';
import { movedInBoth } from 'app/utils/coords';
import { AmapRegeo } from 'app/utils/location';
import { defaultCenter } from './map/mapDefaults';
import { useOwnFixes } from './map/useOwnFixes';

type Props = { navigation: any; route: { params?: Record<string, unknown> } };

type Place = { location: Gcj02 | ''; address: string; ad_info: Record<string, unknown> | '' };

const MARKER = 'place';

export default function MapLocalScreen({ navigation, route }: Props) {
  const check = route.params?.type === 'check';
  const [center, setCenter] = useState<Gcj02>(defaultCenter);
  const [own, setOwn] = useState<Gcj02 | null>(null);
  const [place, setPlace] = useState<Place>({ location: '', address: '', ad_info: '' });
  const placeRef = useRef(place);
  placeRef.current = place;
  const centerRef = useRef(center);
  centerRef.current = center;
  // taps and drags are numbered: only the answer to the newest one counts
  const pickSeq = useRef(0);
  // once the user chose a place, fixes leave all of it alone
  const chosen = useRef(false);
  const mounted = useRef(true);
  const done = useRef(false);
  React.useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  useOwnFixes((fix) => {
    setOwn(fix);
    // every fix is named anew: the user may be moving
    void AmapRegeo(fix.lat, fix.lng, (answer) => {
      if (!mounted.current) return;
      if (movedInBoth(fix, centerRef.current)) setCenter(fix);
      if (chosen.current) return;
      setPlace((p) => ({
        location: p.location === '' ? fix : p.location,
        address: p.address === '' ? answer.address : p.address,
        ad_info: p.ad_info === '' ? answer.data : p.ad_info,
      }));
    });
  });

  const pickAt = (point: Gcj02) => {
    const seq = ++pickSeq.current;
    void AmapRegeo(point.lat, point.lng, (answer) => {
      if (!mounted.current || seq !== pickSeq.current) return;
      chosen.current = true;
      setPlace({ location: point, address: answer.address, ad_info: answer.data });
    });
  };

  const rightClick = () => {
    if (done.current) return;
    done.current = true;
    const p = placeRef.current;
    const result: MapLocalResult = {
      address: p.address,
      location: p.location === '' ? '' : { longitude: p.location.lng, latitude: p.location.lat },
      ad_info: p.ad_info,
    };
    const callBack = route.params?.callBack;
    // before the map has a place there is nothing to hand back: the opener keeps what it had
    if (p.location !== '' && typeof callBack === 'function') callBack(result);
    navigation.goBack();
  };

  const askConfirm = () => {
    alerts.alert('确定所选位置？', placeRef.current.address, [{ text: '再想想', style: 'cancel' }, { text: '确定', onPress: rightClick }]);
  };

  const markers = check
    ? []
    : [
        {
          id: MARKER,
          position: place.location === '' ? center : place.location,
          title: isIOS() ? '设备地址(支持长按大头针拖曳)' : '设备地址',
          description: place.address,
          draggable: true,
        },
      ];

  return (
    <View style={styles.page} testID="screen-MapLocalScreen">
      <NavView
        title={check ? '查看位置' : '选择位置'}
        leftOnPress={() => navigation.goBack()}
        rightStyle="0"
        rightText="确定"
        titleRightColor={Colors.theme}
        rightOnPress={rightClick}
      />
      <MapView
        center={center}
        zoom={16}
        ownPosition={own}
        markers={markers}
        onTap={check ? undefined : pickAt}
        onDragEnd={check ? undefined : (_id, p) => pickAt(p)}
        onInfoWindowPress={check ? undefined : askConfirm}
        style={styles.map}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  map: { flex: 1 },
});
