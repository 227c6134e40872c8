// The browser tells the insets only after a first measurement; starting from
// the window with no insets lets the first screen draw at once (the provider
// corrects the insets when it has measured them).
import type { InitialSafeArea } from './types';

export const initialSafeArea: InitialSafeArea = () =>
  typeof window === 'undefined'
    ? null
    : { frame: { x: 0, y: 0, width: window.innerWidth, height: window.innerHeight }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
