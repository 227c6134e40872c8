// Profile editing: the head picture goes to the server at once, the other
// fields when the user saves.
import React, { useState } from 'react';
import { Image, Modal, Pressable, ScrollView, StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useStore } from 'react-redux';
import { alerts } from 'app/platform/alert';
import { toasts } from 'app/platform/toast';
import { commonAction, updateUserData } from 'app/state/actions';
import { useAppDispatch, useAppSelector } from 'app/state/hooks';
import type { RootState } from 'app/state/store';
import type { UserData } from 'app/types/user';
import { Colors, NavView } from 'app/ui';
import { isOk, readRecord, readText, refusalText } from 'app/utils/answer';
import { pickPicture } from './pickPicture';
import { field, headPicture } from './profile';
import { useWriteGuard } from 'app/utils/writeGuard';

type Props = { navigation: NavigationProp<ParamListBase> };

/**
 * One shared object, so the selector returns the same reference while there is no record; a fresh
 * literal each time would look like a change and cause needless renders.
 */
const EMPTY: UserData = {};

/**
 * The form is a local copy of the record: typing, the sex dialog and a finished upload change only
 * that copy, and saveClick sends its text fields to the server.
 */
export default function EditUserInfo({ navigation }: Props) {
  const dispatch = useAppDispatch();
  // Needed beside the selector because the handlers check the login state after an await, when
  // values captured by their render may be out of date.
  const store = useStore<RootState>();
  // Anything but an object, such as null or a text, is treated as an empty record, so the field
  // reads below need no further check.
  const user = useAppSelector((s) => (s.login.userData && typeof s.login.userData === 'object' ? s.login.userData : EMPTY));
  // taken once, when the screen opens
  const [form, setForm] = useState(() => ({
    userName: field(user, 'userName'),
    sex: field(user, 'sex'),
    jobTitle: field(user, 'jobTitle'),
    userEmail: field(user, 'email'),
    // sent as the record held it until it is typed over
    age: (user.age === null || user.age === undefined ? '' : user.age) as string | number,
    description: field(user, 'description'),
    userPic: field(user, 'userPic'),
  }));
  // The key of the row whose underline is in the theme colour, or null when no field has focus.
  const [focused, setFocused] = useState<string | null>(null);
  const [showSeleteSex, setShowSeleteSex] = useState(false);
  // Shared by both requests: the upload passes the key 'head', the save passes none.
  const guard = useWriteGuard();

  // Takes the key first and returns the change handler for that field. The functional update keeps
  // changes made to other fields in the meantime. Values arrive as text, so a typed age turns from
  // a number into a string.
  const set = (key: keyof typeof form) => (value: string) => setForm((f) => ({ ...f, [key]: value }));

  // Picks a picture, uploads it as a JPEG data address inside a JSON list, and shows the address
  // the server gives back.
  const headImgClick = async () => {
    // Checked before the picker opens, so no picture is chosen while an upload is still waiting
    // for its answer.
    if (guard.isHeld('head')) return;
    const base64 = await pickPicture();
    // No picture came back from the picker, so nothing is sent.
    if (!base64) return;
    // another picture may follow: held only until the answer
    const answer = await guard.run(
      () => dispatch(commonAction({ path: 'userController/upLoadUserHeadImage', data: { imgList: JSON.stringify([{ thumbUrl: `data:image/jpeg;base64,${base64}` }]) } })),
      { key: 'head', succeeded: () => false },
    );
    // No answer at all: there is neither a picture to take over nor a refusal text to show.
    if (answer === undefined) return;
    if (isOk(answer)) {
      // Reads answer.data.userPic step by step. When that yields no text, the picture already
      // shown stays.
      const pic = readText(readRecord(readRecord(answer).data).userPic);
      // Built on the current form, not the one from the press, so fields typed during the upload
      // are kept.
      if (pic) setForm((f) => ({ ...f, userPic: pic }));
    } else if (store.getState().login.isLogging) {
      // Only reached while the user is still signed in; after a sign-out the refusal is dropped
      // silently.
      toasts.show(refusalText(answer), 1);
    }
  };

  const saveClick = async () => {
    if (guard.isHeld()) return;
    // Sends the form as it stood at the press. An untouched age of 30 goes out as the number 30,
    // one typed over as the text "31", and an emptied one as null. The email travels as
    // `userEmail`, although the record calls it `email`. The picture is not part of this request:
    // imgList is an empty list.
    const answer = await guard.run(() => dispatch(
      updateUserData({
        path: 'userController/updateUserInfo',
        data: {
          userName: form.userName,
          age: form.age === '' ? null : form.age,
          sex: form.sex,
          userEmail: form.userEmail,
          description: form.description,
          jobTitle: form.jobTitle,
          imgList: '[]',
        },
      }),
    ));
    // a forced sign-out has ended the session before this runs, and the start screen
    // has closed the dialogs of that session: one opened now would stand over 登录
    if (!store.getState().login.isLogging) return;
    // Going back hangs on the button, so the user sees the confirmation before the screen closes.
    if (isOk(answer)) {
      // stays guarded after a success: the screen leaves with the alert's button
      alerts.alert('修改成功', '', [{ text: '确定', onPress: () => navigation.goBack() }]);
      return;
    }
    // A refusal leaves the screen and the typed values as they are, so the user can correct them
    // and save again. Without an answer no dialog is opened here.
    if (answer !== undefined) alerts.alert(refusalText(answer), '', [{ text: '确定' }]);
  };

  // Called as a plain function, not rendered as a component: a component type created anew on each
  // render would remount the TextInput, and it would lose focus at every keystroke. String() is
  // there for the age, which may still be a number.
  const inputRow = (label: string, key: 'userName' | 'jobTitle' | 'userEmail' | 'age', placeholder: string) => (
    <View style={[styles.row, { borderBottomColor: focused === key ? Colors.theme : Colors.gray4 }]}>
      <Text style={styles.label}>{label}</Text>
      <TextInput
        testID={`edit-${key}`}
        style={styles.input}
        value={String(form[key])}
        placeholder={placeholder}
        placeholderTextColor="#cccccc"
        onChangeText={set(key)}
        onFocus={() => setFocused(key)}
        onBlur={() => setFocused((f) => (f === key ? null : f))}
        underlineColorAndroid="transparent"
      />
    </View>
  );

  // Everything shown comes from the form, not the store, so the picture row follows a newly chosen
  // sex or uploaded picture before anything is saved. With taps persisted as "handled", a row can
  // be pressed while the keyboard is open without a first tap just to close it. The onBlur of a
  // row clears the focus mark only if it is still its own: moving from userName to userEmail, a
  // late blur of userName leaves userEmail marked.
  return (
    <View style={styles.page} testID="screen-EditUserInfo">
      <NavView
        title="编辑信息"
        leftOnPress={() => navigation.goBack()}
        rightStyle="0"
        rightText="保存"
        titleColor={Colors.black}
        titleRightColor={Colors.theme}
        rightOnPress={() => void saveClick()}
      />
      <ScrollView keyboardShouldPersistTaps="handled">
        {inputRow('姓名:', 'userName', '请输入姓名')}
        <TouchableOpacity accessibilityRole="button" testID="edit-sex" style={[styles.row, { borderBottomColor: Colors.gray4 }]} onPress={() => setShowSeleteSex(true)}>
          <Text style={styles.label}>性别:</Text>
          <Text style={styles.value}>{form.sex}</Text>
        </TouchableOpacity>
        {inputRow('职位:', 'jobTitle', '请输入职位')}
        {inputRow('邮箱:', 'userEmail', '请输入邮箱')}
        {inputRow('年龄:', 'age', '请输入年龄')}
        <TouchableOpacity accessibilityRole="button" testID="edit-head" style={[styles.row, { borderBottomColor: Colors.gray4 }]} onPress={() => void headImgClick()}>
          <Text style={styles.label}>个人头像:</Text>
          <View style={styles.value} />
          <Image testID="edit-head-picture" source={headPicture(form.userPic, form.sex)} style={styles.head} />
          <Image source={require('../../img/ui/btn_enter.png')} style={styles.arrow} />
        </TouchableOpacity>
      </ScrollView>
      <Modal transparent visible={showSeleteSex} animationType="fade" onRequestClose={() => setShowSeleteSex(false)}>
        <Pressable accessible={false} testID="edit-sex-backdrop" style={styles.backdrop} onPress={() => setShowSeleteSex(false)}>
          <View style={styles.sexCard} role="dialog" accessibilityLabel="性别">
            {['男', '女'].map((s) => (
              <TouchableOpacity accessibilityRole="button"
                key={s}
                testID={`edit-sex-${s}`}
                style={styles.sexRow}
                onPress={() => {
                  // Changes the form only; the server learns of the choice with the next save.
                  setForm((f) => ({ ...f, sex: s }));
                  // A choice closes the dialog at once; the backdrop and the Android back button
                  // close it with the old value kept.
                  setShowSeleteSex(false);
                }}
              >
                <Text style={[styles.sexText, form.sex === s && { color: Colors.theme }]}>{s}</Text>
              </TouchableOpacity>
            ))}
          </View>
        </Pressable>
      </Modal>
    </View>
  );
}

/**
 * `row` sets an underline width but no colour, so each use has to add one. The head's radius of 18
 * is half of its 36, which makes it a circle, and sexCard clips its rows to the rounded corners.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  row: { height: 55, marginHorizontal: 15, flexDirection: 'row', alignItems: 'center', borderBottomWidth: 1 },
  label: { width: 80, fontSize: 16, color: Colors.black },
  input: { flex: 1, fontSize: 16, color: Colors.gray1, padding: 0 },
  value: { flex: 1, fontSize: 16, color: Colors.gray1 },
  head: { width: 36, height: 36, borderRadius: 18, marginRight: 8 },
  arrow: { width: 8, height: 14 },
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.4)', justifyContent: 'center', alignItems: 'center' },
  sexCard: { width: 260, backgroundColor: '#ffffff', borderRadius: 8, overflow: 'hidden' },
  sexRow: { height: 50, alignItems: 'center', justifyContent: 'center', borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: Colors.gray4 },
  sexText: { fontSize: 16, color: Colors.black },
});
