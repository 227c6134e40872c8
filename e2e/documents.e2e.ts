// Audited documents in the browser: a visit application filed with a
// picture, passed at the first level and waiting at the second; a
// requisition of two parts raised by the engineer and passed by the demo user.
import type { Page } from 'playwright-core';
import { settings } from '../app/config/settings';
import { byTestId, expectNotShown, rgbPng, signInAs, test, waitOnScreen, waitUntil, type TestContext } from './harness';

const REPORTER = { phone: '13800000003', password: '123456' };
const ENGINEER = { phone: '13800000002', password: '123456' };
const DEMO = { phone: '13800000001', password: '123456' };
const REVIEWER = { phone: settings.testPhone, password: '123456' };

const pngBytes = () => rgbPng(40, 30, (x, y) => [60 + x * 4, 140, 80 + y * 4]);
const text = (page: Page, value: string) => page.getByText(value, { exact: true });
/** A text inside one screen; screens further down the stack stay in the page. */
const onScreen = (page: Page, route: string, value: string) => byTestId(page, `screen-${route}`).last().getByText(value, { exact: true });

async function openHomeEntry({ page }: TestContext, name: string) {
  await waitOnScreen(page, byTestId(page, `home-menu-${name}`), `the Home entry ${name}`);
  await byTestId(page, `home-menu-${name}`).first().click();
}

test('疫情防控: a visit with a picture passes the first level and waits at the second', async (t) => {
  const { page, step } = t;
  // # the reporter opens 疫情防控 and the visit form
  await signInAs(t, REPORTER);
  await openHomeEntry(t, '疫情防控');
  await waitOnScreen(page, onScreen(page, 'EpidemicList', 'SQ20210001'), 'the reporter\'s own visit');
  await byTestId(page, 'epidemic.addIn').last().click();
  await waitOnScreen(page, onScreen(page, 'EpidemicIn', '来访申请'), 'the visit form');
  // * the name comes from the account
  await waitUntil(async () => (await byTestId(page, 'form.userName.input').last().inputValue()) === '王芳', 'the prefilled name');
  // # fill it: identity, time, the three choices, a certificate picture
  await byTestId(page, 'form.idCard.input').last().fill('330106199001011234');
  await byTestId(page, 'form.planTime').last().click();
  await text(page, '确认').click();
  await byTestId(page, 'form.outProvince.0').last().click();
  await byTestId(page, 'risk.0').last().click();
  await byTestId(page, 'form.isDanger.0').last().click();
  await byTestId(page, 'form.certificate.add').last().click();
  const chooser = page.waitForEvent('filechooser');
  await text(page, '选择相册').click();
  await (await chooser).setFiles({ name: 'certificate.png', mimeType: 'image/png', buffer: pngBytes() });
  await waitOnScreen(page, byTestId(page, 'form.certificate.grid').last(), 'the uploaded certificate');
  await step('visit filled');
  // # submit
  await onScreen(page, 'EpidemicIn', '提交').click();
  // * after "申请成功" the list shows the new application on the visit tab
  await waitOnScreen(page, text(page, '申请成功'), 'the success toast');
  await waitOnScreen(page, onScreen(page, 'EpidemicList', 'SQ20210101'), 'the new application in the list', 20_000);
  await step('filed');

  // # the demo user opens it
  await signInAs(t, DEMO);
  await openHomeEntry(t, '疫情防控');
  await waitOnScreen(page, onScreen(page, 'EpidemicList', 'SQ20210101'), 'the application for the first level');
  await onScreen(page, 'EpidemicList', 'SQ20210101').click();
  // * the detail shows the state, the picture and the bar
  await waitOnScreen(page, onScreen(page, 'EpidemicInDetail', '待审核(一级)'), 'the first-level state');
  await onScreen(page, 'EpidemicInDetail', '核酸检测证明(1)').scrollIntoViewIfNeeded();
  await waitOnScreen(page, onScreen(page, 'EpidemicInDetail', '核酸检测证明(1)'), 'the picture count');
  const pictures = byTestId(page, 'detail.certificate').last().locator('img');
  await waitUntil(async () => (await pictures.evaluateAll((els) => els.filter((el) => (el as HTMLImageElement).naturalWidth > 0).length)) === 1, 'the certificate picture did not load');
  await waitOnScreen(page, onScreen(page, 'EpidemicInDetail', '审核通过'), 'the audit bar');
  await step('first level');
  // # pass it with a remark
  await onScreen(page, 'EpidemicInDetail', '审核通过').click();
  await byTestId(page, 'prompt.input').fill('材料齐全');
  await byTestId(page, 'prompt.confirm').click();
  // * "审核完成", then back on the list
  await waitOnScreen(page, text(page, '审核完成'), 'the audit toast');
  await waitOnScreen(page, onScreen(page, 'EpidemicList', 'SQ20210101'), 'back on the list', 20_000);
  await step('passed');

  // # the reviewer opens it
  await signInAs(t, REVIEWER);
  await openHomeEntry(t, '疫情防控');
  await waitOnScreen(page, onScreen(page, 'EpidemicList', 'SQ20210101'), 'the application for the second level');
  await onScreen(page, 'EpidemicList', 'SQ20210101').click();
  // * it waits at the second level, with the bar and the log of the first pass
  await waitOnScreen(page, onScreen(page, 'EpidemicInDetail', '待审核(二级)'), 'the second-level state');
  await waitOnScreen(page, onScreen(page, 'EpidemicInDetail', '审核不通过'), 'the audit bar at the second level');
  await onScreen(page, 'EpidemicInDetail', '审核日志').click();
  await waitOnScreen(page, onScreen(page, 'EpidemicInDetail', '张明一级审核通过'), 'the first pass in the log');
  await waitOnScreen(page, onScreen(page, 'EpidemicInDetail', '备注: 材料齐全'), 'the remark in the log');
  await step('second level');
});

test('领用: the engineer raises a requisition of two parts, the demo user passes it', async (t) => {
  const { page, step } = t;
  // # the engineer opens 领用列表 and the new requisition form
  await signInAs(t, ENGINEER);
  await openHomeEntry(t, '领用');
  await waitOnScreen(page, onScreen(page, 'ReceiptList', '领用列表'), 'the requisition list');
  await onScreen(page, 'ReceiptList', '新建领用单').click();
  // # choose the store house and the category
  await byTestId(page, 'store.house').last().click();
  await waitOnScreen(page, onScreen(page, 'ChooseStoreHouse', '滨江备件库'), 'the store houses');
  await onScreen(page, 'ChooseStoreHouse', '滨江备件库').click();
  await byTestId(page, 'store.type').last().click();
  await onScreen(page, 'ChooseReceiptType', '维修领用').click();
  await waitOnScreen(page, onScreen(page, 'AddReceipt', '领用的备件 （0）'), 'the lines heading');
  // # two parts of that house, the first twice
  for (const name of ['门机皮带', '空调压缩机电容']) {
    await byTestId(page, 'store.addPart').last().click();
    await waitOnScreen(page, onScreen(page, 'ProtectChooseEquipPart', name), `the part ${name}`);
    await onScreen(page, 'ProtectChooseEquipPart', name).click();
    await waitOnScreen(page, onScreen(page, 'AddReceipt', name), `the line of ${name}`);
  }
  await byTestId(page, 'store.line.0.stepper.plus').last().click();
  await waitOnScreen(page, onScreen(page, 'AddReceipt', '领用的备件 （3）'), 'the total of three');
  await byTestId(page, 'store.remark').last().fill('浏览器测试领用');
  await step('requisition filled');
  // # submit
  await onScreen(page, 'AddReceipt', '提交').click();
  // * the list is loaded again with the new document first
  await waitOnScreen(page, text(page, '申请成功，请等待审核'), 'the success toast');
  await waitOnScreen(page, onScreen(page, 'ReceiptList', 'LY20210026'), 'the new requisition in the list', 20_000);
  await step('in the list');

  // # the demo user opens it
  await signInAs(t, DEMO);
  await openHomeEntry(t, '领用');
  await waitOnScreen(page, onScreen(page, 'ReceiptList', 'LY20210026'), 'the requisition for the auditor');
  await onScreen(page, 'ReceiptList', 'LY20210026').click();
  // * the detail shows the lines and the bar
  await waitOnScreen(page, onScreen(page, 'ReceiptDetail', '领用备件 (3)'), 'the lines heading of the detail');
  await waitOnScreen(page, onScreen(page, 'ReceiptDetail', 'x2'), 'the first line\'s quantity');
  await waitOnScreen(page, onScreen(page, 'ReceiptDetail', '通过'), 'the audit bar');
  await step('detail');
  // # pass it with a reason
  await onScreen(page, 'ReceiptDetail', '通过').click();
  await byTestId(page, 'auditDialog.reason').fill('同意领用');
  await byTestId(page, 'auditDialog.confirm').click();
  // * "审核成功"; the detail stays, reloads, and the bar is gone
  await waitOnScreen(page, text(page, '审核成功'), 'the audit toast');
  await waitOnScreen(page, onScreen(page, 'ReceiptDetail', '同意领用'), 'the reason after the reload', 20_000);
  await waitOnScreen(page, onScreen(page, 'ReceiptDetail', '审核通过'), 'the passed state');
  await expectNotShown(page, byTestId(page, 'detail.auditBar'), 'the audit bar');
  await step('passed');
});

test('领用: the typed audit reason stays through a failed audit and goes with the next one', async (t) => {
  const { page, step } = t;
  await signInAs(t, DEMO);
  await openHomeEntry(t, '领用');
  await waitOnScreen(page, onScreen(page, 'ReceiptList', 'LY20210001'), 'the waiting requisition');
  await onScreen(page, 'ReceiptList', 'LY20210001').click();
  await waitOnScreen(page, onScreen(page, 'ReceiptDetail', '不通过'), 'the audit bar');
  // # the first audit never reaches the server (the connection drops); refuse with a reason
  let dropped = 0;
  await page.route('**/common', (route) => {
    if (dropped === 0 && (route.request().postData() ?? '').includes('"funcName":"mdyHeartStoreConsumeForAuditById"')) {
      dropped += 1;
      return route.abort('connectionreset');
    }
    return route.fallback();
  });
  await onScreen(page, 'ReceiptDetail', '不通过').click();
  await byTestId(page, 'auditDialog.reason').fill('型号与工单不符');
  await byTestId(page, 'auditDialog.confirm').click();
  // * the failure is said, the bar stays
  await waitOnScreen(page, page.getByText(/^有个小错误:/), 'the failure toast');
  await waitOnScreen(page, onScreen(page, 'ReceiptDetail', '不通过'), 'the audit bar after the failure');
  await step('audit failed');
  // # open the dialog again
  await onScreen(page, 'ReceiptDetail', '不通过').click();
  // * the reason is still there
  await waitOnScreen(page, byTestId(page, 'auditDialog.reason'), 'the reason field');
  await waitUntil(async () => (await byTestId(page, 'auditDialog.reason').inputValue()) === '型号与工单不符', 'the typed reason is gone');
  await step('reason kept');
  // # send it again: it goes through
  await byTestId(page, 'auditDialog.confirm').click();
  await waitOnScreen(page, text(page, '审核成功'), 'the audit toast');
  await waitOnScreen(page, onScreen(page, 'ReceiptDetail', '型号与工单不符'), 'the reason after the reload', 20_000);
  await waitOnScreen(page, onScreen(page, 'ReceiptDetail', '审核不过'), 'the refused state');
  await step('refused');
});
