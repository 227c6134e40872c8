// Work orders in the browser: 我的工单 by tab and its detail, and a direct
// repair report with a picture that then stands in the list and its detail.
import type { Page } from 'playwright-core';
import { AssertionError, byTestId, rgbPng, startSignedIn, test, waitOnScreen, waitUntil, type TestContext } from './harness';

/** A small PNG picture, as a phone's gallery would hand one over. */
const pngBytes = () => rgbPng(40, 30, (x, y) => [200, 60 + y * 4, 40 + x * 4]);

const text = (page: Page, value: string) => page.getByText(value, { exact: true });
/** A text inside one screen; screens further down the stack stay in the page. */
const onScreen = (page: Page, route: string, value: string) => byTestId(page, `screen-${route}`).last().getByText(value, { exact: true });

async function openHomeEntry({ page }: TestContext, name: string) {
  await waitOnScreen(page, byTestId(page, `home-menu-${name}`), `the Home entry ${name}`);
  await byTestId(page, `home-menu-${name}`).first().click();
}

/** The picture count of the report form, which a finished upload raises. */
async function pictureCount(page: Page): Promise<string> {
  return (await byTestId(page, 'repair.pictureCount').last().textContent()) ?? '';
}

test('我的工单 lists the orders by tab and opens an order with its report media', async (t) => {
  const { page, step } = t;
  // # start signed in and open 我的工单 from Home
  await startSignedIn(t);
  await openHomeEntry(t, '我的工单');
  // * the newest order stands first under 全部, with its state and urgency
  await waitOnScreen(page, onScreen(page, 'MyOrder', 'GD20210331001'), 'the newest order');
  await waitOnScreen(page, onScreen(page, 'MyOrder', ' 待接修'), 'its state');
  await step('全部');
  // # switch to 已完成
  await byTestId(page, 'myOrder.tab.3').last().click();
  // * the finished and the withdrawn orders show, the open one does not
  await waitOnScreen(page, onScreen(page, 'MyOrder', 'GD20210331003'), 'the finished order');
  await waitOnScreen(page, onScreen(page, 'MyOrder', ' 已撤回'), 'the withdrawn order');
  await waitUntil(async () => !(await onScreen(page, 'MyOrder', 'GD20210331001').isVisible()), 'the open order is still listed under 已完成');
  await step('已完成');
  // # back to 全部 and open the newest order
  await byTestId(page, 'myOrder.tab.0').last().click();
  await waitOnScreen(page, onScreen(page, 'MyOrder', 'GD20210331001'), 'the newest order again');
  await onScreen(page, 'MyOrder', 'GD20210331001').click();
  // * the detail carries the state in its title and shows the report with its two pictures and voice note
  await waitOnScreen(page, onScreen(page, 'OrderDetail', '工单详情 - 待接修'), 'the detail title');
  await waitOnScreen(page, onScreen(page, 'OrderDetail', '3号楼电梯运行时有明显异响，轿厢抖动。'), 'the report text');
  const pictures = byTestId(page, 'order.description').last().locator('img');
  await waitUntil(async () => (await pictures.count()) === 2, 'the two report pictures');
  await waitUntil(
    async () => (await pictures.evaluateAll((els) => els.filter((el) => (el as HTMLImageElement).naturalWidth > 0).length)) === 2,
    'the report pictures did not load from the picture server',
  );
  await waitOnScreen(page, byTestId(page, 'order.voice').last(), 'the voice note');
  await waitOnScreen(page, onScreen(page, 'OrderDetail', '1-302'), 'a custom field');
  await step('detail');
});

test('a direct repair report with a picture stands in 我的工单 and opens as its detail', async (t) => {
  const { page, step } = t;
  // # start signed in and open a device from 设备列表
  await startSignedIn(t);
  await openHomeEntry(t, '设备列表');
  await waitOnScreen(page, onScreen(page, 'DeviceList', '1号楼客梯'), 'the device list');
  await onScreen(page, 'DeviceList', '1号楼客梯').click();
  // # report a fault for it
  await waitOnScreen(page, onScreen(page, 'DeviceDetail', '报修'), 'the report button');
  await onScreen(page, 'DeviceDetail', '报修').click();
  // * the form carries the device, its project and its address
  await waitOnScreen(page, onScreen(page, 'MyRepair', '我要报修'), 'the report form');
  await waitOnScreen(page, onScreen(page, 'MyRepair', '1号楼客梯'), 'the device in the form');
  await waitUntil(async () => (await byTestId(page, 'repair.address').last().inputValue()) === '江南大道1000号1号楼', 'the device address in the form');
  // # choose another region: the whole country's table loads only now
  const regionScripts: string[] = [];
  page.on('request', (r) => {
    if (/\/data-[0-9a-f]+\.js$/.test(r.url())) regionScripts.push(r.url());
  });
  await waitOnScreen(page, onScreen(page, 'MyRepair', '浙江省 杭州市 滨江区'), 'the device region in the form');
  await byTestId(page, 'repair.region').last().click();
  const column = (name: string, value: string) => byTestId(page, `regionPicker.${name}`).last().getByText(value, { exact: true });
  // * it opens at the form's region, scrolled to it
  await waitOnScreen(page, column('province', '浙江省'), 'the form province in the picker');
  await waitOnScreen(page, column('area', '滨江区'), 'the form district in the picker');
  if (regionScripts.length !== 1) throw new AssertionError(`the region table took ${regionScripts.length} requests when the picker opened, not 1`);
  await column('province', '江苏省').click();
  await column('city', '南京市').click();
  await column('area', '玄武区').scrollIntoViewIfNeeded();
  await column('area', '玄武区').click();
  await step('region picker');
  await byTestId(page, 'regionPicker.confirm').last().click();
  // * the row shows the chosen region
  await waitOnScreen(page, onScreen(page, 'MyRepair', '江苏省 南京市 玄武区'), 'the chosen region in the form');
  // # describe the fault and add a picture from the browser's file chooser
  await byTestId(page, 'repair.description').last().fill('浏览器测试：客梯按钮失灵');
  await byTestId(page, 'repair.camera').last().click();
  const chooser = page.waitForEvent('filechooser');
  await text(page, '选择相册').click();
  await (await chooser).setFiles({ name: 'fault.png', mimeType: 'image/png', buffer: pngBytes() });
  // * the picture is uploaded and counted
  await waitUntil(async () => (await pictureCount(page)) === '1/9', 'the picture was not uploaded');
  await step('report filled');
  // # commit
  await onScreen(page, 'MyRepair', '提交').click();
  // * the new order's detail replaces the form
  await waitOnScreen(page, onScreen(page, 'OrderDetail', '工单详情 - 待接修'), 'the new order detail', 20_000);
  await waitOnScreen(page, onScreen(page, 'OrderDetail', '浏览器测试：客梯按钮失灵'), 'the report text in the detail');
  await waitOnScreen(page, onScreen(page, 'OrderDetail', '江苏省南京市玄武区江南大道1000号1号楼'), 'the chosen region in the fault address');
  const pictures = byTestId(page, 'order.description').last().locator('img');
  await waitUntil(
    async () => (await pictures.evaluateAll((els) => els.filter((el) => (el as HTMLImageElement).naturalWidth > 0).length)) === 1,
    'the uploaded picture does not show in the detail',
  );
  await step('new order detail');
  // # back: the form is gone, the device detail shows; back twice more to Home and open 我的工单
  await byTestId(page, 'navView.left').last().click();
  await waitOnScreen(page, onScreen(page, 'DeviceDetail', '设备详情'), 'the device detail under the order');
  await page.goBack();
  await page.goBack();
  await openHomeEntry(t, '我的工单');
  // * the new order stands first in the list
  await waitOnScreen(page, onScreen(page, 'MyOrder', '浏览器测试：客梯按钮失灵'), 'the new order in 我的工单');
  await step('in the list');
  // # open it
  await onScreen(page, 'MyOrder', '浏览器测试：客梯按钮失灵').click();
  await waitOnScreen(page, onScreen(page, 'OrderDetail', '工单详情 - 待接修'), 'its detail from the list');
  await step('detail from the list');
});
