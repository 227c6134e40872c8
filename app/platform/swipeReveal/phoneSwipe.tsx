// The phones' swipe: the gesture library's Swipeable.
import React, { useRef } from 'react';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import Swipeable from 'react-native-gesture-handler/Swipeable';
import type { SwipeReveal, SwipeRevealProps } from './types';

function PhoneSwipeReveal({ actionWidth, renderAction, testID, children }: SwipeRevealProps) {
  const swipeable = useRef<Swipeable>(null);
  return (
    // a root of its own, wherever the row is drawn
    <GestureHandlerRootView testID={testID}>
      <Swipeable
        ref={swipeable}
        friction={1}
        rightThreshold={actionWidth / 2}
        overshootRight={false}
        renderRightActions={() => renderAction(() => swipeable.current?.close())}
      >
        {children}
      </Swipeable>
    </GestureHandlerRootView>
  );
}

export const SwipeRevealView = PhoneSwipeReveal satisfies SwipeReveal;
