// The local stand-in of the company server. `createDevserver` is the whole
// server without sockets (the in-process fetch of the unit tests calls it
// directly); `startDevserver` puts it behind node:http for the demo and the
// browser tests.
//
// Routes match the END of the path, so every built-in deployment of the
// settings (http://127.0.0.1:8080/qingfeng, .../binjiang, ...) reaches the
// same server.
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import { randomBytes } from 'node:crypto';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { extname, join, resolve, sep } from 'node:path';
import { settings } from '../app/config/settings';
import { drawCaptcha, randomCode } from './captcha';
import type { Db } from './db';
import { checkEnvelope, REPLAY_WINDOW_MS } from './envelope';
import { handleMapService } from './mapServices';
import { plainTile } from './mapTile';
import * as families from './handlers';
import { isOpen, type Answer, type ApiResult, type ControllerHandlers, type HandlerContext } from './handlers/types';
import { parseMultipart } from './multipart';
import { createDb } from './seed';
import { addManyOrders } from './seed/manyOrders';
import { addManyTasks } from './seed/manyTasks';
import { expireAllSessions, lookupSession } from './sessions';
import { brokenAnswer, createAnswerFaults, readAnswerFault } from './answerFaults';
import { setStatistics } from './seed/statistics';

export type DevRequest = {
  method: string;
  /** Path and query, as in an HTTP request line (a full address is accepted too). */
  url: string;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
};

export type DevResponse = {
  status: number;
  headers: Record<string, string>;
  body: Buffer | string;
  /** Drop the connection instead of answering (a test hook's broken answer). */
  reset?: boolean;
  /** Never answer (a test hook's stalled answer). */
  stall?: boolean;
};

export type DevserverOptions = {
  /** The web build to serve; null or a missing folder serves no client. */
  distDir?: string | null;
  /** Where uploads are kept; a fresh temporary folder when left out. */
  uploadDir?: string;
  /** Answers POST /__devserver/... (reset, forced sign-outs, codes) when true. */
  testHooks?: boolean;
  /** One line per request; silent when left out. */
  log?: (line: string) => void;
  now?: () => number;
  /** Adds this many orders of the demo user to the seed (the list benchmark); none when left out. */
  manyOrders?: number;
  /** Adds this many maintenance tasks of the demo user to the seed; none when left out. */
  manyTasks?: number;
};

/** What the seed holds besides the demo data; the reset hook may set it for one test. */
export type SeedOptions = Pick<DevserverOptions, 'manyOrders' | 'manyTasks'>;

export type Devserver = {
  handleRequest(req: DevRequest): Promise<DevResponse>;
  /** The current data; replaced by a reset. */
  readonly db: Db;
  /** Fresh data (with the server's own seed options, or these), no faults, no kept answers. */
  reset(seed?: SeedOptions): void;
  /** Connections stay open for the next request (set by a test hook; the socket server reads it). */
  readonly keepAlive: boolean;
  readonly uploadDir: string;
};

// Every enumerable export of handlers/index.ts is a family (the module's own markers are not).
const registry: Record<string, ControllerHandlers> = Object.fromEntries(
  Object.entries(families as Record<string, unknown>).filter(([, v]) => !!v && typeof v === 'object'),
) as Record<string, ControllerHandlers>;

const STATIC_HTML_DIR = join(__dirname, 'static', 'html');
const SEED_MEDIA_DIR = join(__dirname, 'static', 'media');
const STATIC_HELP_DIR = join(__dirname, 'static', 'usehelp_mobi');

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.mp4': 'video/mp4',
  '.mov': 'video/quicktime',
  '.aac': 'audio/aac',
  '.wav': 'audio/wav',
  '.m4a': 'audio/mp4',
  '.mp3': 'audio/mpeg',
  '.txt': 'text/plain; charset=utf-8',
};

/** "2019-05-28 09:52:00.289", the server's form of `resultTime`. */
export function formatResultTime(ms: number): string {
  const d = new Date(ms);
  const p = (n: number, w = 2) => String(n).padStart(w, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}.${p(d.getMilliseconds(), 3)}`;
}

function headerValue(headers: DevRequest['headers'], name: string): string | undefined {
  const key = Object.keys(headers).find((k) => k.toLowerCase() === name);
  if (!key) return undefined;
  const v = headers[key];
  return Array.isArray(v) ? v[0] : v;
}

function envelopeNames(body: Buffer): { controllerName: string; funcName: string } | null {
  try {
    const v = JSON.parse(body.toString('utf8')) as { controllerName?: unknown; funcName?: unknown };
    return typeof v.controllerName === 'string' && typeof v.funcName === 'string' ? { controllerName: v.controllerName, funcName: v.funcName } : null;
  } catch {
    return null;
  }
}

function carriesRandom(body: string): boolean {
  try {
    const data = (JSON.parse(body) as { data?: unknown }).data;
    return !!data && typeof data === 'object' && !Array.isArray(data) && 'random' in data;
  } catch {
    return false;
  }
}

function json(status: number, value: unknown, extra: Record<string, string> = {}): DevResponse {
  return { status, headers: { 'Content-Type': 'application/json; charset=utf-8', ...extra }, body: JSON.stringify(value) };
}

function notFound(text = 'Not Found'): DevResponse {
  return { status: 404, headers: { 'Content-Type': 'text/plain; charset=utf-8' }, body: text };
}

function corsHeaders(req: DevRequest): Record<string, string> {
  const origin = headerValue(req.headers, 'origin');
  if (!origin) return {};
  return { 'Access-Control-Allow-Origin': origin, 'Access-Control-Allow-Credentials': 'true', Vary: 'Origin' };
}

// Request bodies can carry passwords and codes; the log keeps them out.
const SECRET_KEYS = /"(\w*(?:password|psw|token|code))"\s*:\s*"[^"]*"/gi;

function redact(text: string): string {
  return text.replace(SECRET_KEYS, '"$1":"***"');
}

/** A file name the upload store can hold and serve back: no folders, no odd characters. */
const STORED_NAME = /^[A-Za-z0-9_-]+(\.[A-Za-z0-9]{1,8})?$/;

function extensionFor(filename: string, filetype: string): string {
  const ext = extname(filename).slice(1).toLowerCase();
  if (/^[a-z0-9]{1,8}$/.test(ext)) return ext;
  // Pickers that report no name send the bare kind ("png", "jpg", "mp4").
  if (/^[a-z0-9]{1,8}$/i.test(filename)) return filename.toLowerCase();
  if (filetype.startsWith('audio')) return 'aac';
  if (filetype.startsWith('video')) return 'mp4';
  return 'jpg';
}

export function createDevserver(options: DevserverOptions = {}): Devserver {
  const now = options.now ?? Date.now;
  const log = options.log ?? (() => {});
  const distDir = options.distDir ? resolve(options.distDir) : null;
  const uploadDir = options.uploadDir ?? mkdtempSync(join(tmpdir(), 'zimbrel-uploads-'));
  for (const folder of ['images_v2', 'files_v2']) mkdirSync(join(uploadDir, folder), { recursive: true });
  const seeded = (seed: SeedOptions = options) => {
    const fresh = createDb();
    if (seed.manyOrders) addManyOrders(fresh, seed.manyOrders);
    if (seed.manyTasks) addManyTasks(fresh, seed.manyTasks);
    return fresh;
  };
  let db = seeded();
  const faults = createAnswerFaults();
  let keepAlive = false;
  // The answers of the envelopes of the last few seconds, by the caller's
  // token and the exact body (`iat`, `sign`, `random` and data). A client's
  // HTTP stack sends a request again when a reused connection drops before
  // any answer byte, although the first may have been done: the repeat gets
  // the first answer instead of doing the work twice. What the client was
  // given is what is kept, a broken answer included.
  const replays = new Map<string, { until: number; answer: Promise<DevResponse> }>();
  const resetAll = (seed?: SeedOptions) => {
    db = seeded(seed);
    faults.clear();
    replays.clear();
    keepAlive = false;
  };

  function answerBase(): Omit<ApiResult, 'result' | 'reason' | 'data' | 'error'> {
    return { resultTime: formatResultTime(now()), token: null };
  }

  function ok(data: unknown = null): ApiResult {
    return { result: 'true', reason: '', data, error: null, ...answerBase() };
  }

  function fail(reason: string, code?: string): ApiResult {
    return { result: 'false', reason, data: null, error: code ? { code } : null, ...answerBase() };
  }

  function originOf(req: DevRequest): string {
    return `http://${headerValue(req.headers, 'host') ?? '127.0.0.1:8080'}`;
  }

  function common(req: DevRequest): DevResponse {
    let body: unknown;
    try {
      body = JSON.parse(req.body.toString('utf8'));
    } catch {
      return json(200, fail('请求格式错误: 请求体不是JSON'));
    }
    const check = checkEnvelope(body, settings.signWord);
    if (!check.ok) {
      log(`/common 拒绝: ${check.reason}`);
      return json(200, fail(check.reason));
    }
    const { controllerName, funcName, data } = check.envelope;
    // Own keys only: "toString" or "constructor" must not reach Object's methods.
    const family = Object.hasOwn(registry, controllerName) ? registry[controllerName] : undefined;
    const handler = family && Object.hasOwn(family, funcName) ? family[funcName] : undefined;
    if (!handler) return json(200, fail(`未知的功能: ${controllerName}/${funcName}`));
    const token = headerValue(req.headers, 'token') || null;
    const session = lookupSession(db, token);
    const user = session.kind === 'live' ? session.user : null;
    if (!isOpen(handler) && !user) {
      const answer = session.kind === 'replaced' ? fail('账号在其他设备登录', 'sys_0004') : fail('token无效');
      log(`${controllerName}/${funcName} -> ${answer.reason}`);
      return json(200, answer);
    }
    const ctx: HandlerContext<typeof user> = {
      data,
      args: data && typeof data === 'object' && !Array.isArray(data) ? (data as Record<string, unknown>) : {},
      user,
      token,
      db,
      now: now(),
      origin: originOf(req),
      uploadDir,
      ok,
      fail,
      success: (d = null) => ({ success: true, data: d }),
      refuse: (d = null) => ({ success: false, data: d }),
    };
    let answer: Answer;
    try {
      // A user handler only runs with a user (checked above).
      answer = isOpen(handler) ? handler(ctx) : handler(ctx as HandlerContext<NonNullable<typeof user>>);
    } catch (e) {
      log(`${controllerName}/${funcName} 出错: ${String(e)}`);
      return json(500, fail(`服务器错误: ${String(e)}`));
    }
    log(`${controllerName}/${funcName} ${redact(JSON.stringify(data ?? null))} -> ${'result' in answer ? String(answer.result) : 'success' in answer ? `success ${String(answer.success)}` : ''}`);
    return json(200, answer);
  }

  /**
   * /common with the answer faults a test set for the named function: what
   * this request gets (`first`) and what a repeat of its envelope gets.
   */
  function commonWithFaults(req: DevRequest): { first: Promise<DevResponse>; repeat: Promise<DevResponse> } {
    const names = envelopeNames(req.body);
    const fault = names && options.testHooks ? faults.take(names.controllerName, names.funcName) : undefined;
    // the function runs as it would: a broken answer may follow work the server did
    const real = common(req);
    if (!fault) return { first: Promise.resolve(real), repeat: Promise.resolve(real) };
    const late = <T,>(value: T) => (fault.delayMs > 0 ? new Promise<T>((r) => setTimeout(() => r(value), fault.delayMs)) : Promise.resolve(value));
    if (!fault.kind) {
      const answer = late(real);
      return { first: answer, repeat: answer };
    }
    const broken = brokenAnswer(fault.kind, JSON.parse(String(real.body)));
    if ('lost' in broken) return { first: late({ status: 0, headers: {}, body: '', reset: true }), repeat: Promise.resolve(real) };
    let spoiled: DevResponse;
    if ('reset' in broken) spoiled = { status: 0, headers: {}, body: '', reset: true };
    else if ('stall' in broken) spoiled = { status: 0, headers: {}, body: '', stall: true };
    else spoiled = { status: broken.status, headers: { 'Content-Type': broken.contentType }, body: broken.body };
    const answer = late(spoiled);
    return { first: answer, repeat: answer };
  }

  /**
   * /common, answering a repeat of an envelope of the last few seconds with
   * what the first got. Only an envelope whose data carries the client's
   * `random` is known to be one request: a script that posts the same bare
   * record twice in one millisecond means two.
   */
  function commonOnce(req: DevRequest): Promise<DevResponse> {
    const at = Date.now();
    for (const [key, kept] of replays) if (kept.until < at) replays.delete(key);
    const text = req.body.toString('utf8');
    if (!carriesRandom(text)) return commonWithFaults(req).first;
    const key = `${headerValue(req.headers, 'token') ?? ''}\n${text}`;
    const kept = replays.get(key);
    if (kept) {
      log('/common 重复的请求: 回答第一次的结果');
      return kept.answer;
    }
    const { first, repeat } = commonWithFaults(req);
    replays.set(key, { until: at + REPLAY_WINDOW_MS, answer: repeat });
    return first;
  }
  function upload(req: DevRequest): DevResponse {
    // as the company server: an upload needs a signed-in user's token
    if (lookupSession(db, headerValue(req.headers, 'token') || null).kind !== 'live') return json(200, { ...fail('token无效'), data: [] });
    let form;
    try {
      form = parseMultipart(req.body, headerValue(req.headers, 'content-type'));
    } catch (e) {
      return json(400, { ...fail(`上传格式错误: ${String((e as Error).message)}`), data: [] });
    }
    const file = form.files.find((f) => f.field === 'file') ?? form.files[0];
    if (!file) return json(200, { ...fail('没有收到文件'), data: [] });
    const type = form.fields.type ?? '';
    const filename = form.fields.filename || file.filename;
    const filetype = form.fields.filetype || file.contentType;
    const folder = type === '5' || /^(audio|video)\//.test(filetype) ? 'files_v2' : 'images_v2';
    const stored = `${now()}${randomBytes(3).toString('hex')}.${extensionFor(filename, filetype)}`;
    writeFileSync(join(uploadDir, folder, stored), file.data);
    log(`/uploadImg ${folder}/${stored} (${file.data.length} 字节)`);
    // `fileName` first: the video upload reads it out of the raw text up to the quote before a comma.
    return json(200, ok([{ fileName: stored, name: stored }]));
  }

  function uploaded(path: string, folder: 'images_v2' | 'files_v2'): DevResponse {
    const name = decodeURIComponent(path.slice(path.lastIndexOf(`/${folder}/`) + folder.length + 2));
    if (!STORED_NAME.test(name)) return notFound();
    // Seeded records name media shipped with the devserver; uploads come first.
    const uploadedFile = join(uploadDir, folder, name);
    const file = existsSync(uploadedFile) ? uploadedFile : join(SEED_MEDIA_DIR, folder, name);
    if (!existsSync(file)) return notFound();
    return {
      status: 200,
      headers: { 'Content-Type': CONTENT_TYPES[extname(name).toLowerCase()] ?? 'application/octet-stream' },
      body: readFileSync(file),
    };
  }

  function captcha(query: URLSearchParams): DevResponse {
    const code = randomCode();
    db.captchas.set(`${query.get('type') ?? ''}:${query.get('phone') ?? ''}`, code);
    return { status: 200, headers: { 'Content-Type': 'image/png', 'Cache-Control': 'no-store' }, body: drawCaptcha(code) };
  }

  function staticFile(dir: string, relative: string): DevResponse | null {
    const file = resolve(dir, '.' + sep + relative);
    if (file !== dir && !file.startsWith(dir + sep)) return null;
    if (!existsSync(file) || !statSync(file).isFile()) return null;
    const type = CONTENT_TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream';
    const headers: Record<string, string> = { 'Content-Type': type };
    // Bundles carry a content hash in their names; the page itself must be re-read.
    headers['Cache-Control'] = type.startsWith('text/html') ? 'no-cache' : 'public, max-age=3600';
    return { status: 200, headers, body: readFileSync(file) };
  }

  function client(path: string): DevResponse {
    if (!distDir || !existsSync(join(distDir, 'index.html'))) {
      return notFound('The web build is missing: run `npm run build:web` first.');
    }
    const relative = decodeURIComponent(path).replace(/^\/+/, '');
    const hit = relative ? staticFile(distDir, relative) : null;
    if (hit) return hit;
    // Paths of the app's own screens fall back to the page; missing files stay missing.
    if (extname(relative) && !relative.endsWith('.html')) return notFound();
    return staticFile(distDir, 'index.html') ?? notFound();
  }

  function hooks(path: string, query: URLSearchParams, req: DevRequest): DevResponse {
    const name = path.slice('/__devserver/'.length);
    let args: Record<string, unknown> = {};
    try {
      const text = req.body.toString('utf8');
      if (text) args = JSON.parse(text) as Record<string, unknown>;
    } catch {
      /* a hook without a body */
    }
    const arg = (key: string) => String(args[key] ?? query.get(key) ?? '');
    switch (name) {
      case 'reset': {
        // seed options for this one test; the next reset goes back to the server's own
        const count = (key: string) => {
          const n = Number(args[key] ?? 0);
          return Number.isInteger(n) && n > 0 && n <= 10_000 ? n : undefined;
        };
        resetAll({ manyOrders: count('manyOrders') ?? options.manyOrders, manyTasks: count('manyTasks') ?? options.manyTasks });
        return json(200, { ok: true });
      }
      case 'keepAlive':
        keepAlive = args.on !== false;
        return json(200, { ok: true, keepAlive });
      case 'answerFault': {
        if (args.clear) {
          faults.clear();
          return json(200, { ok: true });
        }
        const read = readAnswerFault(args);
        if (typeof read === 'string') return json(400, { ok: false, reason: read });
        faults.set(read.controllerName, read.funcName, read.fault);
        return json(200, { ok: true });
      }
      case 'expireSessions': {
        const kind = arg('kind') === 'elsewhere' ? 'elsewhere' : 'expired';
        return json(200, { ok: true, ended: expireAllSessions(db, kind) });
      }
      case 'smsCode': {
        const entry = db.smsCodes.get(arg('phone'));
        return entry ? json(200, { ok: true, ...entry }) : json(404, { ok: false });
      }
      case 'captcha': {
        const code = db.captchas.get(`${arg('type')}:${arg('phone')}`);
        return code ? json(200, { ok: true, code }) : json(404, { ok: false });
      }
      case 'refuseNextDeploy':
        db.projects.refuseNextDeploy = true;
        return json(200, { ok: true });
      case 'statistics': {
        const done = setStatistics(db, args);
        return json(done.ok ? 200 : 400, done);
      }
      default:
        return json(404, { ok: false, reason: `no hook ${name}` });
    }
  }

  async function handleRequest(req: DevRequest): Promise<DevResponse> {
    const url = new URL(req.url, 'http://127.0.0.1');
    const path = url.pathname;
    const method = req.method.toUpperCase();
    const cors = corsHeaders(req);
    const withCors = (res: DevResponse): DevResponse => ({ ...res, headers: { ...res.headers, ...cors } });

    if (method === 'OPTIONS') {
      return withCors({
        status: 204,
        headers: {
          'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
          'Access-Control-Allow-Headers': headerValue(req.headers, 'access-control-request-headers') ?? 'Content-Type, token, Accept',
          'Access-Control-Max-Age': '600',
        },
        body: '',
      });
    }
    if (path.startsWith('/__devserver/')) {
      return withCors(options.testHooks && method === 'POST' ? hooks(path, url.searchParams, req) : notFound());
    }
    const map = handleMapService(method, path, url.searchParams);
    if (map) return withCors({ status: map.status, headers: { 'Content-Type': map.contentType }, body: map.body });
    if (method === 'POST') {
      if (path.endsWith('/common')) return withCors(await commonOnce(req));
      if (path.endsWith('/getImageServerUrl')) return withCors(json(200, ok(`${originOf(req)}/`)));
      if (path.endsWith('/uploadImg')) return withCors(upload(req));
      return withCors(notFound());
    }
    if (method !== 'GET' && method !== 'HEAD') return withCors({ status: 405, headers: {}, body: '' });
    if (path.endsWith('/codeImg')) return withCors(captcha(url.searchParams));
    if (path.endsWith('/appmaptile')) return withCors({ status: 200, headers: { 'Content-Type': 'image/png', 'Cache-Control': 'public, max-age=3600' }, body: plainTile() });
    if (path.includes('/images_v2/')) return withCors(uploaded(path, 'images_v2'));
    if (path.includes('/files_v2/')) return withCors(uploaded(path, 'files_v2'));
    for (const page of ['access.html', 'privacyPolicy.html']) {
      if (path.endsWith(`/html/${page}`)) return withCors(staticFile(STATIC_HTML_DIR, page) ?? notFound());
    }
    // the help site, a few linked pages
    const help = path.indexOf('/usehelp_mobi/');
    if (help >= 0) return withCors(staticFile(STATIC_HELP_DIR, path.slice(help + '/usehelp_mobi/'.length) || 'index.html') ?? notFound());
    return client(path);
  }

  return {
    handleRequest,
    get db() {
      return db;
    },
    reset: resetAll,
    get keepAlive() {
      return keepAlive;
    },
    uploadDir,
  };
}

let shared: Devserver | undefined;

/** The whole server logic over one shared instance (test hooks on under Jest or DEVSERVER_TEST_HOOKS=1). */
export function handleRequest(req: DevRequest): Promise<DevResponse> {
  shared ??= createDevserver({
    distDir: resolve(__dirname, '..', 'dist'),
    testHooks: process.env.DEVSERVER_TEST_HOOKS === '1' || process.env.JEST_WORKER_ID !== undefined,
  });
  return shared.handleRequest(req);
}

export type RunningDevserver = { port: number; url: string; devserver: Devserver; close(): Promise<void> };

const MAX_BODY = 64 * 1024 * 1024;

function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((done, failed) => {
    const parts: Buffer[] = [];
    let size = 0;
    req.on('data', (part: Buffer) => {
      size += part.length;
      if (size > MAX_BODY) {
        failed(new Error('body too large'));
        req.destroy();
      } else parts.push(part);
    });
    req.on('end', () => done(Buffer.concat(parts)));
    req.on('error', failed);
  });
}

export function startDevserver(
  options: DevserverOptions & { port?: number; host?: string } = {},
): Promise<RunningDevserver> {
  const devserver = createDevserver(options);
  const server = createServer((req: IncomingMessage, res: ServerResponse) => {
    readBody(req)
      .then((body) =>
        devserver.handleRequest({ method: req.method ?? 'GET', url: req.url ?? '/', headers: req.headers, body }),
      )
      .then((answer) => {
        if (answer.reset) {
          req.socket.destroy();
          return;
        }
        // a stalled answer holds the connection until the client gives up or the server closes
        if (answer.stall) return;
        const body = typeof answer.body === 'string' ? Buffer.from(answer.body) : answer.body;
        // Under test hooks no connection is kept open for a next request unless
        // a test asks for it: the browser sends a request again when a reused
        // connection drops before any answer byte, and a test of a dropped
        // connection wants the drop itself to reach the page.
        const closing = options.testHooks && !devserver.keepAlive ? { Connection: 'close' } : {};
        res.writeHead(answer.status, { ...answer.headers, ...closing, 'Content-Length': String(body.length) });
        res.end(req.method === 'HEAD' ? undefined : body);
      })
      .catch((e: unknown) => {
        if (!res.headersSent) res.writeHead(e instanceof Error && e.message === 'body too large' ? 413 : 500);
        res.end();
      });
  });
  const host = options.host ?? '0.0.0.0';
  return new Promise((done, failed) => {
    server.once('error', failed);
    server.listen(options.port ?? 8080, host, () => {
      const address = server.address();
      const port = typeof address === 'object' && address ? address.port : (options.port ?? 8080);
      done({
        port,
        url: `http://127.0.0.1:${port}`,
        devserver,
        close: () =>
          new Promise<void>((closed) => {
            server.closeAllConnections();
            server.close(() => closed());
          }),
      });
    });
  });
}

