import { Platform } from 'react-native';

/** True on iOS only; the web build takes the Android forms. */
export function isIOS(): boolean {
  return Platform.OS === 'ios';
}

/** The `platform` word the server expects: "ios" on iOS, "android" elsewhere (the web build included). */
export function platformName(): 'ios' | 'android' {
  return isIOS() ? 'ios' : 'android';
}

/** The system version as a whole number (0 where the platform has none). */
export function systemMajorVersion(): number {
  const v = Platform.Version;
  const n = typeof v === 'number' ? v : parseInt(String(v), 10);
  return Number.isFinite(n) ? n : 0;
}
