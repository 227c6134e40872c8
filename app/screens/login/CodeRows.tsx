// The in-line captcha row and SMS row of password recovery and phone change.
import React from 'react';
import { StyleSheet, TextInput, View } from 'react-native';
import { Colors, FontSize, ScreenWidth } from 'app/ui';
import { CaptchaImage } from './CaptchaImage';
import { SendLink } from './rows';

/**
 * Common frame of both rows, sized from the screen: a width of 400 gives rows of 340.
 */
const rowStyle = { width: ScreenWidth * 0.85, height: 60, borderBottomWidth: 1, borderBottomColor: Colors.gray4 } as const;

/**
 * The row holds no state: the parent owns the text and the picture address, and a tap on the
 * picture asks the parent for a new one through onReload.
 */
export function CaptchaRow({ picCode, onChangePicCode, picCodeUrl, onReload }: { picCode: string; onChangePicCode: (t: string) => void; picCodeUrl: string; onReload: () => void }) {
  return (
    <View style={styles.row} testID="captcha-row">
      <TextInput
        testID="captcha-input"
        style={styles.input}
        placeholder="请输入图形验证码"
        placeholderTextColor={Colors.gray2}
        value={picCode}
        onChangeText={onChangePicCode}
        autoCapitalize="none"
        autoCorrect={false}
      />
      <CaptchaImage uri={picCodeUrl} onPress={onReload} style={styles.picture} />
    </View>
  );
}

/**
 * Also fully controlled. The link's text and idle flag come from the parent, so the countdown has
 * to live there and this row merely draws it.
 */
export function SmsRow({ smsCode, onChangeSmsCode, sendCodeText, idle, onSend }: { smsCode: string; onChangeSmsCode: (t: string) => void; sendCodeText: string; idle: boolean; onSend: () => void }) {
  return (
    <View style={styles.row} testID="sms-row">
      <TextInput
        testID="sms-input"
        style={styles.input}
        placeholder="请输入短信验证码"
        placeholderTextColor={Colors.gray2}
        keyboardType="number-pad"
        value={smsCode}
        onChangeText={onChangeSmsCode}
      />
      <View style={styles.send}>
        <SendLink text={sendCodeText} idle={idle} onPress={onSend} />
      </View>
    </View>
  );
}

/**
 * The input takes what the fixed part leaves. In a row of 340 the picture uses 110 and leaves 230,
 * while the 30% send area uses 102 and leaves 238.
 */
const styles = StyleSheet.create({
  row: { ...rowStyle, flexDirection: 'row', alignItems: 'center', alignSelf: 'center' },
  input: { flex: 1, height: 50, color: Colors.black, fontSize: FontSize.zhengwen },
  picture: { width: 110, height: 60 },
  send: { width: '30%', alignItems: 'flex-end' },
});
