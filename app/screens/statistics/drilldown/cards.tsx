// The cards of the drill-down lists: a work order and an inspection task.
import React from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Colors } from 'app/ui/Colors';
import { readText } from 'app/utils/answer';
import { formatDateString } from 'app/utils/format';
import type { Row } from './bodies';
import { drilldownStateLabel, pollingStateLabel, urgencyPicture } from './labels';

/**
 * Fixed picture for the kind of card; the urgency picture, by contrast, is picked for each item.
 */
const orderIcon = require('../../../img/statistics/icon_weibao.png');
const pollingIcon = require('../../../img/statistics/icon_xunjian.png');

/**
 * `onPress` gets the item back, so a list can pass one handler shape for all its rows.
 */
type CardProps = { item: Row; onPress: (item: Row) => void; testID?: string };

/**
 * Narrower than a truthiness test: 0 and false count as present, so a `createTime` of 0 still goes
 * to the formatter.
 */
const present = (v: unknown) => v !== undefined && v !== null && v !== '';

export function OrderCard({ item, onPress, testID }: CardProps) {
  // Text and colour come as a pair from one lookup on the state and the `stop` field; the colour
  // is laid over the shared style.
  const state = drilldownStateLabel(item.faultState, item.stop);
  // May yield no picture, and then none is drawn. The picture sits on the description line, so an
  // item without a description shows no urgency either.
  const picture = urgencyPicture(item.faultLevel);
  // Null, or an empty result of the formatter, leaves the footer out.
  const time = present(item.createTime) ? formatDateString(item.createTime) : null;
  return (
    <TouchableOpacity accessibilityRole="button" testID={testID} activeOpacity={0.7} style={styles.card} onPress={() => onPress(item)}>
      <View style={styles.header}>
        <Image source={orderIcon} style={styles.icon} />
        <Text style={styles.kind}>报修单</Text>
        <Text style={[styles.state, { color: state.color }]}>{state.text}</Text>
      </View>
      {present(item.faultDescription) ? (
        <View style={styles.line}>
          <Text style={styles.title} numberOfLines={1}>
            {readText(item.faultDescription)}
          </Text>
          {picture ? <Image source={picture} style={styles.level} /> : null}
        </View>
      ) : null}
      {present(item.projectName) ? <Text style={styles.grey} numberOfLines={1}>{`所属项目:${readText(item.projectName)}`}</Text> : null}
      {time ? <Text style={styles.footer}>{time}</Text> : null}
    </TouchableOpacity>
  );
}

/**
 * Unlike the order card, the code and plan lines are drawn even when their fields are missing, so
 * the labels stay in place; only the time is optional.
 */
export function PollingCard({ item, onPress, testID }: CardProps) {
  const state = pollingStateLabel(item.pollingState);
  // the 24-hour clock, as on the work-order cards
  const time = present(item.createTime) ? formatDateString(item.createTime) : null;
  return (
    <TouchableOpacity accessibilityRole="button" testID={testID} activeOpacity={0.7} style={styles.card} onPress={() => onPress(item)}>
      <View style={styles.header}>
        <Image source={pollingIcon} style={styles.icon} />
        <Text style={styles.kind}>巡检单</Text>
        <Text style={[styles.state, { color: state.color }]}>{state.text}</Text>
      </View>
      <Text style={styles.body} numberOfLines={1}>{`巡检单号:${readText(item.pollingCode)}`}</Text>
      <Text style={styles.body} numberOfLines={1}>{`巡检计划:${readText(item.pollingName)}`}</Text>
      {time ? <Text style={styles.footer}>{time}</Text> : null}
    </TouchableOpacity>
  );
}

/**
 * `kind` takes the free width and so pushes the state to the right edge, where `flexShrink: 0`
 * keeps it whole. `title` may shrink, so a long description is cut short and the urgency picture
 * after it stays visible.
 */
const styles = StyleSheet.create({
  card: { marginHorizontal: 10, marginTop: 10, padding: 12, borderRadius: 6, backgroundColor: Colors.white },
  header: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  icon: { width: 20, height: 20 },
  kind: { flex: 1, marginLeft: 6, fontSize: 14, color: Colors.gray2 },
  state: { fontSize: 14, flexShrink: 0 },
  line: { flexDirection: 'row', alignItems: 'center', marginBottom: 6 },
  title: { flexShrink: 1, fontSize: 15, color: Colors.black },
  level: { width: 16, height: 16, marginLeft: 6 },
  grey: { fontSize: 13, color: Colors.gray2, marginBottom: 6 },
  body: { fontSize: 14, color: Colors.gray1, marginBottom: 6 },
  footer: { fontSize: 12, color: Colors.gray2 },
});
