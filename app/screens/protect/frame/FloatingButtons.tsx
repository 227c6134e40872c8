// Gradient buttons floating over the bottom edge of a detail, side by side
// and centred; the content above ends with `FLOAT_BLANK` so they never hide
// its last row.
import React from 'react';
import { StyleSheet, View, type DimensionValue } from 'react-native';
import { Colors } from 'app/ui/Colors';
import { LinearButton } from 'app/ui/LinearButton';

export const FLOAT_BLANK = 80;

export type FloatingButton = { label: string; width: DimensionValue; onPress: () => void; testID?: string };

export function FloatingButtons({ buttons }: { buttons: FloatingButton[] }) {
  if (!buttons.length) return null;
  return (
    <View style={styles.strip} pointerEvents="box-none">
      {buttons.map((b, i) => (
        <LinearButton
          key={b.label}
          testID={b.testID}
          colors={[Colors.linearLeft, Colors.linearRight]}
          style={[styles.button, { width: b.width }, i > 0 ? styles.gap : null]}
          textStyle={styles.text}
          content={b.label}
          callback={b.onPress}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { position: 'absolute', left: 0, right: 0, bottom: 15, flexDirection: 'row', justifyContent: 'center', backgroundColor: 'transparent' },
  button: { height: 45, borderRadius: 6 },
  gap: { marginLeft: 20 },
  text: { fontSize: 16, color: Colors.white },
});
