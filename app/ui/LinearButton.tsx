import React, { type ReactNode } from 'react';
import { StyleSheet, Text, TouchableOpacity, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';

const defaultColors = ['rgb(254,194,144)', 'rgb(254,216,140)'] as const;
const defaultTextStyle: TextStyle = { fontSize: 18, color: 'white', backgroundColor: 'transparent' };

export type LinearButtonProps = {
  /** The gradient stops, left to right (at least two). */
  colors?: readonly [string, string, ...string[]];
  /** Size and shape of the button (margins, flex and corner radius included). */
  style?: StyleProp<ViewStyle>;
  content?: string;
  /** Replaces the default white 18-point text style. */
  textStyle?: StyleProp<TextStyle>;
  callback?: () => void;
  testID?: string;
  /** Drawn under the label (a second line). */
  children?: ReactNode;
};

/** A button filled with a left-to-right gradient. */
export function LinearButton({ colors = defaultColors, style, content, textStyle = defaultTextStyle, callback, testID, children }: LinearButtonProps) {
  // The style sits on the touchable itself and the gradient fills it from
  // behind, so a caller's flex, margins and rounded corners shape the whole
  // tappable area, not an inner box.
  return (
    <TouchableOpacity testID={testID} accessibilityRole="button" activeOpacity={0.6} onPress={callback} style={[styles.button, style]}>
      <LinearGradient colors={colors} start={{ x: 0, y: 0 }} end={{ x: 1, y: 0 }} style={StyleSheet.absoluteFill} />
      <Text style={textStyle}>{content}</Text>
      {children}
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  button: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});
