// A work order carried through its workflow in the browser: the engineer
// accepts it, describes the repair with a picture and finishes it; the
// reporter accepts the result and evaluates it.
import type { Page } from 'playwright-core';
import { byTestId, rgbPng, signInAs, test, waitOnScreen, waitUntil, type TestContext } from './harness';
import { pressTitleAction } from './titleBar';

const ENGINEER = { phone: '13800000002', password: '123456' };
const REPORTER = { phone: '13800000003', password: '123456' };

const text = (page: Page, value: string) => page.getByText(value, { exact: true });

/** A small PNG picture, as a phone's gallery would hand one over. */
const pngBytes = () => rgbPng(32, 24, (x, y) => [40 + x * 6, 120, 200 - y * 6]);

async function openOrder({ page }: TestContext, code: string, title: string): Promise<void> {
  await waitOnScreen(page, byTestId(page, 'home-menu-我的工单'), 'the Home entry 我的工单');
  await byTestId(page, 'home-menu-我的工单').first().click();
  await waitOnScreen(page, text(page, code), `the order ${code} in 我的工单`);
  await text(page, code).click();
  await waitOnScreen(page, text(page, title), `the detail titled ${title}`);
}

/** Taps a button of the floating bar by its label. */
async function barStep(page: Page, label: string): Promise<void> {
  const button = byTestId(page, 'orderActionBar').getByText(label, { exact: true });
  await waitOnScreen(page, button, `the bar button ${label}`);
  await button.click();
}

async function confirmModal(page: Page, remark?: string): Promise<void> {
  await waitOnScreen(page, byTestId(page, 'stepModal.confirm').last(), 'the modal\'s 确定');
  if (remark !== undefined) await byTestId(page, 'stepModal.remark').last().fill(remark);
  await byTestId(page, 'stepModal.confirm').last().click();
}

test('an order goes from accept through the repair description with a picture to acceptance and evaluation', async (t) => {
  const { page, step } = t;
  // the accept's sign-in form locates the browser
  await t.context.grantPermissions(['geolocation']);
  await t.context.setGeolocation({ latitude: 30.2741, longitude: 120.1551 });
  // # sign in as the engineer and open the waiting order
  await signInAs(t, ENGINEER);
  await openOrder(t, 'GD20210331001', '工单详情 - 待接修');
  await step('engineer: waiting order');

  // # accept it: the sign-in form comes first
  await barStep(page, '接单');
  await waitOnScreen(page, byTestId(page, 'form.address').getByText('浙江省杭州市西湖区文三路90号'), 'the located address');
  await pressTitleAction(page, 'AddSignIn', '提交');
  // * the step posts, says so, and the order reloads in repair with the engineer's steps
  await waitOnScreen(page, text(page, '操作成功'), 'the success toast');
  await waitOnScreen(page, text(page, '工单详情 - 维修中'), 'the order in repair', 10_000);
  // # try to finish before the repair is described
  await barStep(page, '完成维修');
  await waitOnScreen(page, byTestId(page, 'hoursModal'), 'the hours modal');
  await confirmModal(page);
  // * refused with the server's reason; the order stays in repair
  await waitOnScreen(page, text(page, '请先填写并保存维修说明'), 'the refusal');
  await text(page, '确定').last().click();
  await step('engineer: accepted');

  // # describe the repair and add a picture from the browser's file chooser
  await byTestId(page, 'repair.edit').click();
  await byTestId(page, 'repair.description').fill('更换了曳引机轴承，试运行正常。');
  await byTestId(page, 'repair.addPicture').click();
  const chooser = page.waitForEvent('filechooser');
  await text(page, '选择相册').click();
  await (await chooser).setFiles({ name: 'repair.png', mimeType: 'image/png', buffer: pngBytes() });
  // * the uploaded picture stands in the edited grid
  await waitUntil(async () => (await byTestId(page, 'repair').locator('[data-testid^="pictureGrid.item."]').count()) === 1, 'the picture was not uploaded');
  await step('engineer: editing');
  // # save
  await byTestId(page, 'repair.save').click();
  // * saved: the description and the picture show read-only after the reload
  await waitOnScreen(page, text(page, '编辑成功'), 'the save toast');
  await waitOnScreen(page, byTestId(page, 'repair.descriptionText').getByText('更换了曳引机轴承，试运行正常。'), 'the saved description', 10_000);
  const stored = byTestId(page, 'repair').locator('img');
  await waitUntil(
    async () => (await stored.evaluateAll((els) => els.filter((el) => (el as HTMLImageElement).naturalWidth > 0).length)) >= 1,
    'the saved picture does not show from the picture server',
  );
  await step('engineer: described');

  // # finish the repair
  await barStep(page, '完成维修');
  await confirmModal(page, '已完工');
  // * the order waits for its acceptance, and the engineer has no step left
  await waitOnScreen(page, text(page, '工单详情 - 待验收'), 'the order waiting for acceptance', 10_000);
  await waitUntil(async () => (await byTestId(page, 'orderActionBar').locator('[role="button"]').count()) === 0, 'the engineer still has steps');
  await step('engineer: finished');

  // # sign in as the reporter and open the same order
  await signInAs(t, REPORTER);
  await openOrder(t, 'GD20210331001', '工单详情 - 待验收');
  // # accept the result with a remark
  await barStep(page, '验收');
  await confirmModal(page, '修好了');
  await waitOnScreen(page, text(page, '工单详情 - 待评价'), 'the order waiting for its evaluation', 10_000);
  await step('reporter: accepted');
  // # evaluate: three stars for speed
  await barStep(page, '评价');
  await waitOnScreen(page, text(page, '5分,很快').first(), 'the ratings at 5 and 5');
  await byTestId(page, 'stepModal.speed.star.3').click();
  await waitOnScreen(page, text(page, '3分,及时'), 'the chosen rating');
  await confirmModal(page, '处理及时');
  // * the order is finished and shows its evaluation
  await waitOnScreen(page, text(page, '工单详情 - 已完成'), 'the finished order', 10_000);
  await text(page, '工单评价:').click();
  await waitOnScreen(page, text(page, '工单评价'), 'the evaluation view');
  await waitOnScreen(page, text(page, '3分,及时'), 'the evaluation\'s speed');
  await step('reporter: evaluated');
  // # the log tab lists every step
  await page.goBack();
  await byTestId(page, 'orderTab.2').click();
  await waitOnScreen(page, text(page, '评价完成'), 'the log entry of the evaluation');
  await waitOnScreen(page, text(page, '李强接单'), 'the log entry of the accept');
  await step('log');
});
