// The Me tab: the signed-in user's profile, with the way to the settings and
// to profile editing.
import React, { useState } from 'react';
import { Image, ImageBackground, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useAppSelector } from 'app/state/hooks';
import type { UserData } from 'app/types/user';
import { BaseItem, Colors, ScreenWidth } from 'app/ui';
import { field, headPicture } from './profile';

type Props = { navigation: NavigationProp<ParamListBase> };

/**
 * One shared object, so the selector returns the same reference as long as there is no record. A
 * new {} on each run would look like a changed value to a hook that compares by reference.
 */
const EMPTY: UserData = {};
/**
 * The literal types from as const tie the copy, value and rows to these keys, so a misspelled key
 * does not compile. userPic is not among them and therefore has no fallback.
 */
const shownKeys = ['userName', 'companyName', 'phoneNumber', 'departName', 'jobTitle', 'sex', 'email', 'age'] as const;

export default function Me({ navigation }: Props) {
  // userData is not always an object: after a sign-out it is an empty string. Anything but an
  // object is read as the empty record.
  const user = useAppSelector((s) => (s.login.userData && typeof s.login.userData === 'object' ? s.login.userData : EMPTY));
  // the values as they were when the tab was first shown stand in for fields the record later lacks
  const [copy] = useState(() => {
    // Runs on the first render only, and no setter is taken, so the copy stays fixed until the tab
    // is mounted again. The cast restores the key names that Object.fromEntries loses.
    const c = Object.fromEntries(shownKeys.map((k) => [k, field(user, k)])) as Record<(typeof shownKeys)[number], string>;
    // The default goes into the copy, not the record. A record that never had a sex shows 男, while
    // one that started with 女 and later lost it keeps 女.
    if (!c.sex) c.sex = '男';
    return c;
  });
  // Uses || so that a blank string falls back as well: jobTitle '主管' followed by '' still shows
  // 主管.
  const value = (k: (typeof shownKeys)[number]) => field(user, k) || copy[k];

  const settingClick = () => navigation.navigate('Setting');
  const editUserInfoClick = () => navigation.navigate('EditUserInfo');

  // Called as a function, not rendered as a component. A component defined here would be a new
  // type on each render, and React would remount the whole header. The picture name is read
  // straight from the record, while the sex goes through value and so includes the 男 default.
  const headerView = () => (
    <ImageBackground source={require('../../img/new/me/bg_me.png')} style={styles.header} resizeMode="cover">
      <TouchableOpacity testID="me-setting" accessibilityRole="button" accessibilityLabel="设置" hitSlop={5} style={styles.setting} onPress={settingClick}>
        <Image source={require('../../img/new/me/icon_setting.png')} style={styles.settingIcon} />
      </TouchableOpacity>
      <View style={styles.person}>
        <Image testID="me-head" source={headPicture(field(user, 'userPic'), value('sex'))} style={styles.head} />
        <View style={styles.names}>
          <TouchableOpacity accessibilityRole="button" testID="me-edit" style={styles.nameRow} onPress={editUserInfoClick}>
            <Text style={styles.name} numberOfLines={1}>
              {value('userName')}
            </Text>
            <Image source={require('../../img/new/me/icon_edit.png')} style={styles.editIcon} />
          </TouchableOpacity>
          <Text style={styles.company} numberOfLines={1}>
            {value('companyName')}
          </Text>
        </View>
      </View>
    </ImageBackground>
  );

  // Listed in display order. Each key also serves as the React key and in the me-row- testID, so
  // it may occur only once. The user and company names are left out because the header shows them.
  const rows: [string, (typeof shownKeys)[number]][] = [
    ['手机号:', 'phoneNumber'],
    ['部门:', 'departName'],
    ['职位:', 'jobTitle'],
    ['性别:', 'sex'],
    ['邮箱:', 'email'],
    ['年龄:', 'age'],
  ];

  return (
    <View style={styles.page} testID="screen-Me">
      <ScrollView>
        {headerView()}
        <View style={styles.rows}>
          {rows.map(([label, key]) => (
            <BaseItem
              key={key}
              testID={`me-row-${key}`}
              leftText={label}
              leftTextStyle={styles.label}
              rightText={value(key)}
              textAlign="left"
            />
          ))}
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * Widths taken from ScreenWidth are computed once, when the module loads. The settings button is
 * positioned absolutely, so it takes no room and does not push the person row down.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.themeGray },
  header: { width: ScreenWidth, height: 190, paddingTop: 36 },
  setting: { position: 'absolute', top: 36, right: 12, padding: 6 },
  settingIcon: { width: 22, height: 22 },
  person: { flexDirection: 'row', alignItems: 'center', marginTop: 50, paddingHorizontal: 20 },
  head: { width: 64, height: 64, borderRadius: 32, borderWidth: 2, borderColor: 'rgba(255,255,255,0.8)' },
  names: { flex: 1, marginLeft: 14 },
  nameRow: { flexDirection: 'row', alignItems: 'center' },
  name: { maxWidth: ScreenWidth * 0.5, fontSize: 19, fontWeight: 'bold', color: '#ffffff' },
  editIcon: { width: 16, height: 16, marginLeft: 8 },
  company: { marginTop: 6, fontSize: 14, color: 'rgba(255,255,255,0.9)' },
  rows: { marginTop: 10 },
  label: { width: ScreenWidth / 5 },
});
