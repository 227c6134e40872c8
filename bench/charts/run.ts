// `npm run bench:charts`: how long the first dashboard chart takes from the
// tap on 统计数据 to its first inked pixels, as a ratio to the blank Expo app's
// first screen loaded in turn in the same run; and the sizes of the scripts,
// the chart page's among them.
//
// Each run is a signed-in start in a fresh headless Chromium context (nothing
// cached, the stored sign-in kept): Home, then 管理统计, a short pause, then
// the tap. The time covers what a person waits for: the dashboard's screen,
// its answers from the devserver on loopback, the chart page's chunk and the
// page itself. In the page:
//   - the tap is the first pointerdown on the 统计数据 tab;
//   - in every chart frame, each animation frame reads the canvas of `main`;
//     the first frame that finds a drawn (not fully transparent) pixel is the
//     chart's first ink. Times are taken as timeOrigin + now, so the frames'
//     clocks and the app's agree.
//
//   BENCH_RUNS=7        taps measured (at least 5)
//   BENCH_NO_BUILD=1    measure the builds already there (BENCH_DIST, the blank app's dist/)
//   BENCH_DIST=dir      the client's web build (default: a fresh export to a temporary folder)
//   BENCH_PORT=8212     first of the devserver ports (this benchmark takes the 4th and 5th)
//   CHROMIUM_PATH       the browser (else `chromium` on PATH)
import type { Browser, BrowserContext, Frame } from 'playwright-core';
import type { RunningDevserver } from '../../devserver/server';
import { newContext, openSignIn } from '../signIn';
import { clientAndBlankServers, firstScreen, kb, launchChromium, median, scriptSizes, sumOf } from '../shared';

const RUNS = Math.max(5, Number(process.env.BENCH_RUNS || 7));
const FIRST_CHART = 'chart-echart_bar';
const ALL_SCRIPTS_TARGET_KB = 1000;

// Runs in the app's page and in every frame before their scripts (a string:
// tsx would rename inner functions otherwise).
const PROBE = `(() => {
  const now = () => performance.timeOrigin + performance.now();
  if (window === window.top) {
    window.__benchTap = null;
    window.addEventListener('pointerdown', (e) => {
      const t = e.target;
      if (window.__benchTap === null && t && t.textContent === '统计数据') window.__benchTap = now();
    }, true);
    return;
  }
  window.__benchStart = performance.timeOrigin;
  window.__benchInked = null;
  const look = () => {
    const main = document.getElementById('main');
    const canvas = main && main.querySelector('canvas');
    if (canvas && canvas.width && canvas.height) {
      const d = canvas.getContext('2d').getImageData(0, 0, canvas.width, canvas.height).data;
      for (let i = 3; i < d.length; i += 4) {
        if (d[i] > 0) {
          window.__benchInked = now();
          return;
        }
      }
    }
    requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
})();`;

type SignedIn = Awaited<ReturnType<BrowserContext['storageState']>>;

async function signInOnce(server: RunningDevserver, browser: Browser): Promise<SignedIn> {
  server.devserver.reset();
  const context = await newContext(server, browser);
  try {
    const page = await openSignIn(context, server, '');
    await page.locator('[data-testid="login-submit"]').click();
    await page.locator('[data-testid="screen-Home"]').waitFor({ state: 'visible' });
    return await context.storageState();
  } finally {
    await context.close();
  }
}

async function chartFrame(frameOf: () => Promise<Frame | null | undefined>): Promise<Frame> {
  for (let i = 0; i < 600; i++) {
    const frame = await frameOf();
    if (frame) return frame;
    await new Promise((r) => setTimeout(r, 50));
  }
  throw new Error(`no frame in ${FIRST_CHART}`);
}

/** Tap on 统计数据 → the first chart's first ink, and the chart page's own share (its load → ink). */
async function measureTap(server: RunningDevserver, browser: Browser, signedIn: SignedIn) {
  const context = await newContext(server, browser, signedIn);
  try {
    await context.addInitScript(PROBE);
    const page = await context.newPage();
    await page.goto(server.url + '/');
    const entry = page.locator('[data-testid="home-menu-管理统计"]').first();
    await entry.waitFor({ state: 'visible', timeout: 30_000 });
    await entry.scrollIntoViewIfNeeded();
    await entry.click();
    const tab = page.getByText('统计数据', { exact: true });
    await tab.waitFor({ state: 'visible' });
    // the list's own answers settle before the tap
    await page.waitForTimeout(800);
    await tab.click();
    const holder = page.locator(`[data-testid="${FIRST_CHART}"]`).last();
    const frame = await chartFrame(async () => (await holder.locator('iframe').elementHandle({ timeout: 30_000 }))?.contentFrame());
    await frame.waitForFunction('typeof window.__benchInked === "number"', undefined, { timeout: 30_000, polling: 50 });
    const { inked, start } = (await frame.evaluate('({ inked: window.__benchInked, start: window.__benchStart })')) as { inked: number; start: number };
    const tap = (await page.evaluate('window.__benchTap')) as number | null;
    if (typeof tap !== 'number') throw new Error('the tap on 统计数据 was not seen');
    return { total: inked - tap, page: inked - start };
  } finally {
    await context.close();
  }
}

async function main() {
  const { dist, server, blank } = await clientAndBlankServers('charts');
  const browser = await launchChromium();
  try {
    const signedIn = await signInOnce(server, browser);
    // one warm-up each, not counted: the first load compiles the bundle
    await measureTap(server, browser, signedIn);
    await firstScreen(browser, blank.url, '[data-testid="blank-root"]');
    const taps: { total: number; page: number }[] = [];
    const blanks: number[] = [];
    // in turn, so a busy machine slows both alike
    for (let i = 0; i < RUNS; i++) {
      taps.push(await measureTap(server, browser, signedIn));
      blanks.push(await firstScreen(browser, blank.url, '[data-testid="blank-root"]'));
    }
    const tap = median(taps.map((t) => t.total));
    const pageShare = median(taps.map((t) => t.page));
    const blankFirst = median(blanks);
    const sizes = scriptSizes(dist);
    const all = sumOf(sizes);
    const chartChunk = sumOf(sizes, (f) => f.startsWith('chartPage'));
    console.log(`The first dashboard chart, ${RUNS} taps on 统计数据 in signed-in starts (headless Chromium, medians):`);
    console.log(`  tap → first inked pixels of the first chart: ${tap.toFixed(1)} ms  (runs: ${taps.map((t) => t.total.toFixed(0)).join(', ')})`);
    console.log(`  of which the chart page, its load → first ink: ${pageShare.toFixed(1)} ms  (runs: ${taps.map((t) => t.page.toFixed(0)).join(', ')})`);
    console.log(`  blank app's first screen, same run: ${blankFirst.toFixed(1)} ms  (runs: ${blanks.map((t) => t.toFixed(0)).join(', ')})`);
    console.log(`  first chart / blank first screen: ${(tap / blankFirst).toFixed(2)}x  (target <= 2.8x)`);
    console.log(`Scripts: all ${kb(all.raw)} raw, ${kb(all.gzip)} gzip (target <= ${ALL_SCRIPTS_TARGET_KB} KB gzip); the chart page's chunk ${kb(chartChunk.raw)} raw, ${kb(chartChunk.gzip)} gzip`);
  } finally {
    await browser.close();
    await server.close();
    await blank.close();
  }
}

main().catch((e: unknown) => {
  console.error(String(e instanceof Error ? e.stack : e));
  process.exit(1);
});
