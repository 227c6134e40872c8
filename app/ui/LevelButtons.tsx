// The four urgency buttons of the report forms: the chosen one filled with
// its colour and white text, the others white with their colour as text.
import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Colors } from './Colors';

/**
 * The array order is the order on screen, and `code` is both the value handed to `onChoose` and
 * the ending of the test id. A colour serves as border, as fill when chosen and as text when not.
 */
export const URGENCY_LEVELS = [
  { code: 0, text: '一般', color: '#23A8ee' },
  { code: 1, text: '紧急', color: '#ffaa1a' },
  { code: 2, text: '特急', color: '#ff5400' },
  { code: 3, text: '报警', color: '#ff0000' },
] as const;

/**
 * The choice lives with the caller: a press only reports the code, even for the level already
 * chosen, and a `chosen` that matches no code leaves all four white.
 */
export function LevelButtons({ chosen, onChoose, testIDPrefix }: { chosen: number; onChoose: (code: number) => void; testIDPrefix: string }) {
  return (
    <View style={styles.levels}>
      {URGENCY_LEVELS.map((l) => {
        const on = chosen === l.code;
        return (
          <TouchableOpacity
            key={l.code}
            testID={`${testIDPrefix}.${l.code}`}
            accessibilityRole="button"
            accessibilityState={{ selected: on }}
            hitSlop={{ top: 8, bottom: 8 }}
            onPress={() => onChoose(l.code)}
            style={[styles.level, { borderColor: l.color, backgroundColor: on ? l.color : Colors.white }]}
          >
            <Text maxFontSizeMultiplier={1.4} style={{ fontSize: 13, color: on ? Colors.white : l.color }}>{l.text}</Text>
          </TouchableOpacity>
        );
      })}
    </View>
  );
}

/**
 * The left margin also applies to the first button, setting it off from whatever precedes the row.
 */
const styles = StyleSheet.create({
  levels: { flexDirection: 'row' },
  level: { marginLeft: 8, paddingHorizontal: 10, paddingVertical: 5, borderRadius: 4, borderWidth: 1 },
});
