// `npm run bench:home`: the signed-in side's start, as ratios to the blank
// Expo app's first screen loaded in turn in the same run:
//   - a signed-in restart (fresh context, the stored sign-in kept): navigation
//     start to Home drawn, and to Home drawn with its counters; the modules
//     run by then against those the scripts define; the scripts fetched by
//     then (what a user downloads before Home);
//   - the sign-in tap to Home drawn with its counters, less the round trips
//     waited for (the client's time), twice: with the code after the first
//     screen already there (a pause before the tap), and without it (its
//     answer held back until the tap);
//   - how often Home is drawn again while the loading overlay goes up and
//     down ten times (it should not be drawn at all).
//
// The web build is served by the devserver on a loopback port and loaded into
// fresh headless Chromium contexts. In the page:
//   - the sign-in tap is the first pointerdown on the sign-in button;
//   - Home is drawn with its counters once the badge of 我的工单 shows the
//     devserver's 3 and the notice carries the summary;
//   - every /common call is named around fetch and timed by the browser's
//     resource timing (the network alone, not the page's busy moments); the
//     round trips Home waits for are the chain sign-in → counters → unread
//     sums (the rights and the version check run beside them);
//   - renders of Home are read from React's commits through the devtools
//     hook: a commit renders Home when Home's fiber was worked on (its
//     "performed work" flag) in a fiber the previous commit did not hold.
//
//   BENCH_RUNS=7        runs of each (at least 5)
//   BENCH_NO_BUILD=1    measure the builds already there (BENCH_DIST, the blank app's dist/)
//   BENCH_DIST=dir      the client's web build (default: a fresh export to a temporary folder)
//   BENCH_PORT=8212     first of the devserver ports (this benchmark takes the 4th and 5th)
//   CHROMIUM_PATH       the browser (else `chromium` on PATH)
import type { Browser, BrowserContext } from 'playwright-core';
import type { RunningDevserver } from '../../devserver/server';
import { newContext, openSignIn } from '../signIn';
import { FETCHED_SCRIPTS, MARK_SCRIPT, MARK_WHEN, MODULE_COUNT, chunkName, clientAndBlankServers, devtoolsHook, firstScreen, kb, launchChromium, median, scriptSizes, sumOf } from '../shared';

const RUNS = Math.max(5, Number(process.env.BENCH_RUNS || 7));
const WAITED_FOR = ['loginByAccount', 'getFaultAndPollingForCountByUserId', 'listAllMessageUnReadSum'];


// Runs in the page before the client's first script (a string: tsx would
// rename inner functions otherwise).
const PROBE = `(() => {
  const calls = [];
  window.__benchCalls = calls;
  const realFetch = window.fetch.bind(window);
  window.fetch = async (input, init) => {
    const url = typeof input === 'string' ? input : input.url;
    let name = '';
    if (url.endsWith('/common') && init && typeof init.body === 'string') {
      try { name = JSON.parse(init.body).funcName; } catch (e) {}
    }
    const start = performance.now();
    const response = await realFetch(input, init);
    const text = await response.clone().text();
    calls.push({ name, start, end: performance.now(), size: text.length });
    return response;
  };
  window.__benchTap = null;
  window.addEventListener('pointerdown', (e) => {
    const t = e.target && e.target.closest && e.target.closest('[data-testid="login-submit"]');
    if (t && window.__benchTap === null) window.__benchTap = performance.now();
  }, true);
  // React's commits, through the hook the devtools would install
  const probe = { commits: 0, homeRenders: 0, lastHome: null, root: null, firstHomeAt: 0 };
  window.__benchProbe = probe;
  const findHome = (fiber) => {
    const stack = [fiber];
    while (stack.length) {
      const f = stack.pop();
      if (!f) continue;
      const p = f.memoizedProps;
      if (p && typeof p === 'object' && p.testID === 'screen-Home' && typeof f.type !== 'string' && f.return) return f.return;
      if (f.sibling) stack.push(f.sibling);
      if (f.child) stack.push(f.child);
    }
    return null;
  };
  ${devtoolsHook(`(root) => {
      probe.commits += 1;
      probe.root = root;
      const home = findHome(root.current);
      if (home && home !== probe.lastHome && (home.flags & 1) === 1) probe.homeRenders += 1;
      if (home && !probe.firstHomeAt) probe.firstHomeAt = performance.now();
      probe.lastHome = home;
    }`)}

})();`;

// Resolves with the moment Home shows the devserver's counters and the notice's summary.
const WAIT_FOR_HOME = `new Promise((done) => {
  const ready = () => {
    const badge = document.querySelector('[data-testid="home-badge-我的工单"]');
    const notice = document.querySelector('[data-testid="marquee.measure"]');
    return !!badge && badge.textContent === '3' && !!notice && (notice.textContent || '').includes('条待处理工单');
  };
  const observer = new MutationObserver(() => {
    if (ready()) {
      observer.disconnect();
      done(performance.now());
    }
  });
  observer.observe(document.body, { subtree: true, childList: true, characterData: true, attributes: true });
})`;

// Raises and lowers the loading overlay ten times through the store, then makes one change Home draws.
const OVERLAY_RUN = `(async () => {
  const probe = window.__benchProbe;
  const stack = [probe.root.current];
  let store;
  while (stack.length && !store) {
    const f = stack.pop();
    if (!f) continue;
    const s = f.memoizedProps && f.memoizedProps.store;
    if (s && typeof s.dispatch === 'function' && typeof s.getState === 'function') store = s;
    stack.push(f.sibling, f.child);
  }
  if (!store) throw new Error('no store found');
  const frame = () => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 16)));
  const before = { commits: probe.commits, homeRenders: probe.homeRenders, shown: 0 };
  for (let i = 0; i < 10; i++) {
    store.dispatch({ type: 'FETCHING' });
    await frame();
    if (store.getState().fetch.isFetching) before.shown += 1;
    store.dispatch({ type: 'FETCH_SUCCESS', json: {} });
    await frame();
  }
  const overlay = { commits: probe.commits - before.commits, homeRenders: probe.homeRenders - before.homeRenders, shown: before.shown };
  // control: a change Home does draw (the company it reads) must count as one render
  const user = store.getState().login.userData;
  const control0 = probe.homeRenders;
  store.dispatch({ type: 'UPDATE_USERDATA', data: { data: Object.assign({}, user, { companyId: 'bench' }) } });
  await frame();
  return { overlay, control: probe.homeRenders - control0 };
})()`;

type Calls = { name: string; start: number; end: number; size: number }[];

const AFTER_START = '**/_expo/static/js/web/afterStart-*.js';
const HOME_WITH_COUNTERS = `(() => {
  const badge = document.querySelector('[data-testid="home-badge-我的工单"]');
  const notice = document.querySelector('[data-testid="marquee.measure"]');
  return !!badge && badge.textContent === '3' && !!notice && (notice.textContent || '').includes('条待处理工单');
})()`;

/** The sign-in tap to Home with its counters; `codeThere`: the code after the first screen has arrived and run before the tap, else its answer is held back until the tap. */
async function measureSignIn(server: RunningDevserver, browser: Browser, codeThere: boolean) {
  server.devserver.reset();
  const context = await newContext(server, browser);
  const held: (() => Promise<void>)[] = [];
  if (!codeThere) await context.route(AFTER_START, (route) => void held.push(() => route.continue()));
  try {
    const page = await openSignIn(context, server, PROBE);
    // the scripts asked for before the sign-in screen was drawn (the rest is fetched after its first frame)
    const scriptsAtStart = (await page.evaluate(FETCHED_SCRIPTS('window.__firstScreen'))) as string[];
    if (codeThere) {
      await page.waitForFunction(`performance.getEntriesByType('resource').some((e) => e.name.includes('/afterStart-') && e.responseEnd > 0)`, undefined, { polling: 50 });
      await page.waitForTimeout(1000);
    }
    const drawn = page.evaluate(WAIT_FOR_HOME) as Promise<number>;
    await page.locator('[data-testid="login-submit"]').click();
    for (const release of held.splice(0)) await release();
    const end = await drawn;
    const scriptsSignedIn = (await page.evaluate(FETCHED_SCRIPTS())) as string[];
    const signedIn = await context.storageState();
    const { tap, firstHome, calls } = (await page.evaluate(`(() => {
      // network times from the browser's resource timing, paired in order with the calls
      const entries = performance.getEntriesByType('resource').filter((e) => e.name.endsWith('/common')).sort((a, b) => a.startTime - b.startTime);
      const calls = window.__benchCalls.filter((c) => c.name).sort((a, b) => a.start - b.start);
      return {
        tap: window.__benchTap,
        firstHome: window.__benchProbe.firstHomeAt,
        calls: calls.map((c, i) => ({ ...c, net: entries[i] ? entries[i].responseEnd - entries[i].startTime : c.end - c.start })),
      };
    })()`)) as { tap: number; firstHome: number; calls: (Calls[number] & { net: number })[] };
    const inWindow = calls.filter((c) => c.start >= tap && c.end <= end);
    const trips = WAITED_FOR.map((name) => inWindow.find((c) => c.name === name));
    if (trips.some((t) => !t)) throw new Error(`missing round trips: ${JSON.stringify(inWindow.map((c) => c.name))}`);
    const roundTrips = trips.reduce((sum, t) => sum + t!.net, 0);
    const timeline = inWindow.map((c) => `${c.name} ${(c.start - tap).toFixed(0)}→${(c.end - tap).toFixed(0)} (net ${c.net.toFixed(0)})`);
    return { total: end - tap, roundTrips, client: end - tap - roundTrips, requests: inWindow.map((c) => c.name), timeline, firstHome: firstHome - tap, scriptsAtStart, scriptsSignedIn, signedIn };
  } finally {
    await context.close();
  }
}

/** A signed-in start in a fresh context (nothing cached, the stored sign-in kept): navigation start to Home drawn and to Home with its counters. */
async function measureRestart(server: RunningDevserver, browser: Browser, signedIn: Awaited<ReturnType<BrowserContext['storageState']>>) {
  const context = await newContext(server, browser, signedIn);
  try {
    await context.addInitScript(MODULE_COUNT);
    await context.addInitScript(MARK_SCRIPT('[data-testid="screen-Home"]', '__home'));
    await context.addInitScript(MARK_WHEN(HOME_WITH_COUNTERS, '__homeCounters'));
    const page = await context.newPage();
    await page.goto(server.url + '/', { waitUntil: 'commit' });
    await page.waitForFunction('typeof window.__home === "number"', undefined, { timeout: 30_000, polling: 50 });
    const atHome = (await page.evaluate(`({ modules: { ...window.__benchModules }, scripts: ${FETCHED_SCRIPTS('window.__home')}, chunkAsked: (performance.getEntriesByType('resource').find((e) => e.name.includes('/afterStart-')) || {}).startTime })`)) as {
      modules: { defined: number; run: number };
      scripts: string[];
      chunkAsked?: number;
    };
    await page.waitForFunction('typeof window.__homeCounters === "number"', undefined, { timeout: 30_000, polling: 50 });
    const [home, counters] = (await page.evaluate('[window.__home, window.__homeCounters]')) as [number, number];
    return { home, counters, ...atHome };
  } finally {
    await context.close();
  }
}

async function measureRenders(server: RunningDevserver, browser: Browser) {
  server.devserver.reset();
  const context = await newContext(server, browser);
  try {
    const page = await openSignIn(context, server, PROBE);
    await page.locator('[data-testid="login-submit"]').click();
    await page.locator('[data-testid="home-badge-我的工单"]').getByText('3', { exact: true }).waitFor({ state: 'visible' });
    // let the version check and the other answers settle
    await page.waitForTimeout(1500);
    return (await page.evaluate(OVERLAY_RUN)) as { overlay: { commits: number; homeRenders: number }; control: number };
  } finally {
    await context.close();
  }
}

async function main() {
  const { dist, server, blank } = await clientAndBlankServers('home');
  const browser = await launchChromium();
  try {
    // one warm-up each, not counted: the first load compiles the bundle
    await measureSignIn(server, browser, true);
    // each sign-in resets the devserver: a restart takes the last sign-in's token
    const warm = await measureSignIn(server, browser, false);
    await firstScreen(browser, blank.url, '[data-testid="blank-root"]');
    await measureRestart(server, browser, warm.signedIn);
    const loaded: Awaited<ReturnType<typeof measureSignIn>>[] = [];
    const cold: Awaited<ReturnType<typeof measureSignIn>>[] = [];
    const blanks: number[] = [];
    const restarts: Awaited<ReturnType<typeof measureRestart>>[] = [];
    // in turn, so a busy machine slows them all alike
    for (let i = 0; i < RUNS; i++) {
      loaded.push(await measureSignIn(server, browser, true));
      blanks.push(await firstScreen(browser, blank.url, '[data-testid="blank-root"]'));
      cold.push(await measureSignIn(server, browser, false));
      restarts.push(await measureRestart(server, browser, cold[i].signedIn));
    }
    const blankFirst = median(blanks);
    const renders = await measureRenders(server, browser);
    const sizes = scriptSizes(dist);
    const sumNamed = (names: string[]) => sumOf(sizes, (f) => names.includes(f));
    const runs = (xs: number[]) => xs.map((t) => t.toFixed(0)).join(', ');
    const ratio = (label: string, values: number[], target?: number) => {
      const m = median(values);
      const aim = target === undefined ? '' : `target <= ${target}x; `;
      console.log(`  ${label}: ${m.toFixed(1)} ms = ${(m / blankFirst).toFixed(2)}x  (${aim}runs: ${runs(values)})`);
    };
    console.log(`Signed-in side, ${RUNS} runs of each against the devserver on loopback (headless Chromium, medians; ratios to the blank app's first screen):`);
    console.log(`  blank app's first screen, same run: ${blankFirst.toFixed(1)} ms  (runs: ${runs(blanks)})`);
    ratio('signed-in restart → Home drawn', restarts.map((r) => r.home), 3.0);
    ratio('signed-in restart → Home with its counters', restarts.map((r) => r.counters));
    ratio('sign-in tap → Home with its counters, client time, the code already there', loaded.map((r) => r.client), 1.5);
    ratio('sign-in tap → Home with its counters, client time, the code arriving at the tap', cold.map((r) => r.client), 1.8);
    console.log(`  (the same taps in full: ${median(loaded.map((r) => r.total)).toFixed(1)} and ${median(cold.map((r) => r.total)).toFixed(1)} ms; round trips waited for (${WAITED_FOR.join(' → ')}): ${median(loaded.map((r) => r.roundTrips)).toFixed(1)} ms)`);
    console.log(`  requests in that time: ${loaded[0].requests.join(', ')}`);
    if (process.env.BENCH_VERBOSE) {
      const last = loaded[loaded.length - 1];
      console.log(`  timeline of the last run (ms after the tap): ${last.timeline.join('; ')}; Home first committed ${last.firstHome.toFixed(0)}; drawn ${last.total.toFixed(0)}`);
    }
    const r0 = restarts[0];
    console.log(`Signed-in restart: the code after the first screen asked for ${median(restarts.map((r) => r.chunkAsked ?? NaN)).toFixed(0)} ms after navigation start; modules run before Home is drawn: ${median(restarts.map((r) => r.modules.run))} of the ${median(restarts.map((r) => r.modules.defined))} its scripts define`);
    const beforeHome = sumNamed(r0.scripts);
    console.log(`What a user downloads before Home (signed-in restart): ${r0.scripts.map(chunkName).join(' + ')}: ${kb(beforeHome.raw)} raw, ${kb(beforeHome.gzip)} gzip  (target <= 600 KB gzip)`);
    const atStart = sumNamed(loaded[0].scriptsAtStart);
    const afterSignIn = sumNamed(loaded[0].scriptsSignedIn);
    console.log(`Scripts loaded before the sign-in screen is drawn: ${loaded[0].scriptsAtStart.length} files, ${kb(atStart.raw)} raw, ${kb(atStart.gzip)} gzip`);
    console.log(`Scripts loaded once Home is drawn after the sign-in: ${loaded[0].scriptsSignedIn.length} files, ${kb(afterSignIn.raw)} raw, ${kb(afterSignIn.gzip)} gzip`);
    console.log(`Home renders while the loading overlay went up and down 10 times: ${renders.overlay.homeRenders} (in ${renders.overlay.commits} commits; target 0)`);
    console.log(`  control: renders of Home for a change it draws: ${renders.control} (expected 1)`);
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
