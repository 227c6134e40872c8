/*
 * Shows the last notice of the feed as a coloured bar across the top of the window, and closes it
 * by its key when pressed. There is no timer here: a notice stays until it leaves the list, and
 * the one before it then shows.
 */
import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { notices, type NoticeKind } from 'app/platform/notice';
import { Colors } from '../Colors';
import { useFeed } from './useFeed';

const read = () => notices.open();
const subscribe = notices.subscribe;

/**
 * The Record type makes the compiler demand a colour here for each NoticeKind.
 */
const colors: Record<NoticeKind, string> = {
  success: Colors.theme,
  info: '#2B73B6',
  warn: '#cd853f',
  error: '#cc3232',
};

/** The drop-down notices, topmost over everything. */
export default function NoticeHost() {
  const list = useFeed(read, subscribe);
  const insets = useSafeAreaInsets();
  if (!list.length) return null;
  const top = list[list.length - 1];
  // With box-none the layer itself takes no touches, only the bar does. The top inset is added as
  // padding, so an inset of 44 gives 54 points and the colour still reaches the window's edge.
  return (
    <View style={styles.layer} pointerEvents="box-none">
      <TouchableOpacity
        activeOpacity={0.9}
        accessibilityRole="button"
        accessibilityLabel={top.text ? `${top.title} ${top.text}` : top.title}
        accessibilityHint="关闭"
        accessibilityLiveRegion="polite"
        onPress={() => notices.close(top.key)}
      >
        <View style={[styles.bar, { backgroundColor: colors[top.kind], paddingTop: insets.top + 10 }]} testID="notice">
          <Text style={styles.title}>{top.title}</Text>
          {top.text ? <Text style={styles.text}>{top.text}</Text> : null}
        </View>
      </TouchableOpacity>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', left: 0, right: 0, top: 0, zIndex: 2000 },
  bar: { paddingHorizontal: 16, paddingBottom: 12 },
  title: { color: '#fff', fontSize: 16, fontWeight: 'bold' },
  text: { color: '#fff', fontSize: 14, marginTop: 4 },
});
