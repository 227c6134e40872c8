// How the sign-in screens report an answer they cannot use.
import { alerts } from 'app/platform/alert';
import { toasts } from 'app/platform/toast';
import { isRecord, reasonOf } from 'app/utils/answer';

/** An answer without `result`: neither a success nor a refusal the user could read. */
export function isUnreadable(answer: unknown): boolean {
  return !isRecord(answer) || !('result' in answer);
}

/** The failure toast for an unreadable answer, in the envelope's form. */
export function showUnreadable(): void {
  toasts.fail('有个小错误:服务器返回的数据无法识别', 2);
}

/** A refusal in an alert with one 确定 button; nothing without an answer (the envelope has spoken). */
export function alertRefusal(answer: unknown, message?: string): void {
  if (answer === undefined) return;
  if (isUnreadable(answer)) showUnreadable();
  else alerts.alert(reasonOf(answer), message, [{ text: '确定' }]);
}
