// How the sign-in screens report an answer they cannot use.
import { toasts } from 'app/platform/toast';
import { isRecord } from 'app/utils/answer';

/** An answer without `result`: neither a success nor a refusal the user could read. */
export function isUnreadable(answer: unknown): boolean {
  return !isRecord(answer) || !('result' in answer);
}

/** The failure toast for an unreadable answer, in the envelope's form. */
export function showUnreadable(): void {
  toasts.fail('有个小错误:服务器返回的数据无法识别', 2);
}
