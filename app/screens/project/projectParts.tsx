// Pieces the project screens share: the search bar and the empty view.
import React from 'react';
import { Image, StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';
import { Colors } from 'app/ui';

const emptyPicture = require('../../img/new/project/empty_project.png');

type SearchProps = {
  value: string;
  placeholder: string;
  onChange: (text: string) => void;
  onSubmit: () => void;
  /** Shown beside a non-empty field. */
  onCancel?: () => void;
  testID: string;
};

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

export const rowStyles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, paddingVertical: 12, backgroundColor: Colors.white, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: Colors.gray4 },
  avatar: { width: 40, height: 40, borderRadius: 20, marginRight: 12 },
  name: { fontSize: 15, color: Colors.black },
  sub: { marginTop: 3, fontSize: 13, color: Colors.gray2 },
});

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
