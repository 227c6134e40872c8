export const PSW_LIMIT_TEXT = '密码限制6-16位';

/** Every form that sets or confirms a password takes 6 to 16 characters. */
export function pswLengthOk(psw: string): boolean {
  const n = Array.from(psw).length;
  return n >= 6 && n <= 16;
}
