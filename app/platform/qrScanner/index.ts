// Test form: no camera; a test reads a code with `qrScannerTest.emitCode`.
import { createElement, useEffect, useRef } from 'react';
import { Text, View } from 'react-native';
import type { QRScannerProps } from './types';

export type { QRScannerProps } from './types';

const shown: { props: () => QRScannerProps }[] = [];

export const qrScannerTest = {
  /** The newest shown scanner reads `text`; false when it is not scanning (nothing is reported). */
  emitCode(text: string): boolean {
    const last = shown[shown.length - 1]?.props();
    if (!last?.active) return false;
    last.onCode(text);
    return true;
  },
  /** Whether the newest shown scanner is scanning. */
  scanning(): boolean {
    return !!shown[shown.length - 1]?.props().active;
  },
  count: () => shown.length,
};

export function QRScanner(props: QRScannerProps) {
  const latest = useRef(props);
  latest.current = props;
  useEffect(() => {
    const entry = { props: () => latest.current };
    shown.push(entry);
    return () => {
      const i = shown.indexOf(entry);
      if (i >= 0) shown.splice(i, 1);
    };
  }, []);
  return createElement(View, { testID: 'qrScanner', style: props.style }, createElement(Text, { testID: 'qrScanner.state' }, props.active ? 'scanning' : 'stopped'));
}
