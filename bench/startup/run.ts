// `npm run bench:startup`: how much later the client's first screen is drawn
// than a blank Expo app's, and how much more it makes the browser fetch.
//
// Both apps are exported the same way (`expo export --platform web`, offline,
// from the same node_modules), served by the same devserver code, and loaded
// in turn into fresh headless Chromium contexts (nothing cached). The time
// measured runs from the navigation's start to the frame after the first
// screen's root view enters the page: the sign-in stack for the client (the
// first screen a user can act on), the blank app's only view for the blank
// app.
//
//   BENCH_RUNS=7        loads of each app (at least 5)
//   BENCH_NO_BUILD=1    measure the builds already there
//   BENCH_DIST=dir      the client's web build (dist/)
//   CHROMIUM_PATH       the browser (else `chromium` on PATH)
import { execFileSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser } from 'playwright-core';
import { startDevserver, type RunningDevserver } from '../../devserver/server';

const ROOT = resolve(__dirname, '..', '..');
const BLANK = join(__dirname, 'blank');
const RUNS = Math.max(5, Number(process.env.BENCH_RUNS || 7));

type App = { name: string; dist: string; marker: string; server?: RunningDevserver; times: number[] };

function exportWeb(projectDir: string, outDir: string): void {
  execFileSync(join(ROOT, 'node_modules', '.bin', 'expo'), ['export', '--platform', 'web', '--output-dir', outDir], {
    cwd: projectDir,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' },
  });
}

function findChromium(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    return execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], { encoding: 'utf8' }).trim();
  } catch {
    throw new Error('Chromium was not found: apt-get install -y chromium, or set CHROMIUM_PATH.');
  }
}

/** Gzip size (level 9) of every script of the build, and of those index.html loads at start. */
function gzipSize(dist: string): { raw: number; gzip: number; startRaw: number; startGzip: number } {
  const dir = join(dist, '_expo', 'static', 'js', 'web');
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  let raw = 0;
  let gzip = 0;
  let startRaw = 0;
  let startGzip = 0;
  for (const file of readdirSync(dir).filter((f) => f.endsWith('.js'))) {
    const bytes = readFileSync(join(dir, file));
    const packed = gzipSync(bytes, { level: 9 }).length;
    raw += bytes.length;
    gzip += packed;
    if (html.includes(file)) {
      startRaw += bytes.length;
      startGzip += packed;
    }
  }
  return { raw, gzip, startRaw, startGzip };
}

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};

// Records, in the page itself, the frame after each marker first appears.
const MARK_SCRIPT = (selector: string, key: string) => `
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

async function measure(browser: Browser, app: App): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 } });
  try {
    await context.addInitScript(MARK_SCRIPT(app.marker, '__firstScreen'));
    const page = await context.newPage();
    await page.goto(app.server!.url + '/', { waitUntil: 'commit' });
    await page.waitForFunction('typeof window.__firstScreen === "number"', undefined, { timeout: 30_000, polling: 50 });
    return (await page.evaluate('window.__firstScreen')) as number;
  } finally {
    await context.close();
  }
}

async function main(): Promise<void> {
  const clientDist = resolve(process.env.BENCH_DIST || join(ROOT, 'dist'));
  const blankDist = join(BLANK, 'dist');
  if (!process.env.BENCH_NO_BUILD) {
    console.log('Exporting the client and the blank app for the web...');
    exportWeb(ROOT, clientDist);
    exportWeb(BLANK, blankDist);
  }
  for (const dist of [clientDist, blankDist]) {
    if (!existsSync(join(dist, 'index.html'))) throw new Error(`No web build in ${dist}`);
  }
  const apps: App[] = [
    { name: 'client', dist: clientDist, marker: '[data-testid="screen-Login"]', times: [] },
    { name: 'blank', dist: blankDist, marker: '[data-testid="blank-root"]', times: [] },
  ];
  for (const app of apps) app.server = await startDevserver({ port: 0, host: '127.0.0.1', distDir: app.dist });
  const browser = await chromium.launch({
    executablePath: findChromium(),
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
  try {
    // One untimed load each warms the browser process and the disk cache alike.
    for (const app of apps) await measure(browser, app);
    for (let i = 0; i < RUNS; i++) {
      for (const app of apps) app.times.push(await measure(browser, app));
    }
  } finally {
    await browser.close();
    for (const app of apps) await app.server?.close();
  }

  const [client, blank] = apps;
  const sizes = apps.map((a) => gzipSize(a.dist));
  const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`;
  console.log('');
  for (const [i, app] of apps.entries()) {
    console.log(
      `${app.name.padEnd(7)} first screen: median ${median(app.times).toFixed(0)} ms  (runs: ${app.times.map((t) => t.toFixed(0)).join(', ')})`,
    );
    console.log(`${''.padEnd(7)} scripts: ${kb(sizes[i].raw)} raw, ${kb(sizes[i].gzip)} gzip; loaded at start: ${kb(sizes[i].startRaw)} raw, ${kb(sizes[i].startGzip)} gzip`);
  }
  const startRatio = median(client.times) / median(blank.times);
  const bundleRatio = sizes[0].gzip / sizes[1].gzip;
  const startBundleRatio = sizes[0].startGzip / sizes[1].startGzip;
  console.log('');
  console.log(`start ratio:  ${startRatio.toFixed(2)}x  (target <= 1.3x)`);
  console.log(`bundle ratio: ${bundleRatio.toFixed(2)}x  (target <= 3x); scripts loaded at start: ${startBundleRatio.toFixed(2)}x`);
}

main().catch((e: unknown) => {
  console.error(String(e instanceof Error ? e.message : e));
  process.exit(1);
});
