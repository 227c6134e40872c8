// Controls drawn smaller than a fingertip keep their drawing and reach the
// 44-point square through the touch area around them (hitSlop).
import { StyleSheet, type Insets, type StyleProp, type ViewStyle, type ImageStyle } from 'react-native';

export const MIN_TARGET = 44;

const half = (size: number | undefined) => (typeof size === 'number' && size < MIN_TARGET ? Math.ceil((MIN_TARGET - size) / 2) : 0);

/** The slop that makes a control of this drawn size 44 x 44; undefined when it is big enough or its size is not a number. */
export function slopFor(width: number | undefined, height: number | undefined): Insets | undefined {
  const x = half(width);
  const y = half(height);
  if (!x && !y) return undefined;
  return { top: y, bottom: y, left: x, right: x };
}

/** The slop for a control whose size its style gives. */
export function slopForStyle(style: StyleProp<ViewStyle | ImageStyle>): Insets | undefined {
  const flat = (StyleSheet.flatten(style) ?? {}) as { width?: unknown; height?: unknown };
  const num = (v: unknown) => (typeof v === 'number' ? v : undefined);
  return slopFor(num(flat.width), num(flat.height));
}
