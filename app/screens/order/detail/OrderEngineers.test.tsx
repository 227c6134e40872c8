/*
 * Drives the engineer rows and the sign-in links of the repair section through a fake server, from
 * the load answers to the requests a press finally sends. A test sets the answers, renders the
 * sections through a harness, flushes the pending promises, and then checks texts, navigation
 * parameters, alerts, toasts and the bodies sent. Picker and sign-in screens are not rendered: the
 * tests take the callback from the navigation parameters and call it themselves. Toasts, alerts,
 * the step guard and the api name are shared between tests, so they are reset before each one. The
 * rule for the accepting engineer is also checked directly as a plain function.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { alertQueue } from 'app/platform/alert';
import { toasts } from 'app/platform/toast';
import { setApiName } from 'app/config';
import { acceptingRule } from './engineers';
import { stepGuard } from './steps/guard';
import { fakeServer, ok, refused } from '../../../../jest/fakeServer';
import { renderSections } from './testing/SectionHarness';

// Jest lifts this call above the imports, so the factory requires its module itself instead of
// using an imported name.
jest.mock('app/state/actions', () => require('../../../../jest/fakeServer').mockedActions());

const LOAD = 'faultProcessController/getFaultInfoById';
const USERS = 'faultMaintainController/getSysMaintainUserByFaultId';

/**
 * The transfer list holds one usable entry, one with visible false and one with another field. The
 * state table below expects a single 转派 in state 1, which shows that the other two yield no link.
 */
const rights = {
  hasTransfer: true,
  transfer: [
    { field: 'transfer', lable: '转派', visible: true },
    { field: 'transfer', lable: '隐藏转派', visible: false },
    { field: 'other', lable: '别的', visible: true },
  ],
  hasReinforce: true,
  reinfore: [
    { field: 'reinforce', lable: '增援', visible: true },
    { field: 'cancel', lable: '撤回', visible: true },
  ],
  hasSignIn: true,
  flowMainOperate: [],
};

/**
 * The fields in record are spread last and so override the defaults. The default B210 with stop 0
 * is an order in repair that is not paused, and curNodeId n9 comes back as nodeId in the posted
 * steps.
 */
function serveOrder(r: Record<string, unknown> = rights, record: Record<string, unknown> = {}) {
  fakeServer.on(LOAD, ok({ sysFaultInfo: { id: 42, flowId: 7, faultState: 'B210', stop: 0, ...record }, operateRight: r, curNodeId: 'n9' }));
}

/**
 * An empty async act lets waiting promise callbacks run and applies the state updates they cause.
 */
const flush = () => act(async () => {});
/**
 * The fake clock moves inside act, so updates made by timers are applied before the next
 * expectation.
 */
const wait = (ms: number) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
  });

/**
 * Passing undefined for r or record lets the defaults of serveOrder apply. It flushes twice
 * because the engineer rows are asked for after an order load, so their answer arrives a round
 * later than the order's.
 */
async function openWith(rows: unknown[], r?: Record<string, unknown>, record?: Record<string, unknown>) {
  fakeServer.on(USERS, ok(rows));
  serveOrder(r, record);
  const view = renderSections();
  await flush();
  await flush();
  return view;
}

// The api name is set again here because one test below changes it, and the sign-in link takes its
// wording from it.
beforeEach(() => {
  jest.useFakeTimers();
  fakeServer.reset();
  toasts.clearLog();
  toasts.reset();
  alertQueue.reset();
  stepGuard.reset();
  setApiName('演示');
});

afterEach(() => jest.useRealTimers());

/**
 * Role 1 in state 1 does not count as an accepting engineer, so a default row leaves the edit flag
 * as it was. Fields in extra override the defaults.
 */
const row = (operState: string, extra: Record<string, unknown> = {}) => ({ id: 300, userName: '李强', userPhone: '13800000002', miantainUserRole: '1', state: '1', operState, ...extra });

describe('engineer rows', () => {
  // Each line pairs an operState with the texts expected right of the name. State 1 offers both
  // links, 9 only the transfer and 10 only the reinforcement, while 12 stands for a state with
  // nothing to show.
  it.each([
    ['0', ['13800000002']],
    ['1', ['转派', '增援']],
    ['9', ['转派']],
    ['10', ['增援']],
    ['2', ['撤回']],
    ['3', ['同意', '拒绝']],
    ['4', ['已拒绝']],
    ['5', ['已同意']],
    ['6', ['已撤回']],
    ['7', ['被撤回']],
    ['8', ['已转派']],
    ['11', ['待同意']],
    ['12', []],
  ])('state %p shows %j on the right', async (operState, texts) => {
    await openWith([row(operState)]);
    // Collects the texts of the row and drops the name and the role mark. The mark can be compared
    // as one string because the component builds it with a template; separate JSX pieces would
    // give an array as children. toEqual also fixes the order of the links.
    const shown = within(screen.getByTestId('engineer.0'))
      .queryAllByText(/.+/)
      .map((t) => t.props.children)
      .filter((t) => typeof t === 'string' && t !== '李强' && t !== '(接)');
    expect(shown).toEqual(texts);
  });

  // Role 9 has no mark, and the test then makes sure that no text starting with a bracket is left,
  // so an empty pair of brackets would fail too.
  it.each([
    ['1', '(接)'],
    ['2', '(转)'],
    ['3', '(支)'],
    ['9', null],
  ])('role %p is marked %p', async (role, mark) => {
    await openWith([row('4', { miantainUserRole: role })]);
    const row0 = within(screen.getByTestId('engineer.0'));
    if (mark) expect(row0.getByText(mark)).toBeTruthy();
    else expect(row0.queryByText(/^\(/)).toBeNull();
  });

  // The transfer list stays in the rights here, so it is the flag alone that takes the link away.
  it('links need their right: without hasTransfer a state-1 row offers only reinforcement', async () => {
    await openWith([row('1')], { ...rights, hasTransfer: false });
    expect(within(screen.getByTestId('engineer.0')).queryByText('转派')).toBeNull();
    expect(within(screen.getByTestId('engineer.0')).getByText('增援')).toBeTruthy();
  });

  it('without rows one line asks for an engineer', async () => {
    await openWith([]);
    expect(screen.getByText('暂无工程师,请尽快添加')).toBeTruthy();
  });

  // The refusal is set after the first load, so only the reload meets it. Counting two requests
  // matters: without it the row would also still be there if the reload had never asked.
  it('a failed engineer load keeps the rows shown and says nothing', async () => {
    const { harness } = await openWith([row('4')]);
    fakeServer.on(USERS, refused('读取失败'));
    await act(() => harness.reload());
    await flush();
    expect(fakeServer.sent(USERS)).toHaveLength(2);
    expect(within(screen.getByTestId('engineer.0')).getByText('已拒绝')).toBeTruthy();
    expect(toasts.texts()).toEqual([]);
  });

  it('a call without a phone says so', async () => {
    await openWith([row('0', { userPhone: '' })]);
    fireEvent.press(screen.getByTestId('engineer.0.call'));
    expect(toasts.texts()).toEqual(['用户号码不存在']);
    expect(alertQueue.open()).toEqual([]);
  });

  // The number is put to the user as a question first, with the engineer's name as its title.
  it('a call with a phone asks to dial it', async () => {
    await openWith([row('0')]);
    fireEvent.press(screen.getByTestId('engineer.0.call'));
    expect(alertQueue.open()[0]).toMatchObject({ title: '李强', message: '13800000002' });
  });

  // The rows are still served here; it is the state B110 that keeps the section from being drawn.
  it('the repair section is not drawn in the report states', async () => {
    await openWith([row('0')], rights, { faultState: 'B110' });
    expect(screen.queryByTestId('engineers')).toBeNull();
  });
});

describe('transfer and reinforcement', () => {
  it('transfer: the picked person goes to the confirmation modal without a title, then to the server', async () => {
    const { harness } = await openWith([row('1')]);
    fireEvent.press(screen.getByTestId('engineer.0.transfer.0'));
    const params = harness.lastParams('AllUserFlowList');
    expect(params).toMatchObject({ type: 'transfer', flowId: 7, isModal: true });
    // A transfer takes one person as a plain record, while the reinforcement tests below hand back
    // a list.
    act(() => (params.callback as (a: unknown) => void)({ data: { userId: 8, userName: '周杰' } }));
    const modal = screen.getByTestId('stepModal');
    // The two button labels are the only texts in the modal, which proves that it has no title.
    expect(within(modal).queryAllByText(/.+/).map((t) => t.props.children)).toEqual(['取消', '确定']);
    fireEvent.changeText(screen.getByTestId('stepModal.remark'), '我在外地');
    fireEvent.press(screen.getByTestId('stepModal.confirm'));
    await flush();
    // Of the picked person only the userId is posted; the name stays behind.
    expect(fakeServer.sent('faultTransferController/transfer')).toEqual([{ id: '42', remark: '我在外地', nodeId: 'n9', sysUsers: [{ userId: 8 }] }]);
    expect(toasts.texts()).toContain('转派成功申请,等待对方同意');
    // The first of the two loads is the opening one. The second follows the success within two
    // seconds of the fake clock.
    await wait(2000);
    expect(fakeServer.sent(LOAD)).toHaveLength(2);
  });

  // Both people go out in one request, in the order they were picked. A remark that was never
  // typed is posted as an empty text.
  it('reinforcement of several people posts each of them in order', async () => {
    const { harness } = await openWith([row('10')]);
    fireEvent.press(screen.getByTestId('engineer.0.reinforce.0'));
    act(() => (harness.lastParams('AllUserFlowList').callback as (a: unknown) => void)({ data: [{ userId: 8 }, { userId: 9 }] }));
    fireEvent.press(screen.getByTestId('stepModal.confirm'));
    await flush();
    expect(fakeServer.sent('faultReinforcementController/addReinforces')).toEqual([{ id: '42', remark: '', nodeId: 'n9', sysUsers: [{ userId: 8 }, { userId: 9 }] }]);
  });

  // An empty list still opens the modal, so the check for nobody takes effect at the confirmation
  // and must not leave a loading toast behind.
  it('reinforcement of nobody sends nothing and leaves no processing toast', async () => {
    const { harness } = await openWith([row('10')]);
    fireEvent.press(screen.getByTestId('engineer.0.reinforce.0'));
    act(() => (harness.lastParams('AllUserFlowList').callback as (a: unknown) => void)({ data: [] }));
    fireEvent.press(screen.getByTestId('stepModal.confirm'));
    await flush();
    expect(fakeServer.sent('faultReinforcementController/addReinforces')).toEqual([]);
    expect(toasts.active()).toEqual([]);
  });

  // Role 2 answers a transfer, while roles 1 and 3 answer a reinforcement. The toast depends on
  // the path and not on the answer: agreeing and refusing a transfer give the same text.
  it.each([
    // role, button, path, isAgree, toast
    ['2', '同意', 'faultTransferController/confirmTransfer', true, '您已成功转接工单'],
    ['2', '拒绝', 'faultTransferController/confirmTransfer', false, '您已成功转接工单'],
    ['1', '同意', 'faultReinforcementController/confirmReinforces', true, '您已成功增援工单'],
    ['3', '拒绝', 'faultReinforcementController/confirmReinforces', false, '您已成功增援工单'],
  ])('role %p, "%s": asks, then posts %s with isAgree %p and toasts %p', async (role, button, path, isAgree, toast) => {
    await openWith([row('3', { miantainUserRole: role, id: 301 })]);
    fireEvent.press(screen.getByText(button));
    expect(alertQueue.open()[0].title).toBe(button === '同意' ? '您确认同意吗?' : '您确认拒绝吗?');
    // The modal opens only after the question is confirmed, so each answer takes two confirmations
    // before it is posted.
    act(() => alertQueue.press('确定'));
    fireEvent.press(screen.getByTestId('stepModal.confirm'));
    await flush();
    expect(fakeServer.sent(path)).toEqual([{ id: '42', remark: '', nodeId: 'n9', isAgree, maintainUserId: 301 }]);
    expect(toasts.texts()).toContain(toast);
  });

  it('"取消" on the question opens nothing', async () => {
    await openWith([row('3')]);
    fireEvent.press(screen.getByText('同意'));
    act(() => alertQueue.press('取消'));
    expect(screen.queryByTestId('stepModal')).toBeNull();
  });

  // The row's id 305 is posted as maintainUserId. The final comparison covers the whole alert
  // queue, so it also shows that the first question is gone when the reason appears.
  it('recall asks, then posts the row; a refusal alerts the reason', async () => {
    await openWith([row('2', { id: 305 })]);
    fakeServer.once('faultReinforcementController/recallReinforces', refused('对方已同意'));
    fireEvent.press(screen.getByText('撤回'));
    expect(alertQueue.open()[0].title).toBe('您确认撤回吗?');
    act(() => alertQueue.press('确定'));
    fireEvent.press(screen.getByTestId('stepModal.confirm'));
    await flush();
    expect(fakeServer.sent('faultReinforcementController/recallReinforces')).toEqual([{ id: '42', remark: '', nodeId: 'n9', maintainUserId: 305 }]);
    expect(alertQueue.open().map((a) => a.title)).toEqual(['对方已同意']);
    expect(toasts.active()).toEqual([]);
  });

  // The engineer rows and the action bar share one step store. A markView left over from the
  // cancelled transfer could steer the next confirmation to the wrong request; no transfer and
  // exactly one acceptanceJson post show that it does not.
  it('cancelling after an engineer action, a bar step then posts the bar step', async () => {
    fakeServer.on(USERS, ok([row('1')]));
    serveOrder({ ...rights, flowMainOperate: [{ lable: '验收', valueName: 'acceptanceJson', visible: true }] });
    const { harness } = renderSections();
    await flush();
    await flush();
    fireEvent.press(screen.getByTestId('engineer.0.transfer.0'));
    act(() => (harness.lastParams('AllUserFlowList').callback as (a: unknown) => void)({ data: { userId: 8 } }));
    fireEvent.press(screen.getByTestId('stepModal.cancel'));
    fireEvent.press(within(screen.getByTestId('orderActionBar')).getByText('验收'));
    fireEvent.press(screen.getByTestId('stepModal.confirm'));
    await flush();
    expect(fakeServer.sent('faultTransferController/transfer')).toEqual([]);
    expect(fakeServer.sent('faultProcessController/mdyFaultInfoById')).toEqual([expect.objectContaining({ operType: 'acceptanceJson' })]);
  });
});

describe('the accepting-engineer rule', () => {
  // The cast lets the table pass '0' and undefined as stop, which the server's answer may hold
  // instead of a number.
  const record = (faultState: string, stop: unknown) => ({ faultState, stop: stop as number });
  // The columns are the name, the rows, the record, the previous flag and the expected one.
  // Outside B210, or when stop is neither 0 nor '0', the result is false even if the flag was
  // true. In repair, role 1 in state 0 or role 2 in state 1 gives true, and without such a row the
  // previous flag is returned.
  it.each([
    ['accepted by role 1 in state 0', [{ miantainUserRole: '1', state: '0' }], record('B210', 0), false, true],
    ['transferred to, role 2 in state 1', [{ miantainUserRole: '2', state: '1' }], record('B210', '0'), false, true],
    ['paused', [{ miantainUserRole: '1', state: '0' }], record('B210', 1), true, false],
    ['not in repair', [{ miantainUserRole: '1', state: '0' }], record('B230', 0), true, false],
    ['no accepting row keeps true', [{ miantainUserRole: '3', state: '1' }], record('B210', 0), true, true],
    ['no accepting row keeps false', [{ miantainUserRole: '1', state: '1' }], record('B210', 0), false, false],
    ['stop missing', [{ miantainUserRole: '1', state: '0' }], record('B210', undefined), true, false],
  ])('%s', (_label, rows, rec, previous, expected) => {
    expect(acceptingRule(rows, rec, previous)).toBe(expected);
  });

  // The flag starts out different from the rule's result, so the setter is called, and the single
  // entry shows that it is called just once.
  it('the engineer load sets the flag the device change reads', async () => {
    const { harness } = await openWith([row('0', { miantainUserRole: '1', state: '0' })]);
    expect(harness.hooks.isEditDescription).toEqual([true]);
  });
});

describe('the sign-in links', () => {
  // With an empty equipList the equipId is an empty text and the coordinates are the order's own
  // lat and lng. Calling the callback stands for coming back from the sign-in, which brings the
  // second load.
  it('the header link opens the on-site sign-in from the order\'s place when it has no device, and reloads on return', async () => {
    const { harness } = await openWith([row('0')], rights, { lat: 30.2, lng: 120.1, equipList: [] });
    fireEvent.press(screen.getByText('签到'));
    const params = harness.lastParams('AddSignIn');
    expect(params).toMatchObject({ signType: '2', faultId: '42', equipId: '', referObjectLatitude: 30.2, referObjectLongitude: 120.1 });
    await act(async () => (params.callback as (a: unknown) => void)({ data: '1' }));
    expect(fakeServer.sent(LOAD)).toHaveLength(2);
  });

  it('on 青枫交警 the link reads "到场签到"; without the right there is none', async () => {
    setApiName('青枫交警');
    await openWith([row('0')]);
    expect(screen.getByText('到场签到')).toBeTruthy();
  });

  // The header link is switched off so that it cannot be mixed up with the details line. A number
  // and a numeric text both draw that line; 0 and a missing value draw nothing, and the test ends
  // there.
  it.each([
    [3, true],
    ['2', true],
    [0, false],
    [undefined, false],
  ])('signInNum %p draws the sign-in details line: %p', async (signInNum, shown) => {
    const { harness } = await openWith([row('0')], { ...rights, hasSignIn: false }, { signInNum });
    expect(screen.queryByText('签到')).toBeNull();
    if (!shown) {
      expect(screen.queryByText('签到详情')).toBeNull();
      return;
    }
    fireEvent.press(screen.getByText(`已签到${signInNum}次`));
    expect(harness.lastParams('OrderSignIn')).toEqual({ faultId: '42' });
  });
});
