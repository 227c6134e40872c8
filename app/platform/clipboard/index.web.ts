// The browser lets a page write the clipboard only on a secure origin and
// during a tap; a refusal reads as false.
import type { Clipboard } from './types';

export type { Clipboard } from './types';

export const clipboard = {
  async setString(text: string) {
    try {
      if (!navigator.clipboard?.writeText) return false;
      await navigator.clipboard.writeText(text);
      return true;
    } catch {
      return false;
    }
  },
} satisfies Clipboard;
