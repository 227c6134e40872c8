/*
 * Holds and hides the native splash screen; a rejection from either is swallowed.
 */
import * as SplashScreen from 'expo-splash-screen';
import type { Splash } from './types';

export const splash = {
  keep() {
    SplashScreen.preventAutoHideAsync().catch(() => {});
  },
  async hide() {
    await SplashScreen.hideAsync().catch(() => {});
  },
} satisfies Splash;
