// Creating a company. The logo is only shown here: no request carries it.
import React, { useState } from 'react';
import { Image, StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';
import type { NavigationProp, ParamListBase, RouteProp } from '@react-navigation/native';
import { alerts } from 'app/platform/alert';
import { commonAction } from 'app/state/actions';
import { useAppDispatch } from 'app/state/hooks';
import { Colors, NavView } from 'app/ui';
import { LinearButton } from 'app/ui/LinearButton';
import { isOk, reasonOf } from 'app/utils/answer';
import { pickPicture } from '../me/pickPicture';
import type { CompanyCallback } from './judgeCompany';
import { useWriteGuard } from 'app/utils/writeGuard';

/**
 * Both the params object and its callback may be absent, so the callback is reached through two
 * optional steps and the screen also works when it is opened without params.
 */
type Props = { navigation: NavigationProp<ParamListBase>; route: RouteProp<Record<string, { callback?: CompanyCallback } | undefined>, string> };

/**
 * The button and the keyboard's done key both end in createAction, but only the button looks at
 * the name first: with an empty name it gets no callback and paler colours.
 */
export default function CreateCompany({ navigation, route }: Props) {
  const dispatch = useAppDispatch();
  const [companyName, setCompanyName] = useState('');
  // Holds a complete data URI, not bare base64, so it can go straight into an Image source; null
  // selects the bundled default picture.
  const [logo, setLogo] = useState<string | null>(null);
  const [focused, setFocused] = useState(false);
  const guard = useWriteGuard();

  const chooseLogo = async () => {
    // A falsy result changes nothing, so a logo picked earlier stays on screen.
    const base64 = await pickPicture();
    if (base64) setLogo(`data:image/jpeg;base64,${base64}`);
  };

  const createAction = async () => {
    // Both entrances pass this check, so pressing the button right after the done key does nothing
    // while the guard is held.
    if (guard.isHeld()) return;
    const answer = await guard.run(() => dispatch(commonAction({ path: 'companyController/createCompany', data: { companyName } })));
    if (isOk(answer)) {
      alerts.alert('创建成功', undefined, [
        {
          text: '确定',
          // Nothing is reported until the user presses 确定. The callback runs before goBack, so the
          // caller has the result while this screen is still the current one, and without a
          // callback the screen just closes.
          onPress: () => {
            route.params?.callback?.({ data: '1' });
            navigation.goBack();
          },
        },
      ]);
      return;
    }
    // A refusal leaves the screen open with the name and logo still in state, ready for another
    // attempt. An undefined answer has no reason to show, so no alert is raised for it.
    if (answer !== undefined) alerts.alert(reasonOf(answer), undefined, [{ text: '确定' }]);
  };

  return (
    <View style={styles.page} testID="screen-CreateCompany">
      <NavView title="创建公司" leftOnPress={() => navigation.goBack()} />
      <TouchableOpacity testID="create-logo" accessibilityRole="button" accessibilityLabel="选择公司标志" style={styles.logoBox} onPress={() => void chooseLogo()}>
        <Image testID="create-logo-picture" source={logo ? { uri: logo } : require('../../img/new/login/icon_company100.png')} style={styles.logo} />
        <Image source={require('../../img/new/login/iconedit.png')} style={styles.edit} />
      </TouchableOpacity>
      <View style={[styles.row, { borderBottomColor: focused ? Colors.theme : Colors.gray4 }]}>
        <Text style={styles.label}>公司名称</Text>
        <TextInput
          testID="create-name"
          style={styles.input}
          value={companyName}
          placeholder="请输入公司名称"
          placeholderTextColor="#cccccc"
          returnKeyType="done"
          onChangeText={setCompanyName}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          // the keyboard's key creates even with an empty name; the server answers why not
          onSubmitEditing={() => void createAction()}
          underlineColorAndroid="transparent"
        />
      </View>
      <LinearButton
        testID="create-submit"
        colors={companyName ? [Colors.linearLeft, Colors.linearRight] : [Colors.linearTintLeft, Colors.linearTintRight]}
        style={styles.button}
        content="创建"
        callback={companyName ? () => void createAction() : undefined}
      />
    </View>
  );
}

/**
 * The logo's radius of 43.5 is half its side of 87, which makes it a circle. Its box has the same
 * size, so the absolutely placed edit icon sits in the picture's lower right corner; change both
 * sizes together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  logoBox: { alignSelf: 'center', marginTop: 40, width: 87, height: 87 },
  logo: { width: 87, height: 87, borderRadius: 43.5 },
  edit: { position: 'absolute', right: 0, bottom: 0, width: 22, height: 22 },
  row: { marginTop: 30, marginHorizontal: 20, height: 50, flexDirection: 'row', alignItems: 'center', borderBottomWidth: 1 },
  label: { width: 80, fontSize: 16, color: Colors.black },
  input: { flex: 1, fontSize: 16, padding: 0, color: Colors.black },
  button: { marginTop: 40, marginHorizontal: 30, height: 44, borderRadius: 22 },
});
