// The company server's check of a request envelope. It accepts exactly what
// the client sends: the keys in their fixed order, the system code, a five
// second lifetime and the signature of the time it was made.
import { md5Hex } from './md5';

export type Envelope = {
  funcName: string;
  controllerName: string;
  reqSysCode: string;
  iat: number;
  exp: number;
  sign: string;
  data?: unknown;
};

export type EnvelopeCheck = { ok: true; envelope: Envelope } | { ok: false; reason: string };

const KEY_ORDER = ['funcName', 'controllerName', 'reqSysCode', 'iat', 'exp', 'sign', 'data'];

/**
 * The client reads the seconds of its signature a little before `iat`, so the
 * two may straddle a second or more on a slow device; the window allows for
 * that and for a little more either way.
 */
export const SKEW_SECONDS = 5;

/**
 * How long the answer to an envelope is kept for a repeat of it: as long as
 * the envelope itself is good, its five seconds and the skew allowed.
 */
export const REPLAY_WINDOW_MS = 5000 + SKEW_SECONDS * 1000;

/** The signature of a moment: MD5 of its whole seconds with the digits sorted, then the word. */
export function signatureFor(seconds: number, signWord: string): string {
  const digits = String(Math.floor(seconds)).split('').sort().join('');
  return md5Hex(digits + signWord);
}

function isPlainRecord(value: unknown): value is Record<string, unknown> {
  return !!value && typeof value === 'object' && !Array.isArray(value);
}

export function checkEnvelope(body: unknown, signWord: string): EnvelopeCheck {
  if (!isPlainRecord(body)) return { ok: false, reason: '请求格式错误: 请求体不是对象' };
  const keys = Object.keys(body);
  const expected = 'data' in body ? KEY_ORDER : KEY_ORDER.slice(0, -1);
  if (keys.length !== expected.length || keys.some((k, i) => k !== expected[i])) {
    return { ok: false, reason: `请求格式错误: 键顺序应为 ${expected.join(',')}` };
  }
  const { funcName, controllerName, reqSysCode, iat, exp, sign } = body;
  if (typeof funcName !== 'string' || !funcName || typeof controllerName !== 'string' || !controllerName) {
    return { ok: false, reason: '请求格式错误: 缺少功能名' };
  }
  if (reqSysCode !== 'A01') return { ok: false, reason: '请求格式错误: reqSysCode 应为 A01' };
  if (typeof iat !== 'number' || !Number.isFinite(iat)) return { ok: false, reason: '请求格式错误: iat 不是数字' };
  if (exp !== iat + 5000) return { ok: false, reason: '请求格式错误: exp 应为 iat + 5000' };
  if (typeof sign !== 'string') return { ok: false, reason: '签名错误' };
  const base = Math.floor(iat / 1000);
  let signed = false;
  for (let s = base - SKEW_SECONDS; s <= base + SKEW_SECONDS && !signed; s++) {
    signed = signatureFor(s, signWord) === sign;
  }
  if (!signed) return { ok: false, reason: '签名错误' };
  return { ok: true, envelope: body as Envelope };
}

/** An envelope as the client builds it, for tests and scripts that talk to the server. */
export function makeEnvelope(path: string, data: unknown, signWord: string, now = Date.now()): Envelope {
  const slash = path.indexOf('/');
  const envelope: Envelope = {
    funcName: path.slice(slash + 1),
    controllerName: path.slice(0, slash),
    reqSysCode: 'A01',
    iat: now,
    exp: now + 5000,
    sign: signatureFor(now / 1000, signWord),
  };
  if (data !== undefined) envelope.data = data;
  return envelope;
}
