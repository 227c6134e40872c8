// The department picker until the statistics screens are built: the
// company's top-level departments, each followed by its direct children; a
// tap hands the node back as {data: node}.
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { toasts } from 'app/platform/toast';
import { commonAction } from 'app/state/actions';
import { useAppDispatch } from 'app/state/hooks';
import { Colors } from 'app/ui/Colors';
import { NavView } from 'app/ui/NavView';
import { isOk, isRecord, readList, readText, reasonOf, type Rec } from 'app/utils/answer';
import { EmptyText, PickerRow, pickAndGoBack, pickerStyles } from './pickerParts';

type Props = { navigation: any; route: { params?: Record<string, unknown> } };

/**
 * Depth 0 is a top-level department, 1 a direct child; the list uses it only to indent the title.
 */
type Row = { node: Rec; depth: 0 | 1 };

/**
 * Flattens the tree so that each child follows its parent. 运维部 with child 维修一组, then 行政部, gives
 * three rows with depths 0, 1, 0. Deeper levels are not visited, and entries that are not records
 * are left out.
 */
function rowsOf(tree: unknown): Row[] {
  const rows: Row[] = [];
  for (const top of readList<unknown>(tree).filter(isRecord)) {
    rows.push({ node: top, depth: 0 });
    for (const child of readList<unknown>(top.children).filter(isRecord)) rows.push({ node: child, depth: 1 });
  }
  return rows;
}

export default function Department({ navigation, route }: Props) {
  const dispatch = useAppDispatch();
  // Null means no list has arrived yet, which keeps 暂无部门 hidden while loading; an empty array
  // means the server returned no departments.
  const [rows, setRows] = useState<Row[] | null>(null);
  const [failed, setFailed] = useState(false);
  // Stays true after the first choice, so one opening of the screen hands back one node at most.
  const picked = useRef(false);

  // Serves both the first load and the 刷新 button. Clearing `failed` first swaps the failure view
  // for the list while the new request runs.
  const load = useCallback(async () => {
    setFailed(false);
    const answer = await dispatch(commonAction({ path: 'heartDepartmentsController/getListForTreeByWhere', data: { isDeleted: 0 } }));
    if (!isOk(answer)) {
      const reason = reasonOf(answer);
      // The toast needs both an answer and a reason. Without them the user still gets the failure
      // view, since `failed` is set either way.
      if (answer && reason) toasts.show(reason, 1);
      setFailed(true);
      return;
    }
    setRows(rowsOf(answer?.data));
  }, [dispatch]);

  useEffect(() => {
    void load();
  }, [load]);

  // A second quick tap, before the screen has gone, would otherwise run the callback and the step
  // back twice.
  const choose = (node: Rec) => {
    if (picked.current) return;
    picked.current = true;
    pickAndGoBack(navigation, route.params?.callback, { data: node });
  };

  return (
    <View style={pickerStyles.page} testID="screen-Department">
      <NavView title="选择部门" leftOnPress={() => navigation.goBack()} />
      {failed ? (
        <View style={styles.failed}>
          <Text style={styles.failedText}>加载失败</Text>
          <TouchableOpacity testID="department.refresh" onPress={() => void load()} style={styles.refresh}>
            <Text style={styles.refreshText}>刷新</Text>
          </TouchableOpacity>
        </View>
      ) : (
        <FlatList
          data={rows ?? []}
          keyExtractor={(r, i) => `${readText(r.node.key)}-${i}`}
          renderItem={({ item, index }) => (
            <PickerRow
              testID={`department.row.${index}`}
              title={`${item.depth ? '    ' : ''}${readText(item.node.title)}`}
              onPress={() => choose(item.node)}
            />
          )}
          ListEmptyComponent={rows ? <EmptyText text="暂无部门" /> : null}
        />
      )}
    </View>
  );
}

/**
 * Only the failure view is styled here; the page itself uses the shared picker styles.
 */
const styles = StyleSheet.create({
  failed: { alignItems: 'center', paddingTop: 80 },
  failedText: { fontSize: 15, color: Colors.gray2 },
  refresh: { marginTop: 15, paddingHorizontal: 24, paddingVertical: 8, borderRadius: 4, borderWidth: 1, borderColor: Colors.theme },
  refreshText: { fontSize: 14, color: Colors.theme },
});
