// How the sign-in screens report an answer they cannot use.
import { alerts } from 'app/platform/alert';
import { toasts } from 'app/platform/toast';
import { isUserRecord, type UserData } from 'app/types/user';
import { isRecord, reasonOf } from 'app/utils/answer';

/** Neither a success nor a refusal the user could read: no record, or not "true" and no `reason`. */
export function isUnreadable(answer: unknown): boolean {
  return !isRecord(answer) || (answer.result !== 'true' && !reasonOf(answer));
}

/** A sign-in answer that signed the user in (the `login` action took it). */
export function isSignedIn(answer: unknown): answer is { result: 'true'; data: UserData } {
  return isRecord(answer) && answer.result === 'true' && isUserRecord(answer.data);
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
