// Test form: records each capture; a test queues failures.
import type { Capture } from './types';

export type { Capture } from './types';

const failures: Error[] = [];

export const captureTest = {
  /** Captures that were saved. */
  saved: 0,
  /** The next capture fails with this error. */
  failNext(error: Error = new Error('capture failed')): void {
    failures.push(error);
  },
  reset(): void {
    captureTest.saved = 0;
    failures.length = 0;
  },
};

export const capture = {
  async saveViewToGallery(view) {
    const failure = failures.shift();
    if (failure) throw failure;
    if (!view.current) throw new Error('nothing to capture');
    captureTest.saved += 1;
  },
} satisfies Capture;
