// The texts of project and device QR codes, and the device id a scanned code
// names. The client only enciphers; the landing page and the server read the
// id back with the same key and IV.
import { cbc } from '@noble/ciphers/aes.js';
import { settings } from 'app/config/settings';

export type QrKeys = { host: string; projectKey: string; deviceKey: string; iv: string };

const configured = (): QrKeys => ({ host: settings.qrLandingHost, projectKey: settings.qrProjectKey, deviceKey: settings.qrDeviceKey, iv: settings.qrIv });

const utf8 = (text: string) => new TextEncoder().encode(text);

function hex(bytes: Uint8Array): string {
  let out = '';
  for (const b of bytes) out += b.toString(16).padStart(2, '0');
  return out.toUpperCase();
}

/** AES-128-CBC with PKCS#7 padding over the id's UTF-8 bytes, as upper-case hex. */
export function encipherId(id: string, key: string, iv: string): string {
  const k = utf8(key);
  const v = utf8(iv);
  // a key of the wrong length is a broken build setting, never a shorter key
  if (k.length !== 16 || v.length !== 16) throw new Error('QR key and IV must be 16 bytes');
  return hex(cbc(k, v).encrypt(utf8(id)));
}

/** A project card for type "1", a device card for anything else. */
export function isProjectCard(type: unknown): boolean {
  return type === '1' || type === 1;
}

/** The text a card's code encodes; the same id always gives the same text. */
export function codeText(id: unknown, type: unknown, keys: QrKeys = configured()): string {
  const project = isProjectCard(type);
  const text = typeof id === 'string' ? id : typeof id === 'number' && Number.isFinite(id) ? String(id) : '';
  const cipher = encipherId(text, project ? keys.projectKey : keys.deviceKey, keys.iv);
  return `http://${keys.host}/velkaro/xcx/qr${project ? '?projectId=' : '?equipId='}${cipher}`;
}

export type ScannedCode =
  /** not a device code: the user is told */
  | { kind: 'wrong' }
  /** a device code without an id: scanning goes on silently */
  | { kind: 'empty' }
  | { kind: 'device'; equipId: string };

const MARK = 'equipId=';

/**
 * What a scanned text names. The id is everything after the first "equipId="
 * up to a second one, as it stands (other query keys included): it is the
 * device id the server expects, and it only travels inside JSON bodies.
 */
export function readScannedCode(text: string): ScannedCode {
  if (!text.includes('equipId')) return { kind: 'wrong' };
  const at = text.indexOf(MARK);
  if (at < 0) return { kind: 'empty' };
  const rest = text.slice(at + MARK.length);
  const next = rest.indexOf(MARK);
  const equipId = next < 0 ? rest : rest.slice(0, next);
  return equipId ? { kind: 'device', equipId } : { kind: 'empty' };
}
