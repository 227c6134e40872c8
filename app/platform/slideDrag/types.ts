import type { ComponentType, ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type SlideDragProps = {
  /** Names the drag for tests (the phone form's gesture test id). */
  testID: string;
  /** A finger or pointer went down on the knob. */
  onBegin: () => void;
  /** It moved; `dx` is the distance from where it went down. */
  onUpdate: (dx: number) => void;
  /** It was lifted or the drag was cancelled, `dx` from where it went down. */
  onFinalize: (dx: number) => void;
  /** The knob. */
  children: ReactNode;
};

export type SlideDrag = {
  /** Makes its child draggable sideways. */
  SlideHandle: ComponentType<SlideDragProps>;
  /** The box the puzzle lies in (a gesture root where the platform needs one). */
  SlideRoot: ComponentType<{ style?: StyleProp<ViewStyle>; testID?: string; children?: ReactNode }>;
};
