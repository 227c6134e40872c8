import type { Subscription } from '../../utils/emitter';

/** A custom message as the push client hands it over; `content` is the JSON text of a push message. */
export type CustomPushMessage = { content?: unknown; [k: string]: unknown };

export type PushEventKind = 'connect' | 'notification' | 'localNotification' | 'tagAlias' | 'mobileNumber';

export type PushClient = {
  init(): void;
  /** The registration id: a text, or a record holding `registerID`; null when there is none. */
  getRegistrationID(): Promise<unknown>;
  setAlias(alias: string, sequence: number): Promise<unknown>;
  deleteAlias(sequence: number): Promise<unknown>;
  setBadge(count: number): Promise<unknown>;
  addCustomMessageListener(fn: (message: CustomPushMessage) => void): Subscription;
  addEventListener(kind: PushEventKind, fn: (event: unknown) => void): Subscription;
};
