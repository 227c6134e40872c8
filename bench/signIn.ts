// Sign-in steps the browser benchmarks share: a context whose calls to the
// built-in servers reach the bench's devserver, and the sign-in screen with
// the demo account typed in, so the tap is the only step left.
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { settings } from '../app/config/settings';
import { DEMO_ACCOUNT } from '../devserver/seed';
import type { RunningDevserver } from '../devserver/server';
import { MARK_SCRIPT } from './shared';

export async function newContext(server: RunningDevserver, browser: Browser, storageState?: Awaited<ReturnType<BrowserContext['storageState']>>): Promise<BrowserContext> {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, locale: 'zh-CN', timezoneId: 'Asia/Shanghai', storageState });
  const origins = [...new Set([...settings.servers.map((s) => s.url), settings.pictureServer, settings.webHost].map((u) => new URL(u).origin))].filter(
    (o) => o !== server.url,
  );
  for (const origin of origins) {
    await context.route(`${origin}/**`, async (route) => {
      const response = await route.fetch({ url: route.request().url().replace(origin, server.url) });
      await route.fulfill({ response });
    });
  }
  return context;
}

/** Signed out, past the guide, with the demo deployment already chosen: the tap is the only step left. */
export async function openSignIn(context: BrowserContext, server: RunningDevserver, probe: string): Promise<Page> {
  const persisted = JSON.stringify({
    login: JSON.stringify({ isLogging: false, userData: '', loginTimes: 2, pushid: '' }),
    _persist: JSON.stringify({ version: -1, rehydrated: true }),
  });
  await context.addInitScript(probe);
  // the frame after the sign-in screen first appears, as window.__firstScreen
  await context.addInitScript(MARK_SCRIPT('[data-testid="screen-Login"]', '__firstScreen'));
  await context.addInitScript(
    ([root, api, name]) => {
      if (sessionStorage.getItem('bench-seeded')) return;
      sessionStorage.setItem('bench-seeded', '1');
      localStorage.setItem('persist:root', root);
      localStorage.setItem('API', api);
      localStorage.setItem('APINAME', name);
    },
    // the bench's own port as the chosen server: calls go to it directly, not through a re-routing proxy
    [persisted, server.url, settings.servers[0].name] as const,
  );
  const page = await context.newPage();
  await page.goto(server.url + '/');
  await page.locator('[data-testid="screen-Login"]').waitFor({ state: 'visible' });
  const phone = page.locator('[data-testid="login-phone"]');
  await phone.pressSequentially(DEMO_ACCOUNT.phone);
  await page.locator('[data-testid="login-password"]').fill(DEMO_ACCOUNT.password);
  return page;
}

