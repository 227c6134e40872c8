// Every call this client makes to a server ends: a post, an upload or a map
// web-service call that has not been answered in its time fails as a network
// failure would, so a screen never waits on a stalled connection for ever.
// The time covers the answer's body too: a server may send its headers and
// then stall.

/** Posts of the request envelope and the picture-server call. */
export const POST_TIMEOUT_MS = 15_000;
/** One uploaded picture, voice note or video. */
export const UPLOAD_TIMEOUT_MS = 60_000;
/** Coordinate conversion and geocoding. */
export const MAP_SERVICE_TIMEOUT_MS = 10_000;

export const TIMEOUT_TEXT = '请求超时';

export class TimeoutError extends Error {
  constructor() {
    super(TIMEOUT_TEXT);
    this.name = 'TimeoutError';
  }
}

/**
 * Runs `work` with a time limit: it fails with a TimeoutError once `ms` have
 * passed, and `onTimeout` may cancel what still runs.
 */
export function withTimeLimit<T>(work: Promise<T>, ms: number, onTimeout?: () => void): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      // settled first, so the cancelled work's own error never wins the race
      reject(new TimeoutError());
      onTimeout?.();
    }, ms);
  });
  return Promise.race([work, limit]).finally(() => clearTimeout(timer));
}

/** `fetch` and the answer's text within `ms`; the request is aborted when the time is up. */
export function fetchText(url: string, init: RequestInit, ms: number): Promise<{ response: Response; text: string }> {
  const controller = typeof AbortController === 'function' ? new AbortController() : undefined;
  const work = (async () => {
    const response = await fetch(url, controller ? { ...init, signal: controller.signal } : init);
    const text = await response.text();
    return { response, text };
  })();
  return withTimeLimit(work, ms, () => controller?.abort());
}
