// The vertical timeline of sign-ins that today's screen and both history
// screens show: the time at the left, a dot on the line, the details at the
// right.
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { Colors, PictureGrid } from 'app/ui';
import type { TimelineEntry } from './timelineEntries';

type Props = {
  entries: TimelineEntry[];
  /** The work order's list labels its lines and names the signer. */
  labelled?: boolean;
};

function labelledLine(label: string, value: string, testID: string) {
  return value ? (
    <Text testID={testID} style={styles.line}>
      <Text style={styles.label}>{label}</Text>
      {value}
    </Text>
  ) : null;
}

function iconLine(icon: 'location-outline' | 'create-outline', value: string, testID: string) {
  return value ? (
    <View style={styles.iconLine}>
      <Ionicons name={icon} size={15} color={Colors.gray2} />
      <Text testID={testID} style={[styles.line, styles.iconText]}>
        {value}
      </Text>
    </View>
  ) : null;
}

export function SignInTimeline({ entries, labelled }: Props) {
  return (
    <View testID="signInTimeline">
      {entries.map((entry, i) => (
        <View key={i} testID={`signInTimeline.${i}`} style={styles.entry}>
          <Text testID={`signInTimeline.${i}.time`} style={styles.time}>
            {entry.time}
          </Text>
          <View style={styles.rail}>
            <View style={[styles.line1, i === 0 && styles.hidden]} />
            <View style={styles.circle}>
              <View style={styles.dot} />
            </View>
            <View style={[styles.line2, i === entries.length - 1 && styles.hidden]} />
          </View>
          <View style={styles.detail}>
            {labelled ? (
              <>
                {labelledLine('地址:', entry.title, `signInTimeline.${i}.title`)}
                {labelledLine('名字:', entry.userName, `signInTimeline.${i}.userName`)}
                {labelledLine('备注:', entry.description, `signInTimeline.${i}.description`)}
              </>
            ) : (
              <>
                {iconLine('location-outline', entry.title, `signInTimeline.${i}.title`)}
                {iconLine('create-outline', entry.description, `signInTimeline.${i}.description`)}
              </>
            )}
            {entry.pictures.length > 0 ? (
              <View style={styles.pictures}>
                <PictureGrid dataSource={entry.pictures} />
              </View>
            ) : null}
          </View>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  entry: { flexDirection: 'row', backgroundColor: Colors.white },
  // as far in from the edge as the heading above; wide enough for HH:mm:ss in any font
  time: { width: 76, marginLeft: 8, paddingTop: 12, textAlign: 'center', fontSize: 13, color: Colors.theme },
  rail: { width: 12, alignItems: 'center' },
  line1: { width: 1, height: 14, backgroundColor: Colors.gray4 },
  line2: { width: 1, flex: 1, backgroundColor: Colors.gray4 },
  hidden: { backgroundColor: Colors.touMing },
  circle: { width: 12, height: 12, borderRadius: 6, backgroundColor: Colors.theme, alignItems: 'center', justifyContent: 'center' },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: Colors.white },
  detail: { flex: 1, paddingHorizontal: 12, paddingVertical: 10 },
  // under the text of the lines above, past their icon (the grid adds 5 of its own)
  pictures: { marginLeft: 16 },
  iconLine: { flexDirection: 'row', alignItems: 'flex-start', marginBottom: 6 },
  iconText: { marginLeft: 6, flex: 1, minWidth: 0 },
  line: { fontSize: 14, color: Colors.black, marginBottom: 6 },
  label: { color: Colors.gray2 },
});
