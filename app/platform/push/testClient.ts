// A push client driven by hand: the browser build and the tests use it to
// deliver custom messages and to set the registration id.
import { Emitter } from '../../utils/emitter';
import type { CustomPushMessage, PushClient, PushEventKind } from './types';

type Events = { custom: CustomPushMessage } & Record<PushEventKind, unknown>;

const events = new Emitter<Events>();
let registrationId: unknown = null;

export const pushTest = {
  calls: [] as { name: string; args: unknown[] }[],
  setRegistrationId(id: unknown): void {
    registrationId = id;
  },
  /** Delivers a custom message; a record is sent as its JSON text, a text as it is. */
  deliver(message: unknown): void {
    const content = typeof message === 'string' ? message : JSON.stringify(message);
    events.emit('custom', { content });
  },
  emit(kind: PushEventKind, event: unknown): void {
    events.emit(kind, event);
  },
  reset(): void {
    registrationId = null;
    pushTest.calls.length = 0;
    events.removeAll();
  },
};

function record(name: string, ...args: unknown[]) {
  pushTest.calls.push({ name, args });
}

export const testPushClient = {
  init() {
    record('init');
  },
  async getRegistrationID() {
    record('getRegistrationID');
    return registrationId;
  },
  async setAlias(alias, sequence) {
    record('setAlias', alias, sequence);
    return { code: 0, alias, sequence };
  },
  async deleteAlias(sequence) {
    record('deleteAlias', sequence);
    return { code: 0, sequence };
  },
  async setBadge(count) {
    record('setBadge', count);
    return { code: 0 };
  },
  addCustomMessageListener(fn) {
    return events.addListener('custom', fn);
  },
  addEventListener(kind, fn) {
    return events.addListener(kind, fn);
  },
} satisfies PushClient;
