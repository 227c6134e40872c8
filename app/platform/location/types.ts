import type { Wgs84 } from 'app/types/coords';

/** One position of the phone (or the browser): always WGS-84. */
export type Fix = {
  position: Wgs84;
  /** Radius in metres, when the platform gives one. */
  accuracy: number | null;
  /** Milliseconds since the epoch. */
  time: number;
};

export type FixOptions = {
  highAccuracy?: boolean;
  /** Gives up after this many milliseconds (default 15000). */
  timeoutMs?: number;
  /** A fix at most this old may be answered at once. */
  maximumAgeMs?: number;
};

export type WatchOptions = {
  /** Milliseconds between fixes (default 3000). */
  intervalMs?: number;
  highAccuracy?: boolean;
};

export type Location = {
  /** One fix; rejects with an Error when positioning is refused, fails or times out. */
  getCurrentFix(options?: FixOptions): Promise<Fix>;
  /** Fixes as they come until the returned function is called. */
  watch(onFix: (fix: Fix) => void, onError?: (error: Error) => void, options?: WatchOptions): () => void;
};
