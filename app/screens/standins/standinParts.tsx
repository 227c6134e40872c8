// What the stand-in screens of the work-order steps share: the page frame
// and a few plain form pieces. Each stand-in honours the parameters and the
// callback its caller relies on until its own feature replaces it.
import React from 'react';
import { StyleSheet, Text, TextInput, TouchableOpacity, View, type TextInputProps } from 'react-native';
import { Colors, NavView } from 'app/ui';

/**
 * Gives the work-order screens a typed set of props, a page frame, a labelled input, a full-width
 * button and shared styles. A screen passes its route to the frame, which derives the test id from
 * the route's name, and puts its content inside as children. The type parameter describes the
 * route params, which may be absent, so screens read them with a fallback or optional access.
 */
export type StandinProps<P> = {
  /**
   * Typed by the few calls the screens need instead of a navigator's full type. replace is
   * optional, so code that uses it must check that it exists.
   */
  navigation: { goBack: () => void; replace?: (name: string, params?: object) => void; navigate: (name: string, params?: object) => void };
  route: { name: string; params?: P };
};

export function StandinPage({
  route,
  title,
  onBack,
  rightText,
  onRight,
  children,
}: {
  route: { name: string };
  title: string;
  onBack: () => void;
  /**
   * Decides whether the title bar gets its right-hand action: with no text, or an empty one,
   * rightStyle stays undefined.
   */
  rightText?: string;
  /**
   * Passed on unchanged to the title bar, so it is meant to be given together with rightText.
   */
  onRight?: () => void;
  children?: React.ReactNode;
}) {
  return (
    <View style={standinStyles.page} testID={`screen-${route.name}`}>
      <NavView title={title} leftOnPress={onBack} rightStyle={rightText ? '0' : undefined} rightText={rightText} rightOnPress={onRight} />
      {children}
    </View>
  );
}

/**
 * Everything except the label goes to the TextInput. The spread comes last, so a caller's value
 * wins over the defaults; a style passed in would replace fieldInput entirely, not add to it.
 */
export function Field({ label, ...input }: { label: string } & TextInputProps) {
  return (
    <View style={standinStyles.field}>
      <Text style={standinStyles.fieldLabel}>{label}</Text>
      <TextInput style={standinStyles.fieldInput} placeholderTextColor={Colors.gray2} {...input} />
    </View>
  );
}

/**
 * Has no disabled state of its own, so a screen that must ignore repeated taps has to do so in its
 * onPress.
 */
export function WideButton({ title, onPress, testID }: { title: string; onPress: () => void; testID?: string }) {
  return (
    <TouchableOpacity testID={testID} accessibilityRole="button" style={standinStyles.button} onPress={onPress}>
      <Text style={standinStyles.buttonText}>{title}</Text>
    </TouchableOpacity>
  );
}

/**
 * Shared with the screens for their own rows, group titles and empty messages, so a change here
 * shows in each screen that uses the style.
 */
export const standinStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.themeGray },
  field: { backgroundColor: Colors.white, paddingHorizontal: 15, paddingVertical: 10, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: Colors.gray4 },
  fieldLabel: { fontSize: 14, color: Colors.gray1, marginBottom: 6 },
  fieldInput: { fontSize: 15, color: Colors.black, minHeight: 36, paddingVertical: 4 },
  button: { margin: 15, height: 44, borderRadius: 6, backgroundColor: Colors.theme, alignItems: 'center', justifyContent: 'center' },
  buttonText: { fontSize: 16, color: Colors.white },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, paddingVertical: 12, backgroundColor: Colors.white, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: Colors.gray4 },
  rowText: { fontSize: 15, color: Colors.black },
  rowSub: { fontSize: 13, color: Colors.gray2, marginTop: 3 },
  groupTitle: { fontSize: 13, color: Colors.gray1, paddingHorizontal: 15, paddingTop: 12, paddingBottom: 6 },
  empty: { textAlign: 'center', color: Colors.gray2, fontSize: 14, marginTop: 40 },
});
