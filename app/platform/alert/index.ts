/*
 * Puts alerts and prompts into two in-app queues, and hands back the prompt queue's own promise as
 * the answer. Closing everything drops the alerts without running a button and resolves the open
 * prompts with null.
 */
import { alertQueue } from './queue';
import { promptQueue } from './promptQueue';
import type { AlertButton, Alerts } from './types';

export { alertQueue } from './queue';
export { promptQueue } from './promptQueue';
export type { PromptEntry } from './promptQueue';
export type { AlertButton, AlertEntry } from './types';

export const alerts = {
  alert(title: string, message?: string, buttons?: AlertButton[]) {
    alertQueue.push(title, message, buttons);
  },
  prompt(title: string, message?: string, placeholder?: string, text?: string) {
    // The `true` lets an answer queued with `answerNext` settle the prompt at once, without
    // opening it.
    return promptQueue.ask(title, message, placeholder, true, text);
  },
  closeAll() {
    alertQueue.closeAll();
    promptQueue.closeAll();
  },
} satisfies Alerts;

/** The app's AlertHost draws the alerts. */
export const drawsOwnAlerts = true;
