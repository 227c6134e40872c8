// The browser form: one CSS animation, repeated without end, moves the text;
// the page draws it without React (a JavaScript-driven Animated value would
// commit a render every frame). The row holds the text and its copy, each
// half of it, so a pass from translateX(0) to translateX(-50%) ends with the
// copy where the text began and the next pass starts without a jump,
// whatever the sizes; one keyframes rule serves every text.
import React from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';
import type { MarqueeMotion, MarqueeMotionProps } from './types';

function WebMotion({ spacing, height, duration, paused, children }: MarqueeMotionProps) {
  const timing = {
    animationDuration: `${duration}ms`,
    animationPlayState: paused ? 'paused' : 'running',
  } as unknown as ViewStyle;
  return (
    <View testID="marquee.motion" style={[styles.row, { width: spacing * 2, height }, timing]}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    // react-native-web turns these into a keyframes rule and the animation's properties
    animationKeyframes: [{ '0%': { transform: 'translateX(0)' }, '100%': { transform: 'translateX(-50%)' } }],
    animationTimingFunction: 'linear',
    animationIterationCount: 'infinite',
  } as unknown as ViewStyle,
});

export default WebMotion satisfies MarqueeMotion;
