// The application's version check: automatic from Home, on demand from the
// settings. The comparison is the server's contract and is kept literally:
// texts compare by code unit, numbers as numbers.
import { API_VERSION, updateID } from 'app/config';
import { alerts } from 'app/platform/alert';
import { isIOS } from 'app/platform/device';
import { linking } from 'app/platform/linking';
import { nativeModules } from 'app/platform/nativeModules';
import { isInstallRefusal } from 'app/platform/nativeModules/upgradeError';
import { toasts } from 'app/platform/toast';
import { commonAction } from 'app/state/actions';
import type { AppDispatch } from 'app/state/store';
import { isOk, readRecord } from 'app/utils/answer';
import { log } from 'app/utils/log';

/** Whether the server's `versionCode` is newer than the local one. */
export function isNewerVersion(server: unknown, local: unknown): boolean {
  if (server === undefined || server === null || server === '') return false;
  if (typeof server === 'string' && typeof local === 'string') return server > local;
  if (typeof server === 'number' || typeof local === 'number') {
    const a = Number(server);
    const b = Number(local);
    // a text that is no number makes the comparison false, as NaN does
    return a > b;
  }
  return false;
}

export type VersionInfo = { versionCode: unknown; updateInstall: boolean; updateLog: string; downloadUrl: string };

export function readVersionInfo(answer: unknown): VersionInfo {
  const d = readRecord(readRecord(answer).data);
  return {
    versionCode: d.versionCode,
    updateInstall: !!d.updateInstall,
    updateLog: d.updateLog == null ? '' : String(d.updateLog),
    downloadUrl: typeof d.downloadUrl === 'string' ? d.downloadUrl.trim() : '',
  };
}

/** A package address the installer may be handed: http or https only. */
export function isPackageAddress(url: string): boolean {
  return /^https?:\/\/[^\s/]+/i.test(url);
}

/** An address iOS may open for an update: the store (itms-apps) or a web page. */
export function isStoreAddress(url: string): boolean {
  return isPackageAddress(url) || /^itms-apps:\/\/\S+/i.test(url);
}

export const LINK_GONE = '链接已失效';

/** "前去下载" on iOS: the store page or a link, opened by the system. */
export function openDownload(url: string): void {
  if (!url || !isStoreAddress(url)) {
    toasts.show(LINK_GONE, 1);
    return;
  }
  linking.openURL(url).catch((e: unknown) => log('打开下载地址失败:', String(e)));
}

async function askVersion(dispatch: AppDispatch, versionCode: string): Promise<unknown> {
  log('目前版本号', versionCode);
  const answer = await dispatch(commonAction({ path: 'autoController/getVersion', data: { versionCode, appId: updateID() }, noTip: 'noTip' }));
  log('目前版本号回调', JSON.stringify(answer ?? null));
  return answer;
}

/** The installed version as this platform reports it, or null (no module, a failure, an odd answer). */
export function localVersion(): Promise<string | null> {
  return new Promise((resolve) => {
    if (isIOS()) {
      const push = nativeModules.PushNative;
      if (!push) return resolve(null);
      push.getIOSDeviceVersion('获取IOS版本', (v) => resolve(v == null ? null : String(v)));
      return undefined;
    }
    const upgrade = nativeModules.upgrade;
    if (!upgrade) return resolve(null);
    upgrade.getLocalVersion(
      (text) => {
        const parts = String(text).split(',');
        resolve(parts.length === 2 ? parts[1] : null);
      },
      () => resolve(null),
    );
    return undefined;
  });
}

/**
 * Home's check. On Android `startDownload` is handed the package address
 * when the user agrees (Home shows the download's progress).
 */
export async function homeUpdateCheck(dispatch: AppDispatch, startDownload: (url: string) => void): Promise<void> {
  const version = await localVersion();
  if (version === null) return;
  const answer = await askVersion(dispatch, version);
  if (!isOk(answer)) return;
  const info = readVersionInfo(answer);
  if (!isNewerVersion(info.versionCode, version)) return;
  if (isIOS()) {
    const go = { text: '前去下载', onPress: () => openDownload(info.downloadUrl) };
    alerts.alert('更新提示', info.updateLog, info.updateInstall ? [go] : [{ text: '取消', style: 'cancel' }, go]);
    return;
  }
  const start = () => startDownload(info.downloadUrl);
  alerts.alert(
    '更新提示',
    info.updateLog,
    info.updateInstall ? [{ text: '更新', onPress: start }] : [{ text: '暂不更新', style: 'cancel' }, { text: '立即更新', onPress: start }],
  );
}

/** The settings' check, against the compiled version; it says so when there is nothing newer. */
export async function settingsUpdateCheck(dispatch: AppDispatch): Promise<void> {
  const answer = await askVersion(dispatch, API_VERSION);
  if (!isOk(answer)) return;
  const info = readVersionInfo(answer);
  if (!isNewerVersion(info.versionCode, API_VERSION)) {
    toasts.show('已是新版本', 1);
    return;
  }
  if (isIOS()) {
    alerts.alert('更新提示', '发现新版本，建议下载最新版本使用', [
      { text: '取消', style: 'cancel' },
      { text: '前去下载', onPress: () => openDownload(info.downloadUrl) },
    ]);
    return;
  }
  alerts.alert('更新提示', info.updateLog, [
    { text: '暂不更新', style: 'cancel' },
    { text: '立即更新', onPress: () => void handToInstaller(info.downloadUrl) },
  ]);
}

/**
 * Hands a package address to the installer; false (after a toast) when it may
 * not or cannot be. A download that fails later calls `onDownloadFailed`
 * (without one, the toast says so); an installer that refuses says why.
 */
export function handToInstaller(url: string, onDownloadFailed?: () => void): boolean {
  const upgrade = nativeModules.upgrade;
  if (!upgrade) return false;
  if (!isPackageAddress(url)) {
    toasts.show(LINK_GONE, 1);
    return false;
  }
  const downloadFailed = (e: unknown) => {
    log('安装包下载失败:', String(e));
    if (onDownloadFailed) onDownloadFailed();
    else toasts.show(DOWNLOAD_FAILED, 1);
  };
  try {
    Promise.resolve(upgrade.upgrade(url)).catch((e: unknown) => {
      if (!isInstallRefusal(e)) return downloadFailed(e);
      log('安装失败:', e.message);
      toasts.show(`${INSTALL_REFUSED}${e.message}`, 2);
    });
    return true;
  } catch (e) {
    downloadFailed(e);
    return false;
  }
}

export const DOWNLOAD_FAILED = '下载失败,请稍后重试';
export const INSTALL_REFUSED = '无法安装更新包:';
