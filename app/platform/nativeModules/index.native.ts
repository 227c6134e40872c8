import { DeviceEventEmitter, NativeModules } from 'react-native';
import { appEvents } from '../../utils/appEvents';
import { clientIdOf, progressPercent } from './progress';
import type {
  CheckNotifyModule,
  GeTuiNativeAndroidModule,
  NativeModulesApi,
  PushNativeModule,
  UpgradeModule,
} from './types';

export type * from './types';

function moduleNamed<T>(name: string): T | null {
  const m = (NativeModules as Record<string, unknown>)[name];
  return m && typeof m === 'object' ? (m as T) : null;
}

export const nativeModules = {
  get CheckNotify() {
    return moduleNamed<CheckNotifyModule>('CheckNotify');
  },
  get upgrade() {
    return moduleNamed<UpgradeModule>('upgrade');
  },
  get PushNative() {
    return moduleNamed<PushNativeModule>('PushNative');
  },
  get GeTuiNativeAndroid() {
    const m = moduleNamed<{ clientid?: unknown; getConstants?: () => { clientid?: unknown } }>('GeTuiNativeAndroid');
    if (!m) return null;
    return {
      get clientid() {
        // a constant of the module; read on each access, as it fills in once the service registers
        const v = m.clientid ?? m.getConstants?.().clientid;
        return typeof v === 'string' ? v : null;
      },
    } satisfies GeTuiNativeAndroidModule;
  },
} satisfies NativeModulesApi;

let forwarding = false;

/**
 * Passes the native modules' events on as app events. Runs once when this
 * module is first loaded; the start-up may call it earlier, so no event sent
 * before a screen imports the adapter is lost.
 */
export function startNativeEvents(): void {
  if (forwarding) return;
  forwarding = true;
  DeviceEventEmitter.addListener('LOAD_PROGRESS', (payload: unknown) => {
    const n = progressPercent(payload);
    if (n != null) appEvents.emit('LOAD_PROGRESS', n);
  });
  DeviceEventEmitter.addListener('receiveClientId', (payload: unknown) => {
    const clientid = clientIdOf(payload);
    if (clientid != null) appEvents.emit('receiveClientId', { clientid });
  });
}

startNativeEvents();
