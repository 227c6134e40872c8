/*
 * Turns a count into a short label laid over whatever its parent draws, letting touches through to
 * it.
 */
import React from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

/** A red number over the corner of a picture; nothing for 0. Counts over `overflow` read "99+". */
export function CountBadge({ count, overflow = 99, style, testID }: { count: number; overflow?: number; style?: StyleProp<ViewStyle>; testID?: string }) {
  // Written as a negated test so that NaN and negative counts draw nothing, just like 0.
  if (!(count > 0)) return null;
  // The limit itself is still written out: 99 reads "99", 100 reads "99+".
  const text = count > overflow ? `${overflow}+` : String(count);
  return (
    <View style={[styles.badge, style]} testID={testID} pointerEvents="none">
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: {
    position: 'absolute',
    top: -6,
    right: -10,
    minWidth: 18,
    height: 18,
    paddingHorizontal: 5,
    borderRadius: 9,
    backgroundColor: '#ff5b05',
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { fontSize: 11, color: '#ffffff' },
});
