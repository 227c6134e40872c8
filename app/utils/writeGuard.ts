// The one guard of every write action. A tap on the loading overlay lowers
// the overlay while the request goes on, so the overlay cannot be what keeps
// a second tap from posting again: the guard holds the action from the first
// tap until its answer, and after a success until the screen leaves (the
// screen goes away or shows the new state). A refusal, an unusable answer or
// a failure frees it, so the user can try again.
import { useRef } from 'react';
import { isOk } from './answer';

export type GuardOptions<T> = {
  /** Actions under different keys hold apart (one per message row, say). Default: one key for the screen. */
  key?: string;
  /** Whether the answer is a success that keeps the action held. Default: `result` is "true". */
  succeeded?: (result: T) => boolean;
};

export type WriteGuard = {
  /**
   * Runs `action` unless its key is held. Yields what the action yields, or
   * undefined for a tap that was ignored. A throwing action frees the key and
   * throws on.
   */
  run<T>(action: () => Promise<T>, options?: GuardOptions<T>): Promise<T | undefined>;
  isHeld(key?: string): boolean;
  /** Frees one key (all keys without one), for a screen that stays and shows a fresh state. */
  release(key?: string): void;
};

const SCREEN_KEY = '';

/** A guard for code outside components; a screen takes `useWriteGuard`. */
export function createWriteGuard(): WriteGuard {
  const held = new Set<string>();
  return {
    async run<T>(action: () => Promise<T>, options: GuardOptions<T> = {}) {
      const key = options.key ?? SCREEN_KEY;
      if (held.has(key)) return undefined;
      held.add(key);
      let result: T;
      try {
        result = await action();
      } catch (error) {
        held.delete(key);
        throw error;
      }
      const succeeded = options.succeeded ?? isOk;
      if (!succeeded(result)) held.delete(key);
      return result;
    },
    isHeld(key = SCREEN_KEY) {
      return held.has(key);
    },
    release(key?: string) {
      if (key === undefined) held.clear();
      else held.delete(key);
    },
  };
}

/** The guard of one screen: it lives as long as the screen, so leaving frees it. */
export function useWriteGuard(): WriteGuard {
  const guard = useRef<WriteGuard | null>(null);
  if (!guard.current) guard.current = createWriteGuard();
  return guard.current;
}
