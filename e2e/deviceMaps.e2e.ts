// Devices on maps and their codes in the browser: placing a device with 设备定位,
// the map of all devices, a device's QR card and a typed code from Home's scan.
import type { Page } from 'playwright-core';
import { byTestId, callServer, startSignedIn, rgbPng, test, waitOnScreen, waitUntil, type TestContext } from './harness';
import { pressTitleAction } from './titleBar';

const text = (page: Page, value: string) => page.getByText(value, { exact: true });
const onScreen = (page: Page, route: string, value: string) => byTestId(page, `screen-${route}`).last().getByText(value, { exact: true });
/** The map page inside the newest screen's frame. */
const mapFrame = (page: Page) => page.frameLocator('iframe').last();

async function openHomeEntry({ page }: TestContext, name: string) {
  await waitOnScreen(page, byTestId(page, `home-menu-${name}`), `the Home entry ${name}`);
  await byTestId(page, `home-menu-${name}`).first().click();
}

/** Signed in, with the browser standing at the demo company's site. */
async function start(t: TestContext) {
  await t.context.grantPermissions(['geolocation']);
  await t.context.setGeolocation({ latitude: 30.2084, longitude: 120.2105, accuracy: 20 });
  return startSignedIn(t);
}

test('设备定位 places a device with a department, a device, a tap on the map and a picture', async (t) => {
  const { page, step } = t;
  const { token } = await start(t);
  // # open 设备定位 and choose a department
  await openHomeEntry(t, '设备定位');
  await waitOnScreen(page, onScreen(page, 'DeviceLocation', '点击选择部门'), 'the department row');
  await onScreen(page, 'DeviceLocation', '点击选择部门').click();
  await waitOnScreen(page, byTestId(page, 'screen-Department').getByText('维修一组'), 'the department list');
  await byTestId(page, 'screen-Department').getByText('维修一组').click();
  // * the department shows; # choose the device
  await waitOnScreen(page, onScreen(page, 'DeviceLocation', '维修一组'), 'the chosen department');
  await onScreen(page, 'DeviceLocation', '点击选择设备').click();
  await waitOnScreen(page, onScreen(page, 'DeviceList', '中央空调主机'), 'the device list');
  await onScreen(page, 'DeviceList', '中央空调主机').click();
  await waitOnScreen(page, onScreen(page, 'DeviceLocation', '中央空调主机'), 'the chosen device');
  await step('device chosen');
  // # open the map and tap a place in the map page
  await byTestId(page, 'location.place').last().click();
  await waitOnScreen(page, onScreen(page, 'MapLocalScreen', '选择位置'), 'the place picker');
  const map = mapFrame(page);
  await map.locator('.leaflet-tile-loaded').first().waitFor({ timeout: 15_000 });
  await map.locator('#map').click({ position: { x: 120, y: 160 } });
  // * the marker's window names the tapped place
  await map.locator('[data-testid="map-marker-place"]').click();
  await map.getByText('浙江省杭州市西湖区西溪街道文三路90号').waitFor();
  await step('place tapped');
  // # confirm it
  await pressTitleAction(page, 'MapLocalScreen', '确定');
  await waitOnScreen(page, onScreen(page, 'DeviceLocation', '设备位置：浙江省杭州市西湖区西溪街道文三路90号'), 'the picked place');
  // # add a picture from the file chooser
  const count = byTestId(page, 'location.pictureCount').last();
  const before = Number(((await count.textContent()) ?? '').split('/')[0]);
  await byTestId(page, 'location.camera').last().click();
  const chooser = page.waitForEvent('filechooser');
  await text(page, '选择相册').click();
  await (await chooser).setFiles({ name: 'device.png', mimeType: 'image/png', buffer: rgbPng(40, 30, (x, y) => [30 + x * 4, 120, 200 - y * 4]) });
  await waitUntil(async () => (await count.textContent()) === `${before + 1}/9`, 'the picture was not added');
  await step('filled');
  // # commit
  await pressTitleAction(page, 'DeviceLocation', '提交');
  // * the success toast, then the way back to Home; the server keeps the place and the picture
  await waitOnScreen(page, text(page, '设备信息更新成功'), 'the success toast');
  await waitOnScreen(page, byTestId(page, 'home-menu-设备定位'), 'Home again');
  const all = await callServer(t.server, 'equipApiController/getEquipsListAll', {}, token);
  const saved = (all.data as Record<string, string>[]).find((d) => String(d.id) === '402')!;
  if (saved.address !== '浙江省杭州市西湖区西溪街道文三路90号' || !/^\d+\.\d+$/.test(saved.lat) || !/\.jpg$/.test(saved.pic)) {
    throw new Error(`the device was not saved as placed: ${JSON.stringify(saved)}`);
  }
  await step('saved');
});

/** The devices that have an id and a position other than 0, as the map reads them. */
function located(list: Record<string, unknown>[]) {
  const coordinate = (v: unknown) => (typeof v === 'number' || (typeof v === 'string' && /^-?\d+(\.\d+)?$/.test(v))) && Number(v) !== 0;
  return list.filter((d) => d.id !== undefined && d.id !== '' && coordinate(d.lng) && coordinate(d.lat));
}

test('设备地图 shows the located devices; a point opens its card and the detail', async (t) => {
  const { page, step } = t;
  const { token } = await start(t);
  const devices = located((await callServer(t.server, 'equipApiController/getEquipsListAll', {}, token)).data as Record<string, unknown>[]);
  // # open 设备列表 and its map
  await openHomeEntry(t, '设备列表');
  await waitOnScreen(page, onScreen(page, 'DeviceList', '地图'), 'the map link');
  await onScreen(page, 'DeviceList', '地图').click();
  await waitOnScreen(page, onScreen(page, 'AllDeviceMap', '设备地图'), 'the device map');
  // * one point per located device, and the own position
  const map = mapFrame(page);
  await waitUntil(async () => (await map.locator('.map-point').count()) === devices.length, `${devices.length} device points`);
  await map.locator('[data-testid="map-own"]').waitFor();
  await step('points');
  // # press the first point that no other covers (devices of one site stand on each other)
  let pressed = -1;
  for (let i = 0; i < devices.length && pressed < 0; i++) {
    const point = map.locator(`[data-testid="map-point-${i}"]`);
    if (await point.click({ trial: true, timeout: 1000 }).then(() => true, () => false)) {
      await point.click();
      pressed = i;
    }
  }
  if (pressed < 0) throw new Error('no device point can be pressed');
  const name = String(devices[pressed].equipName);
  // * its card; # open the detail
  await waitOnScreen(page, byTestId(page, 'deviceCard').getByText(name), 'the device card');
  await step('card');
  await text(page, '查看详情').click();
  await waitOnScreen(page, onScreen(page, 'DeviceDetail', name), 'the device detail');
  await step('detail');
});

test('a device\'s QR card saves as a picture', async (t) => {
  const { page, step } = t;
  await start(t);
  // # from 设备列表 open a device and its code
  await openHomeEntry(t, '设备列表');
  await waitOnScreen(page, onScreen(page, 'DeviceList', '1号楼客梯'), 'the device list');
  await onScreen(page, 'DeviceList', '1号楼客梯').click();
  await waitOnScreen(page, byTestId(page, 'deviceDetail.qr').last(), 'the code link');
  await byTestId(page, 'deviceDetail.qr').last().click();
  // * the card of style one with the device's name and its code
  await waitOnScreen(page, onScreen(page, 'DeviceQRCode', '设备名称:1号楼客梯'), 'the card');
  await waitUntil(async () => (await byTestId(page, 'qrCard.1').last().locator('svg').count()) > 0, 'the code drawing');
  // # style two, then save
  await byTestId(page, 'qrCode.right').last().click();
  await waitOnScreen(page, onScreen(page, 'DeviceQRCode', '样式二'), 'style two');
  await step('style two');
  const download = page.waitForEvent('download');
  await onScreen(page, 'DeviceQRCode', '保存到手机').click();
  // * a PNG is downloaded and the toast says so
  const file = await download;
  if (!/^qrcode-\d+\.png$/.test(file.suggestedFilename())) throw new Error(`unexpected download ${file.suggestedFilename()}`);
  await waitOnScreen(page, text(page, '保存成功'), 'the saved toast');
  await step('saved');
});

test('a typed device code from Home\'s scan opens 我要报修', async (t) => {
  const { page, step } = t;
  await start(t);
  // # open the scanner from Home and type a project code
  await waitOnScreen(page, byTestId(page, 'home-scan'), 'the scan button');
  await byTestId(page, 'home-scan').click();
  await waitOnScreen(page, onScreen(page, 'ScanQRCode', '扫描二维码'), 'the scanner');
  await byTestId(page, 'scan.code').last().fill('http://qr.vorda.example/velkaro/xcx/qr?projectId=ABC');
  await byTestId(page, 'scan.confirm').last().click();
  // * it is not a device code
  await waitOnScreen(page, text(page, '请用正确的二维码'), 'the wrong-code toast');
  // # type a device code
  await byTestId(page, 'scan.code').last().fill('http://qr.vorda.example/velkaro/xcx/qr?equipId=401');
  await byTestId(page, 'scan.confirm').last().click();
  // * the repair request opens for the device
  await waitOnScreen(page, onScreen(page, 'AddAppeal', '我要报修'), 'the repair request');
  await step('repair request');
});
