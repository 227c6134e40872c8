// 基本信息 of an inspection plan: its rows and the three task counters.
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { commonAction } from 'app/state/actions';
import { ListEmptyView } from 'app/ui/ListEmptyView';
import { loadedData, recordOf } from 'app/utils/loadAnswer';
import { useAppDispatch } from 'app/state/hooks';
import type { PollingCounts, SysPolling } from 'app/types/polling';
import { Colors } from 'app/ui/Colors';
import { readNumber, readRecord, readText } from 'app/utils/answer';
import { formatDateStringNoneHour } from 'app/utils/format';
import { DetailHeader, detailStyles, groupIcon, InfoRow, periodIcon } from './detailParts';

/**
 * Shared with PlanContentTab, which takes these two props alone; the callbacks for the drawers are
 * added only where PlanBasicTab declares its own props.
 */
export type PlanTabProps = { contentData: SysPolling; navigation: any };

/** A plan id as the counts and the task lists take it: a whole number. */
export function wholeId(id: unknown): number | null {
  // parseInt keeps the leading digits and drops what follows: "12" and "12.7" both give 12, while
  // an empty text or "abc" gives NaN.
  const n = parseInt(readText(id), 10);
  // NaN is turned into null so that callers have a single value for "no usable id". They don't
  // stop on it: the request or navigation then carries a null id.
  return Number.isFinite(n) ? n : null;
}

/**
 * Each entry ties a field of the counts to the state that PollingAllList is opened with. The
 * number in state is a request value, not a position, so entries may be reordered on screen but
 * their key and state must stay paired.
 */
const COUNTERS: { key: keyof PollingCounts; color: string; label: string; state: number }[] = [
  { key: 'total', color: '#1dc7ff', label: '全部', state: 3 },
  { key: 'complete', color: '#2693ff', label: '已完成', state: 1 },
  { key: 'missed', color: '#f95b1c', label: '漏巡检', state: 2 },
];

export function PlanBasicTab({ contentData, navigation, openAction, openTimeAction }: PlanTabProps & { openAction: () => void; openTimeAction: (period: string) => void }) {
  const dispatch = useAppDispatch();
  const [totalData, setTotalData] = useState<PollingCounts>({});
  // The id is a plain number or null, so the hooks below compare it by value: a new contentData
  // object with the same id doesn't ask for the counts again.
  const id = wholeId(contentData.id);

  // Starts false, so before the first answer the counter row is visible and shows 0 through
  // readNumber's fallback.
  const [failed, setFailed] = useState(false);
  // A ref rather than a variable inside the effect, because getCounts also runs from the failure
  // view's refresh and both calls must see the same flag.
  const alive = useRef(true);

  // Used for the first load and for a retry. Both take the same path, so a successful retry clears
  // the failure and brings the counters back.
  const getCounts = useCallback(async () => {
    const answer = await dispatch(commonAction({ path: 'pollingController/getPollingLogNumberByState', data: { id } }));
    if (!alive.current) return;
    // counts that could not be read are no zeros: the failure view stands in their place
    const data = loadedData(answer, recordOf);
    // On a failure totalData is left as it was, and the row is hidden with display none instead of
    // being unmounted. For example, if 5 was loaded and a reload fails, the 5 is kept but not
    // shown until a later answer replaces it.
    setFailed(data === null);
    if (data) setTotalData(data);
  }, [dispatch, id]);

  // The flag must be raised again at each run, since the cleanup of the run before has lowered it.
  // Without this line, the answers after a change of id would all be dropped.
  useEffect(() => {
    alive.current = true;
    void getCounts();
    return () => {
      // An answer that arrives after the tab has gone stops at the test in getCounts and sets no
      // state.
      alive.current = false;
    };
  }, [getCounts]);

  // The shift sits in a nested record that may be missing. An empty name removes the whole row,
  // unlike the route and group rows, which stay with an empty value.
  const shiftName = readText(readRecord(contentData.heartShift).shiftName);
  return (
    <View>
      <DetailHeader
        name={readText(contentData.name)}
        code={readText(contentData.code) || ' '}
        columns={[
          { label: '开始时间', value: formatDateStringNoneHour(contentData.startTime) ?? '' },
          { label: '结束时间', value: formatDateStringNoneHour(contentData.endTime) ?? '' },
        ]}
      />
      <InfoRow label="线路名称" value={readText(readRecord(contentData.heartPollingWay).pollingWayName)} />
      <InfoRow testID="plan.period" label="巡检周期" value="指定时、日、月、周" icon={periodIcon} onPress={() => openTimeAction(readText(contentData.customPeriod))} />
      <InfoRow testID="plan.group" label="巡检班组" value={readText(readRecord(contentData.heartGroup).groupName)} icon={groupIcon} onPress={openAction} />
      {shiftName ? <InfoRow label="巡检班次" value={shiftName} /> : null}
      <InfoRow label="预计消耗时间" value={`${readText(contentData.wasteTime)}分钟`} />
      <InfoRow label="可逾时时间" value={`${readText(contentData.overdue)}分钟`} />
      <InfoRow label="编制日期" value={formatDateStringNoneHour(contentData.createTime) ?? ''} />
      <View style={detailStyles.band} />
      <Text style={styles.section}>巡检单</Text>
      {failed ? <ListEmptyView testID="plan.counters.failed" emptyText="" failed onRefresh={() => void getCounts()} /> : null}
      <View style={[styles.counters, failed && styles.hidden]}>
        {COUNTERS.map((c) => (
          <TouchableOpacity accessibilityRole="button" key={c.key} testID={`plan.counter.${c.label}`} style={styles.counter} onPress={() => navigation.navigate('PollingAllList', { state: c.state, id })}>
            <Text style={[styles.number, { color: c.color }]}>{readNumber(totalData[c.key], 0)}</Text>
            <Text style={styles.counterLabel}>{c.label}</Text>
          </TouchableOpacity>
        ))}
      </View>
      <View style={detailStyles.band} />
      <View style={detailStyles.blank50} />
    </View>
  );
}

const styles = StyleSheet.create({
  section: { paddingHorizontal: 15, paddingTop: 12, fontSize: 15, color: Colors.black, backgroundColor: Colors.white },
  counters: { flexDirection: 'row', paddingVertical: 15, backgroundColor: Colors.white },
  hidden: { display: 'none' },
  counter: { flex: 1, alignItems: 'center' },
  number: { fontSize: 24 },
  counterLabel: { marginTop: 4, fontSize: 13, color: Colors.gray1 },
});
