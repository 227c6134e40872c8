// The tab 工单日志: the workflow strip from "开始" to "完成" with the current
// step and its person, and the operation log, newest first.
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { toasts } from 'app/platform/toast';
import { commonAction } from 'app/state/actions';
import { useAppDispatch } from 'app/state/hooks';
import { Colors, ScreenWidth } from 'app/ui';
import { isOk, isRecord, readList, readText, refusalText } from 'app/utils/answer';
import { formatDateString } from 'app/utils/format';
import { markCurrent, personOf, readFlow, type FlowAnswer, type NodeJoin } from './workflow';

export type OrderLogProps = {
  curNodeId?: unknown;
  flowId?: unknown;
  faultId?: unknown;
  navigation?: unknown;
};

/**
 * Describes the expected shape only: loading checks that an entry is an object, not its fields, so
 * values pass through `readText` or `present` before they are shown.
 */
type LogEntry = { content?: string; remark?: string; address?: string; updateTime?: unknown; faultState?: string; [k: string]: unknown };

/**
 * Zero and false count as present, so an id of 0 is still requested; null, undefined and the empty
 * string do not.
 */
const present = (v: unknown) => v !== null && v !== undefined && String(v) !== '';

/**
 * Loads the workflow and the log independently, each with its own state, so one can fail while the
 * other still shows. They meet only in rendering, where the selected node's status decides which
 * log entries are lit.
 */
export function OrderLog({ curNodeId, flowId, faultId }: OrderLogProps) {
  const dispatch = useAppDispatch();
  const [flow, setFlow] = useState<FlowAnswer | undefined>();
  // How far the order has got. It is set only from a server answer and colours the strip; -1
  // leaves every node grey.
  const [nowIndex, setNowIndex] = useState(-1);
  // The node whose step and person are shown. It starts at the current node after a load and then
  // follows taps.
  const [curIndex, setCurIndex] = useState(-1);
  const [curPerson, setCurPerson] = useState<NodeJoin | undefined>();
  // 3 lights the end mark, 2 leaves it grey.
  const [step, setStep] = useState<2 | 3>(2);
  const [logData, setLogData] = useState<LogEntry[]>([]);
  const [isUpdate, setIsUpdate] = useState(false);
  const strip = useRef<ScrollView>(null);
  // Kept in a ref so that a reload or an unmount can cancel the pending scroll without causing a
  // render.
  const scrollTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const alive = useRef(true);

  useEffect(() => {
    // Set again here and not only in `useRef`, because StrictMode runs the cleanup and then the
    // effect once more in development; the ref would otherwise stay false and answers would be
    // dropped.
    alive.current = true;
    return () => {
      alive.current = false;
      clearTimeout(scrollTimer.current);
    };
  }, []);

  const getOrderFlow = useCallback(async () => {
    // Without a flow id nothing is sent and `flow` stays undefined, so no strip is drawn.
    if (!present(flowId)) return;
    const answer = await dispatch(
      commonAction({ path: 'sysWorkflowController/getSortOperateNodesByWorkflowId', data: { id: flowId, nodeId: curNodeId ?? '', faultId } }),
    );
    // The screen may have gone while the request was under way. An undefined answer changes
    // nothing and shows no toast.
    if (!alive.current || answer === undefined) return;
    // Returns before any setter runs, so a refusal leaves the strip from the last good answer in
    // place.
    if (!isOk(answer)) {
      toasts.show(refusalText(answer), 1);
      return;
    }
    const read = readFlow((answer as { data?: unknown }).data);
    // Worked out from the fresh answer, not from `flow`, which still holds the old value in this
    // closure.
    const mark = markCurrent(read, curNodeId);
    setFlow(read);
    setNowIndex(mark.nowIndex);
    // A reload puts the selection back on the current node, dropping an earlier tap.
    setCurIndex(mark.curIndex);
    setCurPerson(mark.curPerson);
    setStep(mark.step);
    // Two loads in quick succession leave only the later scroll pending.
    clearTimeout(scrollTimer.current);
    const count = read.nodes.length;
    scrollTimer.current = setTimeout(() => {
      strip.current?.scrollTo({ x: Math.max(0, mark.nowIndex) * count, animated: true });
    }, 1000);
  }, [dispatch, flowId, curNodeId, faultId]);

  const getLogData = useCallback(async () => {
    if (!present(faultId)) {
      // No request follows, so nothing else would end the refresh spinner.
      setIsUpdate(false);
      return;
    }
    // a bare id: the envelope adds nothing to a plain value
    const answer = await dispatch(commonAction({ path: 'operationController/listOperation', data: faultId as string | number }));
    if (!alive.current) return;
    // Cleared before the answer is judged, so the spinner also stops on an undefined or refused
    // one. This loader alone ends the spinner; the workflow request may still be running.
    setIsUpdate(false);
    if (answer === undefined) return;
    if (!isOk(answer)) {
      toasts.show(refusalText(answer), 1);
      return;
    }
    // Items that are not objects are dropped. `filter` returns a new array, so the in-place
    // `reverse` does not disturb the answer. With the oldest entry first in the answer, the newest
    // lands at index 0.
    setLogData(readList<LogEntry>((answer as { data?: unknown }).data).filter(isRecord).reverse());
  }, [dispatch, faultId]);

  // Neither loader needs the other's result, so they start together and are not awaited.
  const loadAll = useCallback(() => {
    void getOrderFlow();
    void getLogData();
  }, [getOrderFlow, getLogData]);

  // Runs on mount only. Changed ids do not reload by themselves, but the next refresh uses them.
  useEffect(() => {
    loadAll();
    // built once per selection of the tab
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const _onRefresh = () => {
    // Must come before `loadAll`: without a fault id the log loader clears the flag at once, and
    // setting it afterwards would leave the spinner on.
    setIsUpdate(true);
    loadAll();
  };

  const nodes = flow?.nodes ?? [];
  // Undefined when nothing is selected, which hides the step and person and leaves all the dots
  // grey.
  const selected = curIndex >= 0 ? nodes[curIndex] : undefined;

  // Leaves `nowIndex` and `step` alone, so looking at another node does not change the progress
  // shown. A node without a person gives blank name and phone lines.
  const selectNode = (index: number) => {
    setCurIndex(index);
    setCurPerson(personOf(flow?.joins ?? [], nodes[index]?.nodeId));
  };

  const flowView = () => {
    // Not loaded yet is different from loaded with no nodes, where the two end marks are still
    // drawn.
    if (!flow) return null;
    // The 100 is the width of the two end marks, 50 each in `styles.mark`, so change them
    // together. A 400 wide screen with 4 nodes gives cells of 75. The check avoids dividing by
    // zero.
    const cellWidth = nodes.length ? (ScreenWidth - 100) / nodes.length : 0;
    return (
      <View testID="orderLog.strip" style={styles.strip}>
        <View style={styles.mark}>
          <Ionicons name="play-circle" size={24} color={Colors.theme} />
          <Text style={styles.markText}>开始</Text>
        </View>
        <View style={styles.middle}>
          {selected ? (
            <View style={styles.nodeTitle}>
              <Text numberOfLines={1}>
                <Text style={styles.grey}>当前流程:</Text>
                <Text testID="orderLog.curStep" style={styles.themeText}>
                  {readText(selected.statusName)}
                </Text>
              </Text>
            </View>
          ) : null}
          <ScrollView ref={strip} horizontal showsHorizontalScrollIndicator={false}>
            {nodes.map((node, i) => {
              // With `nowIndex` 1 and three nodes, indexes 0 and 1 take the theme colour and 2 is
              // grey.
              const color = i <= nowIndex ? Colors.theme : Colors.gray3;
              const size = i === curIndex ? 12 : 8;
              return (
                <View key={i} style={[styles.nodeCell, { width: cellWidth }]}>
                  <View style={[styles.line, { backgroundColor: color }]} />
                  <TouchableOpacity
                    testID={`orderLog.node.${i}`}
                    accessibilityRole="button"
                    accessibilityLabel={readText(node.statusName) || `节点${i + 1}`}
                    accessibilityState={{ selected: i === curIndex, checked: i <= nowIndex }}
                    hitSlop={12}
                    onPress={() => selectNode(i)}
                  >
                    <View style={{ width: size, height: size, borderRadius: size / 2, backgroundColor: color }} />
                  </TouchableOpacity>
                  <View style={[styles.line, { backgroundColor: color }]} />
                </View>
              );
            })}
          </ScrollView>
          {selected ? (
            <View style={styles.person}>
              <Text testID="orderLog.curPerson.name" style={styles.personText}>
                {readText(curPerson?.userName)}
              </Text>
              <Text testID="orderLog.curPerson.phone" style={styles.personText}>
                {readText(curPerson?.userPhone)}
              </Text>
            </View>
          ) : null}
        </View>
        <View testID="orderLog.end" accessibilityState={{ checked: step === 3 }} style={styles.mark}>
          <Ionicons name="checkmark-circle" size={24} color={step === 3 ? Colors.theme : Colors.gray3} />
          <Text style={[styles.markText, { color: step === 3 ? Colors.black : Colors.gray3 }]}>完成</Text>
        </View>
      </View>
    );
  };

  const logView = () => {
    // Also true before the first answer, so the empty view shows while the log is loading.
    if (logData.length === 0) {
      return (
        <View testID="orderLog.empty" style={styles.empty}>
          <Ionicons name="document-text-outline" size={60} color={Colors.gray3} />
          <Text style={styles.emptyText}>暂无工单日志</Text>
          <TouchableOpacity accessibilityRole="button" style={styles.refresh} onPress={loadAll}>
            <Text style={styles.refreshText}>刷新</Text>
          </TouchableOpacity>
        </View>
      );
    }
    const selectedStatus = selected?.status;
    return logData.map((entry, i) => {
      // The `present` check matters when nothing is selected: both sides could then be undefined,
      // and entries without a state would light up.
      const lit = present(selectedStatus) && entry.faultState === selectedStatus;
      return (
        <View key={i} testID={`orderLog.entry.${i}`} style={styles.entry}>
          <View
            testID={`orderLog.entry.${i}.dot`}
            accessibilityState={{ selected: lit }}
            style={[styles.dot, { backgroundColor: lit ? Colors.theme : '#cccccc' }]}
          />
          <View style={styles.entryBody}>
            <Text style={styles.content}>{readText(entry.content)}</Text>
            {present(entry.remark) ? <Text style={styles.detail}>{`备注: ${readText(entry.remark)}`}</Text> : null}
            {present(entry.address) ? <Text style={styles.detail}>{`地址: ${readText(entry.address)}`}</Text> : null}
            <Text style={styles.time}>{formatDateString(entry.updateTime) ?? ''}</Text>
          </View>
        </View>
      );
    });
  };

  // The two views are called as functions, not rendered as components. As components defined
  // inside this one they would be a new type on each render, and React would remount the strip and
  // lose its scroll position.
  return (
    <ScrollView
      testID="orderLog"
      style={styles.page}
      refreshControl={<RefreshControl refreshing={isUpdate} onRefresh={_onRefresh} title="下拉刷新" />}
    >
      {flowView()}
      <View style={styles.log}>{logView()}</View>
    </ScrollView>
  );
}

export default OrderLog;

/**
 * Declared after the component, which works because the styles are read only on rendering, once
 * the module has finished loading.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  strip: { height: 120, flexDirection: 'row', alignItems: 'center', borderBottomWidth: 10, borderBottomColor: Colors.themeGray },
  mark: { width: 50, alignItems: 'center', justifyContent: 'center' },
  markText: { fontSize: 12, color: Colors.black, marginTop: 4 },
  middle: { flex: 1, justifyContent: 'center' },
  nodeTitle: { alignItems: 'center', marginBottom: 8 },
  grey: { color: Colors.gray2, fontSize: 13 },
  themeText: { color: Colors.theme, fontSize: 13 },
  nodeCell: { flexDirection: 'row', alignItems: 'center', height: 20 },
  line: { flex: 1, height: 2 },
  person: { alignItems: 'center', marginTop: 8 },
  personText: { fontSize: 12, color: Colors.gray1, minHeight: 14 },
  log: { paddingVertical: 10 },
  entry: { flexDirection: 'row', paddingHorizontal: 15, paddingVertical: 8 },
  dot: { width: 10, height: 10, borderRadius: 5, marginTop: 5, marginRight: 10 },
  entryBody: { flex: 1 },
  content: { fontSize: 15, color: Colors.black },
  detail: { fontSize: 13, color: Colors.gray1, marginTop: 3 },
  time: { fontSize: 12, color: Colors.gray2, marginTop: 3 },
  empty: { alignItems: 'center', paddingVertical: 60 },
  emptyText: { fontSize: 14, color: Colors.gray2, marginTop: 10 },
  refresh: { marginTop: 15, paddingHorizontal: 25, paddingVertical: 6, borderRadius: 4, borderWidth: 1, borderColor: Colors.theme },
  refreshText: { color: Colors.theme, fontSize: 14 },
});
