// Devices in the browser: 设备列表 with a type chip and a name search, a
// device's detail with its repair history and inspection plans, a finished
// order's evaluation, and the direct repair report for the device.
import type { Page } from 'playwright-core';
import { byTestId, expectNotShown, startSignedIn, test, waitOnScreen } from './harness';

/** A text inside one screen; screens further down the stack stay in the page. */
const onScreen = (page: Page, route: string, value: string) => byTestId(page, `screen-${route}`).last().getByText(value, { exact: true });
const back = (page: Page) => byTestId(page, 'navView.left').last().click();

test('设备列表 filters by type and name, and a device shows its orders, plans and report', async (t) => {
  const { page, step } = t;
  // # start signed in and open 设备列表 from Home
  await startSignedIn(t);
  await waitOnScreen(page, byTestId(page, 'home-menu-设备列表'), 'the Home entry 设备列表');
  await byTestId(page, 'home-menu-设备列表').first().click();
  // * the first page and the type chips show
  await waitOnScreen(page, onScreen(page, 'DeviceList', '1号楼客梯'), 'the device list');
  await waitOnScreen(page, onScreen(page, 'DeviceList', '设备分类(筛选):'), 'the type chips');
  await step('list');
  // # choose the chip 电梯
  await byTestId(page, 'equipType.1').last().click();
  // * only lifts are listed
  await waitOnScreen(page, onScreen(page, 'DeviceList', '2号楼货梯'), 'a lift of the chip');
  await expectNotShown(page, onScreen(page, 'DeviceList', '中央空调主机'), 'an air conditioner under 电梯');
  await step('chip');
  // # search the name 客梯
  const search = byTestId(page, 'deviceSearch.input').last();
  await search.fill('客梯');
  await search.press('Enter');
  // * the passenger lifts show, the goods lift does not
  await waitOnScreen(page, onScreen(page, 'DeviceList', '广场客梯'), 'a match of the search');
  await expectNotShown(page, onScreen(page, 'DeviceList', '2号楼货梯'), 'the goods lift after the search');
  await step('search');
  // # open the lift
  await onScreen(page, 'DeviceList', '1号楼客梯').click();
  // * its detail with its basic rows and 报修
  await waitOnScreen(page, onScreen(page, 'DeviceDetail', '报修'), 'the report button');
  await waitOnScreen(page, onScreen(page, 'DeviceDetail', '杭州快达电梯有限公司'), 'the maker row');
  await waitOnScreen(page, onScreen(page, 'DeviceDetail', '快达电梯维保中心'), 'a custom attribute');
  await step('detail');
  // # open 维修记录
  await byTestId(page, 'deviceDetail.tab.维修记录').last().click();
  // * the device's orders, the bare report labelled 异常
  await waitOnScreen(page, onScreen(page, 'DeviceDetail', '消防栓漏水，地面积水。'), 'the finished order');
  await waitOnScreen(page, onScreen(page, 'DeviceDetail', '异常'), 'the bare report as 异常');
  await step('history');
  // # open the finished order and its 工单评价
  await onScreen(page, 'DeviceDetail', '消防栓漏水，地面积水。').click();
  await waitOnScreen(page, onScreen(page, 'OrderDetail', '工单详情 - 已完成'), 'the order detail');
  await byTestId(page, 'order.evaluate').last().click();
  // * the stars and words of the evaluation
  await waitOnScreen(page, onScreen(page, 'OrderEvaluate', '5分,很快'), 'the speed score');
  await waitOnScreen(page, onScreen(page, 'OrderEvaluate', '4分,快'), 'the quality score');
  await waitOnScreen(page, onScreen(page, 'OrderEvaluate', '处理及时，态度很好。'), 'the comment');
  await step('evaluation');
  // # back to the device and open 巡检记录
  await back(page);
  await waitOnScreen(page, onScreen(page, 'OrderDetail', '工单详情 - 已完成'), 'the order again');
  await back(page);
  await byTestId(page, 'deviceDetail.tab.巡检记录').last().click();
  // * the plans that cover the lift
  await waitOnScreen(page, onScreen(page, 'DeviceDetail', '每月巡检计划'), 'a monthly plan');
  await waitOnScreen(page, onScreen(page, 'DeviceDetail', '客梯月度巡检'), 'the plan name');
  await step('plans');
  // # report a repair of the lift
  await onScreen(page, 'DeviceDetail', '报修').click();
  // * the report form carries the device
  await waitOnScreen(page, onScreen(page, 'MyRepair', '我要报修'), 'the report form');
  await waitOnScreen(page, onScreen(page, 'MyRepair', '1号楼客梯'), 'the device in the form');
  await step('report');
});
