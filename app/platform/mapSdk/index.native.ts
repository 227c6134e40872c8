// The vendor map SDK is a native module of the app build (`MapSdk`); a build
// without it draws no vendor map views, and initialising it does nothing.
import { NativeModules } from 'react-native';
import type { MapSdk } from './types';

export { mapSdkTest } from './testClient';

export const mapSdk = {
  async init(key) {
    const native = NativeModules.MapSdk as { init?: (k: string) => Promise<void> } | undefined;
    if (native?.init) await native.init(key);
  },
} satisfies MapSdk;
