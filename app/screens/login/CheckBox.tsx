import React from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { Colors } from 'app/ui';

/** A small square check box in the theme colour. */
export function CheckBox({ checked, onPress, testID }: { checked: boolean; onPress: () => void; testID?: string }) {
  return (
    <TouchableOpacity
      testID={testID}
      onPress={onPress}
      hitSlop={8}
      accessibilityRole="checkbox"
      accessibilityState={{ checked }}
      style={[styles.box, checked && styles.checked]}
    >
      {checked ? (
        // the tick is two borders of a turned box, so the sign-in screen needs no drawing library
        <View style={styles.tick} />
      ) : null}
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  box: { width: 16, height: 16, borderRadius: 3, borderWidth: 1, borderColor: Colors.theme, alignItems: 'center', justifyContent: 'center', marginRight: 6 },
  checked: { backgroundColor: Colors.theme },
  tick: { width: 5, height: 9, marginTop: -2, borderRightWidth: 2, borderBottomWidth: 2, borderColor: Colors.white, transform: [{ rotate: '45deg' }] },
});
