/*
 * Exercises the test form through the same entry the screens use, and checks `progressPercent` on
 * its own. The form tests share a single form: a test sets an answer through `nativeTest`, calls a
 * module, then looks at the callback, the recorded calls or the app event that results. Settings
 * last until changed, so the form is put back after each test.
 */
import { appEvents } from '../../utils/appEvents';
import { nativeModules, nativeTest } from 'app/platform/nativeModules';
import { progressPercent } from './progress';

// Without this the iOS choice of the first table's last row would stay, and
// `nativeModules.upgrade` would be null in later tests.
afterEach(() => nativeTest.reset());

describe('test form', () => {
  it.each<['android' | 'ios', string[]]>([
    ['android', ['CheckNotify', 'upgrade', 'GeTuiNativeAndroid']],
    ['ios', ['PushNative']],
  ])('a %s build has only its own modules', (platform, expected) => {
    nativeTest.usePlatform(platform);
    const present = (['CheckNotify', 'upgrade', 'PushNative', 'GeTuiNativeAndroid'] as const).filter((n) => nativeModules[n] != null);
    expect(present).toEqual(expected);
  });

  it.each<[boolean | Error, string]>([
    [true, 'resolved:true'],
    [false, 'resolved:false'],
    [new Error('denied'), 'rejected:denied'],
  ])('checkNofify answers as set (%p)', async (setting, expected) => {
    nativeTest.setNotificationsAllowed(setting);
    const outcome = await nativeModules.CheckNotify!.checkNofify().then(
      (v) => `resolved:${v}`,
      (e: Error) => `rejected:${e.message}`,
    );
    expect(outcome).toBe(expected);
  });

  it('answers the versions set, each platform in its own form', () => {
    // Stores both forms at once: "1.3.8" for iOS and "1.3.8,138" for Android.
    nativeTest.setVersion('1.3.8', 138);
    const android = jest.fn();
    nativeModules.upgrade!.getLocalVersion(android);
    // Switching only changes which modules are present; versions and the call log stay, so
    // `callsOf` below has to filter by module.
    nativeTest.usePlatform('ios');
    const ios = jest.fn();
    nativeModules.PushNative!.getIOSDeviceVersion('获取IOS版本', ios);
    expect(android.mock.calls).toEqual([['1.3.8,138']]);
    expect(ios.mock.calls).toEqual([['1.3.8']]);
    expect(nativeTest.callsOf('PushNative')).toEqual([{ module: 'PushNative', op: 'getIOSDeviceVersion', args: ['获取IOS版本'] }]);
  });

  it('a failing version question reaches the failure callback only', () => {
    nativeTest.setLocalVersionText(new Error('no package'));
    const success = jest.fn();
    const failure = jest.fn();
    nativeModules.upgrade!.getLocalVersion(success, failure);
    expect(success).not.toHaveBeenCalled();
    expect(failure).toHaveBeenCalledTimes(1);
  });

  it('progress and client-id events arrive as app events', () => {
    const progress = jest.fn();
    const ids = jest.fn();
    const subs = [appEvents.addListener('LOAD_PROGRESS', progress), appEvents.addListener('receiveClientId', ids)];
    nativeTest.emitProgress(42);
    nativeTest.emitClientId('cid-1');
    // `nativeTest.reset` does not remove listeners, so the test does.
    subs.forEach((s) => s.remove());
    expect(progress.mock.calls).toEqual([[42]]);
    expect(ids.mock.calls).toEqual([[{ clientid: 'cid-1' }]]);
    expect(nativeModules.GeTuiNativeAndroid!.clientid).toBe('cid-1');
  });

  it('an upgrade reports its download by itself only when asked to', () => {
    // Must come before `upgrade`, whose report timers would otherwise be real ones.
    jest.useFakeTimers();
    const progress = jest.fn();
    const sub = appEvents.addListener('LOAD_PROGRESS', progress);
    // Not awaited: without automatic progress this promise never settles.
    nativeModules.upgrade!.upgrade('http://127.0.0.1/a.apk');
    jest.advanceTimersByTime(5000);
    expect(progress).not.toHaveBeenCalled();
    nativeTest.setAutoProgress(true);
    nativeModules.upgrade!.upgrade('http://127.0.0.1/a.apk');
    // The ten reports fall at 200, 400 up to 2000 ms, well within this time.
    jest.advanceTimersByTime(5000);
    sub.remove();
    jest.useRealTimers();
    expect(progress.mock.calls.map((c) => c[0])).toEqual([10, 20, 30, 40, 50, 60, 70, 80, 90, 100]);
    expect(nativeTest.callsOf('upgrade', 'upgrade').map((c) => c.args)).toEqual([['http://127.0.0.1/a.apk'], ['http://127.0.0.1/a.apk']]);
  });
});

// A blank text is null rather than 0, though `Number('')` is 0; 99.6 rounds to 100, and 150 and -3
// are clamped to the range.
it.each<[unknown, number | null]>([
  [42, 42],
  ['42', 42],
  [{ progress: 99.6 }, 100],
  [{ percent: '5' }, 5],
  [150, 100],
  [-3, 0],
  ['', null],
  ['abc', null],
  [null, null],
  [{}, null],
])('progressPercent(%p) is %p', (payload, expected) => {
  expect(progressPercent(payload)).toBe(expected);
});
