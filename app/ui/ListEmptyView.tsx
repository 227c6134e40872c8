// The view a list or grid shows in place of rows: "nothing there" or "could not
// load", both with "刷新", a button, since a browser has no pull-to-refresh.
import React from 'react';
import { ActivityIndicator, Image, StyleSheet, Text, TouchableOpacity, View, type ImageSourcePropType } from 'react-native';
import { Colors } from './Colors';

export const LOAD_FAILED_TEXT = '加载失败，请点击刷新';

export type ListEmptyViewProps = {
  /** The list's own text for no rows, as "暂无工单". */
  emptyText: string;
  /** The last load failed: the failure text stands in for `emptyText`. */
  failed?: boolean;
  failedText?: string;
  onRefresh: () => void;
  picture?: ImageSourcePropType;
  /** Prefix of the test ids: `<testID>` for the view, `<testID>.refresh` for the button. */
  testID?: string;
  refreshTestID?: string;
  /** The outlined form of the button (message lists) instead of the filled one. */
  outlined?: boolean;
};

const defaultPicture: ImageSourcePropType = require('../img/new/order/empty_gongdan.png');

export function ListEmptyView({ emptyText, failed, failedText = LOAD_FAILED_TEXT, onRefresh, picture = defaultPicture, testID = 'list.empty', refreshTestID, outlined }: ListEmptyViewProps) {
  return (
    <View style={styles.empty} testID={testID}>
      <Image source={picture} style={styles.picture} />
      <Text style={styles.text} testID={`${testID}.text`}>
        {failed ? failedText : emptyText}
      </Text>
      <TouchableOpacity
        testID={refreshTestID ?? `${testID}.refresh`}
        accessibilityRole="button"
        style={[styles.button, outlined ? styles.outlined : styles.filled]}
        onPress={onRefresh}
      >
        <Text style={[styles.buttonText, { color: outlined ? Colors.theme : Colors.white }]}>刷新</Text>
      </TouchableOpacity>
    </View>
  );
}

export const LOADING_TEXT = '加载中...';

/** What a list shows in place of rows while its first page is on its way. */
export function ListLoadingView({ testID = 'list.loading' }: { testID?: string }) {
  return (
    <View style={styles.loading} testID={testID} accessibilityRole="progressbar" accessibilityLabel={LOADING_TEXT}>
      <ActivityIndicator color={Colors.theme} />
      <Text style={styles.loadingText}>{LOADING_TEXT}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  loading: { alignItems: 'center', paddingTop: 80 },
  loadingText: { marginTop: 10, fontSize: 13, color: Colors.gray2 },
  empty: { alignItems: 'center', paddingTop: 80, paddingHorizontal: 20 },
  picture: { width: 120, height: 120 },
  text: { marginTop: 12, fontSize: 15, color: Colors.gray2, textAlign: 'center' },
  button: { marginTop: 15, paddingHorizontal: 30, paddingVertical: 8, borderRadius: 4 },
  filled: { backgroundColor: Colors.theme },
  outlined: { borderWidth: 1, borderColor: Colors.theme },
  buttonText: { fontSize: 15 },
});
