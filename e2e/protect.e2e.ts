// Maintenance in the browser: a new task of 我的保养单 is started, one item is
// recorded abnormal with a photo, a spare part is added and a requisition is
// raised from it.
import type { Page } from 'playwright-core';
import { byTestId, rgbPng, startSignedIn, test, waitOnScreen, waitUntil } from './harness';

const text = (page: Page, value: string) => page.getByText(value, { exact: true });
/** A text inside one screen; screens further down the stack stay in the page. */
const onScreen = (page: Page, route: string, value: string) => byTestId(page, `screen-${route}`).last().getByText(value, { exact: true });
const alertButton = (page: Page, label: string) => byTestId(page, `alert-button-${label}`).last();

test('我的保养单: start a task, record an abnormal item with a photo, add a part and raise its requisition', async (t) => {
  const { page, step } = t;
  // # start signed in and open 我的保养单 from Home
  await startSignedIn(t);
  await waitOnScreen(page, byTestId(page, 'home-menu-我的保养单'), 'the Home entry 我的保养单');
  await byTestId(page, 'home-menu-我的保养单').first().click();
  await waitOnScreen(page, onScreen(page, 'ProtectList', 'BYD202105001'), 'the own tasks');
  // # choose the tab 未保养 and open its first task
  await byTestId(page, 'protectList.tab.2').last().click();
  await waitOnScreen(page, byTestId(page, 'protectList.tab.2.current').last(), 'the tab 未保养');
  await waitOnScreen(page, onScreen(page, 'ProtectList', 'BYD202105001'), 'a task not started');
  await step('list');
  await onScreen(page, 'ProtectList', 'BYD202105001').click();
  // * only the basic tab and "开始执行"
  await waitOnScreen(page, onScreen(page, 'ProtectDetail', '滨江维保一组'), 'the task detail');
  await waitOnScreen(page, onScreen(page, 'ProtectDetail', '开始执行'), 'the start button');
  await step('detail');
  // # start it
  await onScreen(page, 'ProtectDetail', '开始执行').click();
  await waitOnScreen(page, text(page, '确定要开始执行'), 'the start question');
  await alertButton(page, '确定').click();
  // * the items tab is current
  await waitOnScreen(page, byTestId(page, 'protect.tabs.2.current').last(), 'the tab 保养内容');
  const firstItem = byTestId(page, 'protect.item.0.0').last();
  await waitOnScreen(page, firstItem.getByText('检查曳引机润滑及噪声', { exact: true }), 'the first item');
  await step('started');
  // # open the first item, mark it 异常 and add a photo from the file chooser
  await firstItem.click();
  await waitOnScreen(page, onScreen(page, 'SaveProtectContent', '1号楼客梯'), 'the item result');
  await byTestId(page, 'content.status.2').last().click();
  await byTestId(page, 'content.explain').last().fill('曳引机有异响');
  await byTestId(page, 'content.camera').last().click();
  const chooser = page.waitForEvent('filechooser');
  await text(page, '选择相册').click();
  await (await chooser).setFiles({ name: 'lift.png', mimeType: 'image/png', buffer: rgbPng(40, 30, (x, y) => [200, 80 + x * 3, 60 + y * 4]) });
  await waitUntil(async () => (await byTestId(page, 'content.pictureCount').last().textContent()) === '1/9', 'the photo was not uploaded');
  await step('abnormal with a photo');
  // # save, and decline the repair request
  await onScreen(page, 'SaveProtectContent', '保存').click();
  await waitOnScreen(page, text(page, '是否去报修？'), 'the repair question');
  await step('repair question');
  await alertButton(page, '取消').click();
  // * back on the task, the item reads 异常
  await waitOnScreen(page, byTestId(page, 'protect.item.0.0').last().getByText('异常', { exact: true }), 'the abnormal item');
  await step('item abnormal');
  // # the costs: add a part for the lift
  await byTestId(page, 'protect.tabs.3').last().click();
  await byTestId(page, 'protect.addCost').last().click();
  await byTestId(page, 'costDialog.device').last().click();
  await waitOnScreen(page, onScreen(page, 'ProtectChooseDevice', '1号楼客梯'), 'the task\'s devices');
  await onScreen(page, 'ProtectChooseDevice', '1号楼客梯').click();
  await byTestId(page, 'costDialog.part').last().click();
  await waitOnScreen(page, onScreen(page, 'ProtectChooseEquipPart', '门机皮带'), 'the team\'s parts');
  await onScreen(page, 'ProtectChooseEquipPart', '门机皮带').click();
  // * the dialog shows the part's unit price
  await waitUntil(async () => (await byTestId(page, 'costDialog.price').last().inputValue()) === '32.00', 'the unit price of the part');
  await step('dialog');
  await byTestId(page, 'costDialog.confirm').last().click();
  await waitOnScreen(page, onScreen(page, 'ProtectDetail', '门机皮带'), 'the added row');
  await waitUntil(async () => (await byTestId(page, 'protect.costTotal').last().textContent()) === '32.00', 'the open total');
  await step('row added');
  // # raise the requisition
  await onScreen(page, 'ProtectDetail', '生成领用单').click();
  // * "已生成领用单", and the row comes back stamped
  await waitOnScreen(page, text(page, '已生成领用单'), 'the requisition alert');
  await alertButton(page, '好的').click();
  await waitOnScreen(page, byTestId(page, 'protect.cost.0.stamp').last(), 'the stamp on the requisitioned row');
  await waitUntil(async () => (await byTestId(page, 'protect.costTotal').last().textContent()) === '0.00', 'the open total after the requisition');
  await step('requisitioned');
});
