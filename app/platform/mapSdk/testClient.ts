/*
 * A map SDK client held in memory: init notes each key in mapSdkTest, then resolves or throws what
 * failWith holds.
 */
import type { MapSdk } from './types';

export const mapSdkTest = { keys: [] as string[], failWith: null as unknown };

export const testMapSdk = {
  async init(key) {
    mapSdkTest.keys.push(key);
    // The key is noted before the throw, so a refused init still shows in keys.
    if (mapSdkTest.failWith) throw mapSdkTest.failWith;
  },
} satisfies MapSdk;
