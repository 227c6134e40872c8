/*
 * Exercises the scripted location: queued answers, a held one and watchers. The queue and the
 * watchers are shared module state, hence the reset after each test.
 */
import { location, locationTest, DEFAULT_FIX } from 'app/platform/location';

afterEach(() => locationTest.reset());

describe('the location test form', () => {
  it('answers queued fixes and failures in order, then the default', async () => {
    locationTest.setNextFix({ lng: 120.1, lat: 30.2 });
    locationTest.failNext(new Error('refused'));
    await expect(location.getCurrentFix({ highAccuracy: true })).resolves.toMatchObject({ position: { system: 'WGS84', lng: 120.1, lat: 30.2 } });
    await expect(location.getCurrentFix()).rejects.toThrow('refused');
    // The two queued answers are used up, so the third call gets the default, the very same
    // object.
    await expect(location.getCurrentFix()).resolves.toBe(DEFAULT_FIX);
    expect(locationTest.asked[0]).toEqual({ highAccuracy: true });
  });

  it('holds a fix until the test answers it, and feeds watchers until they stop', async () => {
    const held = locationTest.holdNext();
    const pending = location.getCurrentFix();
    // The call has already taken the held answer off the queue, so resolving the handle settles
    // `pending`.
    held.resolve({ lng: 1, lat: 2 });
    await expect(pending).resolves.toMatchObject({ position: { lng: 1, lat: 2 } });

    const seen: number[] = [];
    const stop = location.watch((f) => seen.push(f.position.lng));
    locationTest.emitFix({ lng: 5, lat: 6 });
    stop();
    locationTest.emitFix({ lng: 7, lat: 8 });
    // The fix with longitude 7 was emitted after `stop`, so only 5 was seen.
    expect(seen).toEqual([5]);
    expect(locationTest.watching()).toBe(0);
  });
});
