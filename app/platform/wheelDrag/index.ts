// Tests drive the wheel with scroll events.
import type { WheelDrag } from './types';

export const wheelDrag = { useDrag: (_scroll, _handlers) => ({}) } satisfies WheelDrag;
