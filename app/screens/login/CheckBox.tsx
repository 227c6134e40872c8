import React from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';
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
        <View>
          <Svg width={12} height={12} viewBox="0 0 24 24">
            <Path d="M4 12.5l5 5L20 6.5" stroke={Colors.white} strokeWidth={3} fill="none" strokeLinecap="round" strokeLinejoin="round" />
          </Svg>
        </View>
      ) : null}
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  box: { width: 16, height: 16, borderRadius: 3, borderWidth: 1, borderColor: Colors.theme, alignItems: 'center', justifyContent: 'center', marginRight: 6 },
  checked: { backgroundColor: Colors.theme },
});
