// The main tabs in the browser: the granted Home grid with its counters, the
// message lists, profile editing, the password change and the sign-out.
import type { Page } from 'playwright-core';
import { DEMO_ACCOUNT } from '../devserver/seed';
import { byTestId, expectNotShown, openSignedOut, startSignedIn, test, testHook, waitUntil, type TestContext } from './harness';
import { pressTitleAction } from './titleBar';

/** Signs in on the sign-in screen, choosing the demo deployment first when none is chosen. */
async function signInWith(page: Page, password: string): Promise<void> {
  const phone = byTestId(page, 'login-phone');
  // typed key by key, as a person does: the field groups the digits while they come
  if ((await phone.inputValue()).replace(/\D/g, '') !== DEMO_ACCOUNT.phone) {
    await phone.fill('');
    await phone.pressSequentially(DEMO_ACCOUNT.phone);
  }
  await byTestId(page, 'login-password').fill(password);
  if (!(await byTestId(page, 'company-line').getByText('VORDA演示平台').isVisible().catch(() => false))) {
    await byTestId(page, 'company-line').click();
    await byTestId(page, 'server-search').fill('vorda');
    const result = byTestId(page, 'server-result').filter({ hasText: 'VORDA演示平台' }).first();
    await result.waitFor({ state: 'visible' });
    await result.click();
    await byTestId(page, 'server-chooser').waitFor({ state: 'hidden' });
  }
  await byTestId(page, 'login-submit').click();
}

const pressAlert = (page: Page, text: string) => byTestId(page, `alert-button-${text}`).click();

async function menuNames(page: Page, section: 'common' | 'more'): Promise<string[]> {
  const ids = await byTestId(page, `home-section-${section}`).locator('[data-testid^="home-menu-"]').evaluateAll((els) => els.map((e) => e.getAttribute('data-testid') ?? ''));
  return ids.map((id) => id.slice('home-menu-'.length));
}

test('tabs: after sign-in Home shows the granted grid and the counters from the devserver', async (t) => {
  const { page, step } = t;
  await openSignedOut(t);
  // # sign in with the demo account
  await signInWith(page, DEMO_ACCOUNT.password);
  // * Home draws the menus the server grants, defaults first, in the server's order
  await byTestId(page, 'home-grid').waitFor({ state: 'visible' });
  const common = await menuNames(page, 'common');
  const more = await menuNames(page, 'more');
  if (common.join() !== '我要报修,我的工单,全部工单,设备列表') throw new Error(`常用: ${common.join()}`);
  if (more.length !== 17 || more[0] !== '全部诉求' || more[16] !== '使用帮助') throw new Error(`更多: ${more.join()}`);
  // * the counters of the devserver: 3 pending orders, 2 pending inspections
  await byTestId(page, 'home-badge-我的工单').getByText('3', { exact: true }).waitFor({ state: 'visible' });
  await byTestId(page, 'home-badge-巡检计划').getByText('2', { exact: true }).waitFor({ state: 'visible' });
  // * the notice sums them up with the unread messages, under the chosen server's name
  await waitUntil(
    async () => /^VORDA演示平台 温馨提醒:截止.*:您有3条待处理工单,2条待处理巡检,5条未读工单消息,4条未读组织消息,请尽快处理,谢谢。$/.test((await byTestId(page, 'marquee.measure').textContent()) ?? ''),
    'the notice does not sum up the counters',
  );
  // * the Message tab carries the dot
  await byTestId(page, 'message-dot').first().waitFor({ state: 'attached' });
  await step('home with counters');
});

test('tabs: open a message list, decide on a message and open one', async (t) => {
  const { page, step } = t;
  await startSignedIn(t);
  // # open the Message tab and the work-order topic
  await byTestId(page, 'tab-Message').click();
  await byTestId(page, 'message-badge-工单消息').getByText('5', { exact: true }).waitFor({ state: 'visible' });
  await byTestId(page, 'message-topic-工单消息').click();
  await byTestId(page, 'screen-MessageList').waitFor({ state: 'visible' });
  const transfer = byTestId(page, 'message-row-om-1001-2');
  await transfer.getByText('工单转派申请').waitFor({ state: 'visible' });
  await step('message list');
  // # agree to the transfer request
  await transfer.getByText('同意', { exact: true }).click();
  // * the server's new state shows on the row
  await transfer.getByText('已同意').waitFor({ state: 'visible' });
  // # open the unread work-order message
  await byTestId(page, 'message-row-om-1001-1').getByText('查看详情(未读)').click();
  // * the work order opens on top of the list
  await byTestId(page, 'screen-OrderDetail').waitFor({ state: 'visible' });
  await step('order opened');
  // # come back
  await page.goBack();
  // * the message now reads as read
  await byTestId(page, 'message-row-om-1001-1').getByText('查看详情', { exact: true }).waitFor({ state: 'visible' });
  // # leave by the title bar's arrow
  await byTestId(page, 'screen-MessageList').locator('[data-testid="navView.left"]').click();
  // * the tab's counts were reloaded: two fewer unread work-order messages
  await byTestId(page, 'message-badge-工单消息').getByText('3', { exact: true }).waitFor({ state: 'visible' });
  await step('badges reloaded');
});

test('tabs: edit the profile', async (t) => {
  const { page, step } = t;
  await startSignedIn(t);
  // # open Me and the profile editing
  await byTestId(page, 'tab-Me').click();
  await byTestId(page, 'me-row-jobTitle').getByText('运维主管').waitFor({ state: 'visible' });
  await byTestId(page, 'me-edit').click();
  await byTestId(page, 'screen-EditUserInfo').waitFor({ state: 'visible' });
  // # change the job title and the sex, then save
  await byTestId(page, 'edit-jobTitle').fill('运维经理');
  await byTestId(page, 'edit-sex').click();
  await byTestId(page, 'edit-sex-女').click();
  await step('edited');
  await pressTitleAction(page, 'EditUserInfo', '保存');
  // * the server accepts; "确定" goes back to Me, which shows the new values
  await page.getByText('修改成功', { exact: true }).waitFor({ state: 'visible' });
  await pressAlert(page, '确定');
  await byTestId(page, 'me-row-jobTitle').getByText('运维经理').waitFor({ state: 'visible' });
  await byTestId(page, 'me-row-sex').getByText('女').waitFor({ state: 'visible' });
  await step('me updated');
});

for (const kind of ['expired', 'elsewhere'] as const) {
  test(`tabs: a profile save answered by a forced sign-out (${kind}) leaves no alert over 登录`, async (t) => {
    const { page, server, step } = t;
    await startSignedIn(t);
    await byTestId(page, 'tab-Me').click();
    await byTestId(page, 'me-edit').click();
    await byTestId(page, 'screen-EditUserInfo').waitFor({ state: 'visible' });
    await byTestId(page, 'edit-jobTitle').fill('运维经理');
    // # the server ends every sign-in; then 保存
    await testHook(server, 'expireSessions', { kind });
    await byTestId(page, 'screen-EditUserInfo').locator('[data-testid="navView.right"]').click();
    // * the sign-in stack, and no dialog of the ended session stands over it
    await byTestId(page, 'screen-Login').waitFor({ state: 'visible' });
    await expectNotShown(page, byTestId(page, 'alert'), 'an alert over 登录');
    await step('sign-in without an alert');
  });
}

test('tabs: change the password, sign out from the settings and sign in with the new one', async (t) => {
  const { page, step } = t;
  await startSignedIn(t);
  await byTestId(page, 'tab-Me').click();
  await page.getByRole('button', { name: '设置', exact: true }).click();
  await byTestId(page, 'screen-Setting').waitFor({ state: 'visible' });
  // # change the password
  await byTestId(page, 'setting-password').click();
  await byTestId(page, 'psw-oldPsw').fill(DEMO_ACCOUNT.password);
  await byTestId(page, 'psw-newPsw').fill('newpass88');
  await byTestId(page, 'psw-surePsw').fill('newpass88');
  await byTestId(page, 'psw-sure').click();
  // * it is changed; "确定" goes back to the settings
  await page.getByText('修改成功', { exact: true }).waitFor({ state: 'visible' });
  await pressAlert(page, '确定');
  await byTestId(page, 'screen-Setting').waitFor({ state: 'visible' });
  await step('password changed');
  // # sign out
  await byTestId(page, 'setting-logout').click();
  await pressAlert(page, '确定');
  // * the sign-in stack shows, with the success toast over it
  await byTestId(page, 'screen-Login').waitFor({ state: 'visible' });
  await page.getByText('退出登录成功', { exact: true }).waitFor({ state: 'visible' });
  await step('signed out');
  // # the old password no longer signs in
  await signInWith(page, DEMO_ACCOUNT.password);
  await page.getByText('账号或密码错误').first().waitFor({ state: 'visible' });
  // # the new one does, and lands on Home (the stack was reset)
  await signInWith(page, 'newpass88');
  await byTestId(page, 'home-grid').waitFor({ state: 'visible' });
  await expectNotShown(page, byTestId(page, 'screen-Setting'), 'the settings', 300);
  await step('signed in again');
});
