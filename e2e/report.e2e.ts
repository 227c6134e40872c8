// The project report in the browser against the devserver: opened through the
// web build's navigate hook (no screen opens it), its figures and donut, a
// week bar clicked in the chart page, and the lists behind the figures.
import type { Page } from 'playwright-core';
import { CHART, chartFrameOf, drawnPixelsOf } from './chartFrames';
import { AssertionError, byTestId, startSignedIn, test, waitOnScreen, waitUntil } from './harness';

function check(ok: boolean, message: string): void {
  if (!ok) throw new AssertionError(message);
}

const textOf = async (page: Page, id: string) => ((await byTestId(page, id).last().textContent()) ?? '').trim();

test('项目报表: figures and donut, a clicked week bar and its lists, the orders and inspections behind 总工单', async (t) => {
  const { page, step } = t;
  // # sign in as the demo user and open Report through the test hook
  await startSignedIn(t);
  await byTestId(page, 'screen-Home').waitFor({ state: 'visible', timeout: 20_000 });
  await page.evaluate("window.__zimbrelNavigate('Report')");
  // * the default project's counters
  await waitOnScreen(page, byTestId(page, 'report.projectName').getByText('滨江科技园物业维保', { exact: true }), 'the default project');
  await waitUntil(async () => Number(await textOf(page, 'report.tile.总工单.value')) > 0, 'no work orders are counted');
  check((await textOf(page, 'report.time.faultAuditResponseTime.value')) === '1.50', 'the audit response time');
  // * the donut is drawn
  const pie = await chartFrameOf(page, 'chart-report_pie');
  // the ring itself, not the legend alone
  await waitUntil(async () => (await drawnPixelsOf(pie)) > 8000, 'the donut canvas is blank');
  await step('overview');

  // # choose a range from the first of this month to today
  const today = (await page.evaluate("(() => { const d = new Date(); return [d.getFullYear(), String(d.getMonth() + 1).padStart(2, '0'), String(d.getDate()).padStart(2, '0')].join('-'); })()")) as string;
  await byTestId(page, 'headerBar.calendar').click();
  const picker = byTestId(page, 'screen-SeleteDataScreen').last();
  await picker.waitFor({ state: 'visible' });
  await byTestId(page, 'range.start').last().click();
  await byTestId(page, 'datePicker.day.1').last().click();
  await byTestId(page, 'datePicker').last().getByText('确定', { exact: true }).click();
  await picker.getByText('确定', { exact: true }).first().click();
  // * the caption names the range
  await waitOnScreen(page, byTestId(page, 'report.caption').getByText(`${today.slice(0, 8)}01 至 ${today} 的工单`, { exact: true }), 'the range caption');
  // # clear it
  await byTestId(page, 'report.clearRange').click();
  // * all orders again
  await waitOnScreen(page, byTestId(page, 'report.caption').getByText('全部工单', { exact: true }), 'all orders');
  await step('range');

  // # open 周
  await byTestId(page, 'report.tab.周').click();
  const bars = await chartFrameOf(page, 'chart-report_bar');
  await waitUntil(async () => (await drawnPixelsOf(bars)) > 500, 'the bar canvas is blank');
  // * the last week is selected
  const weeks = (await bars.evaluate(`${CHART}.getOption().xAxis[0].data`)) as string[];
  check(weeks.length === 4, `the weeks are ${JSON.stringify(weeks)}`);
  await waitOnScreen(page, byTestId(page, 'report.sectionTitle').getByText(`${weeks[3]},  所有工单`, { exact: true }), 'the last week');
  await step('week');

  // # click the third bar at its pixel in the chart page
  const values = (await bars.evaluate(`${CHART}.getOption().series[0].data`)) as number[];
  check(values[2] > 0, `the third week has no rows: ${JSON.stringify(values)}`);
  const [x, y] = (await bars.evaluate(`${CHART}.convertToPixel({ seriesIndex: 0 }, [2, ${values[2] / 2}])`)) as [number, number];
  // the mouse rests on the bar before the click, as a person's does: a click in
  // the same instant the pointer arrives lands while the chart swaps in the
  // bar's highlight, and the chart library drops it
  await bars.locator('#main').hover({ position: { x, y } });
  await page.waitForTimeout(300);
  await bars.locator('#main').click({ position: { x, y } });
  // * the section details that week
  await waitOnScreen(page, byTestId(page, 'report.sectionTitle').getByText(`${weeks[2]},  所有工单`, { exact: true }), 'the clicked week');
  const orders = Number(await textOf(page, 'report.section.orders.value'));
  await step('bar clicked');

  // # open 本周维修单
  await page.getByText('本周维修单', { exact: true }).click();
  await byTestId(page, 'screen-CustomOrderListController').last().waitFor({ state: 'visible' });
  // * that week's orders
  await waitUntil(async () => (await byTestId(page, 'screen-CustomOrderListController').last().locator('[data-testid^="orderCard."]').count()) === orders, `not ${orders} cards`);
  // # open the first order
  await byTestId(page, 'screen-CustomOrderListController').last().locator('[data-testid="orderCard.0"]').click();
  // * its detail
  await byTestId(page, 'screen-OrderDetail').last().waitFor({ state: 'visible' });
  await waitOnScreen(page, byTestId(page, 'screen-OrderDetail').last().getByText('滨江科技园物业维保', { exact: false }).first(), 'the detail of the order');
  await step('order detail');

  // # back to the report, to 总, and open 总工单
  await page.goBack();
  await page.goBack();
  await byTestId(page, 'report.tab.总').click();
  await byTestId(page, 'report.tile.总工单').click();
  // * the project's orders
  const list = byTestId(page, 'screen-OrderAndPollingScreen').last();
  await waitOnScreen(page, list.locator('[data-testid="orderCard.0"]'), 'the first order');
  // # switch to 巡检单
  await list.getByText('巡检单', { exact: true }).click();
  // * the inspection rows the report handed over
  await waitOnScreen(page, list.locator('[data-testid="pollingCard.0"]'), 'the first inspection row');
  check((await list.getByText(/^巡检单号:XJ/).count()) > 0, 'no inspection code shows');
  await step('orders and inspections');
});
