// The phone form: each pass is a timing on the native animation driver, so
// the loop costs the application one start per pass. The loop is no
// interaction: an endless one would otherwise hold every task queued to run
// after interactions.
import React, { useEffect, useRef } from 'react';
import { Animated, Easing } from 'react-native';
import type { MarqueeMotion, MarqueeMotionProps } from './types';

function PhoneMotion({ spacing, height, duration, paused, children }: MarqueeMotionProps) {
  const offset = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    if (paused) return;
    let live = true;
    let pass: Animated.CompositeAnimation | null = null;
    // a pass ends with the copy where the text began, so going back to 0
    // between passes shows no jump, however late the next start comes
    const next = () => {
      offset.setValue(0);
      pass = Animated.timing(offset, { toValue: -spacing, duration, easing: Easing.linear, useNativeDriver: true, isInteraction: false });
      pass.start(({ finished }) => {
        if (live && finished) next();
      });
    };
    next();
    return () => {
      live = false;
      pass?.stop();
    };
  }, [offset, spacing, duration, paused]);
  return (
    <Animated.View testID="marquee.motion" style={{ flexDirection: 'row', width: spacing * 2, height, transform: [{ translateX: offset }] }}>
      {children}
    </Animated.View>
  );
}

export default PhoneMotion satisfies MarqueeMotion;
