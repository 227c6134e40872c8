// The browser's and the tests' gestures need no root of their own: a plain
// view keeps the gesture library out of the web bundle's first load.
import { View } from 'react-native';
import type { GestureRoot as Root } from './types';

export const GestureRoot: Root = View;
