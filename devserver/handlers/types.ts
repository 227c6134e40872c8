import type { Db, DemoUser } from '../db';

/** The company server's common answer. */
export type ApiResult = {
  result: 'true' | 'false';
  reason: string;
  data: unknown;
  error: { code: string } | null;
  resultTime: string;
  token: string | null;
};

/** The second answer form some functions use. */
export type SuccessResult = { success: boolean; data: unknown };

/** Anything a handler may answer; the client reads it by its keys. */
export type Answer = ApiResult | SuccessResult | Record<string, unknown>;

export type HandlerContext<U extends DemoUser | null = DemoUser> = {
  /** The envelope's `data` as sent: a record, a text, a number or absent. */
  data: unknown;
  /** `data` when it is a record, else an empty record: read fields from here. */
  args: Record<string, unknown>;
  /** The signed-in user of the `token` header. */
  user: U;
  /** The `token` header, when one was sent. */
  token: string | null;
  db: Db;
  /** The server's clock, in milliseconds. */
  now: number;
  /** "http://host:port" as the client addressed this server. */
  origin: string;
  /** Where uploads are kept (images_v2/, files_v2/), for functions that take a picture in the JSON body. */
  uploadDir?: string;
  ok(data?: unknown): ApiResult;
  fail(reason: string, code?: string): ApiResult;
  success(data?: unknown): SuccessResult;
  refuse(data?: unknown): SuccessResult;
};

/** A function that needs a signed-in user: the dispatcher turns the rest away. */
export type UserHandler = (ctx: HandlerContext<DemoUser>) => Answer;

/** A function that anyone may call (sign-in, captcha, version check). */
export type OpenHandler = ((ctx: HandlerContext<DemoUser | null>) => Answer) & { readonly open: true };

/** Either kind; an open handler also fits where a user handler is expected. */
export type Handler = UserHandler;

/** One controller family: its functions keyed by funcName. */
export type ControllerHandlers = Record<string, Handler>;

/** Marks a handler as callable without a signed-in user. */
export function open(fn: (ctx: HandlerContext<DemoUser | null>) => Answer): OpenHandler {
  return Object.assign(fn, { open: true as const });
}

export function isOpen(handler: Handler): handler is OpenHandler {
  return (handler as Partial<OpenHandler>).open === true;
}

/** Reads a field of the request as text; numbers are accepted, anything else is "". */
export function text(args: Record<string, unknown>, key: string): string {
  const v = args[key];
  if (typeof v === 'string') return v;
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  return '';
}
