// The dot of the Message tab. The tab bar keeps one badge value, 0 at first,
// shared by the tab icons and updated while they are drawn, in tab order:
// drawing Home takes the `badge` of Home's parameters when it has any, drawing
// Message takes Message's. The dot shows whenever the value is not 0 (an
// absent `badge` counts as not 0). Once Message has set 0 on its own route,
// its parameters win on every drawing, so the dot stays off.
import React from 'react';
import { StyleSheet, View } from 'react-native';

const shared = { value: 0 as unknown };

/** Applies one icon's drawing to the shared value and returns the value after it. */
export function drawTabBadge(tab: string, params: unknown): unknown {
  if ((tab === 'Home' || tab === 'Message') && params && typeof params === 'object') {
    shared.value = (params as { badge?: unknown }).badge;
  }
  return shared.value;
}

export function resetTabBadge(): void {
  shared.value = 0;
}

export function showsDot(value: unknown): boolean {
  return value !== 0;
}

export function useTabBadge(tab: string, params: unknown): unknown {
  return drawTabBadge(tab, params);
}

export function MessageDot({ value, children }: { value: unknown; children: React.ReactNode }) {
  return (
    <View>
      {children}
      {showsDot(value) ? <View style={styles.dot} testID="message-dot" /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  dot: { position: 'absolute', top: -2, right: -4, width: 8, height: 8, borderRadius: 4, backgroundColor: '#f43530' },
});
