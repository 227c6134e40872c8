// The browser form: one CSS animation, repeated without end, moves the text;
// the page draws it without React (a JavaScript-driven Animated value would
// commit a render every frame). The moving box is as wide as the area plus
// the text, with the text at its right end, so a pass from translateX(0) to
// translateX(-100%) starts with the text just right of the area and ends
// with it gone at the left, whatever the sizes.
import React from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';
import type { MarqueeMotion, MarqueeMotionProps } from './types';

function WebMotion({ areaWidth, textWidth, textHeight, duration, paused, children }: MarqueeMotionProps) {
  const timing = {
    animationDuration: `${duration}ms`,
    animationPlayState: paused ? 'paused' : 'running',
  } as unknown as ViewStyle;
  return (
    <View testID="marquee.motion" style={[styles.track, { width: areaWidth + textWidth, height: textHeight, paddingLeft: areaWidth }, timing]}>
      <View style={{ width: textWidth, height: textHeight }}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  track: {
    flexDirection: 'row',
    // react-native-web turns these into a keyframes rule and the animation's properties
    animationKeyframes: [{ '0%': { transform: 'translateX(0)' }, '100%': { transform: 'translateX(-100%)' } }],
    animationTimingFunction: 'linear',
    animationIterationCount: 'infinite',
  } as unknown as ViewStyle,
});

export default WebMotion satisfies MarqueeMotion;
