// The phones' drag: a pan gesture of the gesture library, run on the
// JavaScript thread since every step moves an animated value of the puzzle.
import React from 'react';
import { Gesture, GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';
import type { SlideDrag, SlideDragProps } from './types';

function SlideHandle({ testID, onBegin, onUpdate, onFinalize, children }: SlideDragProps) {
  const gesture = Gesture.Pan()
    .runOnJS(true)
    .minDistance(0)
    .withTestId(testID)
    .onBegin(() => onBegin())
    .onUpdate((e) => onUpdate(e.translationX))
    .onFinalize((e) => onFinalize(e.translationX));
  return <GestureDetector gesture={gesture}>{children as React.ReactElement}</GestureDetector>;
}

export const slideDrag = { SlideHandle, SlideRoot: GestureHandlerRootView } satisfies SlideDrag;
