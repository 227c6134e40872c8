// Long server values on a small phone: a row keeps its label whole beside
// them, and the value wraps or ends in "…" inside the screen, centred against
// its label. The browser lays text out in ways Jest cannot see (a text squeezed
// to one character per line, a value running off the screen).
import type { Locator, Page } from 'playwright-core';
import { AssertionError, byTestId, startSignedIn, test, waitOnScreen } from './harness';

const LONG = '这是服务器返回的一段很长的说明文字，用来检查它在小屏幕上会折行或者以省略号结尾'.repeat(3);
const WIDTH = 360;

function check(ok: boolean, message: string): void {
  if (!ok) throw new AssertionError(message);
}

async function box(locator: Locator, what: string) {
  const b = await locator.boundingBox();
  if (!b) throw new AssertionError(`${what} is not drawn`);
  return b;
}

/** The label keeps at least `minShare` of the width, the value stays on screen, and both are centred on one line. */
async function checkRow(page: Page, label: Locator, value: Locator, what: string, minShare: number) {
  const l = await box(label, `the label of ${what}`);
  const v = await box(value, `the value of ${what}`);
  check(l.width >= WIDTH * minShare, `the label of ${what} is squeezed to ${Math.round(l.width)} px`);
  check(v.x >= l.x + l.width - 1, `the value of ${what} overlaps its label`);
  check(v.x + v.width <= WIDTH + 1, `the value of ${what} runs off the screen (right edge ${Math.round(v.x + v.width)})`);
  const middle = (b: { y: number; height: number }) => b.y + b.height / 2;
  check(Math.abs(middle(l) - middle(v)) <= 3, `the value of ${what} is not centred against its label (${Math.round(middle(l))} vs ${Math.round(middle(v))})`);
}

test('rows: long server values wrap or end in … beside whole labels at 360x640', async (t) => {
  const { page, step, server } = t;
  const db = server.devserver.db;
  const doc = db.store.docs.consume[0];
  doc.storeHouseName = LONG;
  doc.remark = LONG;
  const order = db.orders.orders.find((o) => o.id === '5001');
  if (!order) throw new Error('the seeded order 5001 is gone');
  order.faultCustomFieldJson = JSON.stringify([
    { type: 'text', label: '房间号', value: LONG, isVisible: 1 },
    { type: 'text', label: '现场情况及其他需要说明的事项', value: '已处理', isVisible: 1 },
  ]);
  await page.setViewportSize({ width: WIDTH, height: 640 });
  await startSignedIn(t);
  await byTestId(page, 'screen-Home').waitFor({ state: 'visible', timeout: 20_000 });

  // # scroll Home down to 领用 and open the requisition
  await byTestId(page, 'home-menu-领用').first().scrollIntoViewIfNeeded();
  await waitOnScreen(page, byTestId(page, 'home-menu-领用'), 'the Home entry 领用');
  await byTestId(page, 'home-menu-领用').first().click();
  await waitOnScreen(page, page.getByText(String(doc.consumeNo), { exact: true }), 'the requisition in the list');
  await page.getByText(String(doc.consumeNo), { exact: true }).click();
  const detail = byTestId(page, 'screen-ReceiptDetail').last();
  await waitOnScreen(page, detail.getByText('领用仓库', { exact: true }), 'the store-house row');
  await step('requisition');
  // * both long values end in "…" after two lines, their labels whole
  for (const label of ['领用仓库', '备注']) {
    const labelText = detail.getByText(label, { exact: true });
    const valueText = detail.getByText(LONG, { exact: true });
    await checkRow(page, labelText, valueText.nth(label === '备注' ? 1 : 0), label, 0.2);
  }
  const clamped = await detail.getByText(LONG, { exact: true }).first().evaluate((e) => e.scrollHeight > e.clientHeight + 1);
  check(clamped, 'the long value is not cut to its two lines');

  // # open the work order with the long custom fields
  await page.evaluate("window.__zimbrelNavigate('OrderDetail', { id: '5001', flowId: '901' })");
  const fields = byTestId(page, 'faultCustomView').last();
  await fields.waitFor({ state: 'attached', timeout: 15_000 });
  await fields.scrollIntoViewIfNeeded();
  await step('custom fields');
  // * a long value wraps beside its label; a long label wraps in its own column
  await checkRow(page, fields.getByText('房间号', { exact: true }), fields.getByText(LONG, { exact: true }), '房间号', 0.1);
  const longLabel = await box(fields.getByText('现场情况及其他需要说明的事项', { exact: true }), 'the long label');
  check(longLabel.width <= WIDTH * 0.4 + 1, `the long label takes ${Math.round(longLabel.width)} px, more than its 40 %`);
  await checkRow(page, fields.getByText('现场情况及其他需要说明的事项', { exact: true }), fields.getByText('已处理', { exact: true }), 'the long label', 0.2);
});
