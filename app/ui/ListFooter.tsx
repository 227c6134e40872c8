/*
 * Turns a paged list's load state into a footer line, which can be tapped only after a failure.
 */
import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { RefreshState } from 'app/utils/usePagedList';
import { Colors } from './Colors';

/**
 * States left out here have no words and get the blank footer.
 */
const FOOTER_TEXT: Partial<Record<RefreshState, string>> = {
  loadingMore: '正在加载...',
  end: '没有更多数据了',
  failed: '加载失败，点击重试',
};

/** The list footer: its state in words; a failed page is asked again by a tap. */
export function ListFooter({ state, onRetry }: { state: RefreshState; onRetry: () => void }) {
  const text = FOOTER_TEXT[state];
  // The blank footer has the same 44-point height, so the list's length doesn't jump when a text
  // appears.
  if (!text) return <View style={styles.footer} />;
  return (
    <TouchableOpacity testID="list.footer" disabled={state !== 'failed'} onPress={onRetry} style={styles.footer}>
      <Text style={styles.footerText}>{text}</Text>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  footer: { height: 44, alignItems: 'center', justifyContent: 'center' },
  footerText: { fontSize: 13, color: Colors.gray2 },
});
