// Alerts drawn by the app itself (AlertHost), for the browser, which has no
// system alert, and for tests, which read `alertQueue.log` and press buttons.
import { Emitter } from '../../utils/emitter';
import type { AlertButton, AlertEntry } from './types';

const events = new Emitter<{ change: AlertEntry[] }>();
let open: AlertEntry[] = [];

export const alertQueue = {
  log: [] as AlertEntry[],
  push(title: string, message?: string, buttons?: AlertButton[]): void {
    const entry: AlertEntry = { title, message, buttons: buttons && buttons.length ? buttons : [{ text: '确定' }] };
    alertQueue.log.push(entry);
    open = [...open, entry];
    events.emit('change', open);
  },
  open(): AlertEntry[] {
    return open;
  },
  /** Closes the top alert by its button text and runs that button. */
  press(text: string): void {
    const top = open[open.length - 1];
    if (!top) throw new Error(`no open alert to press "${text}"`);
    const button = top.buttons.find((b) => b.text === text);
    if (!button) throw new Error(`the alert "${top.title}" has no button "${text}"`);
    open = open.slice(0, -1);
    events.emit('change', open);
    button.onPress?.();
  },
  /** Closes every open alert without running a button (the session they belonged to ended). */
  closeAll(): void {
    if (!open.length) return;
    open = [];
    events.emit('change', open);
  },
  reset(): void {
    open = [];
    alertQueue.log.length = 0;
    events.emit('change', open);
  },
  subscribe(fn: (entries: AlertEntry[]) => void) {
    return events.addListener('change', fn);
  },
};
