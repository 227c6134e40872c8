// The stand-in sends no SMS: each code is written to the server's console,
// where the person trying the demo reads it (tests read it through the
// "smsCode" test hook instead).
import type { Db } from './db';

/** How long a sent code can be used. */
export const SMS_CODE_LIFETIME_MS = 5 * 60 * 1000;

/** Purposes a code is sent for: sign-up, password recovery, SMS sign-in, phone change. */
export const SMS_PURPOSES = ['R', 'F', 'L', 'U'] as const;
export type SmsPurpose = (typeof SMS_PURPOSES)[number];

const PURPOSE_NAMES: Record<SmsPurpose, string> = { R: '注册', F: '找回密码', L: '短信登录', U: '更换手机号' };

export const smsOutbox = {
  /** Where a sent code is announced; Jest keeps its output quiet. */
  write: (line: string) => {
    if (process.env.JEST_WORKER_ID === undefined) console.log(line);
  },
};

export function randomSmsCode(random: () => number = Math.random): string {
  return String(Math.floor(random() * 1_000_000)).padStart(6, '0');
}

export function sendSms(db: Db, phone: string, type: SmsPurpose, now: number, code = randomSmsCode()): string {
  db.smsCodes.set(phone, { code, type, at: now });
  smsOutbox.write(`[短信] ${phone} ${PURPOSE_NAMES[type]}验证码: ${code}`);
  return code;
}

/** Uses up the code sent to a phone for a purpose; false when it is wrong, of another purpose or too old. */
export function takeSmsCode(db: Db, phone: string, type: SmsPurpose, code: string, now: number): boolean {
  const entry = db.smsCodes.get(phone);
  if (!entry || entry.type !== type || entry.code !== code || now - entry.at > SMS_CODE_LIFETIME_MS) return false;
  db.smsCodes.delete(phone);
  return true;
}
