// A section heading of the detail screens: a short bar and the title, both
// in the theme colour.
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Colors } from './Colors';

export function SectionTitle({ title }: { title: string }) {
  return (
    <View style={styles.head}>
      <View style={styles.bar} />
      <Text style={styles.title}>{title}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  head: { height: 44, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15 },
  bar: { width: 3, height: 14, marginRight: 8, backgroundColor: Colors.theme },
  title: { fontSize: 15, color: Colors.theme },
});
