// 报修类别: the fault-kind tree walked one level at a time from the top. Only
// a kind that carries its repair team may be picked.
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, Image, RefreshControl, StyleSheet, Text, TouchableOpacity, View, type ImageSourcePropType } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { isQingfeng } from 'app/config';
import { toasts } from 'app/platform/toast';
import { commonAction } from 'app/state/actions';
import { useAppDispatch } from 'app/state/hooks';
import { Colors } from 'app/ui/Colors';
import { EmptyView } from 'app/ui/EmptyView';
import { NavView } from 'app/ui/NavView';
import { LOAD_FAILED_TEXT } from 'app/ui/ListEmptyView';
import { isOk, isRecord, readIdLike, readNumber, readText, refusalText, UNREADABLE_TEXT, type Rec } from 'app/utils/answer';
import { usePickOnce } from 'app/utils/usePickOnce';

const folderIcon: ImageSourcePropType = require('../../img/new/appeal/icon_folder.png');
const kindIcon: ImageSourcePropType = require('../../img/new/appeal/icon_kind.png');

/**
 * A string, while the ids of the nodes in the tests' tree are numbers. The back button compares
 * against it strictly, so the top level must be requested with this very constant.
 */
const TOP = '0';

type Props = { navigation: any; route: { params?: Record<string, unknown> } };

const childCount = (kind: Rec) => readNumber(kind.childNum, 0);

export default function AppealType({ navigation, route }: Props) {
  const dispatch = useAppDispatch();
  const pickOnce = usePickOnce(navigation, route.params?.callback);
  const [dataList, setDataList] = useState<Rec[]>([]);
  // The level on screen, not the one being asked for: it changes together with the list, after a
  // good answer. While a load from the top is pending, the left button therefore still leaves the
  // screen.
  const [typeID, setTypeID] = useState<string | number>(TOP);
  const [loading, setLoading] = useState(false);
  // Kept apart from loading so that the pull spinner shows for a pull and not for opening a level.
  const [pulling, setPulling] = useState(false);
  const [failed, setFailed] = useState(false);
  // only the answer of the level asked last is shown
  const serial = useRef(0);

  // Asks for the children of one node and swaps them in as the new level. It is rebuilt only when
  // dispatch changes, which keeps the mount effect below from loading again on each render.
  const getTypeData = useCallback(
    // a node's id goes back in the type the server gave it
    async (id: string | number) => {
      // Example: 612 is asked as number 2, then the top as number 3. When the answer for 612
      // arrives late, 2 no longer equals 3 and it is dropped.
      const mine = ++serial.current;
      setLoading(true);
      const answer = await dispatch(commonAction({ path: 'heartFaultKindController/getListByWhere', data: { id }, noTip: 'noTip' }));
      // Has to stand before the state changes: an outdated answer must not end the loading state
      // of the newer request, which clears both flags itself.
      if (mine !== serial.current) return;
      setLoading(false);
      // Cleared whatever started this load, because a pull overtaken by another request returns
      // above without reaching this line.
      setPulling(false);
      if (answer !== undefined && isOk(answer) && Array.isArray(answer.data)) {
        setFailed(false);
        // Entries that are not records are dropped, since the rows read fields from them.
        setDataList(answer.data.filter(isRecord));
        setTypeID(id);
        return;
      }
      // the level shown stays; an empty one says that it failed, not that there is nothing
      setFailed(true);
      // No answer at all stays without a toast here. A good answer of the wrong shape gets the
      // unreadable text, and a refusal gets the text derived from it.
      if (answer !== undefined) toasts.show(isOk(answer) ? UNREADABLE_TEXT : refusalText(answer), 1);
    },
    [dispatch],
  );

  useEffect(() => {
    void getTypeData(TOP);
  }, [getTypeData]);

  // Hands the kind to the caller, or refuses it when its team reads as blank. The tests show null
  // and '' refused and the number 32 accepted; id and groupId go out in the type they came in.
  const pick = (kind: Rec) => {
    if (readText(kind.groupId) === '') {
      toasts.show('该类别的班组信息不存在，请更换类别', 1);
      return;
    }
    pickOnce({ data: { id: kind.id, name: kind.name, groupId: kind.groupId, item: kind } });
  };

  // Tapping a kind with children opens it, so such a kind can be picked only by the button inside
  // its row.
  const tapRow = (kind: Rec) => {
    if (childCount(kind) > 0) void getTypeData(readIdLike(kind.id));
    else pick(kind);
  };

  // from any lower level straight back to the top
  const back = () => {
    if (typeID === TOP) navigation.goBack();
    else void getTypeData(TOP);
  };

  const onPull = () => {
    setPulling(true);
    void getTypeData(TOP);
  };

  // The right side has three forms: a pick button and arrow for a kind with children, 不可选 for a
  // leaf without a team, nothing for a leaf with one. The pick button is nested in the row and
  // takes the press itself, so the level does not open as well.
  const renderItem = ({ item, index }: { item: Rec; index: number }) => {
    const count = childCount(item);
    return (
      <TouchableOpacity accessibilityRole="button" testID={`appealType.row.${index}`} activeOpacity={0.7} style={styles.row} onPress={() => tapRow(item)}>
        <Image source={count !== 0 ? folderIcon : kindIcon} style={styles.icon} />
        <Text style={styles.name} numberOfLines={2}>
          {count > 0 ? `${readText(item.name)} (${count})` : readText(item.name)}
        </Text>
        {count > 0 ? (
          <View style={styles.right}>
            <TouchableOpacity accessibilityRole="button" testID={`appealType.pick.${index}`} style={styles.pickButton} onPress={() => pick(item)}>
              <Text style={styles.pickText}>选此类别</Text>
            </TouchableOpacity>
            <Ionicons name="chevron-forward" size={16} color={Colors.gray2} />
          </View>
        ) : readText(item.groupId) === '' ? (
          <Text style={styles.unpickable}>不可选</Text>
        ) : null}
      </TouchableOpacity>
    );
  };

  // The empty view is held back while loading, so neither the failure text nor 暂无数据 flashes before
  // the answer is in. Rows are keyed by position, so repeated or absent ids cannot clash.
  return (
    <View style={styles.page} testID="screen-AppealType">
      <NavView title={isQingfeng() ? '故障来源' : '报修类别'} titleColor={Colors.black} leftOnPress={back} />
      <FlatList
        testID="appealType.list"
        data={dataList}
        keyExtractor={(_k, i) => String(i)}
        renderItem={renderItem}
        ItemSeparatorComponent={() => <View style={styles.divider} />}
        ListEmptyComponent={loading ? null : <EmptyView testID="appealType.empty" text={failed ? LOAD_FAILED_TEXT : '暂无数据'} onRefresh={() => void getTypeData(TOP)} />}
        refreshControl={<RefreshControl refreshing={pulling} onRefresh={onPull} />}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.themeGray },
  row: { height: 85, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, backgroundColor: Colors.white },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: Colors.gray4 },
  icon: { width: 30, height: 30 },
  name: { flex: 1, marginLeft: 12, fontSize: 15, color: Colors.black },
  right: { flexDirection: 'row', alignItems: 'center' },
  pickButton: { marginRight: 8, paddingHorizontal: 10, paddingVertical: 5, borderRadius: 4, borderWidth: 1, borderColor: Colors.theme },
  pickText: { fontSize: 13, color: Colors.theme },
  unpickable: { fontSize: 13, color: Colors.gray2 },
});
