// 维修记录 of the device detail: the work orders raised on the device.
import React from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View, type ImageSourcePropType } from 'react-native';
import { Colors } from 'app/ui/Colors';
import { readNumber, readText, type Rec } from 'app/utils/answer';
import { formatDateString } from 'app/utils/format';
import { getUrgencyBadge } from '../order/labels';
import { historyStateLabel } from './deviceLabels';
import { DeviceRecordList, recordCard } from './DeviceRecordList';

const cardPicture: ImageSourcePropType = require('../../img/new/device/icon_card.png');

export type DeviceOrderHistoryProps = { deviceId: unknown; projectName: string; rowClick: (row: Rec) => void };

/**
 * Supplies only the row drawing; DeviceRecordList does the loading and shows the failed view and
 * the end line. A tap hands `rowClick` the whole record as it was loaded, so the caller can read
 * fields that the card doesn't show.
 */
export function DeviceOrderHistory({ deviceId, projectName, rowClick }: DeviceOrderHistoryProps) {
  const renderItem = ({ item, index }: { item: Rec; index: number }) => {
    // The label depends on two fields, `faultState` and `stop`. Its result is used below without a
    // null check, so `historyStateLabel` has to return a text and a color for whatever the record
    // holds.
    const state = historyStateLabel(item.faultState, item.stop);
    const level = readNumber(item.faultLevel, 0);
    // Only levels 1 to 3 get a badge. A level of 0, which is also the fallback passed to
    // `readNumber`, or one such as 4 gives null, and the description then takes the full line.
    const badge = level >= 1 && level <= 3 ? getUrgencyBadge(level) : null;
    return (
      <TouchableOpacity accessibilityRole="button" testID={`deviceOrder.row.${index}`} activeOpacity={0.7} style={recordCard.card} onPress={() => rowClick(item)}>
        <View style={recordCard.head}>
          <Image source={cardPicture} style={recordCard.picture} />
          <Text style={recordCard.title}>报修单</Text>
          <Text style={[recordCard.state, { color: state.color }]}>{state.text}</Text>
        </View>
        <View style={recordCard.body}>
          <View style={styles.line}>
            <Text style={styles.description} numberOfLines={1}>
              {readText(item.faultDescription)}
            </Text>
            {badge ? (
              <View style={[styles.badge, { backgroundColor: badge.backgroundColor }]}>
                <Text style={[styles.badgeText, { color: badge.color }]}>{badge.text}</Text>
              </View>
            ) : null}
          </View>
          <Text style={styles.project}>{`所属项目:${projectName}`}</Text>
        </View>
        <Text style={recordCard.time}>{formatDateString(item.createTime) ?? ''}</Text>
      </TouchableOpacity>
    );
  };

  // A pull keeps the indicator up for 1500 ms and doesn't decide which rows are shown.
  return <DeviceRecordList testID="deviceOrder.list" path="faultInfoController/listByMaintainEquip" equipId={deviceId} pullMs={1500} renderItem={renderItem} />;
}

/**
 * `flex: 1` on the description makes a long text end in an ellipsis instead of pushing the badge
 * off the card.
 */
const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center' },
  description: { flex: 1, fontSize: 14, color: Colors.black },
  badge: { marginLeft: 8, paddingHorizontal: 8, paddingVertical: 2, borderRadius: 10 },
  badgeText: { fontSize: 12 },
  project: { marginTop: 6, fontSize: 13, color: Colors.gray1 },
});
