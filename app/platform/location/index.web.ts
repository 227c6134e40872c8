/*
 * Reads positions from the browser's geolocation and turns them into WGS-84 fixes. A watch is a
 * polling loop: one request at once, then another per interval, until the returned function ends
 * it. Without geolocation a single fix rejects, and a watch reports the error and never starts.
 */
import { wgs84 } from 'app/types/coords';
import type { Fix, Location } from './types';

export type { Fix, FixOptions, Location, WatchOptions } from './types';

function toFix(p: GeolocationPosition): Fix {
  return { position: wgs84(p.coords.longitude, p.coords.latitude), accuracy: p.coords.accuracy ?? null, time: p.timestamp };
}

function toError(e: GeolocationPositionError | Error): Error {
  // The browser's position error isn't an `Error` instance, so it is wrapped in one; an empty
  // message gets a default text.
  return e instanceof Error ? e : new Error(e.message || '定位失败');
}

function geolocation(): Geolocation | undefined {
  return typeof navigator !== 'undefined' ? navigator.geolocation : undefined;
}

export const location = {
  getCurrentFix(options = {}) {
    return new Promise<Fix>((resolve, reject) => {
      const geo = geolocation();
      if (!geo) {
        reject(new Error('浏览器不支持定位'));
        return;
      }
      geo.getCurrentPosition(
        (p) => resolve(toFix(p)),
        (e) => reject(toError(e)),
        { enableHighAccuracy: !!options.highAccuracy, timeout: options.timeoutMs ?? 15000, maximumAge: options.maximumAgeMs ?? 0 },
      );
    });
  },
  watch(onFix, onError?, options = {}) {
    const geo = geolocation();
    if (!geo) {
      // `onError` runs before `watch` returns, so the caller has no stop function yet at that
      // moment.
      onError?.(new Error('浏览器不支持定位'));
      return () => {};
    }
    // the browser reports on change, not on a clock: ask again every interval too
    let stopped = false;
    const ask = () =>
      geo.getCurrentPosition(
        (p) => {
          // Clearing the timer can't recall a request already under way, so its late answer is
          // dropped here.
          if (!stopped) onFix(toFix(p));
        },
        (e) => {
          if (!stopped) onError?.(toError(e));
        },
        { enableHighAccuracy: !!options.highAccuracy, maximumAge: 0 },
      );
    ask();
    const timer = setInterval(ask, options.intervalMs ?? 3000);
    return () => {
      stopped = true;
      clearInterval(timer);
    };
  },
} satisfies Location;
