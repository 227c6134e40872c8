// The footer of a paged list: its state in words; a failed page is asked
// again by a tap, and so is the next page of a list that stands idle with
// pages left (one too short to be scrolled to its end).
import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { RefreshState } from 'app/utils/usePagedList';
import { Colors } from './Colors';

const FOOTER_TEXT: Partial<Record<RefreshState, string>> = {
  loadingMore: '正在加载...',
  end: '没有更多数据了',
  failed: '加载失败，点击重试',
};

export const LOAD_MORE_TEXT = '点击加载更多';

export function PagedListFooter({ state, onRetry, endText, hasMore }: { state: RefreshState; onRetry: () => void; endText?: string; hasMore?: boolean }) {
  const more = state === 'idle' && !!hasMore;
  const text = more ? LOAD_MORE_TEXT : state === 'end' && endText ? endText : FOOTER_TEXT[state];
  if (!text) return <View style={styles.footer} />;
  return (
    <TouchableOpacity
      testID="list.footer"
      accessibilityRole={more || state === 'failed' ? 'button' : undefined}
      disabled={state !== 'failed' && !more}
      onPress={onRetry}
      style={styles.footer}
    >
      <Text style={styles.text}>{text}</Text>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  footer: { height: 44, alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: 13, color: Colors.gray2 },
});
