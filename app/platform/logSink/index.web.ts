// A production page writes nothing to the browser's console: anyone at the
// machine could read the request log there. Development builds keep it.
import type { LogSink } from './types';

const quiet = typeof __DEV__ !== 'undefined' && !__DEV__;

export const logSink = {
  write(...args: unknown[]) {
    if (!quiet) console.log(...args);
  },
} satisfies LogSink;
