// Pieces the project screens share: the row styles, and the empty project
// list, whose one button creates a project.
import React from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Colors } from 'app/ui';

/**
 * The path must stay a literal, because the bundler resolves image requires at build time.
 */
const emptyPicture = require('../../img/new/project/empty_project.png');

/**
 * Keeps no state and does no navigation; the caller decides what creating means. `onCreate` goes
 * straight to `onPress`, so at run time it also receives the press event, which matters if a
 * callback with optional parameters is passed.
 */
export function NoProjectsView({ onCreate }: { onCreate: () => void }) {
  return (
    <View testID="emptyView" style={styles.empty}>
      <Image source={emptyPicture} style={styles.emptyPicture} />
      <Text style={styles.emptyText}>暂无项目</Text>
      <TouchableOpacity testID="emptyView.button" accessibilityRole="button" style={styles.button} onPress={onCreate}>
        <Text style={styles.buttonText}>创建</Text>
      </TouchableOpacity>
    </View>
  );
}

/**
 * Exported for the screens' rows, so a change here shows wherever they are used. The avatar is
 * round because its radius, 20, is half its side of 40; change them together.
 */
export const rowStyles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, paddingVertical: 12, backgroundColor: Colors.white, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: Colors.gray4 },
  avatar: { width: 40, height: 40, borderRadius: 20, marginRight: 12 },
  name: { fontSize: 15, color: Colors.black },
  sub: { marginTop: 3, fontSize: 13, color: Colors.gray2 },
});

const styles = StyleSheet.create({
  empty: { alignItems: 'center', paddingTop: 60 },
  emptyPicture: { width: 120, height: 100 },
  emptyText: { marginTop: 10, fontSize: 14, color: Colors.gray2 },
  button: { marginTop: 15, paddingHorizontal: 30, paddingVertical: 8, borderRadius: 4, backgroundColor: Colors.theme },
  buttonText: { fontSize: 15, color: Colors.white },
});
