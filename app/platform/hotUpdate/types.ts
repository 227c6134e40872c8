/** An offered package as the hot-update service describes it. */
export type UpdatePackage = { description: string; packageSize: number; [k: string]: unknown };

export type DownloadCallbacks = {
  onProgress?: (receivedBytes: number, totalBytes: number) => void;
  onStatus?: (status: string) => void;
};

export type HotUpdate = {
  /** A description of the content that runs now, for the log. */
  runningDescription(): Promise<string>;
  /** The offered package, or null when the running content is current. */
  checkForUpdate(deploymentKey: string): Promise<UpdatePackage | null>;
  /**
   * Downloads the package, checks its signature and installs it at once; the
   * client then restarts into it. Rejects when any step fails.
   */
  downloadAndInstall(pkg: UpdatePackage, deploymentKey: string, callbacks: DownloadCallbacks): Promise<void>;
  /** Reports the running content good. */
  notifyAppReady(): Promise<void>;
};
