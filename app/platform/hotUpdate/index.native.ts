// Hot updates through expo-updates. The build carries the signing
// certificate (app.json, updates.codeSigningCertificate): expo-updates refuses
// a package whose signature does not verify, so nothing unchecked runs.
// Checks are manual only (checkAutomatically NEVER).
import * as Updates from 'expo-updates';
import { downloadFraction, progressBytes } from './progress';
import type { HotUpdate, UpdatePackage } from './types';

export { hotUpdateTest } from './testClient';
export type { UpdatePackage } from './types';

function describe(manifest: unknown): UpdatePackage {
  const m = (manifest ?? {}) as { extra?: { description?: unknown; packageSize?: unknown }; id?: unknown };
  return {
    description: typeof m.extra?.description === 'string' ? m.extra.description : '',
    packageSize: typeof m.extra?.packageSize === 'number' ? m.extra.packageSize : 0,
    id: m.id,
  };
}

export const hotUpdate = {
  async runningDescription() {
    return `${Updates.updateId ?? 'embedded'} ${Updates.channel ?? ''}`.trim();
  },
  async checkForUpdate() {
    if (!Updates.isEnabled) return null;
    const result = await Updates.checkForUpdateAsync();
    return result.isAvailable ? describe(result.manifest) : null;
  },
  async downloadAndInstall(pkg, _key, callbacks) {
    callbacks.onStatus?.('downloading');
    // expo-updates reports the download's progress only through its state events
    const subscription = Updates.addUpdatesStateChangeListener((event) => {
      const fraction = downloadFraction(event);
      if (fraction !== null) callbacks.onProgress?.(...progressBytes(fraction, pkg.packageSize));
    });
    let result: Updates.UpdateFetchResult;
    try {
      result = await Updates.fetchUpdateAsync();
    } finally {
      subscription.remove();
    }
    if (!result.isNew) throw new Error('更新包下载失败');
    callbacks.onProgress?.(...progressBytes(1, pkg.packageSize));
    callbacks.onStatus?.('installing');
    await Updates.reloadAsync();
  },
  async notifyAppReady() {
    // expo-updates marks the running content good once it has launched
  },
} satisfies HotUpdate;
