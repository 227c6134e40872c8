// The state badge of a device row, the same in every device list.
import React from 'react';
import { Image, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import { equipStateBadge } from 'app/types/device';
import { Colors } from './Colors';

const faultPicture: ImageSourcePropType = require('../img/new/device/icon_equip_fault.png');

/**
 * Draws one of three results: nothing when the state maps to no badge, the picture for a fault, or
 * the badge's text on the badge's own colour. `testID` goes to whichever is drawn.
 */
export function EquipStateBadge({ state, testID }: { state: unknown; testID?: string }) {
  const badge = equipStateBadge(state);
  if (!badge) return null;
  // The picture has no text, so the label gives screen readers its meaning.
  if (badge.kind === 'fault') return <Image testID={testID} accessibilityLabel="故障" source={faultPicture} style={styles.fault} />;
  return (
    <View testID={testID} style={[styles.badge, { backgroundColor: badge.color }]}>
      <Text style={styles.text}>{badge.text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: { alignSelf: 'flex-start', paddingHorizontal: 6, paddingVertical: 2, borderRadius: 3, marginRight: 8 },
  text: { fontSize: 12, color: Colors.white },
  fault: { width: 40, height: 18, marginRight: 8 },
});
