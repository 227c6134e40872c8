// The search row of a list: a rounded box with the search key on the
// keyboard, and "取消" at its right.
import React, { useState } from 'react';
import { Image, Keyboard, StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';
import { Colors } from 'app/ui/Colors';

/**
 * The path must stay a literal, as the bundler resolves `require` for images at build time.
 */
const searchIcon = require('../../../img/statistics/iconsearch.png');

export type SearchInputBarProps = {
  placeholder?: string;
  /**
   * Called on submit and never with an empty string; typing alone does not reach the parent.
   */
  commit: (text: string) => void;
  cancel: () => void;
};

export function SearchInputBar({ placeholder, commit, cancel }: SearchInputBarProps) {
  // The text lives here, so the parent learns of it only through `commit`.
  const [text, setText] = useState('');
  const onSubmit = () => {
    Keyboard.dismiss();
    // Submitting an empty box closes the keyboard but changes nothing else, so a search that
    // stands remains. Text is passed on untrimmed, and a single space counts as text.
    if (text) commit(text);
  };
  return (
    <View style={styles.row}>
      <View style={styles.box}>
        <Image source={searchIcon} style={styles.icon} />
        <TextInput
          testID="searchInputBar.input"
          style={styles.input}
          value={text}
          onChangeText={setText}
          placeholder={placeholder}
          placeholderTextColor={Colors.gray2}
          returnKeyType="search"
          clearButtonMode="while-editing"
          onSubmitEditing={onSubmit}
          numberOfLines={1}
        />
      </View>
      <TouchableOpacity accessibilityRole="button"
        testID="searchInputBar.cancel"
        style={styles.cancel}
        onPress={() => {
          // The keyboard is put away here too, as a press on the button does not submit the input.
          Keyboard.dismiss();
          cancel();
        }}
      >
        <Text style={styles.cancelText}>取消</Text>
      </TouchableOpacity>
    </View>
  );
}

/**
 * `padding: 0` on the input removes the platform's default padding, which on Android would crowd
 * the text in a box 32 high.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', height: 48, paddingLeft: 12, backgroundColor: Colors.white },
  box: { flex: 1, flexDirection: 'row', alignItems: 'center', height: 32, paddingHorizontal: 10, borderRadius: 16, backgroundColor: Colors.themeGray },
  icon: { width: 16, height: 16, marginRight: 6 },
  input: { flex: 1, height: 32, padding: 0, fontSize: 14, color: Colors.black },
  cancel: { paddingHorizontal: 14, height: 48, justifyContent: 'center' },
  cancelText: { fontSize: 15, color: Colors.theme },
});
