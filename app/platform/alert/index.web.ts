/*
 * Sends alerts to the in-app queue, whose subscribers are told of the change; closing them empties
 * that queue without running any button's `onPress`.
 */
import { alertQueue } from './queue';
import type { AlertButton, Alerts } from './types';

export { alertQueue } from './queue';
export type { AlertButton, AlertEntry } from './types';

export const alerts = {
  alert(title: string, message?: string, buttons?: AlertButton[]) {
    alertQueue.push(title, message, buttons);
  },
  closeAll() {
    alertQueue.closeAll();
  },
} satisfies Alerts;

/** The app's AlertHost draws the alerts. */
export const drawsOwnAlerts = true;
