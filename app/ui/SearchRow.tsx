// The search row under a list's header: a search icon, the text field whose
// return key reads "搜索", and, for a list that offers it, "取消" while the
// text is not empty.
import React from 'react';
import { StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { Colors } from './Colors';

export type SearchRowProps = {
  value: string;
  placeholder: string;
  onChangeText: (text: string) => void;
  onSubmit: () => void;
  /** Given, "取消" shows beside a non-empty text. */
  onCancel?: () => void;
  /** The field's id; "取消" is `${testID}Cancel`. */
  testID: string;
};

export function SearchRow({ value, placeholder, onChangeText, onSubmit, onCancel, testID }: SearchRowProps) {
  return (
    <View style={styles.search}>
      <Ionicons name="search" size={16} color={Colors.gray2} />
      <TextInput
        maxFontSizeMultiplier={1.4}
        testID={testID}
        style={styles.input}
        placeholder={placeholder}
        placeholderTextColor={Colors.gray2}
        returnKeyType="search"
        returnKeyLabel="搜索"
        value={value}
        onChangeText={onChangeText}
        onSubmitEditing={onSubmit}
      />
      {value && onCancel ? (
        <TouchableOpacity testID={`${testID}Cancel`} accessibilityRole="button" hitSlop={{ top: 12, bottom: 12, left: 8, right: 8 }} onPress={onCancel}>
          <Text maxFontSizeMultiplier={1.4} style={styles.cancel}>取消</Text>
        </TouchableOpacity>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  search: { flexDirection: 'row', alignItems: 'center', height: 44, paddingHorizontal: 12, backgroundColor: Colors.white, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: Colors.gray4 },
  input: { flex: 1, marginHorizontal: 8, fontSize: 14, color: Colors.black },
  cancel: { fontSize: 14, color: Colors.theme },
});
