/*
 * Turns expo-location's positions into WGS-84 fixes, one at a time or as a running watch. Both
 * ways ask for the foreground permission first and fail when it isn't granted. A single fix may
 * come from a recent known position; otherwise a fresh one is requested under a time limit.
 */
import * as ExpoLocation from 'expo-location';
import { wgs84 } from 'app/types/coords';
import type { Fix, Location } from './types';

export type { Fix, FixOptions, Location, WatchOptions } from './types';

function toFix(p: ExpoLocation.LocationObject): Fix {
  return { position: wgs84(p.coords.longitude, p.coords.latitude), accuracy: p.coords.accuracy ?? null, time: p.timestamp };
}

async function ensurePermission(): Promise<void> {
  const { status } = await ExpoLocation.requestForegroundPermissionsAsync();
  if (status !== 'granted') throw new Error('定位权限未开启');
}

/**
 * Settles with whichever comes first, the promise or the limit. The work behind the promise isn't
 * cancelled; an answer after the limit has no effect, since the outer promise has already settled.
 */
function withTimeout<T>(promise: Promise<T>, ms: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('定位超时')), ms);
    promise.then(
      (v) => {
        clearTimeout(timer);
        resolve(v);
      },
      (e: unknown) => {
        clearTimeout(timer);
        reject(e instanceof Error ? e : new Error(String(e)));
      },
    );
  });
}

export const location = {
  async getCurrentFix(options = {}) {
    await ensurePermission();
    // A missing or zero age skips the last known position. A failed lookup counts as none, so the
    // fresh request still runs.
    if (options.maximumAgeMs) {
      const last = await ExpoLocation.getLastKnownPositionAsync({ maxAge: options.maximumAgeMs }).catch(() => null);
      if (last) return toFix(last);
    }
    const accuracy = options.highAccuracy ? ExpoLocation.Accuracy.High : ExpoLocation.Accuracy.Balanced;
    // The limit, 15 seconds by default, starts only here, so time spent in the permission dialog
    // doesn't count.
    return toFix(await withTimeout(ExpoLocation.getCurrentPositionAsync({ accuracy }), options.timeoutMs ?? 15000));
  },
  watch(onFix, onError?, options = {}) {
    let stopped = false;
    let sub: ExpoLocation.LocationSubscription | undefined;
    ensurePermission()
      .then(() =>
        ExpoLocation.watchPositionAsync(
          {
            accuracy: options.highAccuracy ? ExpoLocation.Accuracy.High : ExpoLocation.Accuracy.Balanced,
            timeInterval: options.intervalMs ?? 3000,
          },
          (p) => {
            if (!stopped) onFix(toFix(p));
          },
        ),
      )
      .then((s) => {
        // The watch was stopped before the subscription existed, when the stop function had no
        // `sub` to remove, so it is removed here.
        if (stopped) s.remove();
        else sub = s;
      })
      .catch((e: unknown) => {
        if (!stopped) onError?.(e instanceof Error ? e : new Error(String(e)));
      });
    return () => {
      stopped = true;
      sub?.remove();
    };
  },
} satisfies Location;
