// A list of rows of one fixed height that the user reorders by a long press
// and a drag. Built on the responder system of React Native itself, so it
// behaves alike on phones and in the browser: a row claims the touch, a long
// press arms it, and until then it gives the touch up to a scrolling parent.
import React, { useEffect, useRef, useState } from 'react';
import { Animated, StyleSheet, View, type GestureResponderEvent } from 'react-native';

export const LONG_PRESS_MS = 400;
/** Movement (points) before the long press that counts as a scroll, not a hold. */
const SLOP = 8;

/** The list with the entry at `from` moved to `to`. */
export function moveItem<T>(list: readonly T[], from: number, to: number): T[] {
  const next = [...list];
  if (from < 0 || from >= next.length) return next;
  const [item] = next.splice(from, 1);
  next.splice(Math.max(0, Math.min(to, next.length)), 0, item);
  return next;
}

/** The place a row dragged `dy` points from `from` lands on. */
export function dropIndex(from: number, dy: number, stride: number, count: number): number {
  return Math.max(0, Math.min(count - 1, from + Math.round(dy / stride)));
}

/** How far the row at `i` steps aside while the row at `from` hovers over `to`. */
export function shiftOf(i: number, from: number, to: number, stride: number): number {
  if (from < to && i > from && i <= to) return -stride;
  if (from > to && i >= to && i < from) return stride;
  return 0;
}

export type DragSortListProps<T> = {
  data: readonly T[];
  keyOf: (item: T) => string;
  renderRow: (item: T, index: number, dragging: boolean) => React.ReactNode;
  rowHeight: number;
  gap?: number;
  /** Called once per drag that changed the order, with the new order. */
  onDragEnd: (data: T[]) => void;
  /** A drag starts (true) and ends (false): the page should not scroll meanwhile. */
  onDragStateChange?: (dragging: boolean) => void;
  testID?: string;
};

type Drag = { from: number; to: number };

export function DragSortList<T>({ data, keyOf, renderRow, rowHeight, gap = 0, onDragEnd, onDragStateChange, testID }: DragSortListProps<T>) {
  const stride = rowHeight + gap;
  const [drag, setDrag] = useState<Drag | null>(null);
  const dy = useRef(new Animated.Value(0)).current;
  const touch = useRef<{ index: number; startY: number; armed: boolean; timer: ReturnType<typeof setTimeout> | null; to: number } | null>(null);
  const latest = useRef({ data, onDragEnd, onDragStateChange });
  latest.current = { data, onDragEnd, onDragStateChange };

  useEffect(
    () => () => {
      if (touch.current?.timer) clearTimeout(touch.current.timer);
    },
    [],
  );

  const finish = (commit: boolean) => {
    const t = touch.current;
    touch.current = null;
    if (!t) return;
    if (t.timer) clearTimeout(t.timer);
    if (!t.armed) return;
    dy.setValue(0);
    setDrag(null);
    latest.current.onDragStateChange?.(false);
    if (commit && t.to !== t.index) latest.current.onDragEnd(moveItem(latest.current.data, t.index, t.to));
  };

  const handlers = (index: number) => ({
    onStartShouldSetResponder: () => true,
    // until armed, a scrolling parent may take the touch over
    onResponderTerminationRequest: () => !touch.current?.armed,
    onResponderGrant: (e: GestureResponderEvent) => {
      const t = { index, startY: e.nativeEvent.pageY, armed: false, timer: null as ReturnType<typeof setTimeout> | null, to: index };
      t.timer = setTimeout(() => {
        t.timer = null;
        t.armed = true;
        setDrag({ from: index, to: index });
        latest.current.onDragStateChange?.(true);
      }, LONG_PRESS_MS);
      touch.current = t;
    },
    onResponderMove: (e: GestureResponderEvent) => {
      const t = touch.current;
      if (!t) return;
      const moved = e.nativeEvent.pageY - t.startY;
      if (!t.armed) {
        if (Math.abs(moved) > SLOP && t.timer) {
          clearTimeout(t.timer);
          t.timer = null;
        }
        return;
      }
      dy.setValue(moved);
      const to = dropIndex(t.index, moved, stride, latest.current.data.length);
      if (to !== t.to) {
        t.to = to;
        setDrag({ from: t.index, to });
      }
    },
    onResponderRelease: () => finish(true),
    onResponderTerminate: () => finish(false),
  });

  return (
    <View testID={testID}>
      {data.map((item, i) => {
        const dragging = drag?.from === i;
        const shift = drag && !dragging ? shiftOf(i, drag.from, drag.to, stride) : 0;
        return (
          <Animated.View
            key={keyOf(item)}
            testID={`${testID ?? 'drag'}-row-${i}`}
            {...handlers(i)}
            style={[
              { height: rowHeight, marginBottom: gap },
              dragging ? [styles.lifted, { transform: [{ translateY: dy }] }] : { transform: [{ translateY: shift }] },
            ]}
          >
            {renderRow(item, i, dragging)}
          </Animated.View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  lifted: { zIndex: 10, elevation: 6, shadowColor: '#000000', shadowOpacity: 0.15, shadowRadius: 6, shadowOffset: { width: 0, height: 2 }, opacity: 0.95 },
});
