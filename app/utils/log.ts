// Diagnostic output: the platform's log, no levels, no file.
// Jest turns it off (jest/setup.ts) so test output stays readable.
import { logSink } from 'app/platform/logSink';

export const logConfig = { silent: false };

export function log(...args: unknown[]): void {
  if (!logConfig.silent) logSink.write(...args);
}

// identity numbers and the pictures of health documents are personal too
const SECRET_KEY = /(password|psw|pwd|token|code|idCard|certificate)$/i;

/** A copy of a payload safe for a log line: passwords, digests, codes and tokens are masked. */
export function redact(value: unknown, depth = 0): unknown {
  if (depth > 6) return '…';
  if (Array.isArray(value)) return value.map((v) => redact(v, depth + 1));
  if (value && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value as Record<string, unknown>)) {
      out[k] = SECRET_KEY.test(k) && v !== null && v !== undefined && v !== '' ? '***' : redact(v, depth + 1);
    }
    return out;
  }
  return value;
}

/** The JSON text of a redacted payload, for a log line. */
export function redactedText(value: unknown): string {
  try {
    return JSON.stringify(redact(value)) ?? '';
  } catch {
    return String(value);
  }
}
