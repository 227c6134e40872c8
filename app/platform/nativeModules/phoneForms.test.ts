/*
 * Runs the phone forms of the modules against mocked Expo packages and spied `Linking` calls. A
 * download is played by hand: the mock keeps its callbacks, and the test reports bytes, finishes
 * or fails it while a listener collects the "LOAD_PROGRESS" values. The mocks and the collected
 * progress are shared by the tests and set up afresh before each one. The last group loads the
 * native entry anew per platform, because it reads the platform while loading.
 */
import { Linking } from 'react-native';
import { appEvents } from '../../utils/appEvents';
import { isInstallRefusal, UpgradeError } from './upgradeError';

type Progress = { bytesWritten: number; totalBytes: number };
type DownloadOptions = { onProgress?: (p: Progress) => void; signal?: AbortSignal };

// __esModule: the forms read the mock itself, so a test may change a value
jest.mock('expo-application', () => ({ __esModule: true, nativeApplicationVersion: '1.3.9', nativeBuildVersion: '139', applicationId: 'com.zimbrel.app' }));
jest.mock('expo-notifications', () => ({ getPermissionsAsync: jest.fn() }));
jest.mock('expo-intent-launcher', () => ({
  startActivityAsync: jest.fn(),
  ActivityAction: { APP_NOTIFICATION_SETTINGS: 'android.settings.APP_NOTIFICATION_SETTINGS' },
}));
jest.mock('expo-file-system', () => {
  class File {
    uri: string;
    contentUri: string;
    constructor(...parts: string[]) {
      this.uri = `file:///${parts.join('/')}`;
      // The parts 'cache' and 'upgrade.apk' end in `/cache/upgrade.apk`, the address the installer
      // test expects.
      this.contentUri = `content://com.zimbrel.app.FileSystemFileProvider/${parts.join('/')}`;
    }
    static downloadFileAsync = jest.fn();
  }
  return { File, Paths: { cache: 'cache' } };
});

/**
 * `requireMock` gives the same objects the forms import, so values and answers set here reach
 * them.
 */
const Application = jest.requireMock('expo-application') as Record<string, string | null>;
const Notifications = jest.requireMock('expo-notifications') as { getPermissionsAsync: jest.Mock };
const IntentLauncher = jest.requireMock('expo-intent-launcher') as { startActivityAsync: jest.Mock };
const { File } = jest.requireMock('expo-file-system') as { File: { downloadFileAsync: jest.Mock } };

import { CheckNotify, DOWNLOAD_STALL_MS, upgrade } from './androidForms';
import { MAP_MISSING, MAP_OPENED, PushNative } from './iosForms';

let progress: unknown[];
let sub: { remove(): void };
beforeEach(() => {
  // Clears recorded calls, also those of the `Linking` spies, but keeps implementations; that is
  // why the versions and the installer's answer are set again below.
  jest.clearAllMocks();
  Object.assign(Application, { nativeApplicationVersion: '1.3.9', nativeBuildVersion: '139' });
  progress = [];
  sub = appEvents.addListener('LOAD_PROGRESS', (n) => progress.push(n));
  // Also replaces the lasting rejection that the installer refusal test leaves behind.
  IntentLauncher.startActivityAsync.mockResolvedValue({ resultCode: 0 });
});
// Runs after a failed test too, so neither the listener nor fake timers carry over.
afterEach(() => {
  sub.remove();
  jest.useRealTimers();
});

/** A download the test drives: report progress, then finish or fail; an abort rejects it, as the module does. */
function driveDownload() {
  // The empty functions are replaced when the mocked download starts, so call them through `d` and
  // don't copy them out earlier. Tests report right after `upgrade()` returns, which relies on the
  // download having started by then.
  const d = { report: (_p: Progress) => {}, finish: () => {}, fail: (_e: Error) => {}, url: '' };
  File.downloadFileAsync.mockImplementation(
    (url: string, target: unknown, options: DownloadOptions) =>
      new Promise((resolve, reject) => {
        d.url = url;
        d.report = (p) => options.onProgress?.(p);
        d.finish = () => resolve(target);
        d.fail = reject;
        // Once the download has finished, a late abort changes nothing, since a settled promise
        // ignores it.
        options.signal?.addEventListener('abort', () => reject(new Error('AbortError')));
      }),
  );
  return d;
}

/**
 * Folds the ending into one text, so a single comparison checks both stage and message. An error
 * that is not an `UpgradeError` shows up as "other: ...".
 */
async function outcome(p: Promise<void> | void): Promise<string> {
  try {
    await p;
    return 'installed';
  } catch (e) {
    return e instanceof UpgradeError ? `${e.stage}: ${e.message}` : `other: ${String(e)}`;
  }
}

describe('Android CheckNotify', () => {
  it.each([
    [true, true],
    [false, false],
  ])('checkNofify answers the notification permission (%p)', async (granted, expected) => {
    Notifications.getPermissionsAsync.mockResolvedValue({ granted, status: granted ? 'granted' : 'denied' });
    await expect(CheckNotify.checkNofify()).resolves.toBe(expected);
  });

  it('NotifySetting opens the app notification settings, or the app settings when they cannot open', async () => {
    const settings = jest.spyOn(Linking, 'openSettings').mockResolvedValue();
    CheckNotify.NotifySetting();
    expect(IntentLauncher.startActivityAsync).toHaveBeenCalledWith('android.settings.APP_NOTIFICATION_SETTINGS', {
      extra: { 'android.provider.extra.APP_PACKAGE': 'com.zimbrel.app' },
    });
    expect(settings).not.toHaveBeenCalled();
    // Rejects the next call only; the default answer from `beforeEach` then applies again.
    IntentLauncher.startActivityAsync.mockRejectedValueOnce(new Error('no activity'));
    CheckNotify.NotifySetting();
    // `NotifySetting` returns nothing to await, so this lets the pending promise handlers run
    // before the fallback is checked.
    await new Promise(setImmediate);
    expect(settings).toHaveBeenCalledTimes(1);
  });
});

describe('Android upgrade', () => {
  // Without a build number there is no full "name,code" text, so the failure callback is expected.
  // Collecting both callbacks in one list also shows that just one of them ran, once.
  it.each<[Record<string, string | null>, string[]]>([
    [{}, ['success', '1.3.9,139']],
    [{ nativeBuildVersion: null }, ['failure']],
  ])('getLocalVersion with %p', (app, expected) => {
    Object.assign(Application, app);
    const got: string[] = [];
    upgrade.getLocalVersion(
      (v) => got.push('success', v),
      () => got.push('failure'),
    );
    expect(got).toEqual(expected);
  });

  it('reports whole percents in order, 100 once the file is whole, then opens the installer on it', async () => {
    const d = driveDownload();
    const done = upgrade.upgrade('https://host/app.apk');
    // Of 1000 bytes, 100 gives 10 and its repeat gives nothing new; 555 is 55.5% and is cut to 55;
    // 997 gives 99. The full 1000 adds no value either, as 100 is held back until the download
    // itself resolves. The leading 0 comes before any bytes.
    for (const bytesWritten of [100, 100, 555, 997, 1000]) d.report({ bytesWritten, totalBytes: 1000 });
    expect(progress).toEqual([0, 10, 55, 99]);
    d.finish();
    expect(await outcome(done)).toBe('installed');
    expect(progress).toEqual([0, 10, 55, 99, 100]);
    expect(d.url).toBe('https://host/app.apk');
    expect(IntentLauncher.startActivityAsync.mock.calls).toEqual([
      [
        'android.intent.action.VIEW',
        { data: 'content://com.zimbrel.app.FileSystemFileProvider/cache/upgrade.apk', type: 'application/vnd.android.package-archive', flags: 1 },
      ],
    ]);
  });

  // All three cases end in the download stage. With a total of -1 no percentage can be worked out,
  // so the upgrade stops at the first report.
  it.each<[string, (d: ReturnType<typeof driveDownload>) => void, string]>([
    ['a failed download', (d) => d.fail(new Error('UnableToDownload: 404')), 'download: UnableToDownload: 404'],
    ['a download without a length', (d) => d.report({ bytesWritten: 10, totalBytes: -1 }), 'download: 下载未给出文件长度'],
    [
      'a download that stalls',
      (d) => {
        d.report({ bytesWritten: 10, totalBytes: 1000 });
        // The mock rejects with "AbortError" when aborted, yet the caller must see the stall
        // message, so the form's own reason has to win.
        jest.advanceTimersByTime(DOWNLOAD_STALL_MS);
      },
      'download: 下载停滞',
    ],
  ])('%s ends without 100 and without the installer', async (_name, act, expected) => {
    // Faked before the upgrade starts so that the stall timer is under the test's control; native
    // promises still settle.
    jest.useFakeTimers();
    const d = driveDownload();
    const done = upgrade.upgrade('https://host/app.apk');
    act(d);
    expect(await outcome(done)).toBe(expected);
    expect(progress).not.toContain(100);
    expect(IntentLauncher.startActivityAsync).not.toHaveBeenCalled();
  });

  it('progress keeps a slow download alive past the stall time', async () => {
    jest.useFakeTimers();
    const d = driveDownload();
    const done = upgrade.upgrade('https://host/app.apk');
    for (let i = 1; i <= 3; i++) {
      // Three waits of one millisecond under the limit add up to nearly three times the stall
      // time. If a report did not restart the wait, the second round would already end the
      // download.
      jest.advanceTimersByTime(DOWNLOAD_STALL_MS - 1);
      d.report({ bytesWritten: i * 300, totalBytes: 1000 });
    }
    d.finish();
    expect(await outcome(done)).toBe('installed');
  });

  it('a second request while a download runs follows it rather than starting another', async () => {
    const d = driveDownload();
    const first = upgrade.upgrade('https://host/app.apk');
    const second = upgrade.upgrade('https://host/app.apk');
    d.finish();
    expect([await outcome(first), await outcome(second)]).toEqual(['installed', 'installed']);
    expect(File.downloadFileAsync).toHaveBeenCalledTimes(1);
    expect(IntentLauncher.startActivityAsync).toHaveBeenCalledTimes(1);
    // once it has ended, a new request downloads again
    const third = upgrade.upgrade('https://host/app.apk');
    // The new download has rebound `d.finish`, so the call below ends this one. Left running, it
    // would be followed by a later test's upgrade.
    expect(File.downloadFileAsync).toHaveBeenCalledTimes(2);
    d.finish();
    await third;
  });

  it('an installer that refuses is told apart from a failed download, after the download reached 100', async () => {
    IntentLauncher.startActivityAsync.mockRejectedValue(new Error('No Activity found to handle Intent'));
    const d = driveDownload();
    const done = upgrade.upgrade('https://host/app.apk');
    d.finish();
    // `Promise.resolve` is needed because the type lets `upgrade` return nothing. Had the upgrade
    // succeeded, `error` would be undefined and the next check would fail.
    const error = await Promise.resolve(done).catch((e: unknown) => e);
    expect(isInstallRefusal(error)).toBe(true);
    expect((error as Error).message).toBe('No Activity found to handle Intent');
    // No bytes were reported, so 100 comes from the finished download, before the installer
    // refused.
    expect(progress).toEqual([0, 100]);
  });
});

describe('iOS PushNative', () => {
  it('answers the installed version and, without a second push service, an empty client id', () => {
    const got: string[] = [];
    PushNative.getIOSDeviceVersion('获取IOS版本', (v) => got.push(v));
    PushNative.getPushCID('推送', (id) => got.push(id));
    expect(got).toEqual(['1.3.9', '']);
  });

  const route = { myLat: 39.9, myLng: 116.3, toLat: 40.1, toLng: 116.5, toName: '一号楼' };

  // A null address means nothing may be opened. The Baidu address encodes the whole place text, so
  // "39.9,116.3" appears as `39.9%2C116.3`, while the Tencent one keeps the comma; `%E4%B8%80` is
  // the first character of `toName`.
  it.each<[0 | 1 | 2, boolean, string, RegExp | null]>([
    [0, true, MAP_OPENED, /^baidumap:\/\/map\/direction\?origin=name%3A.*latlng%3A39\.9%2C116\.3&destination=name%3A%E4%B8%80.*latlng%3A40\.1%2C116\.5&mode=driving&coord_type=bd09ll/],
    [0, false, MAP_MISSING, null],
    [1, true, MAP_OPENED, /^qqmap:\/\/map\/routeplan\?type=drive&.*fromcoord=39\.9,116\.3&to=%E4%B8%80.*&tocoord=40\.1,116\.5&referer=/],
    [1, false, MAP_MISSING, null],
    // Apple Maps opens by its web address: asked or not, it opens
    [2, false, MAP_OPENED, /^https:\/\/maps\.apple\.com\/\?saddr=39\.9,116\.3&daddr=40\.1,116\.5&dirflg=d$/],
  ])('gotoMapLocal type %p, app installed %p: answers %p', async (type, installed, answer, address) => {
    const asked = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(installed);
    const opened = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    // The answer comes only through the callback, so `resolve` is passed as the callback.
    const text = await new Promise<string>((resolve) => PushNative.gotoMapLocal({ type, ...route }, resolve));
    expect(text).toBe(answer);
    if (address) expect(opened.mock.calls[0][0]).toMatch(address);
    else expect(opened).not.toHaveBeenCalled();
    // `canOpenURL` would answer false in this row, so asking would have given `MAP_MISSING`.
    if (type === 2) expect(asked).not.toHaveBeenCalled();
  });
});

describe('modules of each platform', () => {
  it.each<['android' | 'ios', string[]]>([
    ['android', ['CheckNotify', 'upgrade']],
    ['ios', ['PushNative']],
  ])('a %s phone has %p', (os, expected) => {
    let present: string[] = [];
    // The entry reads `Platform.OS` once while loading, so each row needs a fresh module registry,
    // with the platform set on that registry's own react-native before the entry is required.
    jest.isolateModules(() => {
      const RN = require('react-native') as typeof import('react-native');
      Object.defineProperty(RN.Platform, 'OS', { get: () => os, configurable: true });
      const { nativeModules } = require('./index.native') as typeof import('./index.native');
      // Read inside the block because the getters load the platform's forms on first access.
      present = (['CheckNotify', 'upgrade', 'PushNative', 'GeTuiNativeAndroid'] as const).filter((n) => nativeModules[n] != null);
    });
    expect(present).toEqual(expected);
  });
});
