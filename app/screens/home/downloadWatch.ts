// Follows a package download by its "LOAD_PROGRESS" events for the progress
// dialog. One download is followed at a time. A download whose events stop
// for STALL_MS (or that never starts reporting) is taken as failed: the
// dialog closes, so nobody is left before a dialog that cannot be closed.
import { toasts } from 'app/platform/toast';
import { progressPercent } from 'app/platform/nativeModules/progress';
import { appEvents } from 'app/utils/appEvents';
import type { Subscription } from 'app/utils/emitter';
import { DOWNLOAD_FAILED, handToInstaller } from './versionCheck';

export const STALL_MS = 60_000;

export type DownloadView = { visible: boolean; prec: string | number };

export function createDownloadWatch(show: (view: DownloadView) => void, stallMs = STALL_MS) {
  let subscription: Subscription | null = null;
  let timer: ReturnType<typeof setTimeout> | null = null;
  let visible = false;
  let downloads = 0;

  const stop = () => {
    subscription?.remove();
    subscription = null;
    if (timer) clearTimeout(timer);
    timer = null;
  };

  const finish = (failed: boolean) => {
    stop();
    visible = false;
    show({ visible: false, prec: 0 });
    if (failed) toasts.show(DOWNLOAD_FAILED, 2);
  };

  const arm = () => {
    if (timer) clearTimeout(timer);
    timer = setTimeout(() => finish(true), stallMs);
  };

  return {
    /** Hands the address to the installer and follows its progress. */
    start(url: string): void {
      stop();
      const download = ++downloads;
      // a failure reported after this download was given up or replaced changes nothing
      const failed = () => {
        if (download === downloads && (subscription || timer)) finish(true);
      };
      if (!handToInstaller(url, failed)) {
        if (visible) finish(false);
        return;
      }
      subscription = appEvents.addListener('LOAD_PROGRESS', (payload) => {
        const n = progressPercent(payload);
        if (n === null) return;
        if (n === 100) {
          finish(false);
          return;
        }
        visible = true;
        show({ visible: true, prec: `${n}%` });
        arm();
      });
      arm();
    },
    /** Stops following (the screen goes away). */
    stop,
  };
}
