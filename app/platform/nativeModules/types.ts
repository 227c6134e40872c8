// The application's own native modules, reached by name. Each exists on one
// platform only; a module the build lacks is null, and with it only the
// features it serves are missing.

/** Android: whether notifications are allowed, and the way to the settings that allow them. */
export type CheckNotifyModule = {
  /** True when notifications are allowed for the application; may reject. */
  checkNofify(): Promise<boolean>;
  /** Opens the system's notification settings of the application. */
  NotifySetting(): void;
};

/** Android: the installed package and its replacement. */
export type UpgradeModule = {
  /** Calls `success` once with "version name,version code" of the installed package. */
  getLocalVersion(success: (version: string) => void, failure?: (error: unknown) => void): void;
  /**
   * Downloads the package and starts its installation; progress comes as the
   * app event "LOAD_PROGRESS". The phone form also answers a promise that
   * settles once the installer has the package, and rejects with an
   * `UpgradeError` when the download or the installer fails.
   */
  upgrade(url: string): void | Promise<void>;
};

/** 0 Baidu maps, 1 Tencent maps, 2 Apple maps. */
export type MapAppType = 0 | 1 | 2;

export type MapRouteOptions = {
  type: MapAppType;
  myLng: number | string;
  myLat: number | string;
  toLat: number | string;
  toLng: number | string;
  toName: string;
};

/** iOS: version, second push client id and hand-over to navigation apps. */
export type PushNativeModule = {
  /** Calls back once with the installed application's version. */
  getIOSDeviceVersion(title: string, callback: (version: string) => void): void;
  /** Calls back with the client id of the second push service. */
  getPushCID(title: string, callback: (clientId: string) => void): void;
  /** Opens the chosen navigation app with a route; the callback's text is for a toast. */
  gotoMapLocal(options: MapRouteOptions, callback: (message: string) => void): void;
};

/** Android: the second push service. */
export type GeTuiNativeAndroidModule = {
  /** The client id, empty or absent until the service has registered (then "receiveClientId" follows). */
  readonly clientid: string | null | undefined;
};

export type NativeModulesApi = {
  readonly CheckNotify: CheckNotifyModule | null;
  readonly upgrade: UpgradeModule | null;
  readonly PushNative: PushNativeModule | null;
  readonly GeTuiNativeAndroid: GeTuiNativeAndroidModule | null;
};

/** Payload of the app event "receiveClientId". */
export type ClientIdEvent = { clientid: string };
