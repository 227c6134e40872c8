// The footer of a paged list: its state in words; a failed page is asked
// again by a tap.
import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { RefreshState } from 'app/utils/usePagedList';
import { Colors } from './Colors';

const FOOTER_TEXT: Partial<Record<RefreshState, string>> = {
  loadingMore: '正在加载...',
  end: '没有更多数据了',
  failed: '加载失败，点击重试',
};

export function PagedListFooter({ state, onRetry, endText }: { state: RefreshState; onRetry: () => void; endText?: string }) {
  const text = state === 'end' && endText ? endText : FOOTER_TEXT[state];
  if (!text) return <View style={styles.footer} />;
  return (
    <TouchableOpacity testID="list.footer" disabled={state !== 'failed'} onPress={onRetry} style={styles.footer}>
      <Text style={styles.text}>{text}</Text>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  footer: { height: 44, alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: 13, color: Colors.gray2 },
});
