// The browser and the tests have no native splash screen.
import type { Splash } from './types';

export const splashTest = { hidden: 0 };

export const splash = {
  keep() {},
  async hide() {
    splashTest.hidden += 1;
  },
} satisfies Splash;
