// Changing the password: the old one and the new one twice.
import React, { useState } from 'react';
import { StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useStore } from 'react-redux';
import { alerts } from 'app/platform/alert';
import { toasts } from 'app/platform/toast';
import { updateUserPsw } from 'app/state/actions';
import { useAppDispatch } from 'app/state/hooks';
import type { RootState } from 'app/state/store';
import { Colors, NavView } from 'app/ui';
import { LinearButton } from 'app/ui/LinearButton';
import { isOk, refusalText } from 'app/utils/answer';
import { md5Hex } from 'app/utils/Request';
import { useWriteGuard } from 'app/utils/writeGuard';

type Props = { navigation: NavigationProp<ParamListBase> };

/**
 * These names serve as the keys of the values state and as the ending of each input's testID, for
 * example psw-oldPsw and psw-oldPsw-clear.
 */
type Field = 'oldPsw' | 'newPsw' | 'surePsw';

/** What is wrong with the input, in the order the checks run; null when it may be sent. */
export function passwordProblem(oldPsw: string, newPsw: string, surePsw: string): { text: string; seconds?: number } | null {
  // Emptiness is tested first because two empty new passwords would otherwise count as equal and
  // get the length message instead.
  if (!oldPsw || !newPsw || !surePsw) return { text: '资料填写不完整' };
  if (newPsw !== surePsw) return { text: '两次密码不一置' };
  // Only the new password is measured, so an old one of another length can still be replaced.
  // Lengths 6 and 16 pass, 5 and 17 are refused; 0.8 is handed to the toast along with the text.
  if (newPsw.length < 6 || newPsw.length > 16) return { text: '密码限制6-16位', seconds: 0.8 };
  return null;
}

export default function UpdateNewPsw({ navigation }: Props) {
  const dispatch = useAppDispatch();
  // The store itself is taken instead of a selected value, so that sureAction can read the login
  // state as it is after its await and not as it was at the last render.
  const store = useStore<RootState>();
  const [values, setValues] = useState<Record<Field, string>>({ oldPsw: '', newPsw: '', surePsw: '' });
  const guard = useWriteGuard();
  const complete = !!values.oldPsw && !!values.newPsw && !!values.surePsw;

  // Runs from the checks over the guarded request to one of two alerts. The checks need the typed
  // text: an MD5 digest in hex has 32 characters whatever was typed, so a length could no longer
  // be judged after hashing.
  const sureAction = async () => {
    const problem = passwordProblem(values.oldPsw, values.newPsw, values.surePsw);
    if (problem) {
      toasts.show(problem.text, problem.seconds);
      return;
    }
    // A press that comes while the guard is held ends here, before a second change is posted.
    if (guard.isHeld()) return;
    // Both passwords leave the screen as digests. The repeated one is not sent, as passwordProblem
    // has already found it equal to the new one.
    const answer = await guard.run(() => dispatch(updateUserPsw({ path: 'userController/updateUserPswWithUserID', data: { newPsw: md5Hex(values.newPsw), oldPsw: md5Hex(values.oldPsw) } })));
    // an answer that ended the session opens nothing over 登录
    if (!store.getState().login.isLogging) return;
    // The screen closes from the alert's button, so the user has seen the success before the page
    // goes away.
    if (isOk(answer)) {
      alerts.alert('修改成功', '', [{ text: '确定', onPress: () => navigation.goBack() }]);
      return;
    }
    // An undefined answer ends without an alert of this screen; refusalText is asked only when
    // there is an answer to read.
    if (answer !== undefined) alerts.alert(refusalText(answer), '', [{ text: '确定' }]);
  };

  // A function called while rendering, not a component of its own: a component type created anew
  // in each render would remount the TextInput and lose the focus after every typed character.
  const row = (label: string, key: Field, placeholder: string) => (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      <TextInput
        testID={`psw-${key}`}
        style={styles.input}
        secureTextEntry
        value={values[key]}
        placeholder={placeholder}
        placeholderTextColor="#cccccc"
        onChangeText={(t) => setValues((v) => ({ ...v, [key]: t }))}
        underlineColorAndroid="transparent"
        autoCapitalize="none"
      />
      {values[key] ? (
        <TouchableOpacity accessibilityRole="button" testID={`psw-${key}-clear`} style={styles.clear} onPress={() => setValues((v) => ({ ...v, [key]: '' }))}>
          <Text style={styles.clearText}>×</Text>
        </TouchableOpacity>
      ) : null}
    </View>
  );

  // The button gets no callback until all three fields are filled, and its paler colours follow
  // the same flag, so an incomplete form cannot start sureAction.
  return (
    <View style={styles.page} testID="screen-UpdateNewPsw">
      <NavView title="修改密码" leftOnPress={() => navigation.goBack()} />
      {row('旧密码:', 'oldPsw', '请输入旧密码')}
      {row('新密码:', 'newPsw', '请输入新密码')}
      {row('新密码:', 'surePsw', '请再次输入新密码')}
      <LinearButton
        testID="psw-sure"
        colors={complete ? [Colors.linearLeft, Colors.linearRight] : [Colors.linearTintLeft, Colors.linearTintRight]}
        style={styles.button}
        content="确定"
        callback={complete ? () => void sureAction() : undefined}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  row: { height: 55, marginHorizontal: 15, flexDirection: 'row', alignItems: 'center', borderBottomWidth: 1, borderBottomColor: Colors.gray4 },
  label: { width: 70, fontSize: 16, color: Colors.black },
  input: { flex: 1, fontSize: 16, color: Colors.gray1, padding: 0 },
  clear: { paddingHorizontal: 8, paddingVertical: 4 },
  clearText: { fontSize: 18, color: Colors.gray2 },
  button: { marginTop: 40, marginHorizontal: 30, height: 44, borderRadius: 22 },
});
