// Messages between the app and a bundled page. Both directions carry the JSON
// text of {types, payload}; each page declares its kinds with one validator
// per kind and direction, and whatever fails a check is dropped, never half
// applied. Data reaches a page only this way, never inside its script text.

/** A check of one kind's payload. */
export type Validator<T> = (payload: unknown) => payload is T;

/** Message kinds of one direction: kind name to payload type. */
export type Kinds = Record<string, unknown>;

export type Message<M extends Kinds> = { [K in keyof M & string]: { types: K; payload: M[K] } }[keyof M & string];

export type Limits = {
  /** Longest message text, in characters. */
  messageChars: number;
  /** Longest text anywhere inside a payload. */
  textChars: number;
  /** Deepest nesting of records and lists inside a payload. */
  depth: number;
};

export type PageProtocol<ToPage extends Kinds, FromPage extends Kinds> = {
  toPage: { [K in keyof ToPage]: Validator<ToPage[K]> };
  fromPage: { [K in keyof FromPage]: Validator<FromPage[K]> };
  limits: Limits;
};

export const DEFAULT_LIMITS: Limits = { messageChars: 256 * 1024, textChars: 4096, depth: 16 };

export function definePage<ToPage extends Kinds, FromPage extends Kinds>(spec: {
  toPage: { [K in keyof ToPage]: Validator<ToPage[K]> };
  fromPage: { [K in keyof FromPage]: Validator<FromPage[K]> };
  limits?: Partial<Limits>;
}): PageProtocol<ToPage, FromPage> {
  return { toPage: spec.toPage, fromPage: spec.fromPage, limits: { ...DEFAULT_LIMITS, ...spec.limits } };
}

/** True when every number is finite, every text within limits and nesting shallow enough. */
export function withinLimits(value: unknown, limits: Limits, depth = 0): boolean {
  if (value === null || typeof value === 'boolean') return true;
  if (typeof value === 'number') return Number.isFinite(value);
  if (typeof value === 'string') return value.length <= limits.textChars;
  if (typeof value !== 'object' || depth >= limits.depth) return false;
  if (Array.isArray(value)) return value.every((v) => withinLimits(v, limits, depth + 1));
  const proto = Object.getPrototypeOf(value) as unknown;
  if (proto !== Object.prototype && proto !== null) return false;
  return Object.entries(value as Record<string, unknown>).every(([k, v]) => k.length <= limits.textChars && withinLimits(v, limits, depth + 1));
}

function has(table: object, key: string): boolean {
  return Object.prototype.hasOwnProperty.call(table, key);
}

function check<M extends Kinds>(validators: { [K in keyof M]: Validator<M[K]> }, limits: Limits, raw: unknown): Message<M> | null {
  if (!raw || typeof raw !== 'object' || Array.isArray(raw)) return null;
  const { types, payload } = raw as { types?: unknown; payload?: unknown };
  if (typeof types !== 'string' || !has(validators, types)) return null;
  if (payload !== undefined && !withinLimits(payload, limits)) return null;
  const validate = validators[types as keyof M] as Validator<unknown>;
  if (!validate(payload)) return null;
  return { types, payload } as Message<M>;
}

/** The text to post to the page, or null when the message would fail the page's checks. */
export function encode<ToPage extends Kinds, FromPage extends Kinds>(
  protocol: PageProtocol<ToPage, FromPage>,
  message: Message<ToPage>,
): string | null {
  if (!check(protocol.toPage, protocol.limits, message)) return null;
  const text = JSON.stringify(message.payload === undefined ? { types: message.types } : message);
  return text.length <= protocol.limits.messageChars ? text : null;
}

/** A message the page sent, or null for anything unknown, malformed or too large. */
export function decode<ToPage extends Kinds, FromPage extends Kinds>(
  protocol: PageProtocol<ToPage, FromPage>,
  text: unknown,
): Message<FromPage> | null {
  if (typeof text !== 'string' || text.length > protocol.limits.messageChars) return null;
  let raw: unknown;
  try {
    raw = JSON.parse(text);
  } catch {
    return null;
  }
  return check(protocol.fromPage, protocol.limits, raw);
}

// Small checks that pages build their validators from.

export type Rec = Record<string, unknown>;

export function isRecord(v: unknown): v is Rec {
  return !!v && typeof v === 'object' && !Array.isArray(v);
}
export function isFiniteNumber(v: unknown): v is number {
  return typeof v === 'number' && Number.isFinite(v);
}
export function isText(v: unknown): v is string {
  return typeof v === 'string';
}
export function isBoolean(v: unknown): v is boolean {
  return typeof v === 'boolean';
}
export function isNothing(v: unknown): v is undefined | null {
  return v === undefined || v === null;
}
export function isListOf<T>(item: (v: unknown) => v is T): (v: unknown) => v is T[] {
  return (v: unknown): v is T[] => Array.isArray(v) && v.every(item);
}
/** A record whose named fields pass their checks (other fields are allowed). */
export function isShape<T>(fields: { [K in keyof T]: (v: unknown) => boolean }): (v: unknown) => v is T {
  return (v: unknown): v is T => isRecord(v) && Object.entries(fields).every(([k, f]) => (f as (x: unknown) => boolean)(v[k]));
}
export function optional<T>(f: (v: unknown) => v is T): (v: unknown) => v is T | undefined {
  return (v: unknown): v is T | undefined => v === undefined || f(v);
}
