// The form of the native modules for tests and the browser: the modules
// answer what a test (or the demo) set, and every call is recorded.
import { appEvents } from '../../utils/appEvents';
import type { MapRouteOptions, NativeModulesApi } from './types';

export type ModuleName = keyof NativeModulesApi;
export type NativeCall = { module: ModuleName; op: string; args: unknown[] };

type Options = {
  /** Let `upgrade` report a download by itself (the browser demo): 10% steps. */
  autoProgress: boolean;
  stepMillis?: number;
};

const androidModules: ModuleName[] = ['CheckNotify', 'upgrade', 'GeTuiNativeAndroid'];
const iosModules: ModuleName[] = ['PushNative'];

export function createNativeTestForm(options: Options) {
  let present = new Set<ModuleName>(androidModules);
  let notifications: boolean | Error = true;
  let localVersion: string | Error = '1.3.9,139';
  let iosVersion = '1.3.9';
  let clientid: string | null = '';
  let pushCID = '';
  let mapAnswer = '已打开导航';
  let autoProgress = options.autoProgress;
  // the last upgrade's promise, which a test may make fail
  let rejectUpgrade: ((e: Error) => void) | null = null;
  const timers: ReturnType<typeof setTimeout>[] = [];

  const calls: NativeCall[] = [];
  const record = (module: ModuleName, op: string, ...args: unknown[]) => calls.push({ module, op, args });

  const CheckNotify = {
    checkNofify(): Promise<boolean> {
      record('CheckNotify', 'checkNofify');
      return notifications instanceof Error ? Promise.reject(notifications) : Promise.resolve(notifications);
    },
    NotifySetting(): void {
      record('CheckNotify', 'NotifySetting');
    },
  };

  const upgrade = {
    getLocalVersion(success: (version: string) => void, failure?: (error: unknown) => void): void {
      record('upgrade', 'getLocalVersion');
      if (localVersion instanceof Error) failure?.(localVersion);
      else success(localVersion);
    },
    upgrade(url: string): Promise<void> {
      record('upgrade', 'upgrade', url);
      const settled = new Promise<void>((resolve, reject) => {
        rejectUpgrade = reject;
        if (!autoProgress) return;
        const step = options.stepMillis ?? 200;
        for (let p = 10; p <= 100; p += 10) {
          const report = () => {
            appEvents.emit('LOAD_PROGRESS', p);
            if (p === 100) resolve();
          };
          timers.push(setTimeout(report, (p / 10) * step));
        }
      });
      return settled;
    },
  };

  const PushNative = {
    getIOSDeviceVersion(title: string, callback: (version: string) => void): void {
      record('PushNative', 'getIOSDeviceVersion', title);
      callback(iosVersion);
    },
    getPushCID(title: string, callback: (clientId: string) => void): void {
      record('PushNative', 'getPushCID', title);
      callback(pushCID);
    },
    gotoMapLocal(opts: MapRouteOptions, callback: (message: string) => void): void {
      record('PushNative', 'gotoMapLocal', opts);
      callback(mapAnswer);
    },
  };

  const GeTuiNativeAndroid = {
    get clientid() {
      return clientid;
    },
  };

  const nativeModules = {
    get CheckNotify() {
      return present.has('CheckNotify') ? CheckNotify : null;
    },
    get upgrade() {
      return present.has('upgrade') ? upgrade : null;
    },
    get PushNative() {
      return present.has('PushNative') ? PushNative : null;
    },
    get GeTuiNativeAndroid() {
      return present.has('GeTuiNativeAndroid') ? GeTuiNativeAndroid : null;
    },
  } satisfies NativeModulesApi;

  const nativeTest = {
    /** Every call made, in order. */
    calls,
    callsOf(module: ModuleName, op?: string): NativeCall[] {
      return calls.filter((c) => c.module === module && (op == null || c.op === op));
    },
    /** The modules of an Android build (the default) or of an iOS build. */
    usePlatform(platform: 'android' | 'ios'): void {
      present = new Set(platform === 'ios' ? iosModules : androidModules);
    },
    /** Exactly these modules are present. */
    setModules(names: ModuleName[]): void {
      present = new Set(names);
    },
    /** What `checkNofify` answers; an Error makes it fail. */
    setNotificationsAllowed(allowed: boolean | Error): void {
      notifications = allowed;
    },
    /** The installed version: iOS answers `name`, Android "name,code". */
    setVersion(name: string, code?: string | number): void {
      iosVersion = name;
      localVersion = `${name},${code ?? name.replace(/\D/g, '')}`;
    },
    /** The exact text Android's `getLocalVersion` answers, or an Error for its failure callback. */
    setLocalVersionText(text: string | Error): void {
      localVersion = text;
    },
    /** The constant `clientid` of the Android push module. */
    setClientId(id: string | null): void {
      clientid = id;
    },
    /** What iOS `getPushCID` calls back with. */
    setPushCID(id: string): void {
      pushCID = id;
    },
    setMapAnswer(text: string): void {
      mapAnswer = text;
    },
    /** The running upgrade fails with this error (an `UpgradeError` says whether the download or the installer failed). */
    failUpgrade(error: Error): void {
      rejectUpgrade?.(error);
      rejectUpgrade = null;
    },
    setAutoProgress(on: boolean): void {
      autoProgress = on;
    },
    /** A download progress event, as the native upgrade sends it. */
    emitProgress(percent: number): void {
      appEvents.emit('LOAD_PROGRESS', percent);
    },
    /** The Android push service has registered: "receiveClientId" with the id; the constant fills in too. */
    emitClientId(id: string): void {
      clientid = id;
      appEvents.emit('receiveClientId', { clientid: id });
    },
    reset(): void {
      for (const t of timers.splice(0)) clearTimeout(t);
      calls.length = 0;
      present = new Set(androidModules);
      notifications = true;
      localVersion = '1.3.9,139';
      iosVersion = '1.3.9';
      clientid = '';
      pushCID = '';
      mapAnswer = '已打开导航';
      autoProgress = options.autoProgress;
      rejectUpgrade = null;
    },
  };

  return { nativeModules, nativeTest };
}
