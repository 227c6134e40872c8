// Test form: answers fixes a test queues, records what was asked and lets a
// test hold a fix to answer it late.
import { wgs84 } from 'app/types/coords';
import type { Fix, FixOptions, Location, WatchOptions } from './types';

export type { Fix, FixOptions, Location, WatchOptions } from './types';

type Answer = { fix: Fix } | { error: Error } | { held: Held };
type Held = { resolve: (fix: Fix | { lng: number; lat: number }) => void; reject: (error?: Error) => void; promise: Promise<Fix> };

/** The fix answered when nothing is queued (a point in Shanghai, WGS-84). */
export const DEFAULT_FIX: Fix = { position: wgs84(121.4737, 31.2304), accuracy: 30, time: 0 };

function asFix(value: Fix | { lng: number; lat: number }): Fix {
  return 'position' in value ? value : { position: wgs84(value.lng, value.lat), accuracy: 30, time: Date.now() };
}

const queue: Answer[] = [];
let fallback: Answer = { fix: DEFAULT_FIX };
const watchers = new Set<{ onFix: (fix: Fix) => void; onError?: (error: Error) => void; options: WatchOptions }>();

export const locationTest = {
  /** Options of every getCurrentFix call, in order. */
  asked: [] as FixOptions[],
  /** The next getCurrentFix answers this fix. */
  setNextFix(fix: Fix | { lng: number; lat: number }): void {
    queue.push({ fix: asFix(fix) });
  },
  /** The next getCurrentFix fails. */
  failNext(error: Error = new Error('定位失败')): void {
    queue.push({ error });
  },
  /** Every getCurrentFix without a queued answer answers this (or fails, given an Error). */
  setDefault(value: Fix | { lng: number; lat: number } | Error): void {
    fallback = value instanceof Error ? { error: value } : { fix: asFix(value) };
  },
  /** The next getCurrentFix waits until the test resolves or rejects the handle. */
  holdNext(): Held {
    let resolve!: Held['resolve'];
    let reject!: Held['reject'];
    const promise = new Promise<Fix>((res, rej) => {
      resolve = (f) => res(asFix(f));
      reject = (e) => rej(e ?? new Error('定位失败'));
    });
    const held = { resolve, reject, promise };
    queue.push({ held });
    return held;
  },
  /** Hands a fix to every running watch. */
  emitFix(fix: Fix | { lng: number; lat: number }): void {
    for (const w of [...watchers]) w.onFix(asFix(fix));
  },
  emitError(error: Error = new Error('定位失败')): void {
    for (const w of [...watchers]) w.onError?.(error);
  },
  watching(): number {
    return watchers.size;
  },
  reset(): void {
    queue.length = 0;
    fallback = { fix: DEFAULT_FIX };
    watchers.clear();
    locationTest.asked.length = 0;
  },
};

export const location = {
  async getCurrentFix(options = {}) {
    locationTest.asked.push(options);
    const answer = queue.shift() ?? fallback;
    if ('held' in answer) return answer.held.promise;
    if ('error' in answer) throw answer.error;
    return answer.fix;
  },
  watch(onFix, onError?, options = {}) {
    const w = { onFix, onError, options };
    watchers.add(w);
    return () => {
      watchers.delete(w);
    };
  },
} satisfies Location;
