// A finger scrolls the wheel by itself.
import type { WheelDrag } from './types';

export const wheelDrag = { useDrag: (_scroll, _handlers) => ({}) } satisfies WheelDrag;
