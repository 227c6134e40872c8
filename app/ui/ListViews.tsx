// The search bar above a list and the view of an empty list, with its one button.
import React from 'react';
import { Image, StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';
import { Colors } from './Colors';

/**
 * Metro resolves `require` while bundling, so the path has to be a literal string.
 */
const emptyPicture = require('../img/ui/empty_list.png');

type SearchProps = {
  /**
   * The field is controlled: what is typed stays only if `onChange` leads the caller to pass it
   * back here.
   */
  value: string;
  placeholder: string;
  onChange: (text: string) => void;
  /**
   * Runs on the keyboard's search key; typing alone only calls `onChange`.
   */
  onSubmit: () => void;
  /** Shown beside a non-empty field. */
  onCancel?: () => void;
  /**
   * Names the input itself, and with `.cancel` added, the cancel button.
   */
  testID: string;
};

/**
 * Cancelling clears nothing here: the button only calls `onCancel`, and it disappears once the
 * caller passes an empty `value`. A single space counts as non-empty and keeps it visible.
 */
export function SearchBar({ value, placeholder, onChange, onSubmit, onCancel, testID }: SearchProps) {
  return (
    <View style={styles.search}>
      <TextInput
        testID={testID}
        style={styles.input}
        placeholder={placeholder}
        placeholderTextColor={Colors.gray2}
        returnKeyType="search"
        returnKeyLabel="搜索"
        value={value}
        onChangeText={onChange}
        onSubmitEditing={onSubmit}
      />
      {onCancel && value !== '' ? (
        <TouchableOpacity testID={`${testID}.cancel`} onPress={onCancel}>
          <Text style={styles.cancel}>取消</Text>
        </TouchableOpacity>
      ) : null}
    </View>
  );
}

/**
 * The test ids are fixed, so two of these on one screen could not be told apart by id. Wording and
 * action both come from the caller.
 */
export function EmptyView({ text, button, onPress }: { text: string; button: string; onPress: () => void }) {
  return (
    <View testID="emptyView" style={styles.empty}>
      <Image source={emptyPicture} style={styles.emptyPicture} />
      <Text style={styles.emptyText}>{text}</Text>
      <TouchableOpacity testID="emptyView.button" style={styles.button} onPress={onPress}>
        <Text style={styles.buttonText}>{button}</Text>
      </TouchableOpacity>
    </View>
  );
}

/**
 * The input's radius of 17 is half its height of 34, which gives it fully round ends; change the
 * two together.
 */
const styles = StyleSheet.create({
  search: { flexDirection: 'row', alignItems: 'center', height: 48, paddingHorizontal: 12, backgroundColor: Colors.white },
  input: { flex: 1, height: 34, paddingHorizontal: 12, borderRadius: 17, fontSize: 14, backgroundColor: Colors.themeGray },
  cancel: { marginLeft: 10, fontSize: 14, color: Colors.theme },
  empty: { alignItems: 'center', paddingTop: 60 },
  emptyPicture: { width: 120, height: 100 },
  emptyText: { marginTop: 10, fontSize: 14, color: Colors.gray2 },
  button: { marginTop: 15, paddingHorizontal: 30, paddingVertical: 8, borderRadius: 4, backgroundColor: Colors.theme },
  buttonText: { fontSize: 15, color: Colors.white },
});
