// Inspection in the browser: 我的巡检单, a task not started, its start, one
// check item filled with its form, a photo, the place and 异常, the repair
// question, the item reopened with its values, the report and its summary;
// then 巡检计划, a plan's period drawer and a check item's form template.
import type { Page } from 'playwright-core';
import { byTestId, rgbPng, startSignedIn, test, waitOnScreen, waitUntil } from './harness';

const onScreen = (page: Page, route: string, value: string) => byTestId(page, `screen-${route}`).last().getByText(value, { exact: true });
const inScreen = (page: Page, route: string, id: string) => byTestId(page, `screen-${route}`).last().locator(`[data-testid="${id}"]`);
const back = (page: Page, route: string) => inScreen(page, route, 'navView.left').click();
const ADDRESS = '浙江省杭州市滨江区江南大道1000号';

/** Scrolls a row of a long form into the window, then waits for it there. */
async function scrolledTo(page: Page, locator: ReturnType<Page['locator']>, what: string): Promise<void> {
  await waitUntil(async () => (await locator.count()) > 0, `${what} is not drawn`);
  await locator.first().scrollIntoViewIfNeeded();
  await waitOnScreen(page, locator, what);
}

test('我的巡检单: a task is started, an item is filled and reopened, the report is submitted; a plan shows its period and a template', async (t) => {
  const { page, step } = t;
  await t.context.grantPermissions(['geolocation']);
  await t.context.setGeolocation({ latitude: 30.2084, longitude: 120.2108 });
  // # open 我的巡检单 from Home
  await startSignedIn(t);
  await waitOnScreen(page, byTestId(page, 'home-menu-我的巡检单'), 'the Home entry 我的巡检单');
  await byTestId(page, 'home-menu-我的巡检单').first().click();
  // * the group's tasks in their states
  await waitOnScreen(page, onScreen(page, 'PollingList', '未完成'), 'a task not started');
  await waitOnScreen(page, onScreen(page, 'PollingList', '补检中'), 'a re-inspection');
  await step('list');
  // # open the task not started and start it
  await onScreen(page, 'PollingList', '未完成').click();
  await waitOnScreen(page, onScreen(page, 'PollingDetail', '开始执行'), 'the start button');
  await waitOnScreen(page, onScreen(page, 'PollingDetail', '指定时间'), 'the period row');
  await step('detail');
  await onScreen(page, 'PollingDetail', '开始执行').click();
  await waitOnScreen(page, page.getByText('确定要开始执行', { exact: true }), 'the start question');
  await page.getByText('确定', { exact: true }).last().click();
  // * the content tab shows the areas and their items
  await waitOnScreen(page, onScreen(page, 'PollingDetail', '1号楼电梯机房'), 'the first area');
  await waitOnScreen(page, onScreen(page, 'PollingDetail', '提交巡检报告'), 'the report button');
  await step('started');
  // # open the lift's item and fill its form, a photo and 异常
  await onScreen(page, 'PollingDetail', '1号楼客梯').click();
  await waitOnScreen(page, onScreen(page, 'SavePollingContent', '保存'), 'the editable result');
  await scrolledTo(page, onScreen(page, 'SavePollingContent', ADDRESS), 'the located place');
  await inScreen(page, 'SavePollingContent', 'customField.0.input').fill('12.5');
  await inScreen(page, 'SavePollingContent', 'customField.3.option.1').click();
  await inScreen(page, 'SavePollingContent', 'customField.6.drop').click();
  await page.locator('[data-testid="customField.6.row.1"]').last().click();
  await inScreen(page, 'SavePollingContent', 'pollingContent.describe').fill('轿厢有异响');
  await inScreen(page, 'SavePollingContent', 'pollingContent.camera').click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('选择相册', { exact: true }).click();
  await (await chooser).setFiles({ name: 'lift.png', mimeType: 'image/png', buffer: rgbPng(24, 16, (x, y) => [40 + x * 6, 90, 200 - y * 6]) });
  await waitUntil(async () => (await inScreen(page, 'SavePollingContent', 'pictureGrid.item.0').count()) === 1, 'the photo was not uploaded');
  await inScreen(page, 'SavePollingContent', 'pollingContent.abnormal').click();
  await step('filled');
  // # save; refuse the repair request
  await onScreen(page, 'SavePollingContent', '保存').click();
  await waitOnScreen(page, page.getByText('是否去报修？', { exact: true }), 'the repair question');
  await step('question');
  await page.getByText('取消', { exact: true }).last().click();
  // * back on the task, the item reads 异常
  await waitOnScreen(page, byTestId(page, 'screen-PollingDetail').last().locator('[data-testid="taskItem.0.0"]').getByText('异常', { exact: true }), 'the item as 异常');
  await step('abnormal');
  // # reopen the item
  await onScreen(page, 'PollingDetail', '1号楼客梯').click();
  // * its values stand in every field it was given
  await waitUntil(async () => (await inScreen(page, 'SavePollingContent', 'customField.0.input').inputValue()) === '12.5', 'the typed reading is not shown');
  await scrolledTo(page, onScreen(page, 'SavePollingContent', '破损'), 'the chosen option');
  await waitUntil(async () => (await inScreen(page, 'SavePollingContent', 'pollingContent.describe').inputValue()) === '轿厢有异响', 'the description is not shown');
  await waitUntil(async () => (await inScreen(page, 'SavePollingContent', 'pictureGrid.item.0').count()) === 1, 'the photo is not shown');
  await step('reopened');
  await back(page, 'SavePollingContent');
  // # submit the report
  await onScreen(page, 'PollingDetail', '提交巡检报告').click();
  await page.locator('[data-testid="reportModal.input"]').last().fill('本次巡检完成，客梯有异响。');
  await page.locator('[data-testid="reportModal.confirm"]').last().click();
  // * the basic tab shows the summary
  await waitOnScreen(page, onScreen(page, 'PollingDetail', '巡检总结'), 'the summary');
  await waitOnScreen(page, onScreen(page, 'PollingDetail', '本次巡检完成，客梯有异响。'), 'the report text');
  await step('summary');
  // # back to the list and on to 巡检计划
  await back(page, 'PollingDetail');
  await onScreen(page, 'PollingList', '巡检计划').click();
  await waitOnScreen(page, onScreen(page, 'PollingPlanList', '客梯月度巡检'), 'the plan');
  await onScreen(page, 'PollingPlanList', '客梯月度巡检').click();
  await waitOnScreen(page, onScreen(page, 'PollingPlanDetail', '指定时、日、月、周'), 'the plan period row');
  // # open its period drawer
  await onScreen(page, 'PollingPlanDetail', '指定时、日、月、周').click();
  // * the period field by field
  await waitOnScreen(page, page.getByText('指定分', { exact: true }), 'the minute cell');
  await waitOnScreen(page, page.getByText('每一指定周期', { exact: true }).first(), 'the every-period cell');
  await step('period');
  await page.locator('[data-testid="memberDrawer.outside"]').last().click();
  // # the group row: the drawer shows the members instead
  await onScreen(page, 'PollingPlanDetail', '滨江维保一组').click();
  await waitOnScreen(page, page.getByText('王芳', { exact: true }), 'a member of the group');
  await step('members');
  await page.locator('[data-testid="memberDrawer.outside"]').last().click();
  // # the content tab and a check item's template
  await inScreen(page, 'PollingPlanDetail', 'tabPills.2').click();
  await onScreen(page, 'PollingPlanDetail', '1号楼客梯').click();
  // * the form template: hints, options and the attached files
  await waitOnScreen(page, onScreen(page, 'DetailPage2ContentDetail', '巡检计划内容详情'), 'the template view');
  await waitOnScreen(page, onScreen(page, 'DetailPage2ContentDetail', '请描述现场情况'), 'a hint');
  await scrolledTo(page, onScreen(page, 'DetailPage2ContentDetail', '巡检作业指导书.pdf'), 'a file line');
  await step('template');
});
