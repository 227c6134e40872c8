// One work order of a list, on a white card; every work-order list draws
// its rows with this. A row draws again only when its own record or handler
// changes: an appended page leaves the rows above it alone.
import React, { memo } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import type { OrderListItem } from 'app/types/order';
import { Colors } from 'app/ui/Colors';
import { readRecord, readText } from 'app/utils/answer';
import { formatDateString } from 'app/utils/format';
import { getOrderStateLabel, getUrgencyBadge } from './labels';
import { isolated } from 'app/utils/displayText';

/**
 * The handler takes the record itself, so one function can serve a whole list and the parent need
 * not build a closure for each row.
 */
export type OrderRowProps = { item: OrderListItem; onPress: (item: OrderListItem) => void; testID?: string };

/**
 * memo compares the props by identity, so a list must hand in the same onPress from render to
 * render; an arrow made inline would redraw every row. A record changed in place keeps its
 * identity and would not be redrawn, so an update needs a new object.
 */
export const OrderRow = memo(function OrderRow({ item, onPress, testID }: OrderRowProps) {
  const state = getOrderStateLabel(item.faultState, item.stop);
  const badge = getUrgencyBadge(item.faultLevel);
  // The kind's name wins the second line. An empty name falls through to the project name below,
  // while a name such as 漏水 is shown as it is.
  const kind = readText(readRecord(item.faultKind).name);
  return (
    <TouchableOpacity accessibilityRole="button" testID={testID} activeOpacity={0.7} style={styles.card} onPress={() => onPress(item)}>
      <View style={styles.line}>
        <Ionicons name="document-text-outline" size={16} color={Colors.theme} />
        <Text style={styles.code} numberOfLines={1}>
          {readText(item.faultCode)}
        </Text>
        <Text style={[styles.state, { color: state.color }]}>{state.text}</Text>
      </View>
      <View style={styles.line}>
        <Text style={styles.kind} numberOfLines={1}>
          {kind || readText(item.projectName)}
        </Text>
        <View style={[styles.badge, { backgroundColor: badge.backgroundColor }]}>
          <Text style={[styles.badgeText, { color: badge.color }]}>{badge.text}</Text>
        </View>
      </View>
      <Text style={styles.description} numberOfLines={3}>
        {readText(item.faultDescription)}
      </Text>
      <Text style={styles.address} numberOfLines={1}>
        {`地址：${isolated(readText(item.address))}`}
      </Text>
      <Text style={styles.time}>{formatDateString(item.createTime) ?? ''}</Text>
    </TouchableOpacity>
  );
});

/**
 * The code and kind texts take the free width with flex 1, while the state and the badge refuse to
 * shrink. A long code is therefore cut to one line instead of pushing the state off the card.
 */
const styles = StyleSheet.create({
  card: { marginHorizontal: 10, marginTop: 10, padding: 12, borderRadius: 6, backgroundColor: Colors.white },
  line: { flexDirection: 'row', alignItems: 'center', marginBottom: 6 },
  code: { flex: 1, marginLeft: 6, fontSize: 15, color: Colors.black },
  state: { fontSize: 14, flexShrink: 0, marginLeft: 6 },
  kind: { flex: 1, fontSize: 14, color: Colors.theme },
  badge: { flexShrink: 0, marginLeft: 6, paddingHorizontal: 8, paddingVertical: 2, borderRadius: 10 },
  badgeText: { fontSize: 12 },
  description: { fontSize: 14, color: Colors.gray1, marginBottom: 6 },
  address: { fontSize: 13, color: Colors.gray2, marginBottom: 4 },
  time: { fontSize: 12, color: Colors.gray2 },
});
