// A strip above a record's sections when the record could not be loaded: the
// sections keep their labels, and the strip says so with "刷新".
import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Colors } from './Colors';
import { LOAD_FAILED_TEXT } from './ListEmptyView';

type Props = { onRefresh: () => void; testID?: string };

export function LoadFailedBar({ onRefresh, testID = 'loadFailed' }: Props) {
  return (
    <View style={styles.bar} testID={testID}>
      <Text style={styles.text}>{LOAD_FAILED_TEXT}</Text>
      <TouchableOpacity testID={`${testID}.refresh`} accessibilityRole="button" style={styles.button} hitSlop={{ top: 8, bottom: 8, left: 8, right: 8 }} onPress={onRefresh}>
        <Text style={styles.buttonText}>刷新</Text>
      </TouchableOpacity>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', minHeight: 48, paddingHorizontal: 14, backgroundColor: '#fff2e4' },
  text: { flex: 1, fontSize: 14, color: '#b35a00' },
  button: { marginLeft: 10, paddingHorizontal: 16, paddingVertical: 6, borderRadius: 4, backgroundColor: Colors.theme },
  buttonText: { fontSize: 14, color: Colors.white },
});
