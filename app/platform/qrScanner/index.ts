// Test form: no camera; a test reads a code with `qrScannerTest.emitCode`.
import { createElement } from 'react';
import { Text, View } from 'react-native';
import { createShownViews } from '../shownViews';
import type { QRScannerProps } from './types';

export type { QRScannerProps } from './types';

const shown = createShownViews<QRScannerProps>();

export const qrScannerTest = {
  /** The newest shown scanner reads `text`; false when it is not scanning (nothing is reported). */
  emitCode(text: string): boolean {
    const last = shown.newest();
    if (!last?.active) return false;
    last.onCode(text);
    return true;
  },
  /** Whether the newest shown scanner is scanning. */
  scanning(): boolean {
    return !!shown.newest()?.active;
  },
  count: shown.count,
};

export function QRScanner(props: QRScannerProps) {
  shown.useShown(props);
  return createElement(View, { testID: 'qrScanner', style: props.style }, createElement(Text, { testID: 'qrScanner.state' }, props.active ? 'scanning' : 'stopped'));
}
