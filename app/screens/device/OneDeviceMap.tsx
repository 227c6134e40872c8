// One device on the map with the own position, its card, and "导航", which
// hands a route to the device to a navigation app.
import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { settings } from 'app/config/settings';
import { actionSheet } from 'app/platform/actionSheet';
import { isIOS } from 'app/platform/device';
import { linking } from 'app/platform/linking';
import { location } from 'app/platform/location';
import { MapView } from 'app/platform/maps';
import { nativeModules } from 'app/platform/nativeModules';
import { permissions } from 'app/platform/permissions';
import { toasts } from 'app/platform/toast';
import type { Gcj02 } from 'app/types/coords';
import type { EquipAsset } from 'app/types/device';
import { Colors } from 'app/ui/Colors';
import { NavView } from 'app/ui/NavView';
import { isRecord, readText } from 'app/utils/answer';
import { storedPosition, toGcj02 } from 'app/utils/coords';
import { DeviceCard, placeText } from './map/DeviceCard';
import { androidRouteUri, iosRouteOptions } from './map/handOff';
import { defaultCenter, LOCATION_RATIONALE } from './map/mapDefaults';

type Props = { navigation: any; route: { params?: Record<string, unknown> } };

/**
 * The place in each list is the code handed on: 0, 1 or 2 goes unchanged to `iosRouteOptions` or
 * `androidRouteUri`. Index 2 means 苹果地图 here and 高德地图 in the Android list, so reordering either
 * list sends the user to another app.
 */
const IOS_APPS = ['百度地图', '腾讯地图', '苹果地图'];
const ANDROID_APPS = ['百度地图', '腾讯地图', '高德地图'];

export default function OneDeviceMap({ navigation, route }: Props) {
  const device: EquipAsset = isRecord(route.params?.device) ? (route.params.device as EquipAsset) : {};
  // The initialiser runs once, so the device's place stays as it was when the screen opened, even
  // if the route params change later. It is null for a device without a usable place.
  const [position] = useState(() => storedPosition(device.lng, device.lat));
  const [center] = useState<Gcj02>(() => position ?? defaultCenter());
  const [own, setOwn] = useState<Gcj02 | null>(null);
  const [show, setShow] = useState(false);
  // `daohang` waits for the action sheet, and its closure keeps the `own` of the render in which
  // it was pressed. The ref lets it see a fix that arrives while the sheet is open.
  const ownRef = useRef(own);
  ownRef.current = own;
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    void (async () => {
      // The answer is not looked at: the fix is tried after a refusal too, and a failure there
      // ends in the toast below.
      await permissions.request('coarseLocation', LOCATION_RATIONALE);
      try {
        const fix = await location.getCurrentFix({ timeoutMs: 15000 });
        // The fix is converted to GCJ-02, the system of the device's position, so both points fit
        // the same map. A fix may take up to 15 seconds, hence the check that the screen is still
        // there.
        if (mounted.current) setOwn(toGcj02(fix.position));
      } catch {
        if (mounted.current) toasts.show('定位失败,请点击刷新', 1);
      }
    })();
    return () => {
      mounted.current = false;
    };
  }, []);

  const address = readText(device.address);

  const GPSBtnClick_android = async (app: 0 | 1 | 2) => {
    // Without a device position the choice ends here without a message.
    if (!position) return;
    const uri = androidRouteUri(app, position, address, settings.tencentMapKey);
    try {
      // Both a "no" and a thrown error fall through to the toast; only an opened link returns
      // before it.
      if (await linking.canOpenURL(uri)) {
        await linking.openURL(uri);
        return;
      }
    } catch {
      // cannot tell: as not installed
    }
    toasts.show('未安装该应用', 1);
  };

  const GPSBtnClick = (app: 0 | 1 | 2) => {
    // The iOS route needs a starting point, so a missing own position is reported first. The
    // Android link is built without one.
    const me = ownRef.current;
    if (!me) {
      toasts.show('获取当前位置失败', 1);
      return;
    }
    if (!position) return;
    nativeModules.PushNative?.gotoMapLocal(iosRouteOptions(app, me, position, address), (text) => toasts.show(text, 1));
  };

  const daohang = async () => {
    const ios = isIOS();
    const choice = await actionSheet.show(ios ? IOS_APPS : ANDROID_APPS, undefined, '取消');
    // A sheet closed without a choice and an index past the three apps both end here, which makes
    // the cast below hold.
    if (choice === undefined || choice > 2) return;
    const app = choice as 0 | 1 | 2;
    if (ios) GPSBtnClick(app);
    else await GPSBtnClick_android(app);
  };

  const rows = [
    { label: '设备名称: ', value: readText(device.equipName) },
    { label: '所属项目: ', value: readText(device.projectName) },
    { label: '设备型号: ', value: readText(device.equipModel) },
    { label: '设备编号: ', value: readText(device.equipCode) },
    { label: '使用寿命: ', value: `${readText(device.equipLifetime)}年` },
    { label: '设备地址: ', value: placeText(device) },
    { label: '详细地址: ', value: address },
    { label: '设备描述: ', value: readText(device.equipDescription) },
  ];

  return (
    <View style={styles.page} testID="screen-OneDeviceMap">
      <NavView
        title="设备地图"
        leftOnPress={() => navigation.goBack()}
        rightStyle="0"
        rightText="导航"
        titleRightColor={Colors.theme}
        rightOnPress={() => void daohang()}
      />
      <MapView
        center={center}
        zoom={18}
        ownPosition={own}
        markers={position ? [{ id: 'device', position, title: readText(device.equipName), color: Colors.theme }] : []}
        onMarkerPress={() => setShow(true)}
        style={styles.map}
      />
      <DeviceCard
        visible={show}
        rows={rows}
        onClose={() => setShow(false)}
        onDetail={() => {
          // Closing the card first keeps it from still being open when the user comes back to the
          // map.
          setShow(false);
          navigation.navigate('DeviceDetail', { deviceId: device.id });
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  map: { flex: 1 },
});
