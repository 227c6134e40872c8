import { Dimensions } from 'react-native';
import { isIOS } from 'app/platform/device';

export { isIOS };

// Read once: screens lay out against the window the app started in, and a
// later rotation deliberately does not move them.
const initialWindow = Dimensions.get('window');
export const ScreenWidth: number = initialWindow.width;
export const ScreenHeight: number = initialWindow.height;

const designWidth = 375;
const designHeight = 667;

/**
 * A size given for the 375 x 667 design screen, in points of a `width` x
 * `height` window, in steps of half a point. The +0.5 before rounding is kept
 * on purpose: existing layouts were tuned with it (10 becomes 10.5 on the
 * design screen).
 */
export function scaleSizeFor(n: number, width: number, height: number): number {
  const s = Math.min(height / designHeight, width / designWidth);
  return Math.round(2 * n * s + 0.5) / 2;
}

export function scaleSize(n: number): number {
  return scaleSizeFor(n, ScreenWidth, ScreenHeight);
}

/** The notched 375 x 812 iPhone window, in either orientation. */
export function isIphoneX(): boolean {
  if (!isIOS()) return false;
  return (ScreenWidth === 375 && ScreenHeight === 812) || (ScreenWidth === 812 && ScreenHeight === 375);
}
