// 选择班组: the company's teams; a tap hands back {data: {id, name, item}}.
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, Image, RefreshControl, StyleSheet, Text, TouchableOpacity, View, type ImageSourcePropType } from 'react-native';
import { toasts } from 'app/platform/toast';
import { commonAction } from 'app/state/actions';
import { useAppDispatch } from 'app/state/hooks';
import { Colors } from 'app/ui/Colors';
import { ListEmptyView } from 'app/ui/ListEmptyView';
import { NavView } from 'app/ui/NavView';
import { isOk, isRecord, readRecord, readText, reasonOf, type Rec } from 'app/utils/answer';
import { usePickOnce } from 'app/utils/usePickOnce';

const groupIcon: ImageSourcePropType = require('../../img/statistics/icon_group.png');

type Props = { navigation: any; route: { params?: { callback?: unknown } } };

export default function ChooseGroup({ navigation, route }: Props) {
  const dispatch = useAppDispatch();
  const [dataList, setDataList] = useState<Rec[]>([]);
  const [refreshing, setRefreshing] = useState(false);
  const [failed, setFailed] = useState(false);
  // Hands the chosen team to the caller's callback; the callback is an unchecked route parameter,
  // hence unknown in Props.
  const pick = usePickOnce(navigation, route.params?.callback);
  const mounted = useRef(true);
  // Number of the newest load. An answer whose own number is lower belongs to a load that has been
  // overtaken.
  const loadSeq = useRef(0);

  // Loads the teams and settles the three states the list is drawn from. It serves the first load,
  // the pull and the refresh button of the empty view, so loads can overlap.
  const getTypeData = useCallback(async () => {
    const seq = ++loadSeq.current;
    const answer = await dispatch(commonAction({ path: 'heartGroupController/getListByWhere', data: {}, noTip: 'noTip' }));
    // If a pull starts load 2 while load 1 is waiting, the answer to load 1 finds 1 against 2 and
    // is dropped. It must not end the indicator either, which now belongs to load 2.
    if (!mounted.current || seq !== loadSeq.current) return;
    // Cleared before the answer is judged, so a refusal and an unreadable list end the pull as
    // well as a success does.
    setRefreshing(false);
    if (!isOk(answer)) {
      const reason = reasonOf(answer);
      if (reason) toasts.show(reason, 1);
      // dataList is left alone on a failure. The flag shows in the empty view alone, so teams
      // loaded earlier stay on screen and only an empty list turns into the failure message.
      setFailed(true);
      return;
    }
    const data = readRecord(answer).data;
    if (!Array.isArray(data)) {
      setFailed(true);
      return;
    }
    setFailed(false);
    // Entries that are not records are dropped, since a row and choose read fields from each
    // entry.
    setDataList(data.filter(isRecord));
  }, [dispatch]);

  useEffect(() => {
    // Set again here and not just in useRef, because the cleanup below leaves it false and the
    // effect can run more than once for the same component.
    mounted.current = true;
    void getTypeData();
    return () => {
      mounted.current = false;
    };
  }, [getTypeData]);

  const onRefresh = () => {
    setRefreshing(true);
    void getTypeData();
  };

  const choose = (item: Rec) => {
    const id = item.id;
    // Compared case by case and not by truthiness, so a numeric id of 0 still counts as an id. A
    // refused team leaves the picker open for another choice.
    if (id === null || id === undefined || id === '') {
      toasts.show('该班组不存在，请更换', 1);
      return;
    }
    pick({ data: { id, name: item.groupName, item } });
  };

  return (
    <View style={styles.page} testID="screen-ChooseGroup">
      <NavView title="选择班组" leftOnPress={() => navigation.goBack()} />
      <FlatList
        data={dataList}
        keyExtractor={(_, i) => String(i)}
        renderItem={({ item, index }) => (
          <TouchableOpacity accessibilityRole="button" testID={`group.row.${index}`} style={styles.row} onPress={() => choose(item)}>
            <Image source={groupIcon} style={styles.icon} />
            <Text style={styles.name} numberOfLines={1}>
              {readText(item.groupName)}
            </Text>
          </TouchableOpacity>
        )}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
        ListEmptyComponent={<ListEmptyView emptyText="暂无数据" failed={failed} onRefresh={() => void getTypeData()} testID="group.empty" />}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.themeGray },
  row: { flexDirection: 'row', alignItems: 'center', height: 52, paddingHorizontal: 15, backgroundColor: Colors.white, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: Colors.gray4 },
  icon: { width: 24, height: 24, marginRight: 12 },
  name: { flex: 1, fontSize: 15, color: Colors.black },
});
