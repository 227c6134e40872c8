import { Alert } from 'react-native';
import { promptQueue } from './promptQueue';
import type { AlertButton, Alerts } from './types';

export { alertQueue } from './queue';
export { promptQueue } from './promptQueue';
export type { PromptEntry } from './promptQueue';
export type { AlertButton, AlertEntry } from './types';

export const alerts = {
  alert(title: string, message?: string, buttons?: AlertButton[]) {
    Alert.alert(title, message, buttons && buttons.length ? buttons : [{ text: '确定' }]);
  },
  prompt(title: string, message?: string, placeholder?: string, text?: string) {
    return promptQueue.ask(title, message, placeholder, false, text);
  },
  closeAll() {
    // the system's own alerts cannot be closed; the prompts are the app's
    promptQueue.closeAll();
  },
} satisfies Alerts;

/** The phone draws system alerts itself. */
export const drawsOwnAlerts = false;
