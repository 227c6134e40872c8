// Sign-in in the browser: the server chooser, the account sign-in, a wrong
// password, and a sign-up through the SMS code the devserver issues.
import type { Page } from 'playwright-core';
import { DEMO_ACCOUNT } from '../devserver/seed';
import { byTestId, expectNotShown, openSignedOut, test, testHook, waitUntil, type TestContext } from './harness';

/** Chooses the demo deployment by a search in the chooser. */
async function chooseDemoServer({ page, step }: TestContext): Promise<void> {
  // # open the chooser from the welcome line and search for the demo deployment
  await byTestId(page, 'company-line').click();
  await byTestId(page, 'server-search').fill('vorda');
  // * the search finds it, whatever the letter case
  const result = page.getByText('VORDA演示平台', { exact: true });
  await result.waitFor({ state: 'visible' });
  await step('search result');
  // # choose it
  await result.click();
  // * the chooser closes and the welcome line names the deployment
  await byTestId(page, 'server-chooser').waitFor({ state: 'hidden' });
  await byTestId(page, 'company-line').getByText('VORDA演示平台').waitFor({ state: 'visible' });
}

async function signIn(page: Page, phone: string, password: string): Promise<void> {
  await byTestId(page, 'login-phone').fill(phone);
  await byTestId(page, 'login-password').fill(password);
  await byTestId(page, 'login-submit').click();
}

async function expectFourTabs(page: Page): Promise<void> {
  await byTestId(page, 'screen-Home').waitFor({ state: 'visible' });
  for (const label of ['首页', '消息', '通讯录', '个人']) {
    await page.getByText(label, { exact: true }).last().waitFor({ state: 'visible' });
  }
  await expectNotShown(page, byTestId(page, 'screen-Login'), 'the sign-in screen', 300);
}

test('sign-in: choose the demo server by search, sign in with the demo account and reach the four tabs', async (t) => {
  const { page, step } = t;
  await openSignedOut(t);
  // # type the phone, so that the welcome line shows
  await byTestId(page, 'login-phone').fill(DEMO_ACCOUNT.phone);
  // * the phone is grouped 3-4-4 and counted
  await waitUntil(async () => (await byTestId(page, 'login-phone').inputValue()) === '138 0000 0001', 'the phone is not grouped');
  await byTestId(page, 'login-phone-count').getByText('11/11').waitFor();
  await chooseDemoServer(t);
  await step('server chosen');
  // # sign in with the demo account
  await signIn(page, DEMO_ACCOUNT.phone, DEMO_ACCOUNT.password);
  // * the main navigator replaces the sign-in stack
  await expectFourTabs(page);
  await step('four tabs');
  // * the choice and the phone stay for the next start
  const stored = await page.evaluate(() => [localStorage.getItem('APINAME'), localStorage.getItem('loginDefaultPhone')]);
  if (stored[0] !== 'VORDA演示平台' || stored[1] !== DEMO_ACCOUNT.phone) throw new Error(`stored ${JSON.stringify(stored)}`);
});

test('sign-in: a sign-in without a chosen server opens the chooser; a wrong password shows the server\'s reason', async (t) => {
  const { page, step } = t;
  await openSignedOut(t);
  // # sign in before choosing a server
  await signIn(page, DEMO_ACCOUNT.phone, DEMO_ACCOUNT.password);
  // * the user is asked to choose a company, and the chooser opens
  await page.getByText('请选择您的公司', { exact: true }).waitFor({ state: 'visible' });
  await byTestId(page, 'server-chooser').waitFor({ state: 'visible' });
  await step('asked to choose');
  // # choose the demo server and sign in with a wrong password
  await byTestId(page, 'server-search').fill('VORDA演示');
  await page.getByText('VORDA演示平台', { exact: true }).click();
  await byTestId(page, 'login-password').fill('not-the-password');
  await byTestId(page, 'login-submit').click();
  // * the server's reason shows and the form stays
  await page.getByText('账号或密码错误', { exact: true }).waitFor({ state: 'visible' });
  await step('reason shown');
  await byTestId(page, 'screen-Login').waitFor({ state: 'visible' });
  if ((await byTestId(page, 'login-password').inputValue()) !== 'not-the-password') throw new Error('the password field was emptied');
});

test('sign-in: sign up through the SMS code the devserver issues, and sign in with the new account through the callback', async (t) => {
  const { page, server, step } = t;
  const phone = '13912345678';
  await openSignedOut(t);
  await byTestId(page, 'login-phone').fill(phone);
  await chooseDemoServer(t);
  // # open sign-up
  await byTestId(page, 'login-register').click();
  await byTestId(page, 'screen-SignUp').waitFor({ state: 'visible' });
  // # type the phone and ask for a code
  await byTestId(page, 'signup-phone').fill(phone);
  await page.getByText('获取验证码', { exact: true }).click();
  // * the captcha dialog shows the picture the server drew for this phone
  await byTestId(page, 'captcha-dialog').waitFor({ state: 'visible' });
  let captcha = '';
  await waitUntil(async () => {
    captcha = ((await testHook(server, 'captcha', { type: 'R', phone })) as { code: string }).code;
    return !!captcha;
  }, 'no captcha was drawn for the phone');
  await step('captcha dialog');
  // # type the picture's text and confirm
  await byTestId(page, 'captcha-input').fill(captcha);
  await page.getByText('确定', { exact: true }).click();
  // * the code goes out: the link counts down and the devserver has the SMS
  await page.getByText('59 s', { exact: true }).waitFor({ state: 'visible' });
  const sms = (await testHook(server, 'smsCode', { phone })) as { code: string; type: string };
  if (sms.type !== 'R') throw new Error(`the code was sent for ${sms.type}`);
  // # fill in the code, a name and a password, and sign up
  await byTestId(page, 'signup-sms').fill(sms.code);
  await byTestId(page, 'signup-name').fill('陈新');
  await byTestId(page, 'signup-password').fill('abc123');
  await step('form filled');
  await byTestId(page, 'signup-submit').click();
  // * the success dialog
  await page.getByText('恭喜您注册成功', { exact: true }).waitFor({ state: 'visible' });
  await step('signed up');
  // # close it: the sign-in screen signs in with the new account
  await page.getByText('知道了', { exact: true }).click();
  await expectFourTabs(page);
  await step('signed in as the new user');
});

/** The sign-in stack's screens as a person opens them from the sign-in screen, each with the heading it shows. */
const stackScreens: { name: string; heading: string; open: (page: Page) => Promise<void> }[] = [
  { name: 'SignUp', heading: '欢迎注册', open: (page) => page.getByText('我要注册', { exact: true }).click() },
  {
    name: 'UpdatePsw',
    heading: '重置密码',
    open: async (page) => {
      await page.getByText('忘记密码', { exact: true }).click();
      await page.getByText('找回密码', { exact: true }).click();
    },
  },
  {
    name: 'CmsLoginScreen',
    heading: '短信登录',
    open: async (page) => {
      await page.getByText('忘记密码', { exact: true }).click();
      // the sheet's entry, not the screen's heading: the screen is not open yet
      await byTestId(page, 'action-sheet').getByText('短信登录', { exact: true }).click();
    },
  },
];

/** The screen's back arrow: by its name once it carries one, else the title bar's left button. */
const backArrow = (page: Page, screenName: string) => {
  const shown = byTestId(page, `screen-${screenName}`);
  return shown.getByRole('button', { name: '返回' }).or(shown.locator('[data-testid="navView.left"]')).first();
};

test('sign-in: every screen of the sign-in stack, left by its back arrow and by the browser\'s back, gives back a sign-in screen that takes taps and typing', async (t) => {
  const { page, step } = t;
  await openSignedOut(t);
  const phoneField = page.getByPlaceholder('手机号', { exact: true });
  const passwordField = page.getByPlaceholder('密码', { exact: true });
  // # type the phone (the welcome line needs it) and choose the demo deployment
  await phoneField.fill(DEMO_ACCOUNT.phone);
  await chooseDemoServer(t);
  for (const way of ['browser back', 'back arrow'] as const) {
    // # each way from a fresh start, where the first screen opened brings the stack's code in
    await page.reload();
    await phoneField.fill(DEMO_ACCOUNT.phone);
    // # type a password that the trips must not lose
    await passwordField.fill('kept-over-trips');
    for (const s of stackScreens) {
      // # open the screen as a person would
      await s.open(page);
      // * it shows, with its heading
      await page.getByText(s.heading, { exact: true }).last().waitFor({ state: 'visible' });
      await byTestId(page, `screen-${s.name}`).waitFor({ state: 'visible' });
      await step(`${s.name} open`);
      // # leave it
      if (way === 'back arrow') await backArrow(page, s.name).click();
      else await page.goBack();
      // * the sign-in screen is back, with what was typed, and nothing lies over it
      await byTestId(page, `screen-${s.name}`).waitFor({ state: 'hidden' });
      await page.getByText('我要注册', { exact: true }).waitFor({ state: 'visible' });
      await waitUntil(async () => (await phoneField.inputValue()) === '138 0000 0001', `the phone was lost after ${s.name} (${way})`);
      await waitUntil(async () => (await passwordField.inputValue()) === 'kept-over-trips', `the password was lost after ${s.name} (${way})`);
      // the point in the middle of each control is the control itself, not a layer above it
      for (const control of [phoneField, passwordField, page.getByText('我要注册', { exact: true }), page.getByText('忘记密码', { exact: true })]) {
        const covered = await control.evaluate((el) => {
          const box = el.getBoundingClientRect();
          const top = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
          return !top || !(el === top || el.contains(top) || top.contains(el));
        });
        if (covered) throw new Error(`after ${s.name} (${way}) a layer lies over ${await control.evaluate((el) => el.outerHTML.slice(0, 80))}`);
      }
      await step(`back from ${s.name} by ${way}`);
    }
  }
  // # type into the fields again, as a person does: focus by a click, then keys
  await passwordField.click();
  await passwordField.press('Control+A');
  await passwordField.pressSequentially(DEMO_ACCOUNT.password);
  await phoneField.click();
  await phoneField.press('Control+A');
  await phoneField.press('Backspace');
  await phoneField.pressSequentially(DEMO_ACCOUNT.phone);
  await step('typed again');
  // # 登录
  await page.getByText('登录', { exact: true }).click();
  // * the main navigator replaces the sign-in stack
  await expectFourTabs(page);
  await step('signed in');
});
