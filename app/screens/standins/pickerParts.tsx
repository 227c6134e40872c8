// Pieces the stand-in pickers share until their own screens are built.
import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Colors } from 'app/ui/Colors';

/**
 * Gives the picker screens a common look and a common way to finish. A row shows a title, an
 * optional subtitle and an optional element at the right, and reports taps to its owner, which
 * usually answers with pickAndGoBack.
 */
export function PickerRow({ title, subtitle, right, onPress, testID }: { title: string; subtitle?: string; right?: React.ReactNode; onPress: () => void; testID: string }) {
  return (
    <TouchableOpacity testID={testID} style={styles.row} onPress={onPress}>
      <View style={styles.texts}>
        <Text style={styles.title}>{title}</Text>
        {subtitle ? <Text style={styles.subtitle}>{subtitle}</Text> : null}
      </View>
      {right}
    </TouchableOpacity>
  );
}

/**
 * Centres its text below a fixed gap at the top; the pickers use it when their list has no rows.
 */
export function EmptyText({ text }: { text: string }) {
  return (
    <View style={styles.empty}>
      <Text style={styles.emptyText}>{text}</Text>
    </View>
  );
}

/** Calls the picker's callback with its result, then leaves. */
export function pickAndGoBack(navigation: { goBack: () => void }, callback: unknown, result: unknown) {
  // The callback comes untyped from the route params, so it is tested before the call; without one
  // the screen simply goes back. It runs first, so the caller has the result before its screen
  // returns.
  if (typeof callback === 'function') callback(result);
  navigation.goBack();
}

/**
 * Exported because the screens build their own outer view with it; the styles below serve only
 * this module.
 */
export const pickerStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.themeGray },
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 56, paddingHorizontal: 15, paddingVertical: 8, backgroundColor: Colors.white, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: Colors.gray4 },
  texts: { flex: 1 },
  title: { fontSize: 15, color: Colors.black },
  subtitle: { marginTop: 4, fontSize: 13, color: Colors.gray2 },
  empty: { alignItems: 'center', paddingTop: 80 },
  emptyText: { fontSize: 15, color: Colors.gray2 },
});
