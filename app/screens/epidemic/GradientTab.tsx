// A tab of the epidemic screens: the chosen one on the blue gradient with
// white text, the others white with grey text.
import React from 'react';
import { StyleSheet, Text, TouchableOpacity } from 'react-native';
import { Colors } from 'app/ui/Colors';
import { LinearButton } from 'app/ui/LinearButton';

/**
 * A gradient pair, unlike the BLUE of epidemicRules, which is a single colour text. The two cannot
 * stand in for each other.
 */
export const BLUE = [Colors.linearLeft, Colors.linearRight] as const;
export const ORANGE = ['rgb(255,146,64)', 'rgb(255,190,92)'] as const;

export function GradientTab({ text, chosen, onPress, testID }: { text: string; chosen: boolean; onPress: () => void; testID: string }) {
  // The chosen tab stays pressable and keeps the same testID, so a second press still reaches the
  // caller.
  if (chosen) return <LinearButton testID={testID} colors={BLUE} style={styles.tab} textStyle={styles.chosenText} content={text} callback={onPress} />;
  return (
    <TouchableOpacity accessibilityRole="button" testID={testID} style={[styles.tab, styles.plain]} onPress={onPress}>
      <Text style={styles.text}>{text}</Text>
    </TouchableOpacity>
  );
}

/**
 * Both variants share the tab style, so height, margins and width share do not change when the
 * choice moves.
 */
const styles = StyleSheet.create({
  tab: { flex: 1, height: 32, marginHorizontal: 5, borderRadius: 16 },
  plain: { alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.white, borderWidth: StyleSheet.hairlineWidth, borderColor: Colors.gray3 },
  text: { fontSize: 14, color: Colors.gray1 },
  chosenText: { fontSize: 14, color: Colors.white },
});
