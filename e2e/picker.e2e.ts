// The date and time wheels in the browser, as a person with a mouse uses them:
// each wheel turned by the mouse wheel over its column comes to rest on a
// whole row in the middle band, and the picked moment reaches the form.
import type { Locator, Page } from 'playwright-core';
import { AssertionError, byTestId, startSignedIn, test, waitOnScreen, waitUntil } from './harness';

const ROW = 40;

function check(ok: boolean, message: string): void {
  if (!ok) throw new AssertionError(message);
}

/** The text of the row that sits in the middle of a wheel's column. */
async function rowInBand(page: Page, column: Locator): Promise<string> {
  const box = await column.boundingBox();
  if (!box) return '';
  const y = box.y + box.height / 2;
  const x = box.x + box.width / 2;
  return page.evaluate(([px, py]) => (document.elementFromPoint(px, py) as HTMLElement | null)?.innerText?.trim() ?? '', [x, y] as const);
}

/**
 * Puts the mouse over the row a person sees in a wheel's band (`shown`),
 * turns that wheel to its first row, then `rows` rows on, and waits until a
 * row rests in the band; `column` only reads the wheel's state.
 */
async function turn(page: Page, shown: Locator, column: Locator, rows: number): Promise<void> {
  const box = await shown.boundingBox();
  if (!box) throw new AssertionError('the row to turn is not drawn');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(0, -100 * ROW);
  await settled(page, column);
  if (rows === 0) return;
  await page.mouse.wheel(0, rows * ROW);
  await settled(page, column);
}

async function settled(page: Page, column: Locator): Promise<void> {
  let last = -1;
  await waitUntil(
    async () => {
      const top = await column.evaluate((el) => el.scrollTop);
      const still = top === last && top % ROW === 0;
      last = top;
      return still;
    },
    'the wheel did not come to rest on a row',
  );
}

test('我要报修: the finish time picked by turning the wheels with the mouse', async (t) => {
  const { page, step } = t;
  await startSignedIn(t);
  // # open the form and its finish-time row
  await byTestId(page, 'home-menu-我要报修').first().click();
  const finishRow = page.getByText('要求完成时间：', { exact: true });
  await waitOnScreen(page, finishRow, 'the finish-time row');
  await finishRow.click();
  const sheet = byTestId(page, 'dateTimePicker');
  await waitOnScreen(page, sheet.getByText('确认', { exact: true }), 'the confirm button');
  const column = (name: string) => byTestId(page, `dateTimePicker.${name}`);
  // * it opens on now: the title's moment is the one in the bands
  const title = (await sheet.getByText(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/).innerText()).trim();
  const [, year, month, day, hour, minute] = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2})$/.exec(title) ?? [];
  check(!!year, `the title shows no moment: ${title}`);
  for (const [name, text] of [['year', `${year}年`], ['month', `${month}月`], ['day', `${day}日`], ['hour', `${hour}时`], ['minute', `${minute}分`]]) {
    await waitUntil(async () => (await rowInBand(page, column(name))) === text, `the ${name} wheel does not open on ${text}`);
  }
  // * no scrollbar takes room beside a wheel
  const widths = await column('minute').evaluate((el) => [(el as HTMLElement).offsetWidth, (el as HTMLElement).clientWidth]);
  check(widths[0] === widths[1], `the minute wheel shows a scrollbar (${widths.join(' vs ')})`);
  await step('opened on now');
  // # turn the wheels: the month to 03, the day to 31, the hour to 05, the minute to 30
  const row = (text: string) => sheet.getByText(text, { exact: true });
  await turn(page, row(`${month}月`), column('month'), 2);
  await turn(page, row(`${day}日`), column('day'), 30);
  await turn(page, row(`${hour}时`), column('hour'), 5);
  await turn(page, row(`${minute}分`), column('minute'), 30);
  // * the title and the bands say the same
  const picked = `${year}-03-31 05:30`;
  await waitOnScreen(page, sheet.getByText(picked, { exact: true }), 'the picked moment in the title');
  check((await rowInBand(page, column('day'))) === '31日', 'the day band does not read 31日');
  await step('turned');
  // # the year turned to the next one keeps the day; February then pulls it back to its last day
  await turn(page, row(`${year}年`), column('year'), 1);
  await turn(page, row('03月'), column('month'), 1);
  const nextYear = Number(year) + 1;
  const february = `${nextYear}-02-${new Date(nextYear, 2, 0).getDate()} 05:30`;
  await waitOnScreen(page, sheet.getByText(february, { exact: true }), 'the day pulled back to the end of February');
  await waitUntil(async () => (await rowInBand(page, column('day'))) === february.slice(8, 10) + '日', 'the day wheel does not follow February');
  await step('february');
  // # confirm
  await sheet.getByText('确认', { exact: true }).click();
  // * the form shows the picked time
  const form = byTestId(page, 'screen-AddAppeal').last();
  await waitOnScreen(page, form.getByText(february, { exact: true }), 'the picked time in the form');
  await step('confirmed');
  // # on a small phone the sheet opens again on the picked time
  await page.setViewportSize({ width: 360, height: 640 });
  await form.getByText(february, { exact: true }).click();
  await waitOnScreen(page, sheet.getByText('确认', { exact: true }), 'the confirm button on a small screen');
  // * the whole sheet, every wheel's five rows included, lies inside the window
  const box = await sheet.boundingBox();
  check(!!box && box.y >= 0 && box.y + box.height <= 640 && box.x >= 0 && box.x + box.width <= 360, `the sheet leaves the window: ${JSON.stringify(box)}`);
  const wheel = await column('minute').boundingBox();
  check(!!wheel && !!box && wheel.y + wheel.height <= box.y + box.height, 'the minute wheel is cut at the bottom');
  check((await rowInBand(page, column('minute'))) === '30分', 'the sheet does not reopen on the picked minute');
  await step('small screen');
  // # drag the minute wheel two rows up with the mouse held down
  const grip = await row('30分').boundingBox();
  if (!grip) throw new AssertionError('the minute row is not drawn');
  await page.mouse.move(grip.x + grip.width / 2, grip.y + grip.height / 2);
  await page.mouse.down();
  for (let i = 1; i <= 8; i++) await page.mouse.move(grip.x + grip.width / 2, grip.y + grip.height / 2 - i * 10);
  await page.mouse.up();
  await settled(page, column('minute'));
  // * the row two below is in the band and in the title
  check((await rowInBand(page, column('minute'))) === '32分', 'a mouse drag does not turn the minute wheel');
  await waitOnScreen(page, sheet.getByText(february.replace(':30', ':32'), { exact: true }), 'the dragged minute in the title');
  // # 取消 leaves the time as it was
  await sheet.getByText('取消', { exact: true }).click();
  await waitOnScreen(page, form.getByText(february, { exact: true }), 'the time kept after 取消');
});

test('工单统计: the report type chosen on a wheel sheet that leaves the row in place', async (t) => {
  const { page, step } = t;
  await startSignedIn(t);
  // # open 工单统计
  await byTestId(page, 'home-menu-工单统计').first().click();
  const label = page.getByText('选择类型：', { exact: true });
  await waitOnScreen(page, label, 'the type label');
  const before = await label.boundingBox();
  // # open the type field
  await page.getByText('请选择', { exact: true }).first().click();
  const sheet = byTestId(page, 'report.typeSheet');
  await waitOnScreen(page, sheet.getByText('确定', { exact: true }), 'the type sheet');
  // * the three types on one wheel; the row under the sheet has not moved
  for (const name of ['部门', '报修分类', '班组']) await waitOnScreen(page, sheet.getByText(name, { exact: true }), `the type ${name}`);
  const during = await label.boundingBox();
  check(!!before && !!during && before.y === during.y, 'opening the type list moved the row');
  await step('type sheet');
  // # turn the wheel one row on and confirm
  const wheel = byTestId(page, 'report.typeList');
  await turn(page, sheet.getByText('部门', { exact: true }), wheel, 1);
  check((await rowInBand(page, wheel)) === '报修分类', 'the band does not hold 报修分类');
  await sheet.getByText('确定', { exact: true }).click();
  // * the type and its item field show
  await waitOnScreen(page, page.getByText('报修分类: ', { exact: true }), 'the item label of 报修分类');
  await waitOnScreen(page, page.getByText('报修分类', { exact: true }), 'the chosen type');
  await step('chosen');
  // # at 360x640 the sheet opens again on the chosen type
  await page.setViewportSize({ width: 360, height: 640 });
  await page.getByText('报修分类', { exact: true }).first().click();
  await waitOnScreen(page, sheet.getByText('确定', { exact: true }), 'the type sheet on a small screen');
  await waitUntil(async () => (await rowInBand(page, wheel)) === '报修分类', 'the sheet does not reopen on 报修分类');
  await step('small screen');
});
