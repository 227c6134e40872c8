// Phones: the gesture library.
export type { SwipeRevealProps } from './types';
export { SwipeRevealView } from './phoneSwipe';
