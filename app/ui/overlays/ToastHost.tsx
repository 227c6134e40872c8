/*
 * Follows the toast feed and draws its last entry, with a spinner or a mark chosen by the entry's
 * kind; other kinds show text alone. It keeps no timer, so a toast, a loading one included, stays
 * up until the feed drops it.
 */
import React from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { toasts } from 'app/platform/toast';
import { useFeed } from './useFeed';

/**
 * Fixed at module level, since useFeed subscribes again whenever either function changes identity.
 */
const read = () => toasts.active();
const subscribe = toasts.subscribe;

/** Draws the toasts in the middle of the window; they take no touches. */
export default function ToastHost() {
  const list = useFeed(read, subscribe);
  if (!list.length) return null;
  const top = list[list.length - 1];
  return (
    <View pointerEvents="none" style={styles.layer}>
      <View style={styles.box} testID={`toast-${top.kind}`} role="alert" accessibilityLiveRegion="polite">
        {top.kind === 'loading' ? <ActivityIndicator color="#fff" style={styles.spinner} /> : null}
        {top.kind === 'fail' ? <Text style={styles.mark}>!</Text> : null}
        {top.kind === 'success' ? <Text style={styles.mark}>✓</Text> : null}
        <Text style={styles.text}>{top.text}</Text>
      </View>
    </View>
  );
}

/**
 * The layer fills its parent only to centre the box. Its zIndex of 1000 stays below the 2000 of
 * the notice layer.
 */
const styles = StyleSheet.create({
  layer: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0, alignItems: 'center', justifyContent: 'center', zIndex: 1000 },
  box: { maxWidth: '80%', paddingHorizontal: 16, paddingVertical: 10, borderRadius: 6, backgroundColor: 'rgba(0,0,0,0.8)', alignItems: 'center' },
  spinner: { marginBottom: 6 },
  mark: { color: '#fff', fontSize: 22, fontWeight: 'bold', marginBottom: 4 },
  text: { color: '#fff', fontSize: 14, textAlign: 'center' },
});
