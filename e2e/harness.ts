// The browser tests' small registry and the helpers every test shares. Each
// test gets a fresh browser context (empty storage, like a first install)
// against the devserver, whose data is reset before the test.
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { BrowserContext, Locator, Page } from 'playwright-core';
import { settings } from '../app/config/settings';
import { makeEnvelope } from '../devserver/envelope';
import { md5Hex } from '../devserver/md5';
import { encodePng } from '../scripts/png';
import { DEMO_ACCOUNT } from '../devserver/seed';
import type { RunningDevserver } from '../devserver/server';

export type TestContext = {
  page: Page;
  context: BrowserContext;
  server: RunningDevserver;
  /** The address the page is served from. */
  baseUrl: string;
  /** Loads a path of the client (the start page by default). */
  open(path?: string): Promise<void>;
  /** Keeps a screenshot of the page as it stands, numbered in step order. */
  step(label: string): Promise<void>;
};

export type TestFn = (t: TestContext) => Promise<void>;

export const OUTPUT_DIR = process.env.E2E_OUTPUT || join(__dirname, '..', 'test-output', 'e2e');

const registered: { name: string; fn: TestFn; file: string; timeoutMs?: number }[] = [];
let currentFile = '';

/** `timeoutMs` for a test that must outlast the usual limit (a long scroll, a request's own time limit). */
export function test(name: string, fn: TestFn, options: { timeoutMs?: number } = {}): void {
  registered.push({ name, fn, file: currentFile, timeoutMs: options.timeoutMs });
}

/** Called by the runner around each test file's import. */
export function beginFile(file: string): void {
  currentFile = file;
}

export function registeredTests(): readonly { name: string; fn: TestFn; file: string; timeoutMs?: number }[] {
  return registered;
}

export function slug(name: string): string {
  return name.replace(/[^A-Za-z0-9\u4e00-\u9fff]+/g, '-').replace(/^-|-$/g, '').slice(0, 80) || 'test';
}

export function screenshotter(page: Page, testName: string): (label: string) => Promise<void> {
  const dir = join(OUTPUT_DIR, slug(testName));
  mkdirSync(dir, { recursive: true });
  let n = 0;
  return async (label: string) => {
    n += 1;
    await page.screenshot({ path: join(dir, `${String(n).padStart(2, '0')}-${slug(label)}.png`) });
  };
}

export class AssertionError extends Error {}

/** Polls `check` until it holds; fails with `message` after `timeout` ms. */
export async function waitUntil(check: () => Promise<boolean>, message: string, timeout = 15000): Promise<void> {
  const end = Date.now() + timeout;
  for (;;) {
    if (await check().catch(() => false)) return;
    if (Date.now() > end) throw new AssertionError(message);
    await new Promise((r) => setTimeout(r, 100));
  }
}

/** Waits for an element that is drawn inside the window, not merely present off-screen (a carousel's later pages are). */
export async function waitOnScreen(page: Page, locator: Locator, what: string, timeout = 15000): Promise<void> {
  let last = '';
  await waitUntil(
    async () => {
      const box = await locator.first().boundingBox();
      const view = page.viewportSize();
      if (!box || !view || box.width === 0 || box.height === 0) return false;
      const cx = box.x + box.width / 2;
      const cy = box.y + box.height / 2;
      // Still sliding in while it moves between two looks.
      const here = `${Math.round(box.x)},${Math.round(box.y)}`;
      const settled = here === last;
      last = here;
      return settled && cx >= 0 && cx <= view.width && cy >= 0 && cy <= view.height;
    },
    `${what} is not on screen`,
    timeout,
  );
}

/** Fails when the element is on screen during the next `ms`. */
export async function expectNotShown(page: Page, locator: Locator, what: string, ms = 1500): Promise<void> {
  const end = Date.now() + ms;
  while (Date.now() < end) {
    if (await locator.first().isVisible().catch(() => false)) throw new AssertionError(`${what} is shown`);
    await new Promise((r) => setTimeout(r, 100));
  }
}

export const byTestId = (page: Page, id: string) => page.locator(`[data-testid="${id}"]`);

/** Posts one signed envelope to the devserver from outside the browser. */
export async function callServer(server: RunningDevserver, path: string, data: unknown, token?: string) {
  const headers: Record<string, string> = { 'Content-Type': 'application/json; charset=utf-8' };
  if (token) headers.token = token;
  const res = await fetch(`${server.url}/common`, {
    method: 'POST',
    headers,
    body: JSON.stringify(makeEnvelope(path, data, settings.signWord)),
  });
  return (await res.json()) as { result: string; reason: string; data: unknown };
}

export async function testHook(server: RunningDevserver, name: string, body: unknown = {}): Promise<unknown> {
  const res = await fetch(`${server.url}/__devserver/${name}`, { method: 'POST', body: JSON.stringify(body) });
  if (!res.ok) throw new Error(`test hook ${name} answered ${res.status}`);
  return res.json();
}

/**
 * Starts the page signed in as the demo user, past the guide, as a returning
 * user's phone would: the token and the persisted `login` slice are put into
 * the browser's storage before the client's first script runs (once; later
 * reloads keep what the client itself stored).
 */
export async function startSignedIn(t: TestContext): Promise<{ token: string; user: Record<string, unknown> }> {
  const answer = await callServer(t.server, 'autoController/loginByAccount', {
    accountNumber: DEMO_ACCOUNT.phone,
    password: md5Hex(DEMO_ACCOUNT.password),
    pushToken: '',
  });
  if (answer.result !== 'true') throw new Error(`demo sign-in refused: ${answer.reason}`);
  const { token, ...user } = answer.data as Record<string, unknown> & { token: string };
  const persisted = JSON.stringify({
    login: JSON.stringify({ isLogging: true, userData: user, loginTimes: 2, pushid: '' }),
    _persist: JSON.stringify({ version: -1, rehydrated: true }),
  });
  await t.context.addInitScript(
    ([root, tok]) => {
      // the client's window only: a sandboxed page in a web view has no storage of its own
      if (window.top !== window) return;
      if (sessionStorage.getItem('e2e-seeded')) return;
      sessionStorage.setItem('e2e-seeded', '1');
      localStorage.setItem('persist:root', root);
      localStorage.setItem('token', tok);
    },
    [persisted, token] as const,
  );
  await t.open();
  return { token, user };
}

/** Puts a signed-in user into the page's storage, as a returning user's phone holds it, and loads the client. */
export async function signInAs(t: TestContext, account: { phone: string; password: string }): Promise<void> {
  const answer = await callServer(t.server, 'autoController/loginByAccount', { accountNumber: account.phone, password: md5Hex(account.password), pushToken: '' });
  if (answer.result !== 'true') throw new Error(`sign-in of ${account.phone} refused: ${answer.reason}`);
  const { token, ...user } = answer.data as Record<string, unknown> & { token: string };
  const root = JSON.stringify({
    login: JSON.stringify({ isLogging: true, userData: user, loginTimes: 2, pushid: '' }),
    _persist: JSON.stringify({ version: -1, rehydrated: true }),
  });
  // runs before the client's first script on the next load, once per sign-in
  await t.context.addInitScript(
    ([r, tok, key]) => {
      if (sessionStorage.getItem(key)) return;
      sessionStorage.setItem(key, '1');
      localStorage.clear();
      localStorage.setItem('persist:root', r);
      localStorage.setItem('token', tok);
    },
    [root, token, `e2e-signed-in-${account.phone}`] as const,
  );
  await t.open();
  await byTestId(t.page, 'screen-Home').waitFor({ state: 'visible', timeout: 20_000 });
}

/** Opens the client signed out, past the first-launch guide, as a returning user's phone would. */
export async function openSignedOut(t: TestContext): Promise<void> {
  const persisted = JSON.stringify({
    login: JSON.stringify({ isLogging: false, userData: '', loginTimes: 2, pushid: '' }),
    _persist: JSON.stringify({ version: -1, rehydrated: true }),
  });
  await t.context.addInitScript((root) => {
    if (window.top !== window) return;
    if (sessionStorage.getItem('e2e-seeded')) return;
    sessionStorage.setItem('e2e-seeded', '1');
    localStorage.setItem('persist:root', root);
  }, persisted);
  await t.open();
  await byTestId(t.page, 'screen-Login').waitFor({ state: 'visible' });
}

/** A PNG picture (8-bit RGB) whose pixel at (x, y) is `pixel(x, y)`, for upload tests. */
export function rgbPng(width: number, height: number, pixel: (x: number, y: number) => [number, number, number]): Buffer {
  const pixels = Buffer.alloc(width * height * 3);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) pixels.set(pixel(x, y), (y * width + x) * 3);
  }
  return encodePng(width, height, pixels, { channels: 3 });
}
