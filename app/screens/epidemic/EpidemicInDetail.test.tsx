/*
 * Drives the detail screen against a fake server that answers its three requests: the log, the
 * rights and the audit. Each test may replace a default answer, opens the screen with a record as
 * the list would hand it over, and then checks what is drawn, sent and toasted. The server, the
 * prompt queue and the toasts are shared between tests and reset before each one. Rights must be
 * set before the screen opens, since it asks for them on mount, and a prompt's reply must be
 * queued before the button that raises it is pressed.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { promptQueue } from 'app/platform/alert';
import { toasts } from 'app/platform/toast';
import { initialLogin } from 'app/state/login';
import { renderScreen } from '../../../jest/renderScreen';
import { fakeServer, ok, refused } from '../../../jest/fakeServer';
import EpidemicInDetail from './EpidemicInDetail';

// Jest lifts this call above the imports, so the factory has to require the fake server itself
// instead of using the imported name.
jest.mock('app/state/actions', () => require('../../../jest/fakeServer').mockedActions());

const BY_ID = 'applyOrderController/getById';
const RIGHTS = 'heartMenuController/getListForRoleRightByWhere';
const AUDIT = 'applyOrderController/audit';
const signedIn = { login: { ...initialLogin, isLogging: true, userData: { id: '1001', userName: '张明' } as never } };

/**
 * A visit waiting for the first level, at status 0. The extras are spread last, so a test can
 * replace a field or blank it by passing undefined.
 */
const visit = (extra: Record<string, unknown> = {}) => ({
  id: '61', code: 'SQ61', orderType: 1, status: 0, userName: '王芳', phoneNumber: '138', company: '行政部', idCard: '3301', planTime: 1617181200000,
  outProvince: 1, province: '上海市', city: '上海市', area: '浦东新区', address: '世纪大道', riskLevel: 2, isDanger: 0, viaCity: '', remark: '', ...extra,
});
/**
 * Builds a rights answer in the server's form: one record per function, with its name in funName.
 */
const rights = (...names: string[]) => ok(names.map((funName) => ({ funName })));

// One test below switches to fake timers; without this, the waits of the tests after it would run
// on a clock that nobody advances.
afterEach(() => jest.useRealTimers());

// The defaults fit together: the first-level right and a record at status 0 make the audit bar
// appear, so tests about auditing need no setup of their own.
beforeEach(() => {
  fakeServer.reset();
  promptQueue.reset();
  toasts.reset();
  toasts.clearLog();
  fakeServer.on(BY_ID, ok({ logList: [{ content: '王芳提交了来访申请', remark: '', createTime: 1617181200000 }] }));
  fakeServer.on(RIGHTS, rights('疫情防控一级审核'));
  fakeServer.on(AUDIT, ok());
});

/**
 * The title proves that the screen is drawn; the empty act then lets the pending log and rights
 * answers reach the state. An outing needs its own title passed, or the wait for the visit's title
 * fails.
 */
async function open(item: Record<string, unknown>, title = '来访单详情') {
  const callback = jest.fn();
  const view = renderScreen(EpidemicInDetail, { routeName: 'EpidemicInDetail', params: { menuIds: '116', item, callback }, state: signedIn, below: ['EpidemicList'] });
  await screen.findByText(title);
  await act(async () => {});
  return { ...view, callback };
}

describe('EpidemicInDetail', () => {
  it('asks the log by id and the rights by the menu id', async () => {
    await open(visit());
    expect(fakeServer.sent(BY_ID)).toEqual([{ id: '61' }]);
    expect(fakeServer.sent(RIGHTS)).toEqual([{ menuIds: '116', userId: '1001' }]);
  });

  // Status 0 needs the first-level right and status 1 the second-level one. At status 2 even both
  // rights show no bar, and an unrelated function counts for nothing.
  it.each([
    [0, ['疫情防控一级审核'], true],
    [0, ['疫情防控二级审核'], false],
    [1, ['疫情防控二级审核'], true],
    [1, ['疫情防控一级审核', '疫情防控二级审核'], true],
    [2, ['疫情防控一级审核', '疫情防控二级审核'], false],
    [0, ['疫情防控查看'], false],
  ])('state %p with %j shows the bar: %p', async (status, names, shown) => {
    fakeServer.on(RIGHTS, rights(...names));
    await open(visit({ status }));
    expect(!!screen.queryByTestId('detail.auditBar')).toBe(shown);
  });

  it('shows no bar and the reason when the rights are refused', async () => {
    fakeServer.on(RIGHTS, refused('无权查看'));
    await open(visit());
    expect(screen.queryByTestId('detail.auditBar')).toBeNull();
    expect(toasts.texts()).toContain('无权查看');
  });

  // The order type is given as the text '2' on purpose: the screen must still treat it as an
  // outing and hand it back to the callback unconverted.
  it('sends the typed remark, goes at once and reports the application\'s tab', async () => {
    const view = await open(visit({ orderType: '2' }), '外出单详情');
    // Faked only after opening, which waits on real time. The three exempted functions stay real
    // so that promises still settle inside act.
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
    // An empty reply is a confirmed prompt without a remark, which is sent as ''. Cancelling is
    // null, as in the next test.
    promptQueue.answerNext('');
    await act(async () => fireEvent.press(screen.getByText('审核通过')));
    expect(promptQueue.log[0]).toEqual({ title: '审核通过', message: '备注', placeholder: '备注' });
    expect(fakeServer.sent(AUDIT)).toEqual([{ check: '1', orderId: '61', userId: '1001', remark: '' }]);
    expect(screen.queryByTestId('detail.auditBar')).toBeNull();
    expect(toasts.last()).toMatchObject({ text: '审核完成', seconds: 2 });
    // Both the report to the list and the going back are due at 2000 ms, so one step covers them.
    await act(async () => jest.advanceTimersByTime(2000));
    expect(view.callback).toHaveBeenCalledWith({ orderType: '2' });
    expect(view.currentRoute()).toBe('EpidemicList');
  });

  // A refused audit must leave the bar in place so that the user can try again.
  it('sends nothing when the prompt is cancelled, and keeps the bar after a refusal', async () => {
    await open(visit());
    promptQueue.answerNext(null);
    await act(async () => fireEvent.press(screen.getByText('审核不通过')));
    expect(fakeServer.sent(AUDIT)).toHaveLength(0);
    fakeServer.on(AUDIT, refused('您没有当前级别的审核权限'));
    promptQueue.answerNext('材料不全');
    await act(async () => fireEvent.press(screen.getByText('审核不通过')));
    expect(fakeServer.sent(AUDIT)).toEqual([{ check: '0', orderId: '61', userId: '1001', remark: '材料不全' }]);
    expect(toasts.last()).toMatchObject({ text: '您没有当前级别的审核权限', seconds: 1 });
    expect(screen.getByTestId('detail.auditBar')).toBeTruthy();
  });

  // The null text marks the request without any answer, for which no toast is checked. The failure
  // is set for one request only, so the second audit meets the default success. The first prompt
  // opens without a text, the second with the remark typed before.
  it.each([
    ['a refusal without reason', { result: 'false' }, '服务器返回的数据无法识别'],
    ['an answer without result', { result: 'success' }, '服务器返回的数据无法识别'],
    ['a request that failed outright', undefined, null],
  ])('offers the typed remark again after %s, until an audit passes', async (_what, failure, text) => {
    await open(visit());
    fakeServer.once(AUDIT, failure);
    promptQueue.answerNext('证明过期');
    await act(async () => fireEvent.press(screen.getByText('审核不通过')));
    if (text) expect(toasts.last()).toMatchObject({ text });
    expect(screen.getByTestId('detail.auditBar')).toBeTruthy();
    promptQueue.answerNext('证明过期，请重交');
    await act(async () => fireEvent.press(screen.getByText('审核不通过')));
    expect(promptQueue.log.map((p) => p.text)).toEqual([undefined, '证明过期']);
    expect(fakeServer.sent(AUDIT).map((d) => (d as Record<string, unknown>).remark)).toEqual(['证明过期', '证明过期，请重交']);
  });

  // Holding the answer keeps the first audit running while the second press comes. The reply 'b'
  // is queued so that a second prompt, should one open, would be confirmed too.
  it('sends one audit for two quick confirms', async () => {
    await open(visit());
    const release = fakeServer.hold(AUDIT);
    promptQueue.answerNext('a');
    promptQueue.answerNext('b');
    await act(async () => fireEvent.press(screen.getByText('审核通过')));
    await act(async () => fireEvent.press(screen.getByText('审核通过')));
    await act(async () => release(ok()));
    expect(fakeServer.sent(AUDIT)).toHaveLength(1);
  });

  // Collects the fallbacks: the unknown status 5 reads as waiting, a missing risk level as low,
  // and an empty remark as 无. The certificate text has a doubled and a trailing semicolon, yet
  // counts two pictures, not four.
  it('draws a visit\'s sections from the record it was handed', async () => {
    await open(visit({ status: 5, riskLevel: undefined, certificate: 'http://img/images_v2/a.png;;http://img/images_v2/b.png;', healthCode: '', itineraryCode: undefined }));
    expect(screen.getByTestId('detail.status').props.children).toBe('待审核');
    expect(screen.getByText('核酸检测证明(2)')).toBeTruthy();
    expect(screen.getByText('健康码(0)')).toBeTruthy();
    expect(screen.getByText('行程码(0)')).toBeTruthy();
    expect(screen.getAllByTestId(/^pictureGrid\.item\./)).toHaveLength(2);
    expect(screen.getByText('低风险')).toBeTruthy();
    expect(screen.getByText('无')).toBeTruthy();
    expect(screen.getByText('上海市  上海市  浦东新区  世纪大道')).toBeTruthy();
    expect(screen.queryByText('提交')).toBeNull();
  });

  it('draws an outing without identity, travel-through or pictures', async () => {
    await open(visit({ orderType: 2, planEndTime: 1617267600000 }), '外出单详情');
    expect(screen.getByText('外出开始时间')).toBeTruthy();
    expect(screen.getByText('外出结束时间')).toBeTruthy();
    expect(screen.getByText('高风险')).toBeTruthy();
    for (const gone of ['身份证号', '途径地', '健康码(0)']) expect(screen.queryByText(gone)).toBeNull();
  });

  // The second half resets the server, which clears the recorded requests as well. The expected
  // two are therefore the load on opening and the one from the refresh.
  it('shows the log, and for an answer without one "暂无工单日志" whose 刷新 asks again', async () => {
    await open(visit());
    fireEvent.press(screen.getByText('审核日志'));
    expect(screen.getByText('王芳提交了来访申请')).toBeTruthy();
    expect(screen.getByText('备注: 无')).toBeTruthy();

    fakeServer.reset();
    fakeServer.on(RIGHTS, rights());
    fakeServer.on(BY_ID, ok({ id: '61' }));
    await open(visit());
    fireEvent.press(screen.getByText('审核日志'));
    expect(screen.getByText('暂无工单日志')).toBeTruthy();
    fakeServer.on(BY_ID, ok({ logList: [{ content: '一级审核通过', remark: '同意', createTime: 1617181200000 }] }));
    await act(async () => fireEvent.press(screen.getByText('刷新')));
    expect(fakeServer.sent(BY_ID)).toHaveLength(2);
    expect(screen.getByText('备注: 同意')).toBeTruthy();
  });
});
