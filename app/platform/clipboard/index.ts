// Test form: keeps what was copied.
import type { Clipboard } from './types';

export type { Clipboard } from './types';

export const clipboardTest = {
  copied: [] as string[],
  reset(): void {
    // Empties the array in place, so a reference a test took to `copied` earlier sees the reset
    // too.
    clipboardTest.copied.length = 0;
  },
};

export const clipboard = {
  async setString(text: string) {
    clipboardTest.copied.push(text);
    return true;
  },
} satisfies Clipboard;
