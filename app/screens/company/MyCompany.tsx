// The company card of a user with a company: the stored record at once, the
// server's as soon as it answers.
import React, { useEffect } from 'react';
import { Image, ImageBackground, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { toasts } from 'app/platform/toast';
import { companyInfo } from 'app/state/actions';
import { useAppDispatch, useAppSelector } from 'app/state/hooks';
import type { CompanyData } from 'app/types/user';
import { BaseItem, Colors, ScreenWidth } from 'app/ui';
import { isOk, readText, reasonOf } from 'app/utils/answer';
import { formatDateStringNoneHour } from 'app/utils/format';

type Props = { navigation: NavigationProp<ParamListBase> };

/**
 * One shared object, so the selector returns the same reference each time there is no record. A
 * literal {} inside the selector would be new on every run and look like a changed value.
 */
const EMPTY: CompanyData = {};

export default function MyCompany({ navigation }: Props) {
  const dispatch = useAppDispatch();
  // The truthiness test comes first because typeof null is also 'object'. Any other value that is
  // not an object falls back to EMPTY, so the field reads below need no null checks.
  const company = useAppSelector((s) => (s.home.companyData && typeof s.home.companyData === 'object' ? s.home.companyData : EMPTY));

  // Asks once when the card mounts. The answer is used here only to report a refusal; the fields
  // are drawn from the store, so a fresh record reaches the card through the selector above.
  useEffect(() => {
    let alive = true;
    void dispatch(companyInfo({ path: 'companyController/getCompanyInfo', data: {} })).then((answer) => {
      // An answer that comes after the card was left shows no toast, because the cleanup has
      // cleared alive by then. An undefined answer, or a refusal without a reason, stays silent
      // too.
      if (alive && answer !== undefined && !isOk(answer) && reasonOf(answer)) toasts.show(reasonOf(answer), 1);
    });
    return () => {
      alive = false;
    };
  }, [dispatch]);

  const text = (k: keyof CompanyData) => readText(company[k]);
  const responser = text('responserName');
  // A null value marks the row that opens the directory, while an empty string is an ordinary
  // field with nothing in it. The distinction matters for 加入时间: its fallback to '' keeps a missing
  // date from being drawn as a second members row. The labels also serve as React keys and must
  // stay unique.
  const rows: [string, string | null][] = [
    ['公司简称', text('shortName')],
    ['公司地址', text('realAddress')],
    ['公司成员', null],
    ['公司电话', text('telephone')],
    ['公司传真', text('fax')],
    ['加入时间', formatDateStringNoneHour(company.createTime) ?? ''],
  ];

  return (
    <View style={styles.page} testID="screen-MyCompany">
      <ScrollView>
        <ImageBackground source={require('../../img/new/company/bg_office_258.png')} style={styles.header}>
          <TouchableOpacity testID="mycompany-back" accessibilityRole="button" accessibilityLabel="返回" hitSlop={{ top: 8, bottom: 8, left: 12, right: 12 }} style={styles.back} onPress={() => navigation.goBack()}>
            <Image source={require('../../img/new/company/btn_back_white.png')} style={styles.backIcon} />
          </TouchableOpacity>
        </ImageBackground>
        <Image source={require('../../img/new/company/iconcompany132.png')} style={styles.logo} />
        <Text testID="mycompany-name" selectable numberOfLines={1} style={styles.name}>
          {text('companyName')}
        </Text>
        {responser ? <Text style={styles.responser}>{`公司负责人:${responser}`}</Text> : null}
        <View style={styles.rows}>
          {rows.map(([label, value]) =>
            value === null ? (
              <BaseItem key={label} testID="mycompany-members" leftText={label} showArrow isNoUnderLine containStyle={styles.row} onPress={() => navigation.navigate('Contacts')} />
            ) : (
              <BaseItem key={label} testID={`mycompany-${label}`} leftText={label} rightText={value} textAlign="left" isNoUnderLine containStyle={styles.row} />
            ),
          )}
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * The logo is 66 high and pulled up by 33, so exactly half of it overlaps the header picture. It
 * comes after the header in the tree and is therefore painted over it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  header: { width: ScreenWidth, height: 173 },
  back: { position: 'absolute', top: 36, left: 10, padding: 8 },
  backIcon: { width: 11, height: 20 },
  logo: { alignSelf: 'center', marginTop: -33, width: 66, height: 66 },
  name: { marginTop: 10, textAlign: 'center', fontSize: 19, color: Colors.black, paddingHorizontal: 20 },
  responser: { marginTop: 6, textAlign: 'center', fontSize: 14, color: Colors.gray2 },
  rows: { marginTop: 20 },
  row: { height: 50 },
});
