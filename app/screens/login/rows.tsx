// The input rows of the sign-in forms.
import React, { useState, type ReactNode } from 'react';
import { Image, StyleSheet, Text, View, type ImageSourcePropType, type TextInputProps } from 'react-native';
import { TextInput } from 'react-native';
import { Colors, FontSize, ScreenWidth } from 'app/ui';

/**
 * Carries the full TextInput prop set, so a form hands value, keyboardType, maxLength and the like
 * straight to the row, and they reach the field through the rest object.
 */
type IconRowProps = TextInputProps & {
  icon: ImageSourcePropType;
  iconSize: { width: number; height: number };
  /** What stands at the right end of the row (the send link). */
  right?: ReactNode;
  /**
   * A share of the row's own width, used only when `right` is given; without it the field takes
   * the whole remainder.
   */
  rightWidth?: `${number}%`;
  width?: number;
};

/** A row of the sign-up and SMS sign-in forms: picture, field, underline in the theme colour while focused. */
export function IconRow({ icon, iconSize, right, rightWidth = '30%', width = ScreenWidth * 0.8, style, ...input }: IconRowProps) {
  // Drives nothing but the underline colour; the native field keeps the real focus.
  const [focused, setFocused] = useState(false);
  // The order of the field's props matters. The defaults stand before the spread, so a caller can
  // override autoCapitalize or the placeholder colour; style, onFocus and onBlur stand after it,
  // so the row's own versions win.
  return (
    <View style={[styles.iconRow, { width, borderBottomColor: focused ? Colors.theme : Colors.gray4 }]}>
      <View style={styles.iconBox}>
        <Image source={icon} style={iconSize} resizeMode="contain" />
      </View>
      <TextInput
        placeholderTextColor="#d2d2d2"
        selectionColor="#1c96fe"
        underlineColorAndroid="transparent"
        autoCapitalize="none"
        autoCorrect={false}
        {...input}
        style={[styles.iconInput, style]}
        onFocus={(e) => {
          // The row's handler replaces the one inside `input`, so the caller's has to be called by
          // hand or it would be lost.
          setFocused(true);
          input.onFocus?.(e);
        }}
        onBlur={(e) => {
          setFocused(false);
          input.onBlur?.(e);
        }}
      />
      {right ? <View style={{ width: rightWidth, alignItems: 'flex-end' }}>{right}</View> : null}
    </View>
  );
}

/**
 * Children take the place of the built-in field; the TextInput props are then unused.
 */
type FormRowProps = TextInputProps & { label?: string; children?: ReactNode };

/** A labelled row of the password-recovery and phone-change forms. */
export function FormRow({ label, children, style, ...input }: FormRowProps) {
  // Only null or undefined children bring the built-in field. A child of `false` counts as given
  // and leaves the row with no field.
  return (
    <View style={styles.formRow}>
      {label ? <Text style={styles.label}>{label}</Text> : null}
      {children ?? (
        <TextInput
          placeholderTextColor={Colors.gray2}
          underlineColorAndroid="transparent"
          autoCapitalize="none"
          autoCorrect={false}
          {...input}
          style={[styles.formInput, style]}
        />
      )}
    </View>
  );
}

/** The send link: theme colour while idle, grey during a count-down (it stays tappable). */
export function SendLink({ text, idle, onPress, testID = 'send-code' }: { text: string; idle: boolean; onPress: () => void; testID?: string }) {
  // `idle` picks the colour and nothing else, so the handler must decide what a tap means;
  // getSmsCode in useSmsCode returns false unless its count stands at 59.
  return (
    <Text testID={testID} onPress={onPress} style={[styles.sendLink, { color: idle ? Colors.theme : Colors.gray1 }]} suppressHighlighting>
      {text}
    </Text>
  );
}

/**
 * iconRow names no underline colour because IconRow adds it by focus, while formRow's is fixed.
 */
const styles = StyleSheet.create({
  iconRow: { height: 55, flexDirection: 'row', alignItems: 'center', borderBottomWidth: 1, alignSelf: 'center' },
  iconBox: { width: 30, alignItems: 'center' },
  iconInput: { flex: 1, height: 50, fontSize: 18, color: '#35302a', paddingHorizontal: 8 },
  formRow: { width: ScreenWidth * 0.85, height: 60, flexDirection: 'row', alignItems: 'center', borderBottomWidth: 1, borderBottomColor: Colors.gray4, alignSelf: 'center' },
  label: { width: '30%', color: Colors.gray1, fontSize: FontSize.zhengwen },
  formInput: { flex: 1, height: 50, color: Colors.black, fontSize: FontSize.zhengwen },
  sendLink: { fontSize: FontSize.zhengwen, paddingVertical: 8 },
});
