// Every located device of the company as one layer of points on the map; a
// point opens the device's card, "查看详情" its detail. The map follows the
// own position.
import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { MapView } from 'app/platform/maps';
import { commonAction } from 'app/state/actions';
import { useAppDispatch } from 'app/state/hooks';
import type { Gcj02 } from 'app/types/coords';
import type { EquipAsset } from 'app/types/device';
import { Colors } from 'app/ui/Colors';
import { NavView } from 'app/ui/NavView';
import { isRecord, readText } from 'app/utils/answer';
import { loadedData, recordListOf } from 'app/utils/loadAnswer';
import { storedPosition } from 'app/utils/coords';
import { DeviceCard, placeText } from './map/DeviceCard';
import { defaultCenter } from './map/mapDefaults';
import { useOwnFixes } from './map/useOwnFixes';

type Props = { navigation: any };

/**
 * Device and position are kept as a pair so that the number of a pressed point leads straight back
 * to its device.
 */
type Located = { device: EquipAsset; position: Gcj02 };

/** The devices that have an id and a position, in the answer's order. */
export function locatedDevices(list: unknown[]): Located[] {
  const out: Located[] = [];
  for (const d of list) {
    // The id is required because the card's detail button opens `DeviceDetail` by it. Entries that
    // are no records are dropped by the same test.
    if (!isRecord(d) || readText(d.id) === '') continue;
    // Longitude goes in first, then latitude. A device whose stored values give no position is
    // left out and not drawn at some default place.
    const position = storedPosition(d.lng, d.lat);
    if (position) out.push({ device: d as EquipAsset, position });
  }
  return out;
}

export default function AllDeviceMap({ navigation }: Props) {
  const dispatch = useAppDispatch();
  const [center, setCenter] = useState<Gcj02>(defaultCenter);
  const [own, setOwn] = useState<Gcj02 | null>(null);
  const [located, setLocated] = useState<Located[]>([]);
  const [currentDevice, setCurrentDevice] = useState<EquipAsset | null>(null);
  // Keeps an answer that arrives after the screen has closed from setting state or raising a
  // toast.
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    void (async () => {
      const answer = await dispatch(commonAction({ path: 'equipApiController/getEquipsListAll', data: {} }));
      if (!mounted.current) return;
      // the map has no empty view: a load it cannot use is told in a toast
      const list = loadedData(answer, recordListOf);
      // With an empty or unusable list `located` stays empty, and the map is still shown with the
      // own position.
      if (list && list.length) setLocated(locatedDevices(list));
    })();
    return () => {
      mounted.current = false;
    };
  }, [dispatch]);

  // Until the first fix the map stands at `defaultCenter` and has no own marker. Each fix then
  // moves the marker and the centre together.
  useOwnFixes((fix) => {
    setOwn(fix);
    setCenter(fix);
  });

  const d = currentDevice;
  // Built from the selected device on every render; without one the list is empty and the card is
  // hidden. Empty values keep their row here.
  const rows = d
    ? [
        { label: '设备名称: ', value: readText(d.equipName) },
        { label: '设备型号: ', value: readText(d.equipModel) },
        { label: '设备编号: ', value: readText(d.equipCode) },
        { label: '设备地址:', value: placeText(d) },
        { label: '详细地址: ', value: readText(d.address) },
        { label: '设备描述:', value: readText(d.equipDescription) },
      ]
    : [];

  return (
    <View style={styles.page} testID="screen-AllDeviceMap">
      <NavView title="设备地图" leftOnPress={() => navigation.goBack()} />
      <MapView
        center={center}
        zoom={12}
        ownPosition={own}
        points={located.map((l) => l.position)}
        onPointPress={(index) => {
          // The map reports the index within `points`, which is mapped from `located` in the same
          // order, so the index fits both. Filtering or sorting one of them alone would open the
          // wrong device. An index without an entry is ignored.
          const hit = located[index];
          if (hit) setCurrentDevice(hit.device);
        }}
        style={styles.map}
      />
      <DeviceCard
        visible={!!d}
        rows={rows}
        onClose={() => setCurrentDevice(null)}
        onDetail={() => {
          // `d` belongs to this render, so clearing the state does not lose the id. The card is
          // closed before leaving, and the map is therefore without it when the user comes back.
          const id = d?.id;
          setCurrentDevice(null);
          navigation.navigate('DeviceDetail', { deviceId: id });
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  map: { flex: 1 },
});
