// Test form: records every address opened and lets a test decide what the
// system answers.
import type { Linking } from './types';

export type { Linking } from './types';

type Answer = { canOpen: boolean } | { error: Error };

let answer: Answer = { canOpen: true };

export const linkingTest = {
  /** Addresses opened, in order. */
  opened: [] as string[],
  /** Addresses asked about with canOpenURL, in order. */
  asked: [] as string[],
  setCanOpen(canOpen: boolean): void {
    answer = { canOpen };
  },
  /** canOpenURL and openURL fail with this error until reset. */
  setFailure(error: Error): void {
    answer = { error };
  },
  reset(): void {
    answer = { canOpen: true };
    linkingTest.opened.length = 0;
    linkingTest.asked.length = 0;
  },
};

export const linking = {
  async openURL(url) {
    if ('error' in answer) throw answer.error;
    linkingTest.opened.push(url);
  },
  async canOpenURL(url) {
    linkingTest.asked.push(url);
    if ('error' in answer) throw answer.error;
    return answer.canOpen;
  },
} satisfies Linking;
