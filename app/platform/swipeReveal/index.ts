// Jest drives the phone form (through the gesture library's test helpers).
export type { SwipeRevealProps } from './types';
export { SwipeRevealView } from './phoneSwipe';
