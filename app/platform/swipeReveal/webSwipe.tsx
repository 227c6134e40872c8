// The browser's swipe: the page's own pointer events, so the gesture library
// (some 50 KB gzip) stays out of the web build. A drag only takes the pointer
// once it goes sideways, so the list still scrolls up and down under a finger.
import React, { useCallback, useRef } from 'react';
import { Animated, StyleSheet, View, type GestureResponderEvent, type ViewStyle } from 'react-native';
import type { SwipeReveal, SwipeRevealProps } from './types';

/** Sideways travel before a press becomes a swipe. */
const SLOP = 8;

type Pointer = { clientX: number; clientY: number; pointerId: number; target?: { setPointerCapture?: (id: number) => void } | null };
const pointerOf = (e: GestureResponderEvent) => e.nativeEvent as unknown as Pointer;

type Drag = { x: number; y: number; from: number; swiping: boolean };

function WebSwipeReveal({ actionWidth, renderAction, testID, children }: SwipeRevealProps) {
  const offset = useRef(new Animated.Value(0)).current;
  const at = useRef(0);
  const drag = useRef<Drag | null>(null);
  const clamp = (x: number) => Math.max(-actionWidth, Math.min(0, x));

  const settle = useCallback(
    (open: boolean) => {
      at.current = open ? -actionWidth : 0;
      Animated.timing(offset, { toValue: at.current, duration: 150, useNativeDriver: false }).start();
    },
    [actionWidth, offset],
  );

  const end = (e: GestureResponderEvent) => {
    const d = drag.current;
    drag.current = null;
    if (d?.swiping) settle(clamp(d.from + pointerOf(e).clientX - d.x) < -actionWidth / 2);
  };
  const handlers = {
    onPointerDown: (e: GestureResponderEvent) => {
      const p = pointerOf(e);
      drag.current = { x: p.clientX, y: p.clientY, from: at.current, swiping: false };
    },
    onPointerMove: (e: GestureResponderEvent) => {
      const d = drag.current;
      if (!d) return;
      const p = pointerOf(e);
      if (!d.swiping) {
        const dx = Math.abs(p.clientX - d.x);
        const dy = Math.abs(p.clientY - d.y);
        if (dx < SLOP && dy < SLOP) return;
        // an upward or downward move is the list's scroll, not a swipe
        if (dy >= dx) {
          drag.current = null;
          return;
        }
        d.swiping = true;
        // the element under the pointer takes it (React listens at the root,
        // so the event's current target is not the row); its events still
        // bubble through the row
        p.target?.setPointerCapture?.(p.pointerId);
      }
      offset.setValue(clamp(d.from + p.clientX - d.x));
    },
    onPointerUp: end,
    onPointerCancel: end,
  };
  // the page scrolls up and down, the row takes the sideways moves
  const rowStyle = [styles.row, { touchAction: 'pan-y', userSelect: 'none' } as unknown as ViewStyle];
  return (
    <View testID={testID} style={rowStyle} {...(handlers as object)}>
      <View style={[styles.action, { width: actionWidth }]}>{renderAction(() => settle(false))}</View>
      <Animated.View testID={testID ? `${testID}.front` : undefined} style={{ transform: [{ translateX: offset }] }}>
        {children}
      </Animated.View>
    </View>
  );
}

export const SwipeRevealView = WebSwipeReveal satisfies SwipeReveal;

const styles = StyleSheet.create({
  row: { overflow: 'hidden' },
  action: { position: 'absolute', top: 0, right: 0, bottom: 0, flexDirection: 'row' },
});
