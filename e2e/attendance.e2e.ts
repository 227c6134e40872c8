// Attendance in the browser: a sign-in with a located place and a picture,
// today's timeline and the history; a shift clocked in and out; an on-site
// sign-in of a work order and its list.
import type { Page } from 'playwright-core';
import { byTestId, rgbPng, signInAs, test, waitOnScreen, waitUntil, type TestContext } from './harness';
import { pressTitleAction } from './titleBar';

const DEMO = { phone: '13800000001', password: '123456' };
const ENGINEER = { phone: '13800000002', password: '123456' };
const ADDRESS = '浙江省杭州市西湖区文三路90号';

const text = (page: Page, value: string) => page.getByText(value, { exact: true });

/** China's date of now, YYYY-MM-DD. */
const chinaDay = () => new Date(Date.now() + 8 * 3600 * 1000).toISOString().slice(0, 10);

async function locate(t: TestContext): Promise<void> {
  await t.context.grantPermissions(['geolocation']);
  await t.context.setGeolocation({ latitude: 30.2741, longitude: 120.1551 });
}

async function openMenu(page: Page, name: string): Promise<void> {
  await waitOnScreen(page, byTestId(page, `home-menu-${name}`), `the Home entry ${name}`);
  await byTestId(page, `home-menu-${name}`).first().click();
}

/** Waits for the form to name the located place, then submits it. */
async function submitLocated(page: Page, screen: string): Promise<void> {
  await waitOnScreen(page, byTestId(page, screen).getByTestId('form.address').getByText(ADDRESS), 'the located address');
  await pressTitleAction(page, screen.replace(/^screen-/, ''), '提交');
}

test('a sign-in with a picture shows in today\'s timeline and is marked in 我的签到', async (t) => {
  const { page, step } = t;
  await locate(t);
  await signInAs(t, DEMO);
  // # open 签到 from Home
  await openMenu(page, '签到');
  // * nothing signed today yet
  await waitOnScreen(page, text(page, '及时签到'), 'the empty text');
  await step('no sign-in today');
  // # open the form; it locates the browser
  await byTestId(page, 'signInHome.sign').click();
  await waitOnScreen(page, byTestId(page, 'form.address').getByText(ADDRESS), 'the located address');
  // # add a picture through the file chooser and a note
  await byTestId(page, 'signIn.addPhoto').click();
  const chooser = page.waitForEvent('filechooser');
  await text(page, '选择相册').click();
  await (await chooser).setFiles({ name: 'site.png', mimeType: 'image/png', buffer: rgbPng(24, 16, (x, y) => [200, 60 + x * 4, 80 + y * 6]) });
  await waitUntil(async () => (await byTestId(page, 'screen-AddSignIn').locator('[data-testid^="pictureGrid.item."]').count()) === 1, 'the picture was not uploaded');
  await byTestId(page, 'form.note').fill('机房巡检');
  // * the time row runs
  await waitUntil(async () => /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/.test((await byTestId(page, 'form.time').textContent()) ?? ''), 'the time row is empty');
  await step('form filled');
  // # submit
  await submitLocated(page, 'screen-AddSignIn');
  // * the success toast, then today's list holds the sign-in with its picture
  await waitOnScreen(page, text(page, '签到成功'), 'the success toast');
  await waitOnScreen(page, byTestId(page, 'screen-SignIn').getByText('机房巡检'), 'the note in today\'s timeline', 10_000);
  await waitOnScreen(page, byTestId(page, 'screen-SignIn').getByText(ADDRESS), 'the address in today\'s timeline');
  await waitUntil(
    async () => (await byTestId(page, 'screen-SignIn').locator('[data-testid="signInTimeline"] img').evaluateAll((els) => els.filter((el) => (el as HTMLImageElement).naturalWidth > 0).length)) === 1,
    'the picture does not show in the timeline',
  );
  await waitOnScreen(page, byTestId(page, 'signInHome.signed'), 'the signed time');
  await step('signed in');
  // # open the history
  await byTestId(page, 'signInHome.link').click();
  // * today carries a mark and today's sign-in is listed
  const today = byTestId(page, `mySignIn.calendar.day_${chinaDay()}`);
  await waitUntil(async () => /You have entries/.test((await today.getAttribute('aria-label')) ?? ''), 'today is not marked');
  await waitOnScreen(page, byTestId(page, 'screen-MySignIn').getByText('机房巡检'), 'the note in the history');
  // # the 现场签到 tab has nothing today
  await byTestId(page, 'mySignIn.tab.2').click();
  await waitOnScreen(page, text(page, '暂无签到数据'), 'the empty tab');
  await step('history');
});

test('a shift is clocked in and, after the early tip, out in 值班', async (t) => {
  const { page, step } = t;
  await locate(t);
  // the morning of today, China time, so the shift 09:00-18:00 has not begun
  await t.context.clock.setFixedTime(new Date(`${chinaDay()}T08:30:00+08:00`));
  await signInAs(t, DEMO);
  // # open 值班
  await openMenu(page, '值班');
  await waitOnScreen(page, byTestId(page, 'myOnDuty.shift').getByText('白班 09:00-18:00'), 'the first shift');
  await waitOnScreen(page, text(page, `${chinaDay()}暂无值班数据`), 'no record yet');
  await step('duty');
  // # clock in before the start: the form opens at once
  await byTestId(page, 'myOnDuty.clock').click();
  await byTestId(page, 'form.note').fill('早班到岗');
  await submitLocated(page, 'screen-AddOnDuty');
  // * the record is listed and the button turns to 下班
  await waitOnScreen(page, text(page, '签到成功，今天也要加油啊'), 'the clock-in toast');
  await waitOnScreen(page, byTestId(page, 'screen-MyOnDuty').getByText('早班到岗'), 'the clock-in record', 10_000);
  await waitOnScreen(page, byTestId(page, 'myOnDuty.clock').getByText('下班'), 'the clock-out button');
  await step('clocked in');
  // # clock out: the early tip first
  await byTestId(page, 'myOnDuty.clock').click();
  await waitOnScreen(page, text(page, '你早退了'), 'the early tip');
  await byTestId(page, 'myOnDuty.tip.confirm').click();
  await byTestId(page, 'form.note').fill('提前交班');
  await submitLocated(page, 'screen-EndOnDuty');
  // * the record shows its clock-out
  await waitOnScreen(page, text(page, '签到成功，今天辛苦了'), 'the clock-out toast');
  await waitOnScreen(page, byTestId(page, 'screen-MyOnDuty').getByText('下班信息'), 'the clock-out caption', 10_000);
  await waitOnScreen(page, byTestId(page, 'screen-MyOnDuty').getByText('提前交班'), 'the clock-out note');
  await step('clocked out');
});

test('an on-site sign-in from a work order is listed under 签到详情', async (t) => {
  const { page, step } = t;
  await locate(t);
  await signInAs(t, ENGINEER);
  // # open the order in repair
  await openMenu(page, '我的工单');
  await waitOnScreen(page, text(page, 'GD20210331002'), 'the order in 我的工单');
  await text(page, 'GD20210331002').click();
  await waitOnScreen(page, text(page, '工单详情 - 维修中'), 'the order in repair');
  // # sign in on site
  await byTestId(page, 'engineers.signIn').click();
  await byTestId(page, 'form.note').fill('到达现场');
  await submitLocated(page, 'screen-AddSignIn');
  await waitOnScreen(page, text(page, '签到成功'), 'the success toast');
  // * back on the order, which counts the sign-in
  const row = byTestId(page, 'repair.signIns');
  await row.waitFor({ state: 'attached', timeout: 10_000 });
  await row.scrollIntoViewIfNeeded();
  await waitOnScreen(page, row.getByText('已签到1次'), 'the row 签到详情');
  await step('signed in on site');
  // # open the list
  await byTestId(page, 'repair.signIns').click();
  // * the sign-in with its place, signer and note
  await waitOnScreen(page, byTestId(page, 'screen-OrderSignIn').getByText(`地址:${ADDRESS}`), 'the address');
  await waitOnScreen(page, byTestId(page, 'screen-OrderSignIn').getByText('名字:李强'), 'the signer');
  await waitOnScreen(page, byTestId(page, 'screen-OrderSignIn').getByText('备注:到达现场'), 'the note');
  await step('order sign-ins');
});

test('a sign-in whose place cannot be found posts nothing, keeps the note and locates again on 重新定位', async (t) => {
  const { page, step } = t;
  await locate(t);
  // the reverse geocoding fails until the test lets it through
  let geocoderDown = true;
  await page.route('**/reverse_geocoding/v3/**', (route) => (geocoderDown ? route.abort('connectionreset') : route.fallback()));
  const posted: string[] = [];
  page.on('request', (request) => {
    if (request.url().endsWith('/common') && (request.postData() ?? '').includes('"addSysSignIn"')) posted.push(request.postData() ?? '');
  });
  await signInAs(t, DEMO);
  await openMenu(page, '签到');
  await waitOnScreen(page, text(page, '及时签到'), 'the empty text');
  // # open the form: the place cannot be named
  await byTestId(page, 'signInHome.sign').click();
  const form = byTestId(page, 'screen-AddSignIn');
  await waitOnScreen(page, form.getByText('未获取到当前位置'), 'the place that was not found');
  const retry = form.getByRole('button', { name: '重新定位' });
  await waitOnScreen(page, retry, 'the control that locates again');
  await byTestId(page, 'form.note').fill('配电房巡查');
  await step('place not found');
  // # submit without a place
  await form.getByText('提交', { exact: true }).click();
  // * it says so, posts nothing and keeps the note
  await waitOnScreen(page, text(page, '未获取到位置，请重新定位或在地图上选择'), 'the message that the place is missing');
  await page.waitForTimeout(500);
  const postedCount = () => posted.length;
  if (postedCount() !== 0) throw new Error(`a sign-in was posted without a place: ${postedCount()}`);
  if ((await byTestId(page, 'form.note').inputValue()) !== '配电房巡查') throw new Error('the note was lost');
  await step('nothing posted');
  // # the geocoder is back: 重新定位 names the place
  geocoderDown = false;
  await retry.click();
  await waitOnScreen(page, form.getByTestId('form.address').getByText(ADDRESS), 'the located address');
  await step('located again');
  // # submit: one sign-in with the place and the note
  await form.getByText('提交', { exact: true }).click();
  await waitOnScreen(page, text(page, '签到成功'), 'the success toast');
  await waitOnScreen(page, byTestId(page, 'screen-SignIn').getByText('配电房巡查'), 'the note in today\'s timeline', 10_000);
  if (postedCount() !== 1 || !posted[0].includes(ADDRESS)) throw new Error(`expected one sign-in with its place, got ${postedCount()}`);
  await step('signed in');
});
