// The application's own modules on a phone, served by Expo modules. Android
// has CheckNotify and upgrade, iOS PushNative; GeTuiNativeAndroid belongs to a
// push vendor's SDK, which this build does not carry, so it is absent.
import { Platform } from 'react-native';
import type { NativeModulesApi } from './types';

export type * from './types';

const android = Platform.OS === 'android';

function lazy<T>(load: () => T): () => T {
  let value: T | undefined;
  return () => (value ??= load());
}

// the Expo modules load when a caller first reaches for a module
const androidForms = lazy(() => require('./androidForms') as typeof import('./androidForms'));
const iosForms = lazy(() => require('./iosForms') as typeof import('./iosForms'));

export const nativeModules = {
  get CheckNotify() {
    return android ? androidForms().CheckNotify : null;
  },
  get upgrade() {
    return android ? androidForms().upgrade : null;
  },
  get PushNative() {
    return android ? null : iosForms().PushNative;
  },
  get GeTuiNativeAndroid() {
    return null;
  },
} satisfies NativeModulesApi;

/** The phone forms emit their app events themselves; kept for the start-up, which calls it. */
export function startNativeEvents(): void {}
