// Defensive readers for what the server sends: a missing or mistyped field
// never crashes a screen.
import type { ApiResult } from '../types/api';

export type Rec = Record<string, unknown>;

export function isRecord(value: unknown): value is Rec {
  return !!value && typeof value === 'object' && !Array.isArray(value);
}

/** The answer as an `ApiResult`, or an empty record when it is not one. */
export function asResult(value: unknown): ApiResult {
  return isRecord(value) ? (value as ApiResult) : {};
}

/** `result` is the text "true". */
export function isOk(value: unknown): boolean {
  return isRecord(value) && value.result === 'true';
}

/** The answer's `reason` as text ("" when there is none). */
export function reasonOf(value: unknown): string {
  return isRecord(value) && value.reason != null ? String(value.reason) : '';
}

/** What a load tells the user of an answer it cannot use. */
export const UNREADABLE_TEXT = '服务器返回的数据无法识别';

/** The text for an answer that is not a success: its `reason`, else that it could not be read. */
export function refusalText(value: unknown): string {
  return reasonOf(value) || UNREADABLE_TEXT;
}

export function readRecord(value: unknown): Rec {
  return isRecord(value) ? value : {};
}

export function readList<T = Rec>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : [];
}

/** A text field: numbers become text, anything else the fallback. */
export function readText(value: unknown, fallback = ''): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return fallback;
}

/**
 * An id, a coordinate or a numeric code, kept in the type the server gave it
 * (a number stays a number, so it goes back as one); anything else the fallback.
 */
export function readIdLike(value: unknown, fallback = ''): string | number {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  return fallback;
}

/** A number field: numeric texts are read, anything else is the fallback. */
export function readNumber(value: unknown, fallback = 0): number {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value);
    if (Number.isFinite(n)) return n;
  }
  return fallback;
}

/** Parses JSON text that the server sends inside a field; anything invalid gives the fallback. */
export function parseJsonText<T>(text: unknown, fallback: T): T {
  if (typeof text !== 'string' || text.trim() === '') return fallback;
  try {
    const v = JSON.parse(text);
    return v === null || v === undefined ? fallback : (v as T);
  } catch {
    return fallback;
  }
}

/** Identifiers are compared as text. */
export function sameId(a: unknown, b: unknown): boolean {
  if (a === null || a === undefined || b === null || b === undefined) return false;
  return String(a) === String(b);
}
