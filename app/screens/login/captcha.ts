// The picture captcha the server draws for a phone and a purpose, and the
// tests each screen puts a phone text through before it asks for one.
import { imageUrl, settings } from 'app/config';

/** R sign-up, F password recovery, L SMS sign-in, U phone change. */
export type Purpose = 'R' | 'F' | 'L' | 'U';

/** The picture shown before any reload: "/codeImg" on port 8080 of the web host, without a query. */
export function defaultCaptchaAddress(): string {
  try {
    const web = new URL(settings.webHost);
    return `${web.protocol}//${web.hostname}:8080/codeImg`;
  } catch {
    return imageUrl();
  }
}

/** The captcha address; `time` drops the milliseconds, so reloads within one second give the same address. */
export function captchaAddress(purpose: Purpose, phone: string, nowMs = Date.now()): string {
  const time = nowMs - (nowMs % 1000);
  return `${imageUrl()}?type=${purpose}&phone=${encodeURIComponent(phone)}&time=${time}`;
}

/** Numbers password recovery accepts: 11 digits in the carriers' ranges. */
export const RECOVERY_PHONE = /^(13\d|14[5-9]|15[0-35-9]|166|17[0-8]|18\d|19\d)\d{8}$/;

/** load: the picture may be reloaded; otherwise `message` (when there is one) is shown. */
export type ReloadTest = { load: true } | { load: false; message?: string };

export function reloadTest(purpose: Purpose, phone: string): ReloadTest {
  const eleven = phone.length === 11;
  switch (purpose) {
    case 'R':
      if (!phone) return { load: false, message: '您还没有输入手机号' };
      return eleven ? { load: true } : { load: false, message: '手机号格式错误' };
    case 'F':
      if (!eleven) return { load: false };
      return RECOVERY_PHONE.test(phone) ? { load: true } : { load: false, message: '手机号格式错误' };
    case 'L':
      if (!phone) return { load: false, message: '您还没有输入手机号' };
      return eleven ? { load: true } : { load: false, message: '手机号不足11位' };
    case 'U':
      return eleven ? { load: true } : { load: false };
  }
}
