// The phone form: each pass is a timing on the native animation driver, so
// the loop costs the application one start per pass. The loop is no
// interaction: an endless one would otherwise hold every task queued to run
// after interactions.
import React, { useEffect, useRef } from 'react';
import { Animated, Easing } from 'react-native';
import type { MarqueeMotion, MarqueeMotionProps } from './types';

function PhoneMotion({ areaWidth, textWidth, textHeight, duration, paused, children }: MarqueeMotionProps) {
  const offset = useRef(new Animated.Value(areaWidth)).current;
  useEffect(() => {
    if (paused) return;
    let live = true;
    let pass: Animated.CompositeAnimation | null = null;
    const next = () => {
      offset.setValue(areaWidth);
      pass = Animated.timing(offset, { toValue: -textWidth, duration, easing: Easing.linear, useNativeDriver: true, isInteraction: false });
      pass.start(({ finished }) => {
        if (live && finished) next();
      });
    };
    next();
    return () => {
      live = false;
      pass?.stop();
    };
  }, [offset, areaWidth, textWidth, duration, paused]);
  return (
    <Animated.View testID="marquee.motion" style={{ width: textWidth, height: textHeight, transform: [{ translateX: offset }] }}>
      {children}
    </Animated.View>
  );
}

export default PhoneMotion satisfies MarqueeMotion;
