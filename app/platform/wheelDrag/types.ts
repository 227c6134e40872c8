import type { RefObject } from 'react';
import type { ScrollView } from 'react-native';

export type WheelDragHandlers = {
  /** A mouse button went down on the wheel and it began to follow the pointer. */
  onBegin: () => void;
  /** The button was let go. */
  onEnd: () => void;
};

export type WheelDrag = {
  /**
   * Lets a pointer that does not scroll by itself (a mouse) drag the wheel's
   * scroll view; answers props for that scroll view.
   */
  useDrag: (scroll: RefObject<ScrollView | null>, handlers: WheelDragHandlers) => object;
};
