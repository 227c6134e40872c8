import type { StyleProp, ViewStyle } from 'react-native';

export type QRScannerProps = {
  /** While false, codes read are not reported. */
  active: boolean;
  /** The text of each QR code read (the same code again at most every 2 s). */
  onCode: (text: string) => void;
  style?: StyleProp<ViewStyle>;
};
