/*
 * Passes both calls on to React Native's `Linking`; a rejection there reaches the caller.
 */
import { Linking as RNLinking } from 'react-native';
import type { Linking } from './types';

export type { Linking } from './types';

export const linking = {
  async openURL(url) {
    await RNLinking.openURL(url);
  },
  canOpenURL(url) {
    return RNLinking.canOpenURL(url);
  },
} satisfies Linking;
