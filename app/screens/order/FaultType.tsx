// 故障类别: the fault types of the signed-in user's company; a tap hands the
// whole entry back to the work order's repair section.
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { toasts } from 'app/platform/toast';
import { commonAction } from 'app/state/actions';
import { useAppDispatch, useAppSelector } from 'app/state/hooks';
import { Colors } from 'app/ui/Colors';
import { EmptyView } from 'app/ui/EmptyView';
import { NavView } from 'app/ui/NavView';
import { LOAD_FAILED_TEXT } from 'app/ui/ListEmptyView';
import { isOk, isRecord, readIdLike, readText, refusalText, UNREADABLE_TEXT, type Rec } from 'app/utils/answer';
import { usePickOnce } from 'app/utils/usePickOnce';

type Props = { navigation: any; route: { params?: Record<string, unknown> } };

/**
 * Loading, pulling down and the empty view's button share one path: getFaultTypes asks for the
 * company's entries, and a tapped row goes back unchanged as { data: item } through pick.
 */
export default function FaultType({ navigation, route }: Props) {
  const dispatch = useAppDispatch();
  // A userData that is not a record gives '', which both getFaultTypes and onPull take as nothing
  // to load.
  const companyId = useAppSelector((s) => (isRecord(s.login.userData) ? readIdLike(s.login.userData.companyId) : ''));
  const pick = usePickOnce(navigation, route.params?.callback);
  const [list, setList] = useState<Rec[]>([]);
  const [refreshing, setRefreshing] = useState(false);
  const [failed, setFailed] = useState(false);
  // Number of the newest request. It lives in a ref so that raising it draws nothing and every
  // version of getFaultTypes counts on the same number.
  const serial = useRef(0);

  // without a company there is nothing to ask for
  const getFaultTypes = useCallback(async () => {
    if (!companyId) return;
    const mine = ++serial.current;
    const answer = await dispatch(commonAction({ path: 'autoController/faultTypeCompany', data: { id: companyId } }));
    // If a pull starts request 2 while request 1 is still out, answer 1 finds 2 here and leaves.
    // This has to come before setRefreshing, or the older answer would stop the spinner of the
    // newer request.
    if (mine !== serial.current) return;
    setRefreshing(false);
    if (answer !== undefined && isOk(answer) && Array.isArray(answer.data)) {
      setFailed(false);
      // Entries that are not records are dropped, because each row reads item.faultTypeName.
      setList(answer.data.filter(isRecord));
      return;
    }
    // the rows shown stay; an empty list says that it failed, not that there is nothing
    setFailed(true);
    if (answer !== undefined) toasts.show(isOk(answer) ? UNREADABLE_TEXT : refusalText(answer), 1);
  }, [dispatch, companyId]);

  // getFaultTypes changes when companyId does, so this loads on mount and again once another
  // company id arrives.
  useEffect(() => {
    void getFaultTypes();
  }, [getFaultTypes]);

  const onPull = () => {
    // Checked before the spinner starts: getFaultTypes returns early without a company and would
    // never turn it off.
    if (!companyId) return;
    setRefreshing(true);
    void getFaultTypes();
  };

  return (
    <View style={styles.page} testID="screen-FaultType">
      <NavView title="故障类别" titleColor={Colors.black} leftOnPress={() => navigation.goBack()} />
      <FlatList
        testID="faultType.list"
        data={list}
        keyExtractor={(_e, i) => String(i)}
        renderItem={({ item, index }) => (
          <TouchableOpacity accessibilityRole="button" testID={`faultType.row.${index}`} style={styles.row} onPress={() => pick({ data: item })}>
            <Text style={styles.text}>{readText(item.faultTypeName)}</Text>
          </TouchableOpacity>
        )}
        ListEmptyComponent={<EmptyView testID="faultType.empty" text={failed ? LOAD_FAILED_TEXT : '暂无数据'} onRefresh={() => void getFaultTypes()} />}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onPull} />}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.themeGray },
  row: { height: 50, justifyContent: 'center', paddingHorizontal: 15, backgroundColor: Colors.white, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: Colors.gray4 },
  text: { fontSize: 15, color: Colors.black },
});
