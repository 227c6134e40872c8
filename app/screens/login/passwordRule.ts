import { toasts } from 'app/platform/toast';

export const PSW_LIMIT_TEXT = '密码限制6-16位';

/** Every form that sets or confirms a password takes 6 to 16 characters. */
export function pswLengthOk(psw: string): boolean {
  const n = Array.from(psw).length;
  return n >= 6 && n <= 16;
}

/** The length rule as a form step: says what is wrong and answers false when the password breaks it. */
export function pswRuleMet(psw: string): boolean {
  if (pswLengthOk(psw)) return true;
  toasts.show(PSW_LIMIT_TEXT, 1);
  return false;
}
