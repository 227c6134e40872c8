// A slow or lossy network against the web build: a stalled answer ends after
// the request's time with the failure view and "刷新"; an answer lost after
// the server stored a write (the browser resends the post) makes one record
// and says it succeeded; quick scrolling and short pages keep the lists paging.
import type { Locator, Page, Request } from 'playwright-core';
import type { AnswerFaultKind } from '../devserver/answerFaults';
import { manyTaskNumber } from '../devserver/seed/manyTasks';
import { byTestId, startSignedIn, test, testHook, waitOnScreen, waitUntil, AssertionError, type TestContext } from './harness';

const onScreen = (page: Page, route: string, value: string) => byTestId(page, `screen-${route}`).last().getByText(value, { exact: true });

async function breakAnswer(t: TestContext, path: string, fault: { kind?: AnswerFaultKind; delayMs?: number; times?: number }) {
  const [controllerName, funcName] = path.split('/');
  await testHook(t.server, 'answerFault', { controllerName, funcName, ...fault });
}

async function openHomeEntry(page: Page, name: string) {
  await byTestId(page, `home-menu-${name}`).first().scrollIntoViewIfNeeded();
  await waitOnScreen(page, byTestId(page, `home-menu-${name}`), `the Home entry ${name}`);
  await byTestId(page, `home-menu-${name}`).first().click();
}

/** The pages the page asks of one list function, in order. */
function askedPages(page: Page, funcName: string, key: string): number[] {
  const asked: number[] = [];
  page.on('request', (r: Request) => {
    if (!r.url().endsWith('/common') || r.method() !== 'POST') return;
    try {
      const body = JSON.parse(r.postData() ?? '{}') as { funcName?: string; data?: Record<string, unknown> };
      if (body.funcName === funcName) asked.push(Number(body.data?.[key]));
    } catch {
      /* not an envelope */
    }
  });
  return asked;
}

/** Whether the element is drawn inside the window (a rendered row below the fold is "visible" too). */
async function inWindow(page: Page, locator: Locator): Promise<boolean> {
  // not drawn yet is not in the window: no waiting for it
  if ((await locator.count()) === 0) return false;
  const box = await locator.first().boundingBox({ timeout: 500 }).catch(() => null);
  const view = page.viewportSize();
  return !!box && !!view && box.height > 0 && box.y >= 0 && box.y + box.height <= view.height;
}

/** Scrolls the list under the mouse by the wheel, quickly, until `done` holds. */
async function scrollUntil(page: Page, listTestId: string, done: () => Promise<boolean>, message: () => string, timeout: number) {
  const box = await byTestId(page, listTestId).last().boundingBox();
  if (!box) throw new AssertionError(`${listTestId} has no box`);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  try {
    await waitUntil(
      async () => {
        await page.mouse.wheel(0, 2000);
        return done();
      },
      'scrolled',
      timeout,
    );
  } catch (e) {
    if (e instanceof AssertionError) throw new AssertionError(message());
    throw e;
  }
}

test(
  'network: a stalled first page of 我的工单 ends in its failure view after the request time, and 刷新 loads it',
  async (t) => {
    const { page, step } = t;
    await startSignedIn(t);
    // the first page and the one retry an empty list's end asks for
    await breakAnswer(t, 'faultInfoController/listMyFault', { kind: 'stall', times: 2 });
    await openHomeEntry(page, '我的工单');
    // * while it waits the loading overlay stands, though the quiet unit list has been answered
    await page.waitForTimeout(3000);
    await waitOnScreen(page, byTestId(page, 'loading-overlay'), 'the loading overlay while the list waits');
    await step('waiting');
    // * after the request's 15 s, twice: the failure text and 刷新, the overlay gone
    await waitOnScreen(page, onScreen(page, 'MyOrder', '加载失败，请点击刷新'), 'the failure text', 40_000);
    await byTestId(page, 'loading-overlay').waitFor({ state: 'hidden', timeout: 2000 });
    await step('failed');
    // # 刷新
    await byTestId(page, 'myOrder.emptyRefresh').last().click();
    await waitOnScreen(page, onScreen(page, 'MyOrder', 'GD20210331001'), 'the first order after 刷新');
    await step('recovered');
  },
  { timeoutMs: 120_000 },
);

test('network: an answer lost after 我要报修 was stored is resent by the browser, making one order and saying so', async (t) => {
  const { page, step } = t;
  await t.context.grantPermissions(['geolocation']);
  await t.context.setGeolocation({ latitude: 30.2741, longitude: 120.1551, accuracy: 20 });
  // kept-alive connections, as a phone's HTTP stack keeps them: the dropped one is resent
  await testHook(t.server, 'keepAlive', { on: true });
  await startSignedIn(t);
  const posts: string[] = [];
  page.on('request', (r: Request) => {
    if (r.url().endsWith('/common') && (r.postData() ?? '').includes('"addHeartAppealInfo"')) posts.push(r.postData() ?? '');
  });
  await openHomeEntry(page, '我要报修');
  await waitOnScreen(page, onScreen(page, 'AddAppeal', '运维部'), 'the department');
  await byTestId(page, 'appeal.kind').last().click();
  await onScreen(page, 'AppealType', '给排水').click();
  await waitOnScreen(page, onScreen(page, 'AddAppeal', '给排水'), 'the chosen kind');
  await byTestId(page, 'appeal.device').last().click();
  await onScreen(page, 'AppealEquip', '1号楼客梯').click();
  await waitOnScreen(page, onScreen(page, 'AddAppeal', '1号楼客梯'), 'the chosen device');
  await waitUntil(async () => (await byTestId(page, 'appeal.address').last().inputValue()) !== '', 'the located address');
  const words = '三楼茶水间水龙头关不紧。';
  await byTestId(page, 'appeal.description').last().fill(words);
  await step('filled');
  // the server stores the request, then the connection drops before any answer byte, once
  await breakAnswer(t, 'heartAppealInfoController/addHeartAppealInfo', { kind: 'lost', times: 1 });
  await onScreen(page, 'AddAppeal', '提交').click();
  // * the success, and 我的工单 in the form's place
  await waitOnScreen(page, page.getByText('成功提交诉求单！', { exact: true }), 'the success toast');
  await waitOnScreen(page, onScreen(page, 'MyOrder', '我的工单'), '我的工单', 10_000);
  await step('submitted');
  // * one order for one tap, though the post went twice at most
  const made = t.server.devserver.db.orders.orders.filter((o) => o.faultDescription === words);
  if (made.length !== 1) throw new AssertionError(`${made.length} orders were made for one tap`);
  if (new Set(posts).size !== 1) throw new AssertionError(`the page built ${new Set(posts).size} envelopes for one tap`);
  await waitOnScreen(page, byTestId(page, 'screen-MyOrder').getByText(words), 'the new order in the list');
});

test(
  'network: a quick scroll of 我的保养单 through 600 tasks reaches its last row',
  async (t) => {
    const { page, step } = t;
    // the demo user's 12 seeded tasks and 588 more
    await testHook(t.server, 'reset', { manyTasks: 588 });
    await startSignedIn(t);
    const asked = askedPages(page, 'getListByWhereForPage', 'pageNum');
    await openHomeEntry(page, '我的保养单');
    await waitOnScreen(page, byTestId(page, 'protectList.row.0'), 'the first task');
    await step('first page');
    const last = onScreen(page, 'ProtectList', manyTaskNumber(587));
    const end = onScreen(page, 'ProtectList', '没有更多数据了');
    await scrollUntil(page, 'protectList.list', () => inWindow(page, end), () => `the end of the list never showed: pages asked ${asked.join(',')}`, 150_000);
    // * the last task stands right above the end of the list
    await waitOnScreen(page, last, 'the last task');
    const expected = Array.from({ length: 60 }, (_, i) => i + 1).join(',');
    if (asked.join(',') !== expected) throw new AssertionError(`pages asked ${asked.join(',')}`);
    await step('last row');
  },
  { timeoutMs: 200_000 },
);

test('network: a first page of 全部工单 that does not fill a tall window is followed by page 2', async (t) => {
  const { page, step } = t;
  await testHook(t.server, 'reset', { manyOrders: 30 });
  await page.setViewportSize({ width: 375, height: 2600 });
  await startSignedIn(t);
  const asked = askedPages(page, 'listFault', 'page');
  await openHomeEntry(page, '全部工单');
  // * the eleventh row (of page 2) comes without any scrolling
  await waitOnScreen(page, byTestId(page, 'allOrder.row.10'), 'the first row of page 2');
  if (asked[0] !== 1 || asked[1] !== 2) throw new AssertionError(`pages asked ${asked.join(',')}`);
  await step('page 2 in a tall window');
});
