// `npm run test:e2e`: serves the web build (dist/) with the devserver, drives
// Debian's chromium through every e2e/*.e2e.ts file and ends with one line
// "N passed, N failed". A screenshot of each step is kept under test-output/e2e/.
//
//   E2E_PORT       port of the devserver (8080, where the web build's default
//                  servers point; on another port the page's calls to
//                  127.0.0.1:8080 are routed to it)
//   E2E_DIST       the web build to serve (dist/)
//   E2E_GREP       run only the tests whose name holds this text
//   E2E_FILES      run only these test files (names without .e2e.ts, comma-separated)
//   CHROMIUM_PATH  the browser (else `chromium` on PATH)
//   E2E_OUTPUT     where the screenshots go (test-output/e2e/)
//   E2E_NOW        run as if it were this moment (2026-12-28T23:30:00+08:00):
//                  the page, the devserver and the tests' own dates move alike
import { clockOffset, shiftPageClock } from './clock';
import { execFileSync } from 'node:child_process';
import { existsSync, readdirSync, rmSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { chromium, type Browser } from 'playwright-core';
import { settings } from '../app/config/settings';
import { startDevserver } from '../devserver/server';
import { beginFile, OUTPUT_DIR, registeredTests, screenshotter, slug, type TestContext } from './harness';

const TEST_TIMEOUT = 90_000;

function findChromium(): string {
  const given = process.env.CHROMIUM_PATH;
  if (given) {
    if (!existsSync(given)) throw new Error(`CHROMIUM_PATH=${given} does not exist`);
    return given;
  }
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const found = execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      /* not this one */
    }
  }
  throw new Error('Chromium was not found: install Debian\'s package (apt-get install -y chromium) or set CHROMIUM_PATH.');
}

/** The map tile hosts of the setting ({s} is 1 to 4); the devserver answers the same path with its plain tile. */
function tileOrigins(): string[] {
  const pattern = settings.mapTileUrl.replace(/\{[xyz]\}/g, '0');
  return ['1', '2', '3', '4'].map((s) => pattern.replace('{s}', s));
}

/** The origins the web build calls by default (its built-in servers, picture server and map tiles). */
function builtInOrigins(): string[] {
  const urls = [...settings.servers.map((s) => s.url), settings.pictureServer, settings.webHost, ...tileOrigins()];
  return [...new Set(urls.map((u) => new URL(u).origin))];
}

function withTimeout<T>(work: Promise<T>, ms: number, what: string): Promise<T> {
  let timer: NodeJS.Timeout | undefined;
  const limit = new Promise<never>((_, fail) => {
    timer = setTimeout(() => fail(new Error(`${what} took longer than ${ms / 1000} s`)), ms);
  });
  return Promise.race([work, limit]).finally(() => clearTimeout(timer));
}

async function main(): Promise<number> {
  const distDir = resolve(process.env.E2E_DIST || join(__dirname, '..', 'dist'));
  if (!existsSync(join(distDir, 'index.html'))) {
    console.error(`No web build in ${distDir}: run \`npm run build:web\` first.`);
    return 2;
  }
  const executablePath = findChromium();
  const port = Number(process.env.E2E_PORT || 8080);
  const server = await startDevserver({ port, distDir, testHooks: true, host: '127.0.0.1' }).catch((e: unknown) => {
    const inUse = (e as { code?: string }).code === 'EADDRINUSE';
    throw new Error(inUse ? `Port ${port} is in use (a demo still running?): stop it or set E2E_PORT.` : String(e));
  });
  const baseUrl = server.url;
  if (clockOffset) console.log(`clock: ${new Date().toString()}`);
  const redirect = builtInOrigins().filter((o) => o !== baseUrl);

  const onlyFiles = (process.env.E2E_FILES || '').split(',').map((f: string) => f.trim()).filter(Boolean);
  const wanted = (f: string) => f.endsWith('.e2e.ts') && (!onlyFiles.length || onlyFiles.includes(f.slice(0, -'.e2e.ts'.length)));
  for (const file of readdirSync(__dirname).filter(wanted).sort()) {
    beginFile(file);
    await import(join(__dirname, file));
  }
  const grep = process.env.E2E_GREP;
  const tests = registeredTests().filter((t) => !grep || t.name.includes(grep));

  rmSync(OUTPUT_DIR, { recursive: true, force: true });
  let browser: Browser | undefined;
  let passed = 0;
  let failed = 0;
  try {
    browser = await chromium.launch({
      executablePath,
      headless: true,
      args: [
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--no-first-run',
        '--disable-quic',
        '--disable-gpu',
        // Chromium refuses to start its sandbox as root (CI machines).
        ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
      ],
    });
    for (const { name, fn, file, timeoutMs } of tests) {
      server.devserver.reset();
      const context = await browser.newContext({
        viewport: { width: 375, height: 812 },
        deviceScaleFactor: 1,
        locale: 'zh-CN',
        timezoneId: 'Asia/Shanghai',
      });
      await shiftPageClock(context);
      context.setDefaultTimeout(15_000);
      for (const origin of redirect) {
        await context.route(`${origin}/**`, async (route) => {
          const url = route.request().url().replace(origin, baseUrl);
          let response;
          try {
            response = await route.fetch({ url, timeout: 0 });
          } catch {
            // the devserver dropped the connection before any answer byte:
            // the browser sends such a request once more, as it does on a
            // reused connection, and a second drop reaches the page
            try {
              response = await route.fetch({ url, timeout: 0 });
            } catch {
              await route.abort('connectionreset').catch(() => {});
              return;
            }
          }
          await route.fulfill({ response }).catch(() => {});
        });
      }
      const page = await context.newPage();
      const errors: string[] = [];
      page.on('pageerror', (e) => errors.push(String(e)));
      const step = screenshotter(page, name);
      const t: TestContext = {
        page,
        context,
        server,
        baseUrl,
        open: async (path = '/') => {
          await page.goto(baseUrl + path);
        },
        step,
      };
      const started = Date.now();
      try {
        await withTimeout(fn(t), timeoutMs ?? TEST_TIMEOUT, name);
        // An uncaught exception in the page is a fault even when the screens looked right.
        if (errors.length) throw new Error(`the page threw: ${errors.join(' | ')}`);
        passed += 1;
        console.log(`  ✓ ${name} (${((Date.now() - started) / 1000).toFixed(1)} s)`);
      } catch (e) {
        failed += 1;
        await step('failed').catch(() => {});
        console.log(`  ✗ ${name}  [${file}]`);
        console.log(`      ${String(e instanceof Error ? e.message : e).split('\n').join('\n      ')}`);
        const message = String(e instanceof Error ? e.message : e);
        for (const err of errors) if (!message.includes(err)) console.log(`      page error: ${err}`);
        console.log(`      screenshots: test-output/e2e/${slug(name)}/`);
      } finally {
        await context.close();
      }
    }
  } finally {
    await browser?.close();
    await server.close();
  }
  console.log(`${passed} passed, ${failed} failed`);
  return failed === 0 && passed > 0 ? 0 : 1;
}

main().then(
  (code) => process.exit(code),
  (e: unknown) => {
    console.error(String(e instanceof Error ? e.message : e));
    console.log('0 passed, 1 failed');
    process.exit(1);
  },
);
