import type { ComponentType, ReactNode } from 'react';

export type MarqueeMotionProps = {
  /**
   * Travel of one pass: the distance from the text to its copy behind it.
   * The moving row is twice this wide, so after a pass the copy stands where
   * the text stood at its start and the next pass begins without a jump.
   */
  spacing: number;
  height: number;
  /** Time of one pass in milliseconds. */
  duration: number;
  /** Holds the text; the loop goes on when this turns false. */
  paused: boolean;
  /** The row that moves: the text and its copy, each `spacing` wide. */
  children: ReactNode;
};

/** Moves the notice's text pass after pass, without a render of the application per frame. */
export type MarqueeMotion = ComponentType<MarqueeMotionProps>;
