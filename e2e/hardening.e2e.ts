// What a flaky network, a hostile server and quick fingers do to the web
// build: lists page while Home's notice scrolls, quick taps post once, a
// failed first page recovers by "刷新", failed areas say so, and a page in a
// web view cannot read the token.
import type { Page, Request } from 'playwright-core';
import { DEMO_ACCOUNT } from '../devserver/seed';
import type { AnswerFaultKind } from '../devserver/answerFaults';
import { byTestId, openSignedOut, startSignedIn, test, testHook, waitOnScreen, waitUntil, AssertionError, type TestContext } from './harness';

const onScreen = (page: Page, route: string, value: string) => byTestId(page, `screen-${route}`).last().getByText(value, { exact: true });

async function breakAnswer(t: TestContext, path: string, fault: { kind?: AnswerFaultKind; delayMs?: number; times?: number }) {
  const [controllerName, funcName] = path.split('/');
  await testHook(t.server, 'answerFault', { controllerName, funcName, ...fault });
}

/** Counts the envelopes the page posts to one function. */
function countPosts(page: Page, funcName: string): () => number {
  let n = 0;
  page.on('request', (r: Request) => {
    if (!r.url().endsWith('/common') || r.method() !== 'POST') return;
    try {
      if ((JSON.parse(r.postData() ?? '{}') as { funcName?: string }).funcName === funcName) n += 1;
    } catch {
      /* not an envelope */
    }
  });
  return () => n;
}

async function openHomeEntry(page: Page, name: string) {
  await byTestId(page, `home-menu-${name}`).first().scrollIntoViewIfNeeded();
  await waitOnScreen(page, byTestId(page, `home-menu-${name}`), `the Home entry ${name}`);
  await byTestId(page, `home-menu-${name}`).first().click();
}

/** Types the demo account on the sign-in screen, choosing the demo server when none is chosen, and taps 登录. */
async function signInOnForm(page: Page) {
  await byTestId(page, 'login-phone').pressSequentially(DEMO_ACCOUNT.phone);
  if (!(await byTestId(page, 'company-line').getByText('VORDA演示平台').isVisible().catch(() => false))) {
    await byTestId(page, 'company-line').click();
    await byTestId(page, 'server-search').fill('vorda');
    await byTestId(page, 'server-result').filter({ hasText: 'VORDA演示平台' }).first().click();
    await byTestId(page, 'server-chooser').waitFor({ state: 'hidden' });
  }
  await byTestId(page, 'login-password').fill(DEMO_ACCOUNT.password);
  await byTestId(page, 'login-submit').click();
}

/** Taps the loading overlay away (as a user does when it takes long), then waits a moment. */
async function tapOverlayAway(page: Page) {
  const touch = byTestId(page, 'loading-overlay-touch');
  await touch.waitFor({ state: 'visible' });
  await touch.click();
  await touch.waitFor({ state: 'hidden' });
}

test('hardening: with Home\'s notice scrolling, 我的工单 pages to its last seeded order', async (t) => {
  const { page, step } = t;
  // # start signed in: Home's notice runs its endless loop
  await startSignedIn(t);
  await waitUntil(async () => ((await byTestId(page, 'marquee.measure').textContent()) ?? '').includes('温馨提醒'), 'the notice has its text');
  // # open 我的工单, leaving Home with its notice below it
  await openHomeEntry(page, '我的工单');
  await waitOnScreen(page, onScreen(page, 'MyOrder', 'GD20210331001'), 'the first order');
  await step('first page');
  // # scroll the list with the mouse wheel until the last order shows
  const list = byTestId(page, 'myOrder.list').last();
  const last = onScreen(page, 'MyOrder', 'GD20210331012');
  const box = await list.boundingBox();
  if (!box) throw new AssertionError('the list has no box');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await waitUntil(
    async () => {
      await page.mouse.wheel(0, 600);
      return last.isVisible();
    },
    'the last seeded order never showed: page 2 was not asked',
    20000,
  );
  // * page 2 came and the footer says there is no more
  await waitOnScreen(page, last, 'the last order');
  await waitOnScreen(page, byTestId(page, 'screen-MyOrder').last().getByText('没有更多数据了'), 'the end of the list');
  await step('last order');
});

test('hardening: quick taps on 登录 with a slow answer post one sign-in', async (t) => {
  const { page, step } = t;
  await openSignedOut(t);
  const signIns = countPosts(page, 'loginByAccount');
  await breakAnswer(t, 'autoController/loginByAccount', { delayMs: 2500 });
  // # type the account, choose the demo server and tap 登录
  await signInOnForm(page);
  // # tap the overlay away and tap 登录 again, three times
  await tapOverlayAway(page);
  for (let i = 0; i < 3; i++) await byTestId(page, 'login-submit').click();
  await step('taps while waiting');
  // * one sign-in was posted, and it lands on Home without being forced out
  await byTestId(page, 'screen-Home').waitFor({ state: 'visible', timeout: 10000 });
  await page.waitForTimeout(1500);
  if (signIns() !== 1) throw new AssertionError(`${signIns()} sign-ins were posted`);
  if (await page.getByText('账号在其他设备登录，请重新登录').isVisible().catch(() => false)) throw new AssertionError('the sign-in was forced out');
  await byTestId(page, 'screen-Login').waitFor({ state: 'detached', timeout: 2000 }).catch(() => {});
  if (await byTestId(page, 'screen-Login').isVisible().catch(() => false)) throw new AssertionError('back on the sign-in screen');
  await step('home');
});

test('hardening: quick taps on 同意 with a slow answer post one decision', async (t) => {
  const { page, step } = t;
  await startSignedIn(t);
  const decisions = countPosts(page, 'updateOptionAgree');
  await breakAnswer(t, 'messageController/updateOptionAgree', { delayMs: 2000 });
  // # open the work-order messages and tap 同意 on the transfer request
  await byTestId(page, 'tab-Message').click();
  await byTestId(page, 'message-topic-工单消息').click();
  const transfer = byTestId(page, 'message-row-om-1001-2');
  await transfer.getByText('同意', { exact: true }).click();
  // # tap the overlay away and tap 同意 again
  await tapOverlayAway(page);
  await transfer.getByText('同意', { exact: true }).click();
  await transfer.getByText('同意', { exact: true }).click();
  // * the decision shows once the answer comes, and it was posted once
  await transfer.getByText('已同意').waitFor({ state: 'visible', timeout: 10000 });
  if (decisions() !== 1) throw new AssertionError(`${decisions()} decisions were posted`);
  await step('agreed once');
});

test('hardening: a failed first page of 我的工单 shows its failure, and 刷新 loads the list', async (t) => {
  const { page, step } = t;
  await startSignedIn(t);
  // the first page and the one retry an empty list's end asks for
  await breakAnswer(t, 'faultInfoController/listMyFault', { kind: 'null', times: 2 });
  // # open 我的工单 while its first page answers null
  await openHomeEntry(page, '我的工单');
  // * the failure text and 刷新, no rows, no "没有更多数据了"
  await waitOnScreen(page, onScreen(page, 'MyOrder', '加载失败，请点击刷新'), 'the failure text');
  if (await onScreen(page, 'MyOrder', '没有更多数据了').isVisible().catch(() => false)) throw new AssertionError('the failed list reads as complete');
  await step('failed');
  // # 刷新 with the mouse
  await byTestId(page, 'myOrder.emptyRefresh').last().click();
  // * the first page shows
  await waitOnScreen(page, onScreen(page, 'MyOrder', 'GD20210331001'), 'the first order after 刷新');
  await step('recovered');
});

test('hardening: a failed message list and a failed Home grid say so and offer 刷新', async (t) => {
  const { page, step } = t;
  await breakAnswer(t, 'heartMenuController/getListForHeartUserByUserId', { kind: 'reset', times: 1 });
  await startSignedIn(t);
  // * Home's grid after a dropped connection: the failure text with 刷新
  await waitOnScreen(page, byTestId(page, 'home-menu-failed'), 'the failed grid');
  await step('grid failed');
  // # 刷新 brings the grid
  await byTestId(page, 'home-menu-failed.refresh').click();
  await waitOnScreen(page, byTestId(page, 'home-menu-我的工单'), 'the grid after 刷新');
  // # a message list whose first page answers HTML
  await breakAnswer(t, 'workorderMessageController/listByRead', { kind: 'html', times: 2 });
  await byTestId(page, 'tab-Message').click();
  await byTestId(page, 'message-topic-工单消息').click();
  // * the failure text with 刷新, which loads the messages
  await waitOnScreen(page, byTestId(page, 'screen-MessageList').getByText('加载失败，请点击刷新'), 'the failed message list');
  await step('messages failed');
  await byTestId(page, 'message-empty-refresh').click();
  await byTestId(page, 'message-row-om-1001-2').waitFor({ state: 'visible' });
  await step('messages recovered');
});

test('hardening: a script in the help page cannot read the token', async (t) => {
  const { page, step } = t;
  const { token } = await startSignedIn(t);
  // the help page as a hostile host would serve it: it tries every way to the app's storage
  await page.route('**/usehelp_mobi/index.html', (route) =>
    route.fulfill({
      contentType: 'text/html; charset=utf-8',
      body: `<!DOCTYPE html><html><body><h1>使用帮助</h1><p id="out">…</p><script>
        var found = [];
        try { found.push('own:' + localStorage.getItem('token')); } catch (e) { found.push('own:blocked'); }
        try { found.push('parent:' + parent.localStorage.getItem('token')); } catch (e) { found.push('parent:blocked'); }
        try { found.push('cookie:' + document.cookie); } catch (e) { found.push('cookie:blocked'); }
        document.getElementById('out').textContent = found.join('|');
      </script></body></html>`,
    }),
  );
  // # open 使用帮助 from Home
  await openHomeEntry(page, '使用帮助');
  await byTestId(page, 'screen-UserHelp').waitFor({ state: 'visible' });
  // * the page's script ran, and found no token
  let report = '';
  await waitUntil(async () => {
    for (const frame of page.frames()) {
      const text = await frame.locator('#out').textContent({ timeout: 200 }).catch(() => null);
      if (text && text !== '…') report = text;
    }
    return report !== '';
  }, 'the help page\'s script did not run');
  if (report.includes(token)) throw new AssertionError(`the page read the token: ${report}`);
  // on the app's own host (port 8080) the page would share the app's storage but for the sandbox
  if (!report.includes('own:blocked') || !report.includes('parent:blocked')) throw new AssertionError(`the page reached storage: ${report}`);
  await step('help page');
});

test('hardening: a pop-up opened from the help page cannot read the token either', async (t) => {
  const { page, context, step } = t;
  const { token } = await startSignedIn(t);
  // an ordinary link that opens a new window, to a page of the same host that goes for the storage
  await page.route('**/usehelp_mobi/index.html', (route) =>
    route.fulfill({
      contentType: 'text/html; charset=utf-8',
      body: '<!DOCTYPE html><html><body><h1>使用帮助</h1><a id="more" target="_blank" href="more.html">更多帮助</a></body></html>',
    }),
  );
  await context.route('**/usehelp_mobi/more.html', (route) =>
    route.fulfill({
      contentType: 'text/html; charset=utf-8',
      body: `<!DOCTYPE html><html><body><p id="out">…</p><script>
        var found = [];
        try { found.push('own:' + localStorage.getItem('token')); } catch (e) { found.push('own:blocked'); }
        try { found.push('opener:' + window.opener.parent.localStorage.getItem('token')); } catch (e) { found.push('opener:blocked'); }
        try { found.push('cookie:' + document.cookie); } catch (e) { found.push('cookie:blocked'); }
        document.getElementById('out').textContent = found.join('|');
      </script></body></html>`,
    }),
  );
  // # open 使用帮助 and follow the link
  await openHomeEntry(page, '使用帮助');
  await byTestId(page, 'screen-UserHelp').waitFor({ state: 'visible' });
  const link = page.frameLocator('iframe[title="webview"]').getByText('更多帮助');
  await link.waitFor({ state: 'visible' });
  // a click that lands while the frame is still settling opens nothing: click again until a window opens
  let popup: Page | undefined;
  for (let attempt = 0; attempt < 5 && !popup; attempt += 1) {
    const opened = context.waitForEvent('page', { timeout: 3000 }).catch(() => undefined);
    await link.click();
    popup = await opened;
  }
  if (!popup) throw new AssertionError('the link opened no window');
  const win = popup;
  // * the pop-up's script ran and reached neither its own storage nor the app's
  let report = '';
  await waitUntil(async () => {
    report = (await win.locator('#out').textContent({ timeout: 200 }).catch(() => null)) ?? '';
    return report !== '' && report !== '…';
  }, 'the pop-up\'s script did not run');
  if (report.includes(token)) throw new AssertionError(`the pop-up read the token: ${report}`);
  if (!report.includes('own:blocked') || !report.includes('opener:blocked')) throw new AssertionError(`the pop-up reached storage: ${report}`);
  await win.close();
  await step('help pop-up');
});

test('hardening: the repair report keeps its draft through a forced sign-out and a sign-in again', async (t) => {
  const { page, step } = t;
  await startSignedIn(t);
  // # open the report form of a device and fill it in
  await openHomeEntry(page, '设备列表');
  await waitOnScreen(page, onScreen(page, 'DeviceList', '1号楼客梯'), 'the device list');
  await onScreen(page, 'DeviceList', '1号楼客梯').click();
  await waitOnScreen(page, onScreen(page, 'DeviceDetail', '报修'), 'the report button');
  await onScreen(page, 'DeviceDetail', '报修').click();
  await waitOnScreen(page, onScreen(page, 'MyRepair', '我要报修'), 'the report form');
  await byTestId(page, 'repair.description').last().fill('草稿：客梯门关不上');
  await byTestId(page, 'repair.level.2').last().click();
  await step('filled');
  // # the user signs in on another phone; 提交 is then answered with a forced sign-out
  await testHook(t.server, 'expireSessions', { kind: 'elsewhere' });
  await onScreen(page, 'MyRepair', '提交').click();
  await byTestId(page, 'screen-Login').waitFor({ state: 'visible' });
  await step('signed out');
  // # sign in again as the same user
  await signInOnForm(page);
  // * the form stands again with what was typed
  await waitOnScreen(page, onScreen(page, 'MyRepair', '我要报修'), 'the report form after the sign-in');
  await waitUntil(async () => (await byTestId(page, 'repair.description').last().inputValue()) === '草稿：客梯门关不上', 'the typed text is gone');
  // the chosen urgency is filled with its colour
  const level = await byTestId(page, 'repair.level.2').last().evaluate((el) => getComputedStyle(el).backgroundColor);
  if (level !== 'rgb(255, 84, 0)') throw new AssertionError(`the urgency 特急 is not kept (${level})`);
  await waitUntil(async () => (await byTestId(page, 'repair.address').last().inputValue()) === '江南大道1000号1号楼', 'the place is gone');
  await step('draft back');
});

test('hardening: a 10,000-character word and a right-to-left override stay inside their rows', async (t) => {
  const { page, step } = t;
  const word = 'W'.repeat(10000);
  // the first order of 我的工单 as a hostile server would send it
  await page.route('**/common', async (route) => {
    const body = route.request().postData() ?? '';
    if (!body.includes('"funcName":"listMyFault"')) return route.fallback();
    // to the devserver of this run, which the built-in addresses stand for
    const url = route.request().url().replace(/^https?:\/\/[^/]+/, t.baseUrl);
    const response = await route.fetch({ url }).catch(() => null);
    if (!response) return route.abort().catch(() => {});
    const answer = (await response.json()) as { data?: { list?: Record<string, unknown>[] } };
    const first = answer.data?.list?.[0];
    if (first) Object.assign(first, { faultCode: word, faultKind: { id: '1', name: `\u202E${word}` }, faultDescription: word, address: `\u202E${word}` });
    await route.fulfill({ response, json: answer });
  });
  await startSignedIn(t);
  await openHomeEntry(page, '我的工单');
  const row = byTestId(page, 'myOrder.row.0').last();
  await row.waitFor({ state: 'visible' });
  // * the row is no wider than the window, and its state and urgency labels stay in it, at its right
  const view = page.viewportSize()!;
  const box = (await row.boundingBox())!;
  if (box.x < 0 || box.x + box.width > view.width + 1) throw new AssertionError(`the row spans ${box.x}..${box.x + box.width}`);
  for (const label of [' 待接修', '紧急']) {
    const b = (await row.getByText(label, { exact: true }).boundingBox())!;
    if (!b || b.x + b.width > box.x + box.width + 1 || b.x < box.x + box.width / 2) throw new AssertionError(`${label} is pushed out or moved (${b?.x})`);
  }
  const pageWidth = await page.evaluate(() => document.documentElement.scrollWidth);
  if (pageWidth > view.width + 1) throw new AssertionError(`the page scrolls sideways (${pageWidth})`);
  // * the address line still begins with its own label
  const addressLine = row.getByText(/^地址：/);
  const labelAtLeft = await addressLine.evaluate((el) => {
    const range = document.createRange();
    const text = el.firstChild!;
    range.setStart(text, 0);
    range.setEnd(text, 1);
    return range.getBoundingClientRect().x - el.getBoundingClientRect().x;
  });
  if (labelAtLeft > 2) throw new AssertionError(`"地址：" was moved ${labelAtLeft} points right`);
  await step('long row');
});
