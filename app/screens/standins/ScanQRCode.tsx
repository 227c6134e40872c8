// The code scanner until the camera scanner is built: the code's text is
// typed in. It answers as the scanner will: a picker call hands back the
// device id, the Home scan opens the device's repair request.
import React, { useState } from 'react';
import { StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';
import { toasts } from 'app/platform/toast';
import { Colors } from 'app/ui/Colors';
import { NavView } from 'app/ui/NavView';
import { pickAndGoBack, pickerStyles } from './pickerParts';

type Props = { navigation: any; route: { params?: Record<string, unknown> } };

/** The device id a code names: the text after the first "equipId=". */
export function equipIdOf(code: string): string {
  const at = code.indexOf('equipId=');
  return at < 0 ? '' : code.slice(at + 'equipId='.length);
}

export default function ScanQRCode({ navigation, route }: Props) {
  const [code, setCode] = useState('');
  const picker = route.params?.type === 'orderScanQRCode';

  const onCode = () => {
    if (picker) {
      const equipId = equipIdOf(code);
      if (!equipId) {
        toasts.show('请用正确的二维码', 1);
        return;
      }
      pickAndGoBack(navigation, route.params?.callback, { itemData: { equipId, equipName: '' } });
      return;
    }
    if (!code.includes('equipId')) {
      toasts.show('请用正确的二维码', 1);
      return;
    }
    navigation.navigate('AddAppeal', { type: 'equip', itemData: { equipId: equipIdOf(code), equipName: '' } });
  };

  return (
    <View style={pickerStyles.page} testID="screen-ScanQRCode">
      <NavView title="扫一扫" leftOnPress={() => navigation.goBack()} />
      <View style={styles.box}>
        <Text style={styles.hint}>输入二维码内容</Text>
        <TextInput testID="scan.code" style={styles.input} value={code} onChangeText={setCode} autoCapitalize="none" onSubmitEditing={onCode} />
        <TouchableOpacity testID="scan.confirm" style={styles.button} onPress={onCode}>
          <Text style={styles.buttonText}>确定</Text>
        </TouchableOpacity>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { margin: 15, padding: 15, borderRadius: 6, backgroundColor: Colors.white },
  hint: { fontSize: 14, color: Colors.gray1 },
  input: { marginTop: 10, height: 40, paddingHorizontal: 10, borderRadius: 4, fontSize: 14, backgroundColor: Colors.themeGray },
  button: { marginTop: 15, height: 40, alignItems: 'center', justifyContent: 'center', borderRadius: 4, backgroundColor: Colors.theme },
  buttonText: { fontSize: 15, color: Colors.white },
});
