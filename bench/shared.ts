// What the benchmarks share: exporting a web build, finding Chromium, the
// ports, sizes of the scripts a build holds, and the first-screen probe.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser } from 'playwright-core';
import { startDevserver, type RunningDevserver } from '../devserver/server';

export const ROOT = resolve(__dirname, '..');
export const BLANK = join(__dirname, 'startup', 'blank');
export const BLANK_STACK = join(__dirname, 'startup', 'blankStack');

/** The ports of the benchmarks' devservers: BENCH_PORT and the next ones. */
export const benchPort = (i: number) => Number(process.env.BENCH_PORT || 8212) + i;

export function exportWeb(projectDir: string, outDir: string): void {
  execFileSync(join(ROOT, 'node_modules', '.bin', 'expo'), ['export', '--platform', 'web', '--output-dir', outDir], {
    cwd: projectDir,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' },
  });
}

/** The client's web build: BENCH_DIST as it is with BENCH_NO_BUILD, else a fresh export (to BENCH_DIST or a temporary folder). */
export function clientBuild(name: string): string {
  const given = process.env.BENCH_DIST;
  if (given && process.env.BENCH_NO_BUILD) return resolve(given);
  const out = given ? resolve(given) : mkdtempSync(join(tmpdir(), `zimbrel-bench-${name}-`));
  exportWeb(ROOT, out);
  return out;
}

export function launchChromium(): Promise<Browser> {
  let executablePath = process.env.CHROMIUM_PATH;
  if (!executablePath) {
    try {
      executablePath = execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], { encoding: 'utf8' }).trim();
    } catch {
      throw new Error('Chromium was not found: apt-get install -y chromium, or set CHROMIUM_PATH.');
    }
  }
  return chromium.launch({
    executablePath,
    headless: true,
    args: [
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
      '--disable-quic',
      '--disable-gpu',
      ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
    ],
  });
}

export const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};

export const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`;

const scriptDir = (dist: string) => join(dist, '_expo', 'static', 'js', 'web');

/** Raw and gzip (level 9) bytes of each script of a build, by file name. */
export function scriptSizes(dist: string): Map<string, { raw: number; gzip: number }> {
  const sizes = new Map<string, { raw: number; gzip: number }>();
  for (const file of readdirSync(scriptDir(dist)).filter((f) => f.endsWith('.js'))) {
    const bytes = readFileSync(join(scriptDir(dist), file));
    sizes.set(file, { raw: bytes.length, gzip: gzipSync(bytes, { level: 9 }).length });
  }
  return sizes;
}

/** The sum over some of a build's scripts (all when `only` is left out). */
export function sumOf(sizes: Map<string, { raw: number; gzip: number }>, only?: (file: string) => boolean) {
  let raw = 0;
  let gzip = 0;
  for (const [file, s] of sizes) {
    if (only && !only(file)) continue;
    raw += s.raw;
    gzip += s.gzip;
  }
  return { raw, gzip };
}

/** The chunk a script file holds: its name without the content hash ("afterStart" for afterStart-0c84….js). */
export const chunkName = (file: string) => file.replace(/-[0-9a-f]{16,}\.js$/, '').replace(/\.js$/, '');

/** The scripts index.html names, which the page loads before anything runs. */
export function startScripts(dist: string): Set<string> {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  return new Set([...scriptSizes(dist).keys()].filter((f) => html.includes(f)));
}

/** In the page: React's commits through the hook the devtools would install; `onCommit` is the text of a function of the committed root. */
export const devtoolsHook = (onCommit: string) => `
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    renderers: new Map(),
    inject(renderer) { const id = this.renderers.size + 1; this.renderers.set(id, renderer); return id; },
    onScheduleFiberRoot() {},
    onCommitFiberRoot(_id, root) { (${onCommit})(root); },
    onCommitFiberUnmount() {},
    onPostCommitFiberRoot() {},
    checkDCE() {},
  };
`;

/** In the page: the script files fetched so far (names only); with `before`, those asked for before that moment. */
export const FETCHED_SCRIPTS = (before = 'Infinity') =>
  `performance.getEntriesByType('resource').filter((e) => e.startTime < ${before}).map((e) => e.name.split('/').pop()).filter((n) => n.endsWith('.js'))`;

// Records, in the page itself, the frame after a marker first appears.
export const MARK_SCRIPT = (selector: string, key: string) => `
  (() => {
    const seen = () => {
      if (window[${JSON.stringify(key)}] !== undefined || !document.querySelector(${JSON.stringify(selector)})) return false;
      window[${JSON.stringify(key)}] = null;
      requestAnimationFrame(() => { window[${JSON.stringify(key)}] = performance.now(); });
      return true;
    };
    new MutationObserver((_, observer) => { if (seen()) observer.disconnect(); })
      .observe(document, { childList: true, subtree: true });
  })();
`;

// Records, in the page itself, the frame after `ready` (the text of an
// expression over the document) first holds.
export const MARK_WHEN = (ready: string, key: string) => `
  (() => {
    const seen = () => {
      if (window[${JSON.stringify(key)}] !== undefined || !(${ready})) return false;
      window[${JSON.stringify(key)}] = null;
      requestAnimationFrame(() => { window[${JSON.stringify(key)}] = performance.now(); });
      return true;
    };
    new MutationObserver((_, observer) => { if (seen()) observer.disconnect(); })
      .observe(document, { childList: true, subtree: true, characterData: true, attributes: true });
  })();
`;

// Counts, in the page, the modules of the scripts that are defined and those
// whose code has run: the bundles' module registration is wrapped as the
// first script defines it.
export const MODULE_COUNT = `
  (() => {
    const counts = { defined: 0, run: 0 };
    window.__benchModules = counts;
    let define;
    Object.defineProperty(globalThis, '__d', {
      configurable: true,
      get() { return define; },
      set(real) {
        define = (factory, id, deps) => {
          counts.defined += 1;
          return real(function () { counts.run += 1; return factory.apply(this, arguments); }, id, deps);
        };
      },
    });
  })();
`;

/** Navigation start to the frame after `marker` appears, in a fresh context. */
export async function firstScreen(browser: Browser, url: string, marker: string): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 } });
  try {
    await context.addInitScript(MARK_SCRIPT(marker, '__firstScreen'));
    const page = await context.newPage();
    await page.goto(url + '/', { waitUntil: 'commit' });
    await page.waitForFunction('typeof window.__firstScreen === "number"', undefined, { timeout: 30_000, polling: 50 });
    return (await page.evaluate('window.__firstScreen')) as number;
  } finally {
    await context.close();
  }
}

/**
 * The client's build (exported unless BENCH_NO_BUILD) and the blank app's, each
 * served by a devserver of its own, for a benchmark that compares the two side by side.
 */
export async function clientAndBlankServers(name: string): Promise<{ dist: string; server: RunningDevserver; blank: RunningDevserver }> {
  const dist = clientBuild(name);
  const blankDist = join(BLANK, 'dist');
  if (!process.env.BENCH_NO_BUILD) exportWeb(BLANK, blankDist);
  for (const d of [dist, blankDist]) if (!existsSync(join(d, 'index.html'))) throw new Error(`no web build in ${d}`);
  const server = await startDevserver({ port: benchPort(3), distDir: dist, host: '127.0.0.1' });
  const blank = await startDevserver({ port: benchPort(4), distDir: blankDist, host: '127.0.0.1' });
  return { dist, server, blank };
}
