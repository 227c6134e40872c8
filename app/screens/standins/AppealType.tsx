// The fault-kind picker: the kind tree walked level by level from the top.
import React, { useCallback, useEffect, useState } from 'react';
import { FlatList, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { toasts } from 'app/platform/toast';
import { isQingfeng } from 'app/config';
import { commonAction } from 'app/state/actions';
import { useAppDispatch } from 'app/state/hooks';
import { Colors } from 'app/ui/Colors';
import { NavView } from 'app/ui/NavView';
import { isOk, isRecord, readList, readNumber, readText } from 'app/utils/answer';
import { EmptyText, PickerRow, pickAndGoBack, pickerStyles } from './pickerParts';

type Props = { navigation: any; route: { params?: Record<string, unknown> } };

type Kind = Record<string, unknown>;

/**
 * `path` drives the screen: a tap on a kind with children appends it, back removes the last one,
 * and the effect then loads the children of whichever kind is last. For example, an empty path
 * asks for id "0"; opening a kind with id "5" asks for "5"; going back asks for "0" again.
 */
export default function AppealType({ navigation, route }: Props) {
  const dispatch = useAppDispatch();
  // the kinds opened so far; the last one's children are listed
  const [path, setPath] = useState<Kind[]>([]);
  const [kinds, setKinds] = useState<Kind[]>([]);
  // Undefined while the path is empty, which means the top level.
  const parent = path[path.length - 1];

  const load = useCallback(
    async (parentId: string) => {
      const answer = await dispatch(commonAction({ path: 'heartFaultKindController/getListByWhere', data: { id: parentId }, noTip: 'noTip' }));
      // A failed load empties the list, so it looks the same as a kind without children: 暂无类别.
      setKinds(isOk(answer) ? readList<unknown>(answer?.data).filter(isRecord) : []);
    },
    [dispatch],
  );

  // Runs on every change of level, also on the way back, because the lists of earlier levels are
  // not kept.
  useEffect(() => {
    void load(parent ? readText(parent.id) : '0');
  }, [load, parent]);

  // Both a tapped leaf and the 选此类别 button end here, so neither can hand back a kind without a
  // group. After the toast the picker stays open for another choice.
  const pick = (kind: Kind) => {
    if (!readText(kind.groupId)) {
      toasts.show('该类别的班组信息不存在，请更换类别', 1);
      return;
    }
    pickAndGoBack(navigation, route.params?.callback, {
      data: { id: kind.id, name: kind.name, groupId: kind.groupId, item: kind },
    });
  };

  // A missing `childNum` reads as 0, so such a kind is picked and not opened. A kind with children
  // can itself be chosen only after opening it, through the button above the list.
  const tap = (kind: Kind) => {
    if (readNumber(kind.childNum, 0) > 0) setPath((p) => [...p, kind]);
    else pick(kind);
  };

  // Goes up one level at a time and leaves the screen only from the top, so two opened levels take
  // three presses.
  const back = () => {
    if (path.length) setPath((p) => p.slice(0, -1));
    else navigation.goBack();
  };

  return (
    <View style={pickerStyles.page} testID="screen-AppealType">
      <NavView title={isQingfeng() ? '故障来源' : '报修类别'} leftOnPress={back} />
      {parent ? (
        <View style={styles.current}>
          <Text style={styles.currentText}>{path.map((k) => readText(k.name)).join(' > ')}</Text>
          <TouchableOpacity testID="appealType.pickParent" style={styles.pickButton} onPress={() => pick(parent)}>
            <Text style={styles.pickText}>选此类别</Text>
          </TouchableOpacity>
        </View>
      ) : null}
      <FlatList
        data={kinds}
        keyExtractor={(k, i) => `${readText(k.id)}-${i}`}
        renderItem={({ item, index }) => (
          <PickerRow
            testID={`appealType.row.${index}`}
            title={readText(item.name)}
            right={readNumber(item.childNum, 0) > 0 ? <Ionicons name="chevron-forward" size={16} color={Colors.gray2} /> : null}
            onPress={() => tap(item)}
          />
        )}
        ListEmptyComponent={<EmptyText text="暂无类别" />}
      />
    </View>
  );
}

/**
 * `currentText` takes the free width of the row, so a long path of names does not push the pick
 * button out.
 */
const styles = StyleSheet.create({
  current: { flexDirection: 'row', alignItems: 'center', padding: 12, backgroundColor: Colors.white, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: Colors.gray4 },
  currentText: { flex: 1, fontSize: 14, color: Colors.gray1 },
  pickButton: { paddingHorizontal: 12, paddingVertical: 6, borderRadius: 4, backgroundColor: Colors.theme },
  pickText: { fontSize: 13, color: Colors.white },
});
