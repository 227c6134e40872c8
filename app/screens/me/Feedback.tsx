// A suggestion box that only acknowledges, and the call to customer service.
import React, { useEffect, useRef } from 'react';
import { Image, StyleSheet, TextInput, TouchableOpacity, View } from 'react-native';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { APP_NAME, customerServicePhone } from 'app/config';
import { alerts } from 'app/platform/alert';
import { toasts } from 'app/platform/toast';
import { Colors, NavView, ScreenWidth } from 'app/ui';
import { playPhone } from 'app/utils/playPhone';

type Props = { navigation: NavigationProp<ParamListBase> };

/**
 * The text field is uncontrolled: its content lives in the native input, and no state here holds
 * it.
 */
export default function Feedback({ navigation }: Props) {
  // A list, because each press of the submit button adds its own timer. A ref fits since nothing
  // on screen depends on it.
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  // The effect does nothing but return its cleanup. The list is read when the screen closes, so
  // timers started later are included, and no thank-you dialog opens after the user has left.
  // Clearing one that has already fired has no effect.
  useEffect(() => () => timers.current.forEach(clearTimeout), []);

  // Shows a loading toast for one second, then the thank-you dialog; no request is made.
  const sureBtn = () => {
    const key = toasts.loading('提交中');
    timers.current.push(
      setTimeout(() => {
        // The key removes exactly the toast this press opened, before the dialog appears.
        toasts.remove(key);
        alerts.alert('提交成功', '感谢您的建议,愿我们携手共进,共同进步!', [{ text: '好的' }]);
      }, 1000),
    );
  };

  return (
    <View style={styles.page} testID="screen-Feedback">
      <NavView title="意见反馈" leftOnPress={() => navigation.goBack()} rightStyle="0" rightText="提交" titleColor={Colors.black} titleRightColor={Colors.theme} rightOnPress={sureBtn} />
      <TextInput
        testID="feedback-text"
        style={styles.text}
        multiline
        numberOfLines={20}
        textAlignVertical="top"
        placeholder="有什么意见和建议反馈给我们"
        placeholderTextColor="#cccccc"
      />
      <TouchableOpacity testID="feedback-call" accessibilityRole="button" accessibilityLabel="联系客服" style={styles.call} onPress={() => playPhone(customerServicePhone, `联系${APP_NAME}客服`)}>
        <Image source={require('../../img/new/me/icon_kefu.png')} style={styles.callIcon} />
      </TouchableOpacity>
    </View>
  );
}

/**
 * The call button is positioned absolutely, so it floats over the page's bottom right corner and
 * takes no room from the text box.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.themeGray },
  text: { alignSelf: 'center', width: ScreenWidth * 0.9, height: 400, marginTop: 12, padding: 10, borderRadius: 4, backgroundColor: '#ffffff', fontSize: 15, color: Colors.black },
  call: { position: 'absolute', right: 20, bottom: 40 },
  callIcon: { width: 56, height: 56 },
});
