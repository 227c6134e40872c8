// The Android modules, served by Expo modules: the notification permission
// and its settings page, the installed version, and the package upgrade.
import * as Application from 'expo-application';
import { File, Paths } from 'expo-file-system';
import * as IntentLauncher from 'expo-intent-launcher';
import * as Notifications from 'expo-notifications';
import { Linking } from 'react-native';
import { appEvents } from '../../utils/appEvents';
import type { CheckNotifyModule, UpgradeModule } from './types';
import { UpgradeError } from './upgradeError';

/** A download that reports nothing for this long is given up. */
export const DOWNLOAD_STALL_MS = 60_000;

const PACKAGE_TYPE = 'application/vnd.android.package-archive';
const FLAG_GRANT_READ_URI_PERMISSION = 1;

export const CheckNotify = {
  async checkNofify() {
    return (await Notifications.getPermissionsAsync()).granted;
  },
  NotifySetting() {
    IntentLauncher.startActivityAsync(IntentLauncher.ActivityAction.APP_NOTIFICATION_SETTINGS, {
      extra: { 'android.provider.extra.APP_PACKAGE': Application.applicationId },
    }).catch(() => Linking.openSettings());
  },
} satisfies CheckNotifyModule;

function reason(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/**
 * Downloads the package into the cache with progress in whole percent (0 at
 * the start, 100 only once the file is whole), then opens the system
 * installer on it.
 */
async function downloadAndInstall(url: string): Promise<void> {
  const emit = (n: number) => appEvents.emit('LOAD_PROGRESS', n);
  const controller = new AbortController();
  let failure: string | null = null;
  let timer: ReturnType<typeof setTimeout> | null = null;
  const giveUp = (why: string) => {
    failure ??= why;
    controller.abort();
  };
  const arm = () => {
    if (timer) clearTimeout(timer);
    timer = setTimeout(() => giveUp('下载停滞'), DOWNLOAD_STALL_MS);
  };

  let shown = 0;
  emit(0);
  arm();
  let file: File;
  try {
    const target = new File(Paths.cache, 'upgrade.apk');
    file = await File.downloadFileAsync(url, target, {
      idempotent: true,
      signal: controller.signal,
      onProgress: ({ bytesWritten, totalBytes }) => {
        // without a length there is no percentage to show, and no way to tell a cut-off file
        if (!(totalBytes > 0)) return giveUp('下载未给出文件长度');
        arm();
        // 100 closes the dialog: keep it for the end
        const n = Math.min(99, Math.floor((100 * bytesWritten) / totalBytes));
        if (n > shown) {
          shown = n;
          emit(n);
        }
      },
    });
  } catch (e) {
    throw new UpgradeError('download', failure ?? reason(e));
  } finally {
    if (timer) clearTimeout(timer);
  }
  if (failure) throw new UpgradeError('download', failure);
  emit(100);
  try {
    await IntentLauncher.startActivityAsync('android.intent.action.VIEW', {
      data: file.contentUri,
      type: PACKAGE_TYPE,
      flags: FLAG_GRANT_READ_URI_PERMISSION,
    });
  } catch (e) {
    throw new UpgradeError('install', reason(e));
  }
}

// one package download at a time: a second request while it runs follows the first
let running: Promise<void> | null = null;

export const upgrade = {
  getLocalVersion(success, failure) {
    const name = Application.nativeApplicationVersion;
    const code = Application.nativeBuildVersion;
    if (name && code) success(`${name},${code}`);
    else failure?.(new Error('版本未知'));
  },
  upgrade(url) {
    running ??= downloadAndInstall(url).finally(() => {
      running = null;
    });
    return running;
  },
} satisfies UpgradeModule;
