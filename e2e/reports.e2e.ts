// The work-order report and the custom project statistics in the browser
// against the devserver: the pickers, the native charts, the drill-down into
// the all-orders list, the date-range rule and the ring chart of the page.
import type { Page } from 'playwright-core';
import { chartFrameOf, drawnPixelsOf } from './chartFrames';
import { AssertionError, byTestId, startSignedIn, test, waitOnScreen, waitUntil } from './harness';

function check(ok: boolean, message: string): void {
  if (!ok) throw new AssertionError(message);
}

async function openMenu(page: Page, name: string, screen: string): Promise<void> {
  const entry = byTestId(page, `home-menu-${name}`).first();
  await entry.waitFor({ state: 'visible' });
  await entry.scrollIntoViewIfNeeded();
  await entry.click();
  await byTestId(page, `screen-${screen}`).waitFor({ state: 'visible' });
}

const inScreen = (page: Page, screen: string, id: string) => byTestId(page, `screen-${screen}`).locator(`[data-testid="${id}"]`);

test('工单统计: a department picked, its counters and pie, 维修中 opens the all-orders list', async (t) => {
  const { page, step } = t;
  await startSignedIn(t);
  // # open 工单统计
  await openMenu(page, '工单统计', 'OrderReport');
  // * nothing chosen yet
  await waitOnScreen(page, page.getByText('请先选择查询条件', { exact: true }), 'the hint of no item');
  // # choose 部门 and open its picker
  await byTestId(page, 'report.typeButton').click();
  await byTestId(page, 'report.type.部门').click();
  await byTestId(page, 'report.typeSheet').getByText('确定', { exact: true }).click();
  await byTestId(page, 'report.item').click();
  await byTestId(page, 'screen-Department').waitFor({ state: 'visible' });
  // * the tree with the direct children of 运维部
  await waitOnScreen(page, page.getByText('- 维修一组 (1)', { exact: true }), 'a child with its count');
  await step('department picker');
  // # pick 运维部
  await byTestId(page, 'department.top.0').click();
  // * the counters of its orders and the pie of finished and unfinished ones
  await waitOnScreen(page, page.getByText('工单完成情况', { exact: true }), 'the counters');
  await waitOnScreen(page, page.getByText('未完成:6单', { exact: true }), 'the pie legend');
  const slices = await byTestId(page, 'report.pie').locator('path').count();
  check(slices > 0, 'the pie draws no slice');
  check((await byTestId(page, 'report.count.维修中').innerText()).trim() === '1', 'one order is under repair');
  await step('report');
  // * the urgency bars: one per level of its orders
  await byTestId(page, 'report.levels').scrollIntoViewIfNeeded();
  for (const level of ['一般', '紧急', '特急']) await waitOnScreen(page, byTestId(page, 'report.levels').getByText(level, { exact: true }), `the bar of ${level}`);
  await step('urgency');
  // # tap 维修中
  await byTestId(page, 'report.count.维修中').click();
  // * the all-orders list opens
  await byTestId(page, 'screen-AllOrderList').waitFor({ state: 'visible' });
  await step('all orders');
});

const pad = (n: number) => String(n).padStart(2, '0');
const dayText = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;

/** Picks `day` in the date-range picker's wheels for its start or end row. */
async function pickDay(page: Page, row: 'start' | 'end', day: Date): Promise<void> {
  await inScreen(page, 'SeleteDataScreen', `range.${row}`).click();
  const sheet = byTestId(page, 'datePicker');
  await sheet.waitFor({ state: 'visible' });
  await byTestId(page, `datePicker.year.${day.getFullYear()}`).click();
  await byTestId(page, `datePicker.month.${day.getMonth() + 1}`).click();
  await byTestId(page, `datePicker.day.${day.getDate()}`).click();
  await sheet.getByText('确定', { exact: true }).click();
  await sheet.waitFor({ state: 'hidden' });
}

test('管理统计: a group by week, then a range: 181 days refused, 30 accepted, its heading and ring chart', async (t) => {
  const { page, step } = t;
  await startSignedIn(t);
  // # open 管理统计 and the first group
  await openMenu(page, '管理统计', 'StatementScreen');
  await page.getByText('滨江片区项目统计', { exact: true }).click();
  await byTestId(page, 'screen-CustomProjectTongjiScreen').waitFor({ state: 'visible' });
  // * its two projects and their orders
  await waitUntil(async () => (await byTestId(page, 'custom.figure.总工单').innerText()).trim() === '40', 'the group has 40 orders');
  // # 周
  await byTestId(page, 'custom.tab.周').click();
  // * the week's trend
  await waitOnScreen(page, page.getByText('本周报修趋势', { exact: true }), 'the week heading');
  await waitUntil(async () => (await byTestId(page, 'custom.figure.总工单').innerText()).trim() === '10', 'a quarter of the orders this week');
  await step('week');
  // # the calendar: 181 days back from today
  await inScreen(page, 'CustomProjectTongjiScreen', 'navView.right').click();
  await byTestId(page, 'screen-SeleteDataScreen').waitFor({ state: 'visible' });
  const today = new Date();
  const far = new Date(today.getFullYear(), today.getMonth(), today.getDate() - 181);
  await pickDay(page, 'start', far);
  await inScreen(page, 'SeleteDataScreen', 'navView.right').click();
  // * refused, the picker stays
  await waitOnScreen(page, page.getByText(/^查询日期过长,登录.*查询更多数据$/), 'the refusal toast');
  check(await byTestId(page, 'screen-SeleteDataScreen').isVisible(), 'the picker closed on a refusal');
  await step('181 days');
  // # 30 days
  const near = new Date(today.getFullYear(), today.getMonth(), today.getDate() - 30);
  await pickDay(page, 'start', near);
  await inScreen(page, 'SeleteDataScreen', 'navView.right').click();
  // * back on the group: 总 selected and the range heading
  await byTestId(page, 'screen-SeleteDataScreen').waitFor({ state: 'hidden' });
  const heading = `${dayText(near)}~${dayText(today)}  项目统计`;
  await waitUntil(async () => (await byTestId(page, 'custom.heading').textContent()) === heading, `the heading reads ${heading}`);
  // (the selected tab is filled with the theme colour)
  const fill = await byTestId(page, 'custom.tab.总').evaluate((e) => getComputedStyle(e).backgroundColor);
  check(fill === 'rgb(28, 150, 254)', `总 is not selected: ${fill}`);
  // * the ring chart of the projects is drawn
  const ring = await chartFrameOf(page, 'custom.ring');
  await waitUntil(async () => (await drawnPixelsOf(ring)) > 500, 'the ring canvas is blank');
  await step('range');
});
