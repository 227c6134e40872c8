import type { ComponentType, ReactNode } from 'react';

export type SwipeRevealProps = {
  /** Width of the uncovered part, the farthest the row moves to the left. */
  actionWidth: number;
  /** What the swipe uncovers at the right; `close` slides the row back. */
  renderAction: (close: () => void) => ReactNode;
  testID?: string;
  /** The row itself. */
  children: ReactNode;
};

export type SwipeReveal = ComponentType<SwipeRevealProps>;
