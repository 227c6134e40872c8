// 选择备件: the spare parts in stock that the caller's team or store house may
// draw on, the device's own parts marked "附属备件"; a tap hands one back.
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, Image, StyleSheet, Text, TouchableOpacity, View, type ImageSourcePropType } from 'react-native';
import { toasts } from 'app/platform/toast';
import { commonAction } from 'app/state/actions';
import { useAppDispatch } from 'app/state/hooks';
import { Colors } from 'app/ui/Colors';
import { EmptyView } from 'app/ui/EmptyView';
import { LOAD_FAILED_TEXT } from 'app/ui/ListEmptyView';
import { loadedData, recordListOf } from 'app/utils/loadAnswer';
import { NavView } from 'app/ui/NavView';
import { isOk, isRecord, readIdLike, readList, readNumber, readText, reasonOf, refusalText, type Rec } from 'app/utils/answer';
import { affiliatedPartIds } from 'app/utils/sparePart';
import { usePickOnce } from 'app/utils/usePickOnce';

const partIcon: ImageSourcePropType = require('../../img/new/protect/icon_part.png');

type Props = { navigation: any; route: { params?: Record<string, unknown> } };

/** The filter of the parts request: each key only when its parameter is set. */
export function partsFilter(params: Record<string, unknown>): Record<string, unknown> {
  const data: Record<string, unknown> = {};
  const groupId = readText(params.groupId);
  // as the house list gave it: a number goes back as a number
  const storeHouseId = readIdLike(params.storeHouseId);
  // Empty text is falsy, so a missing group and an empty one both leave the key out.
  if (groupId) data.groupId = groupId;
  // Compared with '' and not tested for truth, so that a store house numbered 0 would still be
  // sent.
  if (storeHouseId !== '') data.storeHouseId = storeHouseId;
  return data;
}

export default function ProtectChooseEquipPart({ navigation, route }: Props) {
  const params = route.params ?? {};
  const equipId = readText(params.equipId);
  const dispatch = useAppDispatch();
  const pick = usePickOnce(navigation, params.callback);
  const [parts, setParts] = useState<Rec[]>([]);
  const [failed, setFailed] = useState(false);
  // Starts true so that the first drawing, before any answer, does not claim that there is no
  // data.
  const [loading, setLoading] = useState(true);
  // Kept as the server sent it; the ids are worked out while drawing, which makes the order of the
  // two answers irrelevant.
  const [affiliations, setAffiliations] = useState<unknown>([]);
  // Number of the latest parts request. Each load takes the next number, and an answer whose
  // number is no longer the latest is dropped.
  const serial = useRef(0);
  // useRef keeps the value of the first drawing, so a refresh repeats the filter the screen was
  // opened with, even if the parameters change later.
  const filter = useRef(partsFilter(params));

  const getParts = useCallback(async () => {
    const mine = ++serial.current;
    setLoading(true);
    const answer = await dispatch(commonAction({ path: 'heartStoreSparepartsController/getListForStockNumByWhere', data: { ...filter.current } }));
    // With loads 1 and 2 running, the answer to 1 stops here and leaves loading on; only the
    // answer to 2 may end it and fill the list.
    if (mine !== serial.current) return;
    setLoading(false);
    const list = loadedData(answer, recordListOf);
    // Null is a failure, and an empty list is not. The flag only picks the text of the empty view;
    // parts from an earlier load stay on show.
    setFailed(list === null);
    if (list) setParts(list);
  }, [dispatch]);

  useEffect(() => {
    void getParts();
  }, [getParts]);

  // Runs apart from the parts request, so a slow or refused affiliation never holds back the list;
  // it only leaves the marks out.
  useEffect(() => {
    if (!equipId) return;
    let alive = true;
    void (async () => {
      // With noTip set, the refusal is toasted below by this screen itself.
      const answer = await dispatch(commonAction({ path: 'heartEquipAffiliateController/getListByWhere', data: { equipId }, noTip: 'noTip' }));
      // An answer that comes after the screen is gone, or after the device has changed, is
      // ignored, and so is an undefined one.
      if (!alive || answer === undefined) return;
      // A good answer without data keeps the starting empty list and shows nothing.
      if (isOk(answer) && answer.data) setAffiliations(answer.data);
      else if (!isOk(answer)) toasts.show(refusalText(answer), 1);
    })();
    // Runs on leaving and before the effect starts again for another equipId, which cuts off the
    // older request.
    return () => {
      alive = false;
    };
  }, [dispatch, equipId]);

  // worked out on every drawing, so the mark shows whichever answer came last
  const affiliated = affiliatedPartIds(affiliations);

  const renderItem = ({ item, index }: { item: Rec; index: number }) => {
    // A missing stock reads as 0, and 0 is drawn as 无; a stock of 4 is drawn as 4.
    const stock = readNumber(item.stockNum, 0);
    return (
      <TouchableOpacity accessibilityRole="button" testID={`part.row.${index}`} activeOpacity={0.7} style={styles.row} onPress={() => pick({ data: item })}>
        <View style={styles.line}>
          <Image source={partIcon} style={styles.icon} />
          <Text style={styles.label}>名称：</Text>
          <Text style={styles.name} numberOfLines={1}>
            {readText(item.sparePartsName)}
          </Text>
          {item.id !== undefined && item.id !== null && affiliated.has(String(item.id)) ? <Text style={styles.mark}>附属备件</Text> : null}
        </View>
        <Text style={styles.sub}>{`编号：${readText(item.sparePartsNo) || '无'}`}</Text>
        <Text style={styles.sub}>{`仓库：${readText(item.storeHouseName) || '无'}`}</Text>
        <Text style={styles.sub}>{`型号：${readText(item.model) || '无'}`}</Text>
        <Text style={styles.sub}>{`库存：${stock === 0 ? '无' : readText(item.stockNum)}`}</Text>
      </TouchableOpacity>
    );
  };

  // The arrow goes straight back without calling the callback, so the caller can tell leaving from
  // choosing only by the silence. The empty view waits for the load to end, then says either that
  // it failed or that there is no data; its refresh repeats the parts request in both cases.
  return (
    <View style={styles.page} testID="screen-ProtectChooseEquipPart">
      <NavView title="选择备件" titleColor={Colors.black} leftOnPress={() => navigation.goBack()} />
      <FlatList
        testID="part.list"
        data={parts}
        keyExtractor={(_p, i) => String(i)}
        renderItem={renderItem}
        ListEmptyComponent={loading ? null : <EmptyView testID="part.empty" text={failed ? LOAD_FAILED_TEXT : '暂无数据'} onRefresh={() => void getParts()} />}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.themeGray },
  row: { marginHorizontal: 10, marginTop: 10, padding: 12, borderRadius: 6, backgroundColor: Colors.white },
  line: { flexDirection: 'row', alignItems: 'center' },
  icon: { width: 30, height: 30, marginRight: 8 },
  label: { fontSize: 14, color: Colors.gray2 },
  name: { flex: 1, fontSize: 15, color: Colors.black },
  mark: { fontSize: 13, color: '#27B624' },
  sub: { marginTop: 6, fontSize: 13, color: Colors.gray1 },
});
