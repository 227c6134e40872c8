import type { ComponentType, ReactNode } from 'react';

export type MarqueeMotionProps = {
  /** A pass starts with the text just right of the visible area ... */
  areaWidth: number;
  /** ... and ends once the text, this wide, has left it at the left. */
  textWidth: number;
  textHeight: number;
  /** Time of one pass in milliseconds. */
  duration: number;
  /** Holds the text where it is; the loop goes on when this turns false. */
  paused: boolean;
  /** The text that moves. */
  children: ReactNode;
};

/** Moves the notice's text pass after pass, without a render of the application per frame. */
export type MarqueeMotion = ComponentType<MarqueeMotionProps>;
