// The view of an empty list or grid: a picture, a line of text and, where the
// list can be asked again, the button "刷新" (a tap, so it serves with a mouse
// where no one can pull to refresh).
import React from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View, type ImageSourcePropType } from 'react-native';
import { Colors } from './Colors';

const defaultPicture: ImageSourcePropType = require('../img/new/order/empty_gongdan.png');

export type EmptyViewProps = {
  text: string;
  onRefresh?: () => void;
  picture?: ImageSourcePropType;
  testID?: string;
};

export function EmptyView({ text, onRefresh, picture = defaultPicture, testID = 'emptyView' }: EmptyViewProps) {
  return (
    <View style={styles.empty} testID={testID}>
      <Image source={picture} style={styles.picture} />
      <Text style={styles.text}>{text}</Text>
      {onRefresh ? (
        <TouchableOpacity testID={`${testID}.refresh`} accessibilityRole="button" style={styles.button} onPress={onRefresh}>
          <Text style={styles.buttonText}>刷新</Text>
        </TouchableOpacity>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  empty: { alignItems: 'center', paddingTop: 80, paddingBottom: 40 },
  picture: { width: 120, height: 110 },
  text: { marginTop: 12, fontSize: 15, color: Colors.gray2 },
  button: { marginTop: 15, paddingHorizontal: 30, paddingVertical: 7, borderRadius: 16, borderWidth: 1, borderColor: Colors.theme },
  buttonText: { fontSize: 15, color: Colors.theme },
});
