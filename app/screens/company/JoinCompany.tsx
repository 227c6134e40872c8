// Finding a company by name and applying to join it.
import React, { useState } from 'react';
import { FlatList, Image, StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';
import type { NavigationProp, ParamListBase, RouteProp } from '@react-navigation/native';
import { alerts } from 'app/platform/alert';
import { toasts } from 'app/platform/toast';
import { commonAction } from 'app/state/actions';
import { useAppDispatch } from 'app/state/hooks';
import { Colors, NavView } from 'app/ui';
import { isOk, readRecord, readText, reasonOf, refusalText } from 'app/utils/answer';
import type { CompanyCallback } from './judgeCompany';
import { useWriteGuard } from 'app/utils/writeGuard';

type Props = { navigation: NavigationProp<ParamListBase>; route: RouteProp<Record<string, { callback?: CompanyCallback } | undefined>, string> };
/**
 * A company as the server sent it, with no field checked yet. The fields that are drawn go through
 * readText first.
 */
type Rec = Record<string, unknown>;

/**
 * Typing fills text and empties the list, the keyboard's search key fills the list, and a row's
 * button applies to that company. Only applying goes through the write guard; a search changes
 * nothing on the server and can be repeated.
 */
export default function JoinCompany({ navigation, route }: Props) {
  const dispatch = useAppDispatch();
  const [text, setText] = useState('');
  const [list, setList] = useState<Rec[]>([]);
  const guard = useWriteGuard();

  const onChange = (t: string) => {
    setText(t);
    // results belong to the text they were found for
    setList([]);
  };

  const searchCompany = async () => {
    // An empty box sends no request. The list is already empty then, because the edit that emptied
    // the text also cleared it.
    if (!text) return;
    // The body is the bare text, not an object with a name field.
    const answer = await dispatch(commonAction({ path: 'companyController/searchCompanyByName', data: text }));
    if (answer === undefined) return;
    if (isOk(answer)) {
      // Anything but an array becomes an empty list, and entries that are not plain records are
      // dropped, since a row reads fields from its item. For example [{id: '2'}, null, 'x', []]
      // leaves [{id: '2'}]. The truthiness test is needed because typeof null is 'object', and the
      // array test because typeof [] is too.
      const data = readRecord(answer).data;
      setList(Array.isArray(data) ? data.filter((c): c is Rec => !!c && typeof c === 'object' && !Array.isArray(c)) : []);
    } else {
      // Submitting the same text twice does not pass through onChange, so rows from the earlier
      // answer could still be there; a refusal removes them before its reason is toasted.
      setList([]);
      if (answer !== undefined) toasts.show(refusalText(answer), 1);
    }
  };

  // One guard serves the whole list, not one per row: while an application is held, the buttons of
  // the other companies do nothing either.
  const applyCompany = async (company: Rec) => {
    if (guard.isHeld()) return;
    // The cast only satisfies the type checker. The id is sent exactly as it arrived, without
    // conversion to text.
    const answer = await guard.run(() => dispatch(commonAction({ path: 'companyController/applyToCompany', data: company.id as string })));
    if (isOk(answer)) {
      alerts.alert('申请成功', undefined, [
        {
          text: '确定',
          // The result is handed over first and the screen popped second, both only once the user
          // confirms.
          onPress: () => {
            route.params?.callback?.({ data: '1' });
            navigation.goBack();
          },
        },
      ]);
      return;
    }
    // After a refusal the alert just closes and the results stay, so the user can apply to another
    // company.
    if (answer !== undefined) alerts.alert(reasonOf(answer), undefined, [{ text: '确定' }]);
  };

  // Name, phone and address are each drawn only when they have text, so a record without a phone
  // shows no orphaned phone icon. The testIDs are built from the name, so two companies with the
  // same name share them; the list key adds the position to the id, which keeps keys distinct even
  // for duplicate or missing ids.
  const rowView = ({ item }: { item: Rec }) => {
    const name = readText(item.companyName);
    const phone = readText(item.telephone);
    const address = readText(item.realAddress);
    return (
      <View style={styles.row} testID={`company-${name}`}>
        <Image source={require('../../img/new/login/icon_company100.png')} style={styles.logo} />
        <View style={styles.info}>
          {name ? <Text style={styles.name}>{name}</Text> : null}
          {phone ? (
            <View style={styles.detail}>
              <Image source={require('../../img/new/login/icon_office_phone.png')} style={styles.detailIcon} />
              <Text style={styles.detailText}>{phone}</Text>
            </View>
          ) : null}
          {address ? (
            <View style={styles.detail}>
              <Image source={require('../../img/new/login/icon_office_location.png')} style={styles.detailIcon} />
              <Text style={styles.detailText}>{address}</Text>
            </View>
          ) : null}
        </View>
        <TouchableOpacity accessibilityRole="button" testID={`company-apply-${name}`} style={styles.apply} onPress={() => void applyCompany(item)}>
          <Text style={styles.applyText}>申请加入</Text>
        </TouchableOpacity>
      </View>
    );
  };

  return (
    <View style={styles.page} testID="screen-JoinCompany">
      <NavView title="加入公司" leftOnPress={() => navigation.goBack()} />
      <View style={styles.searchBox}>
        <Image source={require('../../img/new/login/icon_search.png')} style={styles.searchIcon} />
        <TextInput
          testID="join-search"
          style={styles.searchInput}
          value={text}
          placeholder="请输入公司名称搜索"
          placeholderTextColor="#cccccc"
          returnKeyType="search"
          onChangeText={onChange}
          onSubmitEditing={() => void searchCompany()}
          underlineColorAndroid="transparent"
        />
      </View>
      <FlatList data={list} keyExtractor={(c, i) => `${readText(c.id)}-${i}`} renderItem={rowView} />
    </View>
  );
}

/**
 * The info column takes the width left between logo and button, and detailText may shrink, so a
 * long address wraps within its row instead of pushing the button out.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.themeGray },
  searchBox: { flexDirection: 'row', alignItems: 'center', margin: 10, height: 36, borderRadius: 18, paddingHorizontal: 12, backgroundColor: '#ffffff' },
  searchIcon: { width: 16, height: 16 },
  searchInput: { flex: 1, marginLeft: 8, fontSize: 14, padding: 0, color: Colors.black },
  row: { flexDirection: 'row', alignItems: 'center', padding: 15, marginBottom: 1, backgroundColor: '#ffffff' },
  logo: { width: 50, height: 50 },
  info: { flex: 1, marginHorizontal: 12 },
  name: { fontSize: 16, color: Colors.black },
  detail: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  detailIcon: { width: 14, height: 14, marginRight: 4 },
  detailText: { flexShrink: 1, fontSize: 13, color: Colors.gray2 },
  apply: { paddingHorizontal: 10, paddingVertical: 6, borderRadius: 4, borderWidth: 1, borderColor: '#ff8100' },
  applyText: { fontSize: 13, color: '#ff8100' },
});
