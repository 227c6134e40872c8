// 添加费用: the spare-part, labour and service costs of a work order, each
// item saved or deleted on the server as it is added or removed, and the
// whole record submitted for audit.
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useStore } from 'react-redux';
import { toasts } from 'app/platform/toast';
import { commonAction } from 'app/state/actions';
import { useAppDispatch } from 'app/state/hooks';
import type { RootState } from 'app/state/store';
import type { SysMaintainCost, SysMaintainCostPrice } from 'app/types/maintain';
import { Colors } from 'app/ui/Colors';
import { NavView } from 'app/ui/NavView';
import { SwipeRow } from 'app/ui/SwipeRow';
import { isOk, isRecord, readRecord, readText, reasonOf, refusalText, UNREADABLE_TEXT } from 'app/utils/answer';
import { useWriteGuard } from 'app/utils/writeGuard';
import { cellLook } from './detail/cost';
import { ExpenseDialog } from './expense/ExpenseDialog';
import {
  buildItem,
  draftFromFee,
  draftFromPart,
  draftProblem,
  rowTotal,
  sameItem,
  savedId,
  sectionsOf,
  submitStep,
  type CostType,
  type ExpenseDraft,
} from './expense/expenseItems';

/**
 * `key` is made on this screen and identifies the row from the moment it is added; the item's own
 * id comes from the server and can be missing until its save has answered.
 */
type Row = { key: number; item: SysMaintainCostPrice };
type Lists = { material: Row[]; labour: Row[]; services: Row[] };

/**
 * Maps the type number stored in an item to the list that holds it. The section table below uses
 * the same numbers, so the two must change together.
 */
const LIST_OF: Record<CostType, keyof Lists> = { 0: 'material', 1: 'labour', 2: 'services' };

const SECTIONS: { type: CostType; title: string; heads: string[] }[] = [
  { type: 0, title: '备件费用', heads: ['备件名称', '单价', '数量', '总价'] },
  { type: 1, title: '人工费用', heads: ['工种名称', '单价', '数量', '总价'] },
  { type: 2, title: '服务费用', heads: ['服务名称', '单价', '数量', '总价'] },
];

/**
 * The starting point of each draft: a quantity of 1, and neither a part nor a fee picked.
 */
const NEW_DRAFT: ExpenseDraft = { type: 0, name: '', price: '', sum: 1, unit: '元', part: null, fee: null };

/**
 * `cellLook` decides both the text and whether it is greyed, so empty and zero values look alike
 * throughout the tables.
 */
function Cell({ value, testID }: { value: unknown; testID?: string }) {
  const look = cellLook(value);
  return (
    <Text testID={testID} numberOfLines={1} style={[styles.cell, look.muted ? styles.muted : null]}>
      {look.text}
    </Text>
  );
}

type Props = { navigation: any; route: { params?: Record<string, unknown> } };

/**
 * Keeps two pictures of the costs: `lists`, the rows on screen, changed at once when the user adds
 * or deletes, and `expeseArr`, the items last received from the server. Saves and deletes run
 * behind the screen; when one is refused, `readBack` replaces both with the server's list. The
 * final submit sends what is on screen.
 */
export default function EditExpense({ navigation, route }: Props) {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const guard = useWriteGuard();
  const params = route.params ?? {};
  const cost = readRecord(params.sysMaintainCost) as SysMaintainCost;
  const nextKey = useRef(0);
  // The counter goes up before use and a number is not used twice, so rows rebuilt from a
  // read-back get fresh keys even when their items are the same.
  const toRows = (items: SysMaintainCostPrice[]) => items.map((item) => ({ key: ++nextKey.current, item }));
  const listsOf = (items: SysMaintainCostPrice[]): Lists => {
    const s = sectionsOf(items);
    return { material: toRows(s.material), labour: toRows(s.labour), services: toRows(s.services) };
  };

  // Held in state so that later renders do not build the rows again with new keys. The rows and
  // the item list start from the same filtered array.
  const [initial] = useState(() => {
    const items = Array.isArray(cost.sysMaintainCostPriceList) ? cost.sysMaintainCostPriceList.filter(isRecord) : [];
    return { items, lists: listsOf(items) };
  });
  const [lists, setListsState] = useState<Lists>(initial.lists);
  // Adding or deleting a row does not touch this, so its length differs from the number of rows
  // until the next read-back. With one item loaded and one added it is 1 against 2, and the
  // summary is hidden.
  const [expeseArr, setExpeseArr] = useState<SysMaintainCostPrice[]>(initial.items);
  const [draft, setDraft] = useState<ExpenseDraft>(NEW_DRAFT);
  const [dialogOpen, setDialogOpen] = useState(false);
  // Goes up when the draft is replaced from outside the dialog's fields, that is on opening and on
  // a picker's answer, but not while the user types.
  const [draftKey, setDraftKey] = useState(0);
  // The newest lists for code that resumes after an await. The `lists` such code captured may be
  // old: with two saves under way, the second answer would otherwise write back rows without the
  // id set by the first.
  const listsRef = useRef(lists);
  const mounted = useRef(true);
  const leaveTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      // If the user leaves by the arrow within the two seconds after a submit, the timer must not
      // go back a second time.
      if (leaveTimer.current) clearTimeout(leaveTimer.current);
    };
  }, []);

  // The single way to change the rows. The ref is set right away, so a second change before the
  // next render builds on the first.
  const setLists = (next: Lists) => {
    listsRef.current = next;
    setListsState(next);
  };

  /** Reads the saved items back; yields them, or undefined when the answer could not be used. */
  const readBack = useCallback(
    async (quiet: boolean): Promise<SysMaintainCostPrice[] | undefined> => {
      const answer = await dispatch(
        commonAction({ path: 'faultInfoController/selectMaintainCostPrice', data: { id: params.id }, ...(quiet ? { noTip: 'noTip' as const } : {}) }),
      );
      // After unmount, or without an answer, nothing is touched and the caller gets undefined,
      // which it must keep apart from an empty list.
      if (!mounted.current || answer === undefined) return undefined;
      if (!isOk(answer)) {
        toasts.show(refusalText(answer), 1);
        return undefined;
      }
      if (!Array.isArray(answer.data)) {
        // what the screen shows stays: it is what the user entered
        toasts.show(UNREADABLE_TEXT, 1);
        return undefined;
      }
      const items = (answer.data as unknown[]).filter(isRecord) as SysMaintainCostPrice[];
      // Both pictures are set from the same items, which is what lets the summary show again.
      setExpeseArr(items);
      setLists(listsOf(items));
      return items;
    },
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [dispatch, params.id],
  );

  // The row is already on screen when this runs. It adds the server's id afterwards, or has the
  // list read back if the save is refused.
  const saveItem = async (row: Row, type: CostType) => {
    const answer = await dispatch(
      commonAction({ path: 'faultInfoController/saveMaintainCostPrice', data: { id: params.id, operation: 10, sysMaintainCostPrice: row.item }, noTip: 'noTip' }),
    );
    if (!mounted.current || answer === undefined) return;
    if (!isOk(answer)) {
      toasts.show(refusalText(answer), 1);
      // The refused row is not taken out by hand; the server's list replaces the rows, and it is
      // not in there.
      void readBack(true);
      return;
    }
    const id = savedId(answer.data);
    // A save that tells no id is still a success. The row stays without one, and `deleteItem`
    // looks it up when needed.
    if (id === undefined) return;
    const key = LIST_OF[type];
    const current = listsRef.current;
    // The row is found by its key, since it has no id yet. If it was deleted or rebuilt in the
    // meantime, no key matches and the rows keep their content.
    setLists({ ...current, [key]: current[key].map((r) => (r.key === row.key ? { ...r, item: { ...r.item, id } } : r)) });
  };

  // Takes the row off the screen first and then asks the server, so the user does not wait; a
  // refusal brings the row back through `readBack`. A row without an id needs one more step before
  // that, to learn which saved item it is.
  const deleteItem = async (row: Row, type: CostType) => {
    const key = LIST_OF[type];
    let id = row.item.id;
    if (id === undefined || id === null || id === '') {
      // the save has not told its id: the server's copy names it
      const shownIds = new Set(Object.values(listsRef.current).flatMap((rs: Row[]) => rs.map((r) => readText(r.item.id)).filter((t) => t)));
      // The ids on screen have to be collected before this call, because it replaces the rows with
      // the server's list and then the wanted item would count as shown too.
      const items = await readBack(true);
      // Looks for an item that was not on screen under its id and has the same content as the row.
      // With x1 shown and x1 and s9 read back, s9 is the candidate. Without a match nothing is
      // deleted.
      const match = items?.find((i) => !shownIds.has(readText(i.id)) && sameItem(i, row.item));
      if (!match || match.id === undefined || match.id === null || match.id === '') return;
      id = match.id;
    }
    // Read only now, as the read-back above may have replaced the lists.
    const current = listsRef.current;
    // The key finds the row when the lists were left alone. After a read-back the row has a new
    // key, and only the id finds it.
    setLists({ ...current, [key]: current[key].filter((r) => r.key !== row.key && readText(r.item.id) !== readText(id)) });
    const answer = await dispatch(commonAction({ path: 'faultInfoController/deleteMaintainCostPrice', data: { id }, noTip: 'noTip' }));
    if (!mounted.current || answer === undefined) return;
    if (!isOk(answer)) {
      toasts.show(refusalText(answer), 1);
      void readBack(true);
    }
  };

  // Starts from a clean draft, so name, price, part and fee of the last item do not carry over.
  // Labour is counted in days.
  const openDialog = (type: CostType) => {
    setDraft((d) => ({ ...NEW_DRAFT, type, unit: type === 1 ? '天' : d.unit }));
    setDraftKey((k) => k + 1);
    setDialogOpen(true);
  };

  // The dialog is closed while the picker is open, but the draft stays in state; the picker's
  // callback fills it in and opens the dialog again.
  const pickForDialog = () => {
    setDialogOpen(false);
    if (draft.type === 0) {
      navigation.navigate('ProtectChooseEquipPart', {
        equipId: readText(params.equipId),
        groupId: readText(params.groupId),
        callback: (result: { data?: unknown }) => {
          // An answer without a part record leaves the dialog closed and the draft as it was.
          if (!mounted.current || !isRecord(result?.data)) return;
          const part = result.data;
          // The updater form is needed because this runs long after the render that created it and
          // must start from the draft as it is now.
          setDraft((d) => draftFromPart(d, part));
          setDraftKey((k) => k + 1);
          setDialogOpen(true);
        },
      });
    } else {
      navigation.navigate('ChooseServiceFee', {
        callback: (result: { data?: unknown }) => {
          if (!mounted.current) return;
          // Passed on unchecked on purpose of the two possible answers: a fee record, which fills
          // the draft, or the string '1' from the back arrow, which empties it.
          setDraft((d) => draftFromFee(d, result?.data));
          setDraftKey((k) => k + 1);
          setDialogOpen(true);
        },
      });
    }
  };

  // Nothing is sent while the draft has a problem: the first one found is shown and the dialog
  // stays open for correction. Otherwise the row appears and the dialog closes at once, without
  // waiting for the save.
  const confirmDialog = () => {
    const problem = draftProblem(draft);
    if (problem) {
      toasts.show(problem, 1);
      return;
    }
    // Read from the store at the moment of confirming, so the screen need not render again when
    // the login changes.
    const userData = readRecord(store.getState().login.userData);
    const row = { key: ++nextKey.current, item: buildItem(draft, { orderId: params.id, userData, now: Date.now() }) };
    const key = LIST_OF[draft.type];
    const current = listsRef.current;
    setLists({ ...current, [key]: [...current[key], row] });
    setDialogOpen(false);
    // The same row object goes to the save, whose answer is matched to the list by that row's key.
    void saveItem(row, draft.type);
  };

  const cancelDialog = () => {
    setDialogOpen(false);
    // `openDialog` takes over the last draft's unit for parts and services, so a cancelled labour
    // draft must not leave its 天 behind.
    setDraft((d) => ({ ...d, unit: '元' }));
  };

  // Submits the rows as they are at the press, read from the ref. An empty record is turned away
  // before the guard is involved, so the user can add items and press again.
  const submitAction = () => {
    const { material, labour, services } = listsRef.current;
    if (!material.length && !labour.length && !services.length) {
      toasts.show('请填写费用再提交', 1);
      return;
    }
    void guard.run(async () => {
      // The row keys are meant for this screen alone and are stripped before the record is built.
      const items = (rows: Row[]) => rows.map((r) => r.item);
      const data = submitStep({
        id: params.id,
        bottomBtnItem: params.bottomBtnItem,
        sysMaintain: params.sysMaintain,
        material: items(material),
        labour: items(labour),
        services: items(services),
      });
      const answer = await dispatch(commonAction({ path: 'faultProcessController/mdyFaultInfoById', data }));
      if (isOk(answer)) {
        toasts.success('操作成功', 2);
        // The two seconds leave the success toast readable. The caller is told first and the
        // screen leaves after that; the timer is kept so that unmounting can cancel it.
        leaveTimer.current = setTimeout(() => {
          if (!mounted.current) return;
          const callback = params.callback;
          if (typeof callback === 'function') callback({ data: '1' });
          navigation.goBack();
        }, 2000);
      } else if (answer !== undefined) {
        toasts.show(reasonOf(answer) || refusalText(answer), 1);
      }
      // The guard gets the answer as the result of the run, undefined included.
      return answer;
    });
  };

  // Draws one section from its entry in the table. 读档 stands only in the first section, but
  // reading back replaces all three. The testIDs count positions and shift after a delete, while
  // the React key stays with the row.
  const sectionView = ({ type, title, heads }: (typeof SECTIONS)[number]) => {
    const rows = lists[LIST_OF[type]];
    return (
      <View key={type} testID={`expense.section.${type}`}>
        <View style={styles.sectionHead}>
          <Text style={styles.sectionTitle}>{title}</Text>
          <View style={styles.links}>
            {type === 0 ? (
              <TouchableOpacity accessibilityRole="button" testID="expense.readBack" onPress={() => void readBack(false)}>
                <Text style={styles.link}>读档</Text>
              </TouchableOpacity>
            ) : null}
            <TouchableOpacity accessibilityRole="button" testID={`expense.add.${type}`} onPress={() => openDialog(type)}>
              <Text style={styles.link}>添加</Text>
            </TouchableOpacity>
          </View>
        </View>
        <View style={styles.tableRow}>
          {heads.map((h) => (
            <Text key={h} style={[styles.cell, styles.head]}>
              {h}
            </Text>
          ))}
        </View>
        {rows.length === 0 ? (
          <View style={styles.tableRow}>
            <Cell value="" />
            <Cell value={0} />
            <Cell value={0} />
            <Cell value={0} />
          </View>
        ) : (
          rows.map((row, i) => (
            <SwipeRow key={row.key} testID={`expense.row.${type}.${i}`} actionText="删除" onAction={() => void deleteItem(row, type)}>
              <View style={[styles.tableRow, styles.white]}>
                <Cell value={row.item.name} />
                <Cell value={row.item.price} />
                <Cell value={row.item.sum} />
                <Cell testID={`expense.row.${type}.${i}.total`} value={rowTotal(row.item)} />
              </View>
            </SwipeRow>
          ))
        )}
      </View>
    );
  };

  // Compared with the length of `expeseArr` to decide on the summary: it shows only while the
  // screen has as many rows as the server's last known list.
  const shownCount = lists.material.length + lists.labour.length + lists.services.length;

  return (
    <View style={styles.page} testID="screen-EditExpense">
      <NavView
        title="添加费用"
        titleColor={Colors.black}
        leftOnPress={() => navigation.goBack()}
        rightStyle="0"
        rightText="提交"
        titleRightColor={Colors.theme}
        rightOnPress={submitAction}
      />
      <ScrollView keyboardShouldPersistTaps="handled">
        {SECTIONS.map(sectionView)}
        {expeseArr.length === shownCount ? (
          <View testID="expense.summary">
            <View style={styles.sectionHead}>
              <Text style={styles.sectionTitle}>费用汇总</Text>
            </View>
            <View style={styles.tableRow}>
              {['材料费用', '人工费用', '其他费用', '总费用'].map((h) => (
                <Text key={h} style={[styles.cell, styles.head]}>
                  {h}
                </Text>
              ))}
            </View>
            <View style={[styles.tableRow, styles.white]}>
              <Cell value={cost.materialPrice} />
              <Cell value={cost.labourPrice} />
              <Cell value={cost.otherPrice} />
              <Cell value={cost.totalPrice} />
            </View>
          </View>
        ) : null}
        <View style={styles.foot} />
      </ScrollView>
      <ExpenseDialog
        visible={dialogOpen}
        draft={draft}
        draftKey={draftKey}
        onChange={(patch) => setDraft((d) => ({ ...d, ...patch }))}
        onPick={pickForDialog}
        onCancel={cancelDialog}
        onConfirm={confirmDialog}
      />
    </View>
  );
}

/**
 * Each cell takes an equal share of the row, which keeps the headings above their values without
 * fixed widths.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.themeGray },
  sectionHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', height: 44, paddingHorizontal: 15, marginTop: 10, backgroundColor: Colors.white },
  sectionTitle: { fontSize: 15, color: Colors.black },
  links: { flexDirection: 'row' },
  link: { marginLeft: 20, fontSize: 14, color: Colors.theme },
  tableRow: { flexDirection: 'row', alignItems: 'center', height: 40, paddingHorizontal: 15, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: Colors.gray4, backgroundColor: Colors.white },
  white: { backgroundColor: Colors.white },
  cell: { flex: 1, fontSize: 14, color: Colors.black, textAlign: 'center' },
  head: { color: Colors.gray1 },
  muted: { color: Colors.gray3 },
  foot: { height: 40 },
});
