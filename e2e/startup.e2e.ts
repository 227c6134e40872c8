// The foundation in the browser: the first-launch guide, what a reload keeps,
// the forced sign-outs the server can answer, and when the code after the
// first screen is asked for.
import type { Page } from 'playwright-core';
import { DEMO_ACCOUNT } from '../devserver/seed';
import {
  AssertionError,
  byTestId,
  expectNotShown,
  openSignedOut,
  signInAs,
  startSignedIn,
  test,
  testHook,
  waitOnScreen,
  waitUntil,
  type TestContext,
} from './harness';

const guideButton = (page: Page) => page.getByText('立即开启', { exact: true });
const termsTitle = (page: Page) => page.getByText('温馨提示', { exact: true });

/** The first launch up to the sign-in stack: agree to the terms, let the guide run to its last page, tap "立即开启". */
async function passGuide({ page, step }: TestContext): Promise<void> {
  // * the web build takes the Android forms: the terms notice lies over the guide
  await waitOnScreen(page, termsTitle(page), 'the terms notice');
  await step('terms notice over the guide');
  // # agree to the terms
  await page.getByText('同意', { exact: true }).click();
  // * the guide turns its pages by itself and stops on the last one, which carries "立即开启"
  await waitOnScreen(page, guideButton(page), '"立即开启" on the last guide page', 30_000);
  await step('last guide page');
  // # tap "立即开启"
  await guideButton(page).click();
  // * the guide is gone and the sign-in stack shows
  await byTestId(page, 'screen-Login').waitFor({ state: 'visible' });
  await expectNotShown(page, guideButton(page), 'the guide');
  await step('sign-in stack');
}

test('the first launch shows the guide, whose last page leads to the sign-in stack', async (t) => {
  // # open the client with nothing stored
  await t.open();
  await passGuide(t);
});

test('a reload after the guide shows the sign-in stack without the guide', async (t) => {
  const { page, step } = t;
  // # open the client and leave the guide
  await t.open();
  await passGuide(t);
  // the guide is left for good once the start counter has reached the device storage
  await page.waitForFunction(
    () => Object.keys(localStorage).some((k) => /loginTimes\\*"?\s*:\s*2/.test(localStorage.getItem(k) ?? '')),
    undefined,
    { timeout: 10_000 },
  );
  // # reload the page
  await page.reload();
  // * the sign-in stack shows, with neither the guide nor the terms notice
  await byTestId(page, 'screen-Login').waitFor({ state: 'visible' });
  await expectNotShown(page, guideButton(page), 'the guide');
  await expectNotShown(page, termsTitle(page), 'the terms notice', 200);
  await step('after reload');
});

for (const [kind, toast] of [
  ['expired', '登录信息过期,请重新登录'],
  ['elsewhere', '账号在其他设备登录，请重新登录'],
] as const) {
  test(`a forced sign-out answer (${kind}) returns to the sign-in stack`, async (t) => {
    const { page, server, step } = t;
    // # start as the signed-in demo user
    await startSignedIn(t);
    // * a signed-in user starts on the Home tab
    await byTestId(page, 'screen-Home').waitFor({ state: 'visible' });
    await step('signed in');
    // # the server ends every sign-in, then the client talks to it again (Home loads at start)
    await testHook(server, 'expireSessions', { kind });
    await page.reload();
    // * the user is told why, and the sign-in stack replaces the main navigator
    await page.getByText(toast, { exact: true }).first().waitFor({ state: 'visible' });
    await step('told why');
    await byTestId(page, 'screen-Login').waitFor({ state: 'visible' });
    await expectNotShown(page, byTestId(page, 'screen-Home'), 'the Home tab', 300);
    await step('sign-in stack');
  });
}

// The moment (page time) the first view of the client enters #root, and the sign-in screen enters the page.
const FIRST_VIEWS = `(() => {
  if (window.top !== window) return;
  const seen = () => {
    const root = document.getElementById('root');
    if (window.__firstView === undefined && root && root.firstElementChild) window.__firstView = performance.now();
    if (window.__loginView === undefined && document.querySelector('[data-testid="screen-Login"]')) window.__loginView = performance.now();
  };
  new MutationObserver(seen).observe(document, { childList: true, subtree: true });
})();`;

/** When the page asked for the code after the first screen, or undefined while it has not. */
const afterStartAsked = (page: Page) =>
  page.evaluate(() => performance.getEntriesByType('resource').find((e) => e.name.includes('/afterStart-'))?.startTime);

test('the code after the first screen: a signed-out start asks for it once the sign-in screen is drawn, a signed-in start before anything is drawn', async (t) => {
  const { page, context, step } = t;
  await context.addInitScript(FIRST_VIEWS);
  // # a signed-out start
  await openSignedOut(t);
  await waitUntil(async () => (await afterStartAsked(page)) !== undefined, 'the code after the first screen was never asked for');
  // * the sign-in screen came first
  const [loginView, askedSignedOut] = [(await page.evaluate('window.__loginView')) as number, (await afterStartAsked(page))!];
  if (!(loginView < askedSignedOut)) throw new AssertionError(`asked for at ${askedSignedOut} ms, the sign-in screen drawn at ${loginView} ms`);
  await step('signed out');
  // # sign in in the page's storage, as a returning user's phone holds it, and start again
  await signInAs(t, DEMO_ACCOUNT);
  // * asked for before the first view of the client was drawn
  const [firstView, askedSignedIn] = [(await page.evaluate('window.__firstView')) as number, await afterStartAsked(page)];
  if (askedSignedIn === undefined || !(askedSignedIn < firstView)) throw new AssertionError(`asked for at ${askedSignedIn} ms, the first view drawn at ${firstView} ms`);
  await step('signed in');
});
