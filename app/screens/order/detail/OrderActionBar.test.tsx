/*
 * Drives the order's action bar as a user would, from the rights in the order answer to the body
 * each button posts. `serveOrder` sets the rights and record, `openDetail` renders and waits, then
 * the tests press bar buttons, fill the modal or call the callback another screen was given. Most
 * checks compare what the fake server received, and the number of order loads shows whether the
 * page refreshed. Timers are fake, because delayed reloads and the two-second confirm guard depend
 * on the clock. The server, toasts, alerts and guard outlive a single test and are reset before
 * each one.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { alertQueue } from 'app/platform/alert';
import { toasts } from 'app/platform/toast';
import { setApiName } from 'app/config';
import { stepGuard } from './steps/guard';
import { fakeServer, ok, refused } from '../../../../jest/fakeServer';
import { renderSections } from './testing/SectionHarness';

// Jest lifts this call above the imports, which is why the helper is required inside the factory.
jest.mock('app/state/actions', () => require('../../../../jest/fakeServer').mockedActions());

const LOAD = 'faultProcessController/getFaultInfoById';
const STEP = 'faultProcessController/mdyFaultInfoById';

/**
 * Builds one button or step as the server would send it. `extra` is spread last, so a test can
 * override a default such as `visible` or `field`. The value is derived from the name: 'pause'
 * gets 'c-pause', which makes the posted `condition` traceable to its button.
 */
const op = (lable: string, valueName: string, extra: Record<string, unknown> = {}) => ({ field: valueName, lable, valueName, value: `c-${valueName}`, visible: true, ...extra });

/**
 * Registers the order answer and must run before `openDetail`. Keys in `record` replace the
 * defaults, so a test names only what matters to it. `rights` is passed on untouched, which lets
 * tests send malformed ones.
 */
function serveOrder(rights: Record<string, unknown>, record: Record<string, unknown> = {}) {
  fakeServer.on(
    LOAD,
    ok({
      sysFaultInfo: { id: 42, flowId: 7, curNodeId: 'n7', faultState: 'B210', stop: 0, faultTypeName: '电气', appealInfo: { id: 5, faultId: 42, groupId: 3 }, ...record },
      operateRight: rights,
      curNodeId: 'n7',
    }),
  );
}

/**
 * One load belongs to opening the page, so 2 means that exactly one reload has happened.
 */
const loads = () => fakeServer.sent(LOAD).length;
/**
 * The search is limited to the bar because an open modal can carry the same label as its title,
 * and a search of the whole screen would then find two matches.
 */
const barButton = (label: string) => within(screen.getByTestId('orderActionBar')).getByText(label);
const flush = () => act(async () => {});
/**
 * The clock moves inside an async `act`, so timers that fire and the state updates they cause are
 * finished before the next check.
 */
const wait = (ms: number) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
  });

/**
 * Only answers are waited for here. The fake clock stands still, so anything delayed by a timer
 * has not happened yet when this returns.
 */
async function openDetail() {
  const view = renderSections();
  await flush();
  await flush();
  return view;
}

// The fake clock is installed before anything renders, so timers set by the page are under
// control. Without the guard's reset, a confirm in one test could block the first confirm of the
// next. The default answers hold a repair record, a cost record and no engineers, and a test
// registers its own where it needs others.
beforeEach(() => {
  jest.useFakeTimers();
  fakeServer.reset();
  toasts.clearLog();
  toasts.reset();
  alertQueue.reset();
  stepGuard.reset();
  setApiName('演示');
  fakeServer.on('faultMaintainController/getSysMaintainByFaultId', ok({ id: 900, faultInfoId: 42, maintainDescription: '' }));
  fakeServer.on('faultMaintainController/getSysMaintainCostByFaultId', ok({ id: 1, auditState: 3, totalPrice: 10 }));
  fakeServer.on('faultMaintainController/getSysMaintainUserByFaultId', ok([]));
});

// Puts the real timers back, so the fake clock does not leak into code that runs after the test.
afterEach(() => {
  jest.useRealTimers();
});

describe('the bar', () => {
  // The order on screen is fixed by the bar, not by the answer: 领用 comes before 暂停 although the
  // answer names the pause first. 撤回 is described but not granted, and 隐藏 is granted but not
  // visible, so neither is drawn.
  it('shows the granted optional buttons first, then the visible workflow steps', async () => {
    serveOrder({
      hasPause: true,
      pause: op('暂停', 'pause'),
      hasConsume: true,
      consume: op('领用', 'addConsume'),
      hasRecall: false,
      recall: op('撤回', 'recall'),
      flowMainOperate: [op('验收', 'acceptanceJson'), op('隐藏', 'x', { visible: false }), op('评价', 'evaluateJson')],
    });
    await openDetail();
    const labels = within(screen.getByTestId('orderActionBar'))
      .getAllByRole('button')
      .map((b) => within(b).queryByText(/.+/)?.props.children);
    expect(labels).toEqual(['领用', '暂停', '验收', '评价']);
  });

  // The load count proves that the page did ask for the order, so an absent bar comes from the
  // malformed rights and not from a page that never started.
  it.each([
    ['rights missing', undefined],
    ['rights not a record', 'nonsense'],
    ['steps not a list', { flowMainOperate: 'B210' }],
  ])('%s: no bar, no crash', async (_label, rights) => {
    serveOrder(rights as never);
    await openDetail();
    expect(loads()).toBe(1);
    expect(screen.queryByTestId('orderActionBar')).toBeNull();
  });

  // An empty list is still a list. It draws a bar with no buttons, unlike a step value of another
  // kind, which draws no bar at all.
  it('an empty step list still draws the (empty) bar', async () => {
    serveOrder({ flowMainOperate: [] });
    await openDetail();
    expect(screen.getByTestId('orderActionBar')).toBeTruthy();
    expect(within(screen.getByTestId('orderActionBar')).queryAllByRole('button')).toHaveLength(0);
  });

  // The status is read from the rights, not from the order record, whose `faultState` stays B210
  // here. The hook must be called once, with the untouched step list.
  it('at the cost audit asks the frame for its cost tab, with the steps', async () => {
    const steps = [op('审核通过', 'x', { field: 'B220true' }), op('审核不通过', 'y', { field: 'B220false' })];
    serveOrder({ status: 'B220', flowMainOperate: steps });
    const { harness } = await openDetail();
    expect(harness.hooks.changeTab).toEqual([{ data: steps }]);
  });
});

describe('a step through the confirmation modal', () => {
  it('acceptance: title, remark, the post, "操作成功", and the reload once the toast has closed', async () => {
    serveOrder({ flowMainOperate: [op('验收', 'acceptanceJson')] });
    await openDetail();
    fireEvent.press(barButton('验收'));
    const modal = screen.getByTestId('stepModal');
    expect(within(modal).getByText('验收')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('stepModal.remark'), '修好了');
    fireEvent.press(screen.getByTestId('stepModal.confirm'));
    // Checked before the flush, while the post is still unanswered; the processing toast should be
    // gone once the answer is in.
    expect(toasts.active().map((t) => t.text)).toContain('数据处理中');
    await flush();
    expect(screen.queryByTestId('stepModal')).toBeNull();
    // The comparison is exact, so an extra key would fail. The remark is sent twice, at the top
    // level and inside the object named after the step, and `condition` carries the step's own
    // value.
    expect(fakeServer.sent(STEP)).toEqual([
      { id: 42, buttonLabel: '验收', remark: '修好了', operType: 'acceptanceJson', condition: 'c-acceptanceJson', currentNodeId: 'n7', acceptanceJson: { remark: '修好了' } },
    ]);
    expect(toasts.active().map((t) => t.text)).toEqual(['操作成功']);
    // The success toast is still showing, so nothing has reloaded yet. Only when the clock passes
    // its two seconds does the second load go out.
    expect(loads()).toBe(1);
    await wait(2000);
    expect(loads()).toBe(2);
  });

  // The two ratings are independent: 3 stars for speed must leave the quality words at 5 until
  // that row is pressed too. The posted `maintainId` of 900 comes from the repair record and not
  // from the order, whose id is 42.
  it('evaluation opens at 5 and 5 ("很快"), takes the chosen stars and names the repair record', async () => {
    serveOrder({ flowMainOperate: [op('评价', 'evaluateJson')] }, { faultState: 'B240' });
    await openDetail();
    fireEvent.press(barButton('评价'));
    expect(screen.getByTestId('stepModal.speed.words').props.children).toBe('5分,很快');
    expect(screen.getByTestId('stepModal.quality.words').props.children).toBe('5分,很快');
    fireEvent.press(screen.getByTestId('stepModal.speed.star.3'));
    fireEvent.press(screen.getByTestId('stepModal.quality.star.1'));
    expect(screen.getByTestId('stepModal.speed.words').props.children).toBe('3分,及时');
    expect(screen.getByTestId('stepModal.quality.words').props.children).toBe('1分,很慢');
    fireEvent.press(screen.getByTestId('stepModal.confirm'));
    await flush();
    expect((fakeServer.sent(STEP)[0] as Record<string, unknown>).evaluateJson).toEqual({
      maintainId: 900,
      faultId: '42',
      speedStarNum: 3,
      qualityStarNum: 1,
      remark: '',
    });
  });

  // The posted `operType` differs from the button's own name: 'urgefault' goes out as 'reminder'.
  it('"催单" posts the reminder with the remark', async () => {
    serveOrder({ hasUrgefault: true, urgefault: op('催单', 'urgefault'), flowMainOperate: [] });
    await openDetail();
    fireEvent.press(barButton('催单'));
    fireEvent.changeText(screen.getByTestId('stepModal.remark'), '请尽快');
    fireEvent.press(screen.getByTestId('stepModal.confirm'));
    await flush();
    expect(fakeServer.sent(STEP)).toEqual([expect.objectContaining({ operType: 'reminder', remark: '请尽快' })]);
  });

  it('a refused step alerts the reason, reloads nothing, and keeps the typed remark', async () => {
    serveOrder({ flowMainOperate: [op('验收', 'acceptanceJson')] });
    await openDetail();
    // The refusal applies to one post only and is registered after the page has opened.
    fakeServer.once(STEP, refused('当前节点已变更'));
    fireEvent.press(barButton('验收'));
    fireEvent.changeText(screen.getByTestId('stepModal.remark'), '修好了');
    fireEvent.press(screen.getByTestId('stepModal.confirm'));
    await flush();
    expect(alertQueue.open().map((a) => [a.title, a.buttons.map((b) => b.text)])).toEqual([['当前节点已变更', ['确定']]]);
    expect(toasts.active()).toEqual([]);
    // Three seconds is longer than the two after which a successful step reloads, so a reload that
    // was merely late would be noticed.
    await wait(3000);
    expect(loads()).toBe(1);
    // Opening the same step again must bring the typed text back, since the user would otherwise
    // have to write it anew after a refusal. Cancelling is different and drops it.
    fireEvent.press(barButton('验收'));
    expect(screen.getByTestId('stepModal.remark').props.value).toBe('修好了');
  });

  // No answer is neither success nor refusal. The processing toast must still be taken away, but
  // there is no reason to alert and no success to announce.
  it('a post without an answer only takes the processing toast away', async () => {
    serveOrder({ flowMainOperate: [op('验收', 'acceptanceJson')] });
    await openDetail();
    fakeServer.once(STEP, undefined);
    fireEvent.press(barButton('验收'));
    fireEvent.press(screen.getByTestId('stepModal.confirm'));
    await flush();
    expect(toasts.active()).toEqual([]);
    expect(alertQueue.open()).toEqual([]);
  });

  // The modal is opened a second time to show that the draft is really gone and not just hidden.
  // Nothing may have been posted on the way.
  it('"取消" closes the modal and forgets the remark', async () => {
    serveOrder({ flowMainOperate: [op('验收', 'acceptanceJson')] });
    await openDetail();
    fireEvent.press(barButton('验收'));
    fireEvent.changeText(screen.getByTestId('stepModal.remark'), '草稿');
    fireEvent.press(screen.getByTestId('stepModal.cancel'));
    expect(screen.queryByTestId('stepModal')).toBeNull();
    fireEvent.press(barButton('验收'));
    expect(screen.getByTestId('stepModal.remark').props.value).toBe('');
    expect(fakeServer.sent(STEP)).toEqual([]);
  });

  // This button uses the same modal but its own endpoint, where the remark travels as
  // `anotherFaultInfo`. The workflow step endpoint must stay untouched.
  it('the supplementary description posts the remark as the added text', async () => {
    serveOrder({ hasAnotherFault: true, anotherFault: op('补充描述', 'anotherfault'), flowMainOperate: [] });
    await openDetail();
    fireEvent.press(barButton('补充描述'));
    fireEvent.changeText(screen.getByTestId('stepModal.remark'), '漏水加重');
    fireEvent.press(screen.getByTestId('stepModal.confirm'));
    await flush();
    expect(fakeServer.sent('appendFaultDescriptionController/execute')).toEqual([{ faultId: '42', anotherFaultInfo: '漏水加重' }]);
    expect(toasts.texts()).toContain('描述补充成功');
    expect(fakeServer.sent(STEP)).toEqual([]);
  });
});

describe('the repeated-confirm guard', () => {
  // The first confirm takes the guard and is refused by the server, which does not free it early.
  // The second, for another step, comes with no time passed and is swallowed, so one post is on
  // record. After 2000 ms the same open modal can be confirmed, giving acceptance and then pause.
  it('a second confirm within 2 seconds does nothing and leaves the modal open; after 2 seconds it goes through', async () => {
    serveOrder({ flowMainOperate: [op('验收', 'acceptanceJson'), op('暂停', 'pause')] });
    await openDetail();
    fakeServer.once(STEP, refused('稍后再试'));
    fireEvent.press(barButton('验收'));
    fireEvent.press(screen.getByTestId('stepModal.confirm'));
    await flush();
    // The refusal's alert is dismissed first, as a user would have to do before reaching the bar
    // again.
    alertQueue.press('确定');
    fireEvent.press(barButton('暂停'));
    fireEvent.press(screen.getByTestId('stepModal.confirm'));
    await flush();
    expect(fakeServer.sent(STEP)).toHaveLength(1);
    expect(screen.getByTestId('stepModal')).toBeTruthy();
    await wait(2000);
    fireEvent.press(screen.getByTestId('stepModal.confirm'));
    await flush();
    expect(fakeServer.sent(STEP).map((b) => (b as { operType: string }).operType)).toEqual(['acceptanceJson', 'pause']);
  });

  it('holds across screens: it is one guard for the whole application', async () => {
    serveOrder({ flowMainOperate: [op('验收', 'acceptanceJson')] });
    await openDetail();
    // Taking the guard directly stands for a confirm made on another screen. The true result shows
    // that it was free before, so the silence that follows is due to this call.
    expect(stepGuard.enter()).toBe(true);
    fireEvent.press(barButton('验收'));
    fireEvent.press(screen.getByTestId('stepModal.confirm'));
    await flush();
    expect(fakeServer.sent(STEP)).toEqual([]);
  });
});

describe('steps that open another screen', () => {
  // The picker is another screen, so the test calls the callback it was handed. The chosen record
  // also has a `nodeId`, which must not appear in the posted `transferJson`.
  it('transfer: the picked person is named in the modal and posted', async () => {
    serveOrder({ flowMainOperate: [op('转派', 'transferJson')] });
    const { harness } = await openDetail();
    fireEvent.press(barButton('转派'));
    const params = harness.lastParams('AllUserFlowList');
    expect(params).toMatchObject({ type: 'transfer', flowId: 7, isModal: true, faultInfoId: '42', condition: 'c-transferJson' });
    // The callback changes state outside any fired event, so it needs its own `act` for the modal
    // to be drawn before the next line looks for it.
    act(() => (params.callback as (a: unknown) => void)({ data: { userId: 8, userName: '周杰', userPhone: '13900000008', nodeId: 3 } }));
    expect(screen.getByText('工单将指派给周杰 (13900000008)')).toBeTruthy();
    fireEvent.press(screen.getByTestId('stepModal.confirm'));
    await flush();
    expect((fakeServer.sent(STEP)[0] as Record<string, unknown>).transferJson).toEqual({ userId: 8, userName: '周杰', userPhone: '13900000008' });
  });

  // The modal depends on the picker's callback, not on the press. With the callback never called,
  // there is nothing to confirm.
  it('transfer: leaving the picker without a choice opens nothing', async () => {
    serveOrder({ flowMainOperate: [op('转派', 'transferJson')] });
    await openDetail();
    fireEvent.press(barButton('转派'));
    expect(screen.queryByTestId('stepModal')).toBeNull();
  });

  // With an empty device list the order's own position, 30.1 and 120.2, is the reference and
  // `equipId` is an empty text. The record that comes back is posted as it is, because the user
  // has already confirmed on the sign-in screen.
  it('sign-in on accepting: the record handed back is posted at once, without a modal', async () => {
    serveOrder({ flowMainOperate: [op('签到接单', 'signInJson')] }, { equipList: [], lat: 30.1, lng: 120.2 });
    const { harness } = await openDetail();
    fireEvent.press(barButton('签到接单'));
    const params = harness.lastParams('AddSignIn');
    expect(params).toMatchObject({ signType: '1', faultId: '42', equipId: '', referObjectLatitude: 30.1, referObjectLongitude: 120.2 });
    // The async form of `act` also waits for the post that the callback starts.
    await act(async () => (params.callback as (a: unknown) => void)({ data: { address: '滨江区', signType: '1' } }));
    expect(screen.queryByTestId('stepModal')).toBeNull();
    expect((fakeServer.sent(STEP)[0] as Record<string, unknown>).signInJson).toEqual({ address: '滨江区', signType: '1' });
  });

  // Only the first of several devices counts. Its 31 and 121 win over the order's own 1 and 2, and
  // its id goes along.
  it('the sign-in reference is the first device when the order has one', async () => {
    serveOrder({ flowMainOperate: [op('签到接单', 'signInJson')] }, { equipList: [{ id: 77, lat: 31, lng: 121 }, { id: 78 }], lat: 1, lng: 2 });
    const { harness } = await openDetail();
    fireEvent.press(barButton('签到接单'));
    expect(harness.lastParams('AddSignIn')).toMatchObject({ equipId: 77, referObjectLatitude: 31, referObjectLongitude: 121 });
  });

  it('costs: the cost editor gets the cost and repair records, the item and the order\'s device and team', async () => {
    serveOrder({ flowMainOperate: [op('提交费用', 'maintainCostJson')] });
    const { harness } = await openDetail();
    fireEvent.press(barButton('提交费用'));
    const params = harness.lastParams('EditExpense');
    expect(params).toMatchObject({
      id: '42',
      sysMaintainCost: { id: 1, auditState: 3, totalPrice: 10 },
      bottomBtnItem: { valueName: 'maintainCostJson' },
      sysMaintain: { id: 900, faultInfoId: 42 },
    });
    // Returning from the editor reloads at once. No time is advanced here, unlike after a
    // confirmed step, where the reload waits for the toast.
    await act(async () => (params.callback as () => void)());
    expect(loads()).toBe(2);
  });

  // Two step names lead to the same form, and `operType` tells the form which one was pressed. The
  // node id is read from the top of the order answer, which shows that more than the order record
  // is handed over.
  it.each(['faultJson', 'reEdit'])('re-edit (%s) opens the repair-request form with the whole answer', async (valueName) => {
    serveOrder({ flowMainOperate: [op('重新编辑', valueName)] });
    const { harness } = await openDetail();
    fireEvent.press(barButton('重新编辑'));
    const params = harness.lastParams('AddAppeal');
    expect(params).toMatchObject({ buttonLabel: '重新编辑', operType: valueName, id: '42', appealInfo: { id: 5, faultId: 42, groupId: 3 } });
    expect((params.orderData as { curNodeId: string }).curNodeId).toBe('n7');
  });
});

describe('the hours step', () => {
  // Being listed and being sent are separate matters, and each row differs in one field. 301 is
  // both listed and sent. 302, with state '0', is not listed but sent. 303, with operState '4',
  // has an input but is left out of the post.
  const rows = [
    { id: 301, userName: '周杰', miantainUserRole: '3', operState: '5', state: '1', manHours: 2 },
    { id: 302, userName: '吴磊', miantainUserRole: '3', operState: '5', state: '0', manHours: 4 },
    { id: 303, userName: '郑爽', miantainUserRole: '3', operState: '4', state: '1', manHours: 1 },
  ];

  it('lists the support engineers, sends the typed hours over the loaded ones, and no guard applies', async () => {
    fakeServer.on('faultMaintainController/getSysMaintainUserByFaultId', ok(rows));
    serveOrder({ flowMainOperate: [op('工时', 'calManHourJson')] });
    await openDetail();
    // The guard is taken on purpose: a step that respected it would post nothing, so the post
    // below shows that the hours step does not ask it.
    stepGuard.enter();
    fireEvent.press(barButton('工时'));
    const modal = screen.getByTestId('hoursModal');
    expect(within(modal).getByText('核对工时')).toBeTruthy();
    expect(within(modal).queryByText('吴磊')).toBeNull();
    fireEvent.changeText(screen.getByTestId('hoursModal.hours.301'), '3.5');
    // typed for an engineer outside the sent list: changes nothing
    fireEvent.changeText(screen.getByTestId('hoursModal.hours.303'), '9');
    fireEvent.press(screen.getByTestId('stepModal.confirm'));
    await flush();
    // The typed '3.5' arrives as the number 3.5. 302 was never shown and goes out with its loaded
    // 4, and the 9 typed for 303 has no effect.
    expect((fakeServer.sent(STEP)[0] as Record<string, unknown>).calManHourJson).toEqual([
      { id: 301, manHours: 3.5 },
      { id: 302, manHours: 4 },
    ]);
    expect(toasts.texts()).not.toContain('数据处理中');
  });

  // The check comes before the post, so nothing is sent. The input keeps the raw text instead of
  // falling back to the loaded 2, which lets the user correct it.
  it('hours that are not a number are refused with a message and the modal keeps them', async () => {
    fakeServer.on('faultMaintainController/getSysMaintainUserByFaultId', ok(rows));
    serveOrder({ flowMainOperate: [op('工时', 'calManHourJson')] });
    await openDetail();
    fireEvent.press(barButton('工时'));
    fireEvent.changeText(screen.getByTestId('hoursModal.hours.301'), '两小时');
    fireEvent.press(screen.getByTestId('stepModal.confirm'));
    await flush();
    expect(toasts.texts()).toContain('工时请填写数字');
    expect(fakeServer.sent(STEP)).toEqual([]);
    expect(screen.getByTestId('hoursModal.hours.301').props.value).toBe('两小时');
  });

  // The default answer holds no engineers, so the title is the step's own label and not 核对工时.
  it('without support engineers the modal is titled by the step', async () => {
    serveOrder({ flowMainOperate: [op('确认完工', 'calManHourJson')] });
    await openDetail();
    fireEvent.press(barButton('确认完工'));
    expect(within(screen.getByTestId('hoursModal')).getByText('确认完工')).toBeTruthy();
  });

  // In each row just one of the two values is empty, so the alert can only be about that one. The
  // check runs on the press, before the hours modal is opened.
  it.each([
    ['', '已修好', '请填写：是否出警'],
    ['是', '', '请填写：维修描述'],
  ])('on 青枫交警 with type %p and description %p alerts %p and stops', async (faultTypeName, description, title) => {
    setApiName('青枫交警');
    fakeServer.on('faultMaintainController/getSysMaintainByFaultId', ok({ id: 900, maintainDescription: description }));
    serveOrder({ flowMainOperate: [op('工时', 'calManHourJson')] }, { faultTypeName });
    await openDetail();
    fireEvent.press(barButton('工时'));
    expect(alertQueue.open().map((a) => [a.title, a.buttons.map((b) => b.text)])).toEqual([[title, ['好的']]]);
    expect(screen.queryByTestId('hoursModal')).toBeNull();
  });
});

describe('the requisition from the order', () => {
  it('a second tap while the first request runs raises no second requisition', async () => {
    serveOrder({ hasConsume: true, consume: op('领用', 'addConsume'), flowMainOperate: [] });
    await openDetail();
    // The request is kept unanswered until `release` is called, which leaves time for a second tap
    // while the first is still running.
    const release = fakeServer.hold('faultProcessController/addHeartStoreConsume');
    fireEvent.press(barButton('领用'));
    fireEvent.press(barButton('领用'));
    await flush();
    expect(fakeServer.sent('faultProcessController/addHeartStoreConsume')).toHaveLength(1);
    expect(fakeServer.sent('faultProcessController/addHeartStoreConsume')[0]).toMatchObject({ consumeUserId: 1002, consumeUserName: '李强', sourceType: 2, sourceId: '42' });
    // A successful answer alone does not free the button: until the reload is through, a further
    // tap could raise the same requisition again.
    release(ok());
    await flush();
    expect(toasts.texts()).toContain('领用单生成成功');
    expect(toasts.log.find((t) => t.text === '领用单生成成功')?.kind).toBe('success');
    // still held until the reload has drawn the bar again
    fireEvent.press(barButton('领用'));
    await flush();
    expect(fakeServer.sent('faultProcessController/addHeartStoreConsume')).toHaveLength(1);
    // One second is enough for this reload. Once the second load has been drawn, the tap counts
    // again and the total rises to 2.
    await wait(1000);
    await flush();
    expect(loads()).toBe(2);
    fireEvent.press(barButton('领用'));
    await flush();
    expect(fakeServer.sent('faultProcessController/addHeartStoreConsume')).toHaveLength(2);
  });

  // A refusal brings no reload, so the button has to be freed straight away. The second tap
  // follows without any time passing and must reach the server. Unlike a refused workflow step,
  // the reason comes as a toast and no alert opens.
  it('a refusal is a toast, and the button may be tapped again', async () => {
    serveOrder({ hasConsume: true, consume: op('领用', 'addConsume'), flowMainOperate: [] });
    await openDetail();
    fakeServer.once('faultProcessController/addHeartStoreConsume', refused('库存不足'));
    fireEvent.press(barButton('领用'));
    await flush();
    expect(toasts.texts()).toContain('库存不足');
    expect(alertQueue.open()).toEqual([]);
    fireEvent.press(barButton('领用'));
    await flush();
    expect(fakeServer.sent('faultProcessController/addHeartStoreConsume')).toHaveLength(2);
  });
});

describe('while the repair description is edited', () => {
  // The block covers both kinds of button, a workflow step and an optional one. Two taps give two
  // messages, with no modal and no request behind them.
  it('every bar button only asks to finish the description', async () => {
    serveOrder({ hasSaveMaintainDesc: true, hasConsume: true, consume: op('领用', 'addConsume'), flowMainOperate: [op('验收', 'acceptanceJson')] });
    await openDetail();
    // This press puts the repair description into editing, and the bar must notice it although the
    // description belongs to another section of the page.
    fireEvent.press(screen.getByTestId('repair.edit'));
    fireEvent.press(barButton('验收'));
    fireEvent.press(barButton('领用'));
    expect(toasts.texts()).toEqual(['请先编辑完维修说明', '请先编辑完维修说明']);
    expect(screen.queryByTestId('stepModal')).toBeNull();
    expect(fakeServer.sent('faultProcessController/addHeartStoreConsume')).toEqual([]);
  });
});
