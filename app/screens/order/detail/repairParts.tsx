// Pieces the repair section and the expense card share.
import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { serviceImg } from 'app/config';
import { Colors } from 'app/ui';
import type { SysFaultInfo } from 'app/types/order';

/** The repair section and the expense card stand once the order has left the report states. */
export function showsRepair(record: SysFaultInfo): boolean {
  const state = record.faultState;
  return typeof state === 'string' && state !== '' && state !== 'B110' && state !== 'B111';
}

/** A section header: a grey band, a short bar in the theme colour and the title in orange; `right` sits at its end. */
export function RepairTopic({ title, right, testID }: { title: string; right?: React.ReactNode; testID?: string }) {
  return (
    <View testID={testID}>
      <View style={styles.band} />
      <View style={styles.topic}>
        <View style={styles.bar} />
        <Text style={styles.title}>{title}</Text>
        <View style={styles.right}>{right}</View>
      </View>
    </View>
  );
}

/** An engineer's picture, or the default user picture. */
export function UserPicture({ name, size = 36 }: { name?: unknown; size?: number }) {
  if (typeof name === 'string' && name !== '') {
    return <Image source={{ uri: serviceImg(name) }} style={{ width: size, height: size, borderRadius: size / 2 }} />;
  }
  return (
    <View style={[styles.defaultPic, { width: size, height: size, borderRadius: size / 2 }]}>
      <Ionicons name="person" size={size * 0.6} color={Colors.white} />
    </View>
  );
}

export const repairStyles = StyleSheet.create({
  label: { fontSize: 15, color: Colors.black, marginHorizontal: 15, marginTop: 12, marginBottom: 6 },
  labelRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginRight: 15 },
  link: { fontSize: 15, color: Colors.theme },
  grey: { fontSize: 14, color: Colors.gray2 },
  value: { fontSize: 15, color: Colors.gray1, marginHorizontal: 15 },
});

const styles = StyleSheet.create({
  band: { height: 10, backgroundColor: Colors.themeGray },
  // the bar starts where the other sections' bars do
  topic: { flexDirection: 'row', alignItems: 'center', height: 44, backgroundColor: Colors.white, paddingHorizontal: 15 },
  bar: { width: 4, height: 16, backgroundColor: Colors.theme, marginRight: 10 },
  title: { fontSize: 16, color: Colors.orange },
  right: { flex: 1, flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center' },
  defaultPic: { backgroundColor: Colors.gray3, alignItems: 'center', justifyContent: 'center' },
});
