// The duty records of the chosen day: clock-in and, once there is one, the
// clock-out.
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import type { HeartShiftDuty } from 'app/types/attendance';
import { Colors } from 'app/ui';
import { formatDateOnlyTime } from 'app/utils/format';
import { EmptyList } from './EmptyList';

/**
 * Keeps 0 as a value, which a plain truth test would drop, so a time of 0 would still count as
 * recorded.
 */
const present = (v: unknown) => v !== undefined && v !== null && v !== '';

/**
 * A plain function called while rendering, not a component. The testID sits on the text, so tests
 * read the value without the icon.
 */
function line(icon: 'time-outline' | 'location-outline' | 'create-outline', value: string, testID: string) {
  return (
    <View style={styles.line}>
      <Ionicons name={icon} size={15} color={Colors.gray2} />
      <Text testID={testID} style={styles.lineText}>
        {value}
      </Text>
    </View>
  );
}

type Props = { records: HeartShiftDuty[]; chooseDay: string; failed?: boolean; onRefresh?: () => void };

/**
 * `failed` and `onRefresh` matter only when there are no records; with records on hand they stay
 * visible and a failed reload is not shown here.
 */
export function DutyRecords({ records, chooseDay, failed, onRefresh }: Props) {
  if (records.length === 0) {
    return <EmptyList testID="dutyRecords.empty" text={`${chooseDay}暂无值班数据`} failed={failed} onRefresh={onRefresh} />;
  }
  return (
    <View>
      {records.map((r, i) => {
        // The clock-out time decides the lower caption, the time line and the note. The address
        // depends only on itself: with no endTime, a note '未下班' stays hidden while an address
        // '江南大道' is still shown.
        const ended = present(r.endTime);
        return (
          <View key={i} testID={`dutyRecords.${i}`} style={styles.block}>
            <Text style={styles.caption}>上班信息</Text>
            {present(r.startTime) ? line('time-outline', formatDateOnlyTime(r.startTime) ?? '', `dutyRecords.${i}.startTime`) : null}
            {r.startAddress ? line('location-outline', r.startAddress, `dutyRecords.${i}.startAddress`) : null}
            {r.startRemark ? line('create-outline', r.startRemark, `dutyRecords.${i}.startRemark`) : null}
            {ended ? <Text style={styles.caption}>下班信息</Text> : null}
            {ended ? line('time-outline', formatDateOnlyTime(r.endTime) ?? '', `dutyRecords.${i}.endTime`) : null}
            {r.endAddress ? line('location-outline', r.endAddress, `dutyRecords.${i}.endAddress`) : null}
            {r.endRemark && ended ? line('create-outline', r.endRemark, `dutyRecords.${i}.endRemark`) : null}
          </View>
        );
      })}
    </View>
  );
}

/**
 * `flex: 1` with `minWidth: 0` lets a long address wrap beside its icon instead of pushing out of
 * the row.
 */
const styles = StyleSheet.create({
  block: { margin: 10, padding: 12, borderRadius: 6, backgroundColor: Colors.white },
  caption: { marginVertical: 6, fontSize: 15, color: Colors.black },
  line: { flexDirection: 'row', alignItems: 'center', marginVertical: 3 },
  lineText: { marginLeft: 6, fontSize: 14, color: Colors.gray1, flex: 1, minWidth: 0 },
});
