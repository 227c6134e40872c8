/** Why a package upgrade ended before the installer took the package. */
export class UpgradeError extends Error {
  constructor(
    /** download: the package did not arrive whole; install: the system refused to install it. */
    readonly stage: 'download' | 'install',
    message: string,
  ) {
    super(message);
    this.name = 'UpgradeError';
  }
}

export function isInstallRefusal(e: unknown): e is UpgradeError {
  return e instanceof UpgradeError && e.stage === 'install';
}
