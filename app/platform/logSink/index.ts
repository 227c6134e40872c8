// Phones keep their device log; Jest writes through here too (and mutes it
// through logConfig).
import type { LogSink } from './types';

export const logSink = {
  write(...args: unknown[]) {
    console.log(...args);
  },
} satisfies LogSink;
