// The push vendor's SDK is a native module of the app build (`PushClient`).
// A build without it has no registration id, so no alias is set and no
// custom message arrives; everything else works.
import { NativeEventEmitter, NativeModules } from 'react-native';
import type { Subscription } from '../../utils/emitter';
import type { CustomPushMessage, PushClient, PushEventKind } from './types';

export { pushTest } from './testClient';
export type { CustomPushMessage, PushClient } from './types';

/**
 * Each method is optional, so the calls below check for the method as well as for the module.
 */
type NativePush = {
  init?: () => void;
  getRegistrationID?: () => Promise<unknown>;
  setAlias?: (alias: string, sequence: number) => Promise<unknown>;
  deleteAlias?: (sequence: number) => Promise<unknown>;
  setBadge?: (count: number) => Promise<unknown>;
};

const native: NativePush | undefined = NativeModules.PushClient;
/**
 * Built only when the module is there, because NativeEventEmitter throws on iOS when it is given
 * no module.
 */
const emitter = native ? new NativeEventEmitter(NativeModules.PushClient) : undefined;
/**
 * Shared do-nothing subscription, so callers can call `remove()` without asking whether the build
 * has push.
 */
const none: Subscription = { remove: () => {} };

/**
 * Native event name for each kind; the Record type makes a new kind fail to compile until it is
 * named here. Custom messages have their own listener method.
 */
const eventNames: Record<PushEventKind, string> = {
  connect: 'connectEvent',
  notification: 'notificationEvent',
  localNotification: 'localNotificationEvent',
  tagAlias: 'tagAliasEvent',
  mobileNumber: 'mobileNumberEvent',
};

export const push = {
  init() {
    native?.init?.();
  },
  async getRegistrationID() {
    // Null stands for a missing module or method; otherwise the native result passes through
    // unchanged, and a rejection reaches the caller.
    return native?.getRegistrationID ? native.getRegistrationID() : null;
  },
  async setAlias(alias, sequence) {
    return native?.setAlias ? native.setAlias(alias, sequence) : null;
  },
  async deleteAlias(sequence) {
    return native?.deleteAlias ? native.deleteAlias(sequence) : null;
  },
  async setBadge(count) {
    return native?.setBadge ? native.setBadge(count) : null;
  },
  addCustomMessageListener(fn: (m: CustomPushMessage) => void) {
    if (!emitter) return none;
    const sub = emitter.addListener('customMessageEvent', (m: CustomPushMessage) => fn(m));
    return { remove: () => sub.remove() };
  },
  addEventListener(kind, fn) {
    if (!emitter) return none;
    const sub = emitter.addListener(eventNames[kind], fn);
    return { remove: () => sub.remove() };
  },
} satisfies PushClient;
