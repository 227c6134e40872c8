// The browser: pointer events.
export type { SwipeRevealProps } from './types';
export { SwipeRevealView } from './webSwipe';
