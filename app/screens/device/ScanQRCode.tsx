// The camera scanner for device codes. From Home a device code opens the
// repair-request form for the device and scanning goes on; from a work order
// ("orderScanQRCode") the device goes back to the caller.
import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useIsFocused } from '@react-navigation/native';
import { permissions } from 'app/platform/permissions';
import { QRScanner } from 'app/platform/qrScanner';
import { toasts } from 'app/platform/toast';
import { NavView } from 'app/ui/NavView';
import { readScannedCode } from 'app/utils/qrCode';

type Props = { navigation: any; route: { params?: Record<string, unknown> } };

export default function ScanQRCode({ navigation, route }: Props) {
  const forOrder = route.params?.type === 'orderScanQRCode';
  const [scanning, setScanning] = useState(true);
  const handedBack = useRef(false);
  // the camera reads only while this screen is the one shown
  const focused = useIsFocused();

  const checkPhotoPermission = () => permissions.request('camera', { title: '申请拍照权限', message: '允许获取开启通知权限开启拍照功能' });

  useEffect(() => {
    // the scanner starts at once; the answer changes nothing here
    void checkPhotoPermission();
  }, []);

  const _startScan = () => setScanning(true);
  const _stopScan = () => setScanning(false);

  const _onBarCodeRead = (text: string) => {
    const code = readScannedCode(text);
    if (code.kind === 'wrong') {
      toasts.show('请用正确的二维码', 1);
      return;
    }
    if (code.kind === 'empty') return;
    _stopScan();
    const itemData = { equipId: code.equipId, equipName: '' };
    if (forOrder) {
      if (handedBack.current) return;
      handedBack.current = true;
      const callback = route.params?.callback;
      if (typeof callback === 'function') callback({ itemData });
      navigation.goBack();
      return;
    }
    navigation.navigate('AddAppeal', { type: 'equip', itemData });
    _startScan();
  };

  return (
    <View style={styles.page} testID="screen-ScanQRCode">
      <NavView title="扫描二维码" leftOnPress={() => navigation.goBack()} />
      <QRScanner active={scanning && focused} onCode={_onBarCodeRead} style={styles.scanner} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000' },
  scanner: { flex: 1 },
});
