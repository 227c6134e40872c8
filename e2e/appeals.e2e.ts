// Repair requests and the work-order helpers in the browser: a request filed
// with a kind, a device, a map place and a photo; a request opened from
// 全部诉求; 全部工单 filtered in its drawer; an engineer's costs submitted.
import type { Page } from 'playwright-core';
import { byTestId, callServer, rgbPng, signInAs, startSignedIn, test, waitOnScreen, waitUntil, type TestContext } from './harness';

const ENGINEER = { phone: '13800000002', password: '123456' };

const text = (page: Page, value: string) => page.getByText(value, { exact: true });
const onScreen = (page: Page, route: string, value: string) => byTestId(page, `screen-${route}`).last().getByText(value, { exact: true });

async function openHomeEntry({ page }: TestContext, name: string) {
  await waitOnScreen(page, byTestId(page, `home-menu-${name}`), `the Home entry ${name}`);
  await byTestId(page, `home-menu-${name}`).first().click();
}

test('我要报修 with a kind, a device, a map place and a photo lands in 我的工单', async (t) => {
  const { page, step } = t;
  // the form locates the browser on opening
  await t.context.grantPermissions(['geolocation']);
  await t.context.setGeolocation({ latitude: 30.2741, longitude: 120.1551, accuracy: 20 });
  const { token } = await startSignedIn(t);
  // # open the form
  await openHomeEntry(t, '我要报修');
  await waitOnScreen(page, onScreen(page, 'AddAppeal', '我要报修'), 'the form');
  // * the base data and the located place fill it
  await waitOnScreen(page, onScreen(page, 'AddAppeal', '运维部'), 'the department');
  await step('opened');
  // # choose a fault kind
  await byTestId(page, 'appeal.kind').last().click();
  await waitOnScreen(page, onScreen(page, 'AppealType', '给排水'), 'the kinds');
  await onScreen(page, 'AppealType', '给排水').click();
  await waitOnScreen(page, onScreen(page, 'AddAppeal', '给排水'), 'the chosen kind');
  // # choose a device
  await byTestId(page, 'appeal.device').last().click();
  await waitOnScreen(page, onScreen(page, 'AppealEquip', '1号楼客梯'), 'the devices');
  await onScreen(page, 'AppealEquip', '1号楼客梯').click();
  await waitOnScreen(page, onScreen(page, 'AddAppeal', '1号楼客梯'), 'the chosen device');
  // # pick the place on the map
  await byTestId(page, 'appeal.placeIcon').last().click();
  await waitOnScreen(page, onScreen(page, 'MapLocalScreen', '选择位置'), 'the place picker');
  const map = page.frameLocator('iframe').last();
  await map.locator('.leaflet-tile-loaded').first().waitFor({ timeout: 15_000 });
  await map.locator('#map').click({ position: { x: 120, y: 160 } });
  await map.locator('[data-testid="map-marker-place"]').click();
  await map.getByText('浙江省杭州市西湖区西溪街道文三路90号').waitFor();
  await onScreen(page, 'MapLocalScreen', '确定').click();
  await waitUntil(
    async () => (await byTestId(page, 'appeal.address').last().inputValue()) === '浙江省杭州市西湖区西溪街道文三路90号',
    'the picked place is not the address',
  );
  await step('place picked');
  // # write the fault and add a photo
  await byTestId(page, 'appeal.description').last().fill('地下室水管滴漏，地面湿滑。');
  await byTestId(page, 'appeal.camera').last().click();
  const chooser = page.waitForEvent('filechooser');
  await text(page, '选择相册').click();
  await (await chooser).setFiles({ name: 'leak.png', mimeType: 'image/png', buffer: rgbPng(40, 30, (x, y) => [40 + x * 4, 90, 200 - y * 4]) });
  await waitUntil(async () => (await byTestId(page, 'appeal.pictureCount').last().textContent()) === '1/9', 'the photo was not added');
  await step('filled');
  // # submit
  await onScreen(page, 'AddAppeal', '提交').click();
  // * the success toast, then 我的工单 in the form's place, listing the new order
  await waitOnScreen(page, text(page, '成功提交诉求单！'), 'the success toast');
  await waitOnScreen(page, onScreen(page, 'MyOrder', '我的工单'), '我的工单', 10_000);
  await waitOnScreen(page, byTestId(page, 'screen-MyOrder').getByText('地下室水管滴漏，地面湿滑。'), 'the new order in the list');
  const mine = await callServer(t.server, 'faultInfoController/listMyFault', { state: '0', page: 1, size: 10 }, token);
  const order = ((mine.data as { list: Record<string, unknown>[] }).list).find((o) => o.faultDescription === '地下室水管滴漏，地面湿滑。')!;
  const media = JSON.parse(String(order.uploadFileJson)) as { classType: unknown; url: string }[];
  if (!order.appealInfo || media.length !== 1 || !media[0].url.startsWith('images_v2/') || order.equipIds !== '401') {
    throw new Error(`the order was not filed as entered: ${JSON.stringify(order)}`);
  }
  await step('filed');
});

test('全部诉求 opens a request with its photo', async (t) => {
  const { page, step } = t;
  await startSignedIn(t);
  // # open the list and the first seeded request
  await openHomeEntry(t, '全部诉求');
  await waitOnScreen(page, onScreen(page, 'AllAppealList', 'SQ20210330001'), 'the request in the list');
  await step('list');
  await onScreen(page, 'AllAppealList', 'SQ20210330001').click();
  // * its detail with the description, the photos from the picture server and the voice control
  await waitOnScreen(page, onScreen(page, 'AppealDetail', '3号楼电梯运行时有明显异响，轿厢抖动。'), 'the description');
  const pictures = byTestId(page, 'appealDetail.description').last().locator('img');
  await waitUntil(
    async () => (await pictures.evaluateAll((els) => els.filter((el) => (el as HTMLImageElement).naturalWidth > 0).length)) >= 1,
    'the request photo does not show',
  );
  await waitOnScreen(page, onScreen(page, 'AppealDetail', '语音说明:'), 'the voice control');
  await step('detail');
  // # the log tab
  await onScreen(page, 'AppealDetail', '诉求日志').click();
  await waitOnScreen(page, onScreen(page, 'AppealDetail', '李强已接单'), 'the log');
  await step('log');
});

test('全部工单 filtered in its drawer opens a paused order', async (t) => {
  const { page, step } = t;
  await startSignedIn(t);
  // # open the list and filter by 暂停中
  await openHomeEntry(t, '全部工单');
  await waitOnScreen(page, onScreen(page, 'AllOrderList', '全部工单'), 'the list');
  await waitOnScreen(page, byTestId(page, 'screen-AllOrderList').getByText('GD20210331002'), 'the first page');
  await byTestId(page, 'allOrder.filter').last().click();
  await byTestId(page, 'drawer.state.暂停中').last().click();
  await byTestId(page, 'drawer.confirm').last().click();
  // * only the paused order, under the highlighted 维修中 tab
  await waitOnScreen(page, byTestId(page, 'screen-AllOrderList').getByText('GD20210331004'), 'the paused order');
  await waitUntil(async () => (await byTestId(page, 'screen-AllOrderList').getByText('GD20210331002').count()) === 0, 'the list was not filtered');
  await step('filtered');
  // # open it
  await byTestId(page, 'screen-AllOrderList').getByText('GD20210331004').click();
  await waitOnScreen(page, byTestId(page, 'screen-OrderDetail').last(), 'the order detail');
  await step('opened');
});

test('an engineer adds a spare part and labour and submits the costs', async (t) => {
  const { page, step } = t;
  await signInAs(t, ENGINEER);
  // # open the order in repair and its cost step
  await openHomeEntry(t, '我的工单');
  await waitOnScreen(page, text(page, 'GD20210331002'), 'the order in 我的工单');
  await text(page, 'GD20210331002').click();
  await waitOnScreen(page, text(page, '工单详情 - 维修中'), 'the order in repair');
  const bar = byTestId(page, 'orderActionBar').getByText('提交费用', { exact: true });
  await waitOnScreen(page, bar, 'the cost step');
  await bar.click();
  await waitOnScreen(page, onScreen(page, 'EditExpense', '添加费用'), 'the cost editor');
  // # a spare part from the picker
  await byTestId(page, 'expense.add.0').last().click();
  await byTestId(page, 'expenseDialog.pick').last().click();
  await waitOnScreen(page, byTestId(page, 'part.row.0').last(), 'the spare parts');
  await byTestId(page, 'part.row.0').last().click();
  await waitOnScreen(page, byTestId(page, 'expenseDialog.total').last(), 'the dialog with the part');
  await byTestId(page, 'expenseDialog.confirm').last().click();
  await waitOnScreen(page, byTestId(page, 'expense.row.0.0').last(), 'the part row');
  // # labour
  await byTestId(page, 'expense.add.1').last().click();
  await byTestId(page, 'expenseDialog.name').last().fill('电工');
  await byTestId(page, 'expenseDialog.price').last().fill('80');
  await byTestId(page, 'expenseDialog.sum.plus').last().click();
  await waitOnScreen(page, text(page, '总价    160 元'), 'the labour total');
  await byTestId(page, 'expenseDialog.confirm').last().click();
  await waitOnScreen(page, byTestId(page, 'expense.row.1.0').last(), 'the labour row');
  await step('costs entered');
  // # swipe the labour row to the left, as a finger would
  const row = byTestId(page, 'expense.row.1.0').last();
  const box = (await row.boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width - 20, y);
  await page.mouse.down();
  for (const dx of [10, 30, 60, 90]) await page.mouse.move(box.x + box.width - 20 - dx, y);
  await page.mouse.up();
  // * 删除 is uncovered and is what a tap there reaches
  const remove = byTestId(page, 'expense.row.1.0.action').last();
  await waitUntil(async () => {
    const b = await remove.boundingBox();
    if (!b) return false;
    return (await page.evaluate(
      ([x, y]) => !!document.elementFromPoint(x, y)?.closest('[data-testid="expense.row.1.0.action"]'),
      [b.x + b.width / 2, b.y + b.height / 2],
    )) as boolean;
  }, 'the swipe uncovered no 删除');
  await step('row swiped');
  // # swipe it back
  await page.mouse.move(box.x + box.width - 100, y);
  await page.mouse.down();
  for (const dx of [10, 40, 90]) await page.mouse.move(box.x + box.width - 100 + dx, y);
  await page.mouse.up();
  await waitUntil(
    async () => !(await page.evaluate(([x, y]) => !!document.elementFromPoint(x, y)?.closest('[data-testid="expense.row.1.0.action"]'), [box.x + box.width - 40, y])),
    'the row did not close',
  );
  // # submit
  await onScreen(page, 'EditExpense', '提交').click();
  // * done: back on the order, whose costs are under audit
  await waitOnScreen(page, text(page, '操作成功'), 'the success toast');
  await waitOnScreen(page, text(page, '工单详情 - 费用审核中'), 'the order under cost audit', 10_000);
  await step('submitted');
});
