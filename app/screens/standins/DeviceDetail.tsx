// A device's detail until the device screens are built: the record and the
// title-bar button "报修", which opens the direct repair report for it.
import React, { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { commonAction } from 'app/state/actions';
import { useAppDispatch } from 'app/state/hooks';
import { Colors } from 'app/ui/Colors';
import { NavView } from 'app/ui/NavView';
import { isOk, readRecord, readText } from 'app/utils/answer';
import { pickerStyles } from './pickerParts';

/**
 * Loads one device by the id in the route params and keeps the record in local state. Until a good
 * answer arrives that state is null, and the screen shows only its title bar. Once set, the record
 * feeds everything else: the card, the decision whether a repair may be reported, and the params
 * handed to the report, QR code and map screens. A changed id starts a new load.
 */
type Props = { navigation: any; route: { params?: Record<string, unknown> } };

export default function DeviceDetail({ navigation, route }: Props) {
  const dispatch = useAppDispatch();
  const [device, setDevice] = useState<Record<string, unknown> | null>(null);
  const deviceId = route.params?.deviceId;

  // React takes the return value of an effect as its cleanup function, so the effect itself can't
  // be async; the request runs in an inner async function instead.
  useEffect(() => {
    (async () => {
      const answer = await dispatch(commonAction({ path: 'heartEquipInfoController/getHeartEquipInfoById', data: { id: deviceId } }));
      // A failed answer leaves the state as it was, which on the first load is null, so neither
      // the card nor the report button appears.
      if (isOk(answer)) setDevice(readRecord(answer?.data));
    })();
  }, [dispatch, deviceId]);

  // The state is compared both as a number and as text. A device with equipState 1 or '1' can't be
  // reported again from here, while one with '0', 2 or no state at all can.
  const canReport = !!device && !(device.equipState === 1 || device.equipState === '1');
  const report = () => {
    // Reporting needs a loaded record. The check also narrows the type, so the fields below can be
    // read without further null tests.
    if (!device) return;
    navigation.navigate('MyRepair', {
      type: 'qrcodeDevice',
      projectId: device.projectId,
      projectName: device.projectName,
      deviceId: device.id,
      equipName: device.equipName,
      lng: readText(device.lng),
      lat: readText(device.lat),
      province: readText(device.province),
      city: readText(device.city),
      area: readText(device.area),
      address: readText(device.address),
    });
  };

  return (
    <View style={pickerStyles.page} testID="screen-DeviceDetail">
      <NavView
        title="设备详情"
        titleColor={Colors.black}
        leftOnPress={() => navigation.goBack()}
        rightStyle={canReport ? '0' : undefined}
        rightText="报修"
        titleRightColor={Colors.theme}
        rightOnPress={report}
      />
      {device ? (
        <View style={styles.card}>
          <Text style={styles.name}>{readText(device.equipName)}</Text>
          <Text style={styles.line}>{readText(device.projectName)}</Text>
          <Text style={styles.line}>{`${readText(device.province)}${readText(device.city)}${readText(device.area)}${readText(device.address)}`}</Text>
          <View style={styles.links}>
            <Text testID="deviceDetail.qr" style={styles.link} onPress={() => navigation.navigate('DeviceQRCode', { id: device.id ?? deviceId, equipName: readText(device.equipName), type: '2' })}>
              设备二维码
            </Text>
            <Text style={styles.link} onPress={() => navigation.navigate('OneDeviceMap', { device })}>
              设备地图
            </Text>
          </View>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { margin: 10, padding: 15, borderRadius: 6, backgroundColor: Colors.white },
  name: { fontSize: 17, color: Colors.black },
  line: { marginTop: 8, fontSize: 14, color: Colors.gray1 },
  links: { flexDirection: 'row', marginTop: 12 },
  link: { marginRight: 20, fontSize: 14, color: Colors.theme },
});
