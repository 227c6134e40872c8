// The choice of a user without a company: join one or create one.
import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import type { RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { Colors, NavView, ScreenWidth } from 'app/ui';
import { LinearButton } from 'app/ui/LinearButton';

/**
 * The result is the text '1', not a number, and the literal type lets no other value through.
 */
export type CompanyCallback = (result: { data: '1' }) => void;
/**
 * The stack's own navigation type is needed here because replace exists on stack navigators and
 * not on the general NavigationProp.
 */
type Props = {
  navigation: StackNavigationProp<Record<string, object | undefined>>;
  route: RouteProp<Record<string, { callback?: CompanyCallback } | undefined>, string>;
};

/**
 * Both buttons replace this screen instead of pushing on top of it. When the next screen goes back
 * after a success, the user therefore lands on whatever lay below the choice and not on the choice
 * again.
 */
export default function JudgeCompany({ navigation, route }: Props) {
  // Read into a constant that relay closes over, so the report still reaches the caller after
  // replace has removed this screen. With no callback given, relay does nothing.
  const callback = route.params?.callback;
  // whatever the next screen reports, the caller hears of a success
  const relay = () => callback?.({ data: '1' });
  return (
    <View style={styles.page} testID="screen-judgeCompany">
      <NavView title="选择公司" leftOnPress={() => navigation.goBack()} />
      <Image source={require('../../img/new/login/imagesetupacompany.png')} style={styles.picture} />
      <Text style={styles.line1}>加入或创建公司</Text>
      <Text style={styles.line2}>开始更高效的维保管理体验</Text>
      <View style={styles.buttons}>
        <LinearButton
          testID="judge-join"
          colors={[Colors.linearLeft, Colors.linearRight]}
          style={styles.button}
          content="加入已有公司"
          textStyle={styles.buttonText}
          callback={() => navigation.replace('JoinCompany', { callback: relay })}
        />
        <LinearButton
          testID="judge-create"
          colors={[Colors.linearTintLeft, Colors.linearTintRight]}
          style={styles.button}
          content="创建公司"
          textStyle={styles.buttonText}
          callback={() => navigation.replace('CreateCompany', { callback: relay })}
        />
      </View>
    </View>
  );
}

/**
 * The button width leaves room for 20 of padding on each side and a gap of 20 between the two. On
 * a screen 360 wide each button is (360 - 60) / 2 = 150, and 360 - 40 - 300 leaves the 20 that
 * space-between puts in the middle. A change to the padding has to be matched in the 60.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff', alignItems: 'center' },
  picture: { marginTop: 40, width: 250, height: 150 },
  line1: { marginTop: 24, fontSize: 19, color: Colors.black, textAlign: 'center' },
  line2: { marginTop: 8, fontSize: 14, color: Colors.gray2, textAlign: 'center' },
  buttons: { marginTop: 40, flexDirection: 'row', width: ScreenWidth, paddingHorizontal: 20, justifyContent: 'space-between' },
  button: { width: (ScreenWidth - 60) / 2, height: 44, borderRadius: 22 },
  buttonText: { fontSize: 16, color: '#ffffff' },
});
