// `npm run bench:list`: 我的工单 over 600 seeded orders (the devserver's
// `manyOrders` option), pages 2 to 50 appended by scrolling to the end of the
// list. For each page it takes the time from the page's answer to the frame
// after its last row is drawn, and the rows rendered meanwhile (read from
// React's commits through the devtools hook: a row fiber that did work and
// is not the one the previous commit held). It prints page 50 against page 2
// (the rows of earlier pages should cost nothing), then the idle share of the
// main thread on two signed-in screens: 我的工单 over Home, and Home itself
// with its notice scrolling (Chromium's task time over a quiet stretch).
//
//   BENCH_PAGES=50      the last page appended
//   BENCH_NO_BUILD=1    measure the build already in BENCH_DIST
//   BENCH_DIST=dir      the client's web build (default: a fresh export to a temporary folder)
//   BENCH_PORT=8212     first of the devserver ports (this benchmark takes the 6th)
//   CHROMIUM_PATH       the browser (else `chromium` on PATH)
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { startDevserver } from '../../devserver/server';
import { benchPort, clientBuild, devtoolsHook, launchChromium, median } from '../shared';
import { newContext, openSignIn } from '../signIn';

const LAST_PAGE = Math.max(3, Number(process.env.BENCH_PAGES || 50));
const QUIET_MS = 5000;


// Before the client's first script: answers of the list request by page, and
// renders of the rows of 我的工单 by commit.
const PROBE = `(() => {
  const pages = {};
  window.__benchPages = pages;
  const realFetch = window.fetch.bind(window);
  window.fetch = async (input, init) => {
    let page = 0;
    if (init && typeof init.body === 'string' && init.body.includes('listMyFault')) {
      try { page = JSON.parse(init.body).data.page; } catch (e) {}
    }
    const response = await realFetch(input, init);
    if (page) {
      const text = await response.clone().text();
      // the answer is read once its text is in; the screen's own read follows
      pages[page] = { answered: performance.now(), size: text.length };
    }
    return response;
  };
  const probe = { commits: 0, rowRenders: 0, seen: new Map() };
  window.__benchProbe = probe;
  const rowOf = (f) => {
    const p = f.memoizedProps;
    // the row component itself: the one fiber whose props carry the order
    return p && typeof p === 'object' && 'item' in p && typeof p.testID === 'string' && p.testID.startsWith('myOrder.row.') ? p.testID : null;
  };
  ${devtoolsHook(`(root) => {
      probe.commits += 1;
      const stack = [root.current];
      while (stack.length) {
        const f = stack.pop();
        if (!f) continue;
        const row = rowOf(f);
        if (row) {
          // worked on in this commit, not left over from an earlier one
          if (probe.seen.get(row) !== f && (f.flags & 1) === 1) probe.rowRenders += 1;
          probe.seen.set(row, f);
        }
        if (f.sibling) stack.push(f.sibling);
        if (f.child) stack.push(f.child);
      }
    }`)}

})();`;

// Resolves with the frame after the row `index` is in the page.
const WAIT_FOR_ROW = (index: number) => `new Promise((done) => {
  const sel = '[data-testid="myOrder.row.${index}"]';
  const check = () => {
    if (!document.querySelector(sel)) return false;
    requestAnimationFrame(() => done(performance.now()));
    return true;
  };
  if (check()) return;
  const observer = new MutationObserver(() => { if (check()) observer.disconnect(); });
  observer.observe(document.body, { subtree: true, childList: true });
})`;

// Scrolls the list's own scroller to its end.
const SCROLL_TO_END = `(() => {
  const list = document.querySelector('[data-testid="myOrder.list"]');
  let node = list;
  while (node && !(node.scrollHeight > node.clientHeight + 1 && getComputedStyle(node).overflowY !== 'visible')) node = node.firstElementChild;
  const scroller = node || list;
  scroller.scrollTop = scroller.scrollHeight;
  scroller.dispatchEvent(new Event('scroll'));
})()`;

async function quietShare(page: Page, cdp: import('playwright-core').CDPSession): Promise<{ share: number; commits: number }> {
  const metric = async () => {
    const { metrics } = (await cdp.send('Performance.getMetrics')) as { metrics: { name: string; value: number }[] };
    return metrics.find((m) => m.name === 'TaskDuration')!.value;
  };
  const commits0 = (await page.evaluate('window.__benchProbe.commits')) as number;
  const t0 = await metric();
  const wall0 = Date.now();
  await page.waitForTimeout(QUIET_MS);
  const busy = (await metric()) - t0;
  const wall = (Date.now() - wall0) / 1000;
  const commits = ((await page.evaluate('window.__benchProbe.commits')) as number) - commits0;
  return { share: busy / wall, commits };
}

async function main() {
  const dist = clientBuild('list');
  if (!existsSync(join(dist, 'index.html'))) throw new Error(`no web build in ${dist}`);
  const server = await startDevserver({ port: benchPort(5), distDir: dist, host: '127.0.0.1', manyOrders: 600 });
  const browser = await launchChromium();
  try {
    const context = await newContext(server, browser);
    const page = await openSignIn(context, server, PROBE);
    await page.locator('[data-testid="login-submit"]').click();
    await page.locator('[data-testid="home-badge-我的工单"]').getByText('3', { exact: true }).waitFor({ state: 'visible' });
    await page.waitForTimeout(1500);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    const home = await quietShare(page, cdp);

    await page.locator('[data-testid="home-menu-我的工单"]').click();
    await page.locator('[data-testid="myOrder.row.9"]').waitFor({ state: 'visible' });
    await page.waitForTimeout(500);
    const over = await quietShare(page, cdp);

    const perPage: { page: number; drawnAfter: number; rows: number }[] = [];
    for (let n = 2; n <= LAST_PAGE; n++) {
      const renders0 = (await page.evaluate('window.__benchProbe.rowRenders')) as number;
      const drawn = page.evaluate(WAIT_FOR_ROW(n * 10 - 1)) as Promise<number>;
      await page.evaluate(SCROLL_TO_END);
      const at = await drawn;
      // let the list finish the batch it is drawing before counting
      await page.waitForTimeout(150);
      const answered = (await page.evaluate(`window.__benchPages[${n}] && window.__benchPages[${n}].answered`)) as number | null;
      if (!answered) throw new Error(`page ${n} was drawn without its answer`);
      const rows = ((await page.evaluate('window.__benchProbe.rowRenders')) as number) - renders0;
      perPage.push({ page: n, drawnAfter: at - answered, rows });
    }
    await context.close();

    const around = (n: number) => median(perPage.filter((p) => Math.abs(p.page - n) <= 2).map((p) => p.drawnAfter));
    const early = around(3);
    const late = around(LAST_PAGE - 2);
    console.log(`我的工单 over 600 orders, pages 2 to ${LAST_PAGE} appended by scrolling (headless Chromium):`);
    console.log(`  answer → page drawn, median of pages 2-5: ${early.toFixed(1)} ms; of pages ${LAST_PAGE - 4}-${LAST_PAGE}: ${late.toFixed(1)} ms`);
    console.log(`  page ${LAST_PAGE} / page 2 (medians of five pages each): ${(late / early).toFixed(2)}  (target <= 1.2)`);
    const rows = perPage.map((p) => p.rows);
    console.log(`  rows rendered per appended page of 10: median ${median(rows)}, max ${Math.max(...rows)}  (target 10)`);
    if (process.env.BENCH_VERBOSE) console.log(`  per page (page:ms/rows): ${perPage.map((p) => `${p.page}:${p.drawnAfter.toFixed(0)}/${p.rows}`).join(' ')}`);
    console.log(`Idle main thread over ${QUIET_MS / 1000} s (Chromium task time / wall time), target <= 1 %:`);
    console.log(`  Home with its notice scrolling: ${(home.share * 100).toFixed(2)} % (${home.commits} React commits)`);
    console.log(`  我的工单 over Home: ${(over.share * 100).toFixed(2)} % (${over.commits} React commits)`);
  } finally {
    await browser.close();
    await server.close();
  }
}

main().catch((e: unknown) => {
  console.error(String(e instanceof Error ? e.stack : e));
  process.exit(1);
});
