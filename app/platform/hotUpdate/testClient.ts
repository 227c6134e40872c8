// A hot-update client driven by hand (browser build and tests): offer a
// package, then let the download report progress, fail or finish.
import type { DownloadCallbacks, HotUpdate, UpdatePackage } from './types';

/**
 * The download under way: its callbacks and both ends of the promise that `downloadAndInstall`
 * returned.
 */
type Pending = { callbacks: DownloadCallbacks; resolve: () => void; reject: (e: unknown) => void };

let offered: UpdatePackage | null = null;
let checkError: unknown = null;
let pending: Pending | null = null;

export const hotUpdateTest = {
  calls: [] as { name: string; args: unknown[] }[],
  /** The next check offers this package. */
  offer(pkg: UpdatePackage | null): void {
    // The package stays on offer for every later check until another offer or `reset`; null means
    // no update.
    offered = pkg;
  },
  failNextCheck(error: unknown): void {
    checkError = error;
  },
  progress(received: number, total: number): void {
    pending?.callbacks.onProgress?.(received, total);
  },
  finish(): void {
    const p = pending;
    // Cleared before the promise settles, so `downloading` reads false at once and a second
    // `finish` or `fail` does nothing.
    pending = null;
    p?.resolve();
  },
  fail(error: unknown): void {
    const p = pending;
    pending = null;
    p?.reject(error);
  },
  downloading(): boolean {
    return pending !== null;
  },
  reset(): void {
    offered = null;
    checkError = null;
    // Drops the download without settling it: a caller still awaiting that promise gets no answer.
    pending = null;
    hotUpdateTest.calls.length = 0;
  },
};

export const testHotUpdate = {
  async runningDescription() {
    return 'test build';
  },
  async checkForUpdate(deploymentKey) {
    hotUpdateTest.calls.push({ name: 'checkForUpdate', args: [deploymentKey] });
    if (checkError) {
      const e = checkError;
      // Cleared before the throw, so one failure is used up by one check and the next check
      // answers `offered` again.
      checkError = null;
      throw e;
    }
    return offered;
  },
  downloadAndInstall(pkg, deploymentKey, callbacks) {
    hotUpdateTest.calls.push({ name: 'downloadAndInstall', args: [pkg, deploymentKey] });
    return new Promise<void>((resolve, reject) => {
      pending = { callbacks, resolve, reject };
    });
  },
  async notifyAppReady() {
    hotUpdateTest.calls.push({ name: 'notifyAppReady', args: [] });
  },
} satisfies HotUpdate;
