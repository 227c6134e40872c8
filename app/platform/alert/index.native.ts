import { Alert } from 'react-native';
import type { AlertButton, Alerts } from './types';

export { alertQueue } from './queue';
export type { AlertButton, AlertEntry } from './types';

export const alerts = {
  alert(title: string, message?: string, buttons?: AlertButton[]) {
    Alert.alert(title, message, buttons && buttons.length ? buttons : [{ text: '确定' }]);
  },
  closeAll() {},
} satisfies Alerts;

/** The phone draws system alerts itself. */
export const drawsOwnAlerts = false;
