// `npm run bench:startup`: how much later the client's first screen is drawn
// than two anchors' (a blank Expo app, and the same with one stack navigator
// and one screen), and how much more it makes the browser fetch.
//
// All three are exported the same way (`expo export --platform web`, offline,
// from the same node_modules), served by the same devserver code, and loaded
// in turn into fresh headless Chromium contexts (nothing cached), so a busy
// machine slows them alike. The time runs from the navigation's start to the
// frame after the first screen's root view enters the page: the sign-in
// screen for the client, the only view for the anchors. It also lists the
// client's chunks with their gzip sizes, and what a user downloads before
// Home: the scripts loaded at start and the chunk Home comes with.
//
//   BENCH_RUNS=7        loads of each app (at least 5)
//   BENCH_NO_BUILD=1    measure the builds already there
//   BENCH_DIST=dir      the client's web build (dist/)
//   BENCH_PORT=8212     first of the three devserver ports
//   CHROMIUM_PATH       the browser (else `chromium` on PATH)
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { startDevserver, type RunningDevserver } from '../../devserver/server';
import { BLANK, BLANK_STACK, ROOT, benchPort, chunkName, exportWeb, firstScreen, kb, launchChromium, median, scriptSizes, startScripts, sumOf } from '../shared';

const RUNS = Math.max(5, Number(process.env.BENCH_RUNS || 7));

type App = { name: string; dist: string; marker: string; server?: RunningDevserver; times: number[] };

async function main(): Promise<void> {
  const apps: App[] = [
    { name: 'client', dist: resolve(process.env.BENCH_DIST || join(ROOT, 'dist')), marker: '[data-testid="screen-Login"]', times: [] },
    { name: 'blank', dist: join(BLANK, 'dist'), marker: '[data-testid="blank-root"]', times: [] },
    { name: 'blank+stack', dist: join(BLANK_STACK, 'dist'), marker: '[data-testid="blank-root"]', times: [] },
  ];
  if (!process.env.BENCH_NO_BUILD) {
    console.log('Exporting the client and the two anchors for the web...');
    exportWeb(ROOT, apps[0].dist);
    exportWeb(BLANK, apps[1].dist);
    exportWeb(BLANK_STACK, apps[2].dist);
  }
  for (const app of apps) if (!existsSync(join(app.dist, 'index.html'))) throw new Error(`No web build in ${app.dist}`);
  for (const [i, app] of apps.entries()) app.server = await startDevserver({ port: benchPort(i), host: '127.0.0.1', distDir: app.dist });
  const browser = await launchChromium();
  try {
    // one untimed load each warms the browser process and the disk cache alike
    for (const app of apps) await firstScreen(browser, app.server!.url, app.marker);
    for (let i = 0; i < RUNS; i++) {
      for (const app of apps) app.times.push(await firstScreen(browser, app.server!.url, app.marker));
    }
  } finally {
    await browser.close();
    for (const app of apps) await app.server?.close();
  }

  const sizes = apps.map((a) => {
    const all = scriptSizes(a.dist);
    const atStart = startScripts(a.dist);
    return { all: sumOf(all), start: sumOf(all, (f) => atStart.has(f)) };
  });
  console.log('');
  for (const [i, app] of apps.entries()) {
    console.log(`${app.name.padEnd(12)} first screen: median ${median(app.times).toFixed(0)} ms  (runs: ${app.times.map((t) => t.toFixed(0)).join(', ')})`);
    console.log(`${''.padEnd(12)} scripts: ${kb(sizes[i].all.raw)} raw, ${kb(sizes[i].all.gzip)} gzip; loaded at start: ${kb(sizes[i].start.raw)} raw, ${kb(sizes[i].start.gzip)} gzip`);
  }
  const clientScripts = scriptSizes(apps[0].dist);
  const clientStart = startScripts(apps[0].dist);
  console.log('');
  console.log('client chunks (gzip level 9):');
  for (const [file, size] of [...clientScripts].sort((a, b) => b[1].gzip - a[1].gzip)) {
    console.log(`  ${chunkName(file).padEnd(14)} ${kb(size.gzip).padStart(10)} gzip  ${kb(size.raw).padStart(10)} raw${clientStart.has(file) ? '  (loaded at start)' : ''}`);
  }
  // Home comes with the code after the first screen, which holds the main navigator
  const beforeHome = sumOf(clientScripts, (f) => clientStart.has(f) || chunkName(f) === 'afterStart');
  console.log(`what a user downloads before Home (scripts at start + afterStart): ${kb(beforeHome.raw)} raw, ${kb(beforeHome.gzip)} gzip  (target <= 600 KB gzip)`);
  console.log('');
  const client = apps[0];
  for (const [i, anchor] of apps.entries()) {
    if (i === 0) continue;
    const time = median(client.times) / median(anchor.times);
    const start = sizes[0].start.gzip / sizes[i].start.gzip;
    const all = sizes[0].all.gzip / sizes[i].all.gzip;
    const against = i === 1 ? '  (targets: first screen <= 1.8x, at start <= 1.6x, all <= 4.5x)' : '';
    console.log(`client / ${anchor.name.padEnd(12)} first screen ${time.toFixed(2)}x; scripts at start ${start.toFixed(2)}x; all scripts ${all.toFixed(2)}x${against}`);
  }
}

main().catch((e: unknown) => {
  console.error(String(e instanceof Error ? e.message : e));
  process.exit(1);
});
