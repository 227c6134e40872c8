// The browser's drag: the page's own pointer events, captured by the knob so
// the drag goes on when the pointer leaves it. The gesture library (some 50 KB
// gzip) is then not in the web build at all.
import React, { useRef } from 'react';
import { View, type GestureResponderEvent, type ViewStyle } from 'react-native';
import type { SlideDrag, SlideDragProps } from './types';

type Pointer = { clientX: number; pointerId: number; target: { setPointerCapture?: (id: number) => void } | null };
const pointerOf = (e: GestureResponderEvent) => e.nativeEvent as unknown as Pointer;

function SlideHandle({ testID, onBegin, onUpdate, onFinalize, children }: SlideDragProps) {
  const start = useRef<number | null>(null);
  const end = (e: GestureResponderEvent) => {
    if (start.current === null) return;
    const dx = pointerOf(e).clientX - start.current;
    start.current = null;
    onFinalize(dx);
  };
  const handlers = {
    onPointerDown: (e: GestureResponderEvent) => {
      const p = pointerOf(e);
      start.current = p.clientX;
      p.target?.setPointerCapture?.(p.pointerId);
      onBegin();
    },
    onPointerMove: (e: GestureResponderEvent) => {
      if (start.current !== null) onUpdate(pointerOf(e).clientX - start.current);
    },
    onPointerUp: end,
    onPointerCancel: end,
  };
  // a box of no size at the knob's own origin, so the knob keeps its place
  // in the bar; no page scrolling or text selection while it is dragged
  const style = { position: 'absolute', left: 0, top: 0, touchAction: 'none', userSelect: 'none' } as unknown as ViewStyle;
  return (
    <View testID={`${testID}.handle`} style={style} {...(handlers as object)}>
      {children}
    </View>
  );
}

export const slideDrag = { SlideHandle, SlideRoot: View } satisfies SlideDrag;
