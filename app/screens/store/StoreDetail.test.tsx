/*
 * Runs the detail screen of both store families against a fake server: loading, the lookup of the
 * audit right, and passing or refusing a document. Each case opens the screen through one helper,
 * which renders it with a signed-in user and a list of menu entries and waits for the first
 * answers. The answers are set before each test and replaced inside a test where another outcome
 * is wanted. Tests that follow the one-second delay after an audit switch to fake timers only once
 * the screen is open.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { toasts } from 'app/platform/toast';
import { initialLogin } from 'app/state/login';
import { initialHome } from 'app/state/home';
import { renderScreen } from '../../../jest/renderScreen';
import { fakeServer, ok, refused } from '../../../jest/fakeServer';
import ReceiptDetail from './ReceiptDetail';
import StoreRefundDetail from './StoreRefundDetail';
import { CONSUME, REFUND, type StoreFamily } from './storeFamilies';

// The factory calls require itself because jest lifts mock calls above the imports, where an
// imported name would not be ready yet.
jest.mock('app/state/actions', () => require('../../../jest/fakeServer').mockedActions());

const RIGHTS = 'heartMenuController/getListForRoleRightByWhere';
/**
 * 领用 stands here twice, as 117 and 217, so that taking the first entry and taking the last give
 * different ids. 退库 has the single entry 118.
 */
const permissions = [
  { id: '117', menuName: '领用', isDefault: 0, orderNo: 1 },
  { id: '118', menuName: '退库', isDefault: 0, orderNo: 2 },
  { id: '217', menuName: '领用', isDefault: 0, orderNo: 3 },
];
/**
 * Both permission lists are filled alike by default; the test on the server's order gives them
 * different orders to tell which one is read.
 */
const state = (perms = permissions) => ({
  login: { ...initialLogin, isLogging: true, userData: { id: '1001', userName: '张明' } as never },
  home: { ...initialHome, userPermissions: perms as never, userPermissionsAsSent: perms as never },
});

// The last column is the menu id expected for the family: 217 as the later of the two 领用 entries,
// 118 for 退库.
describe.each([
  ['requisition', CONSUME, ReceiptDetail, '217'],
  ['return', REFUND, StoreRefundDetail, '118'],
] as [string, StoreFamily, typeof ReceiptDetail, string][])('the %s detail', (_kind, family, Screen, menuId) => {
  const k = family.keys;
  // The field names come from family.keys, so one builder serves both families. The part text of
  // the second line is cut off on purpose and cannot be parsed as JSON. Values in extra come last
  // and replace the defaults, for example the status.
  const doc = (extra: Record<string, unknown> = {}) => ({
    id: '3501', [k.no]: 'NO1', status: '0', sourceType: 2, storeHouseName: '滨江备件总库', [k.userName]: '李强', [k.time]: 1617181200000, remark: '', [k.totalNum]: 7,
    auditSuggest: '', auditUserName: '', auditTime: '',
    [k.items]: [
      { sparePartsId: '401', sparePartsJson: JSON.stringify({ sparePartsNo: 'BJ-1', sparePartsName: '门机皮带', model: 'MJ-200', unit: '条', typeName: '电梯配件', stockNum: 12 }), [k.num]: 2, [k.price]: '36.5', remark: '原厂' },
      { sparePartsId: '402', sparePartsJson: '{"sparePartsNo":', [k.num]: 5, [k.price]: '8', remark: '旧件' },
    ],
    ...extra,
  });

  // Some tests install fake timers; without this the next test's findByText would wait on a clock
  // that nobody advances.
  afterEach(() => jest.useRealTimers());

  // The server and the toasts are shared by all tests, so both are emptied before the default
  // answers are set: a readable document, the family's own right and an audit that passes.
  beforeEach(() => {
    fakeServer.reset();
    toasts.reset();
    toasts.clearLog();
    fakeServer.on(family.paths.byId, ok(doc()));
    fakeServer.on(RIGHTS, ok([{ funName: family.auditRight }]));
    fakeServer.on(family.paths.audit, ok());
  });

  async function open(perms = permissions) {
    const callback = jest.fn();
    const view = renderScreen(Screen, { routeName: family.routes.detail, params: { item: { id: '3501', [k.no]: 'NO1' }, callback }, state: state(perms) });
    await screen.findByText(`${family.word}单详情`);
    // The title is there before any answer has come. This empty act lets the pending answers
    // settle, so that a test starts with the document and the right already applied.
    await act(async () => {});
    return { ...view, callback };
  }

  // The quantity is printed beside the part's name. The second line has no readable name, so its
  // remark 旧件 appears while its quantity 5 does not.
  it('asks the document and the right under the last menu entry of the family', async () => {
    await open();
    expect(fakeServer.sent(family.paths.byId)).toEqual([{ id: '3501' }]);
    expect(fakeServer.sent(RIGHTS)).toEqual([{ menuIds: menuId, userId: '1001' }]);
    expect(screen.getByText(`维修${family.word}`)).toBeTruthy();
    expect(screen.getByText(`${family.word}备件 (7)`)).toBeTruthy();
    expect(screen.getByText('门机皮带')).toBeTruthy();
    expect(screen.getByText('x2')).toBeTruthy();
    expect(screen.getByText('可用库存')).toBeTruthy();
    // a line whose part text is not JSON shows its own rows only
    expect(screen.getByText('旧件')).toBeTruthy();
    expect(screen.queryByText('x5')).toBeNull();
  });

  // As sent, the order is 217, 118, 117, so the last 领用 entry is 117. The other list would give
  // 217, which is how the test tells them apart.
  it('takes the last entry of the family in the order the server listed them, not the grid\'s', async () => {
    const asSent = [permissions[2], permissions[1], permissions[0]];
    renderScreen(Screen, {
      routeName: family.routes.detail,
      params: { item: { id: '3501' } },
      state: { ...state(), home: { ...initialHome, userPermissions: permissions as never, userPermissionsAsSent: asSent as never } },
    });
    await screen.findByText(`${family.word}单详情`);
    await act(async () => {});
    expect(fakeServer.sent(RIGHTS)).toEqual([{ menuIds: family === CONSUME ? '117' : '118', userId: '1001' }]);
  });

  it('asks with an empty menu id when no entry carries the name', async () => {
    await open([{ id: '120', menuName: '签到', isDefault: 0, orderNo: 1 }]);
    expect(fakeServer.sent(RIGHTS)).toEqual([{ menuIds: '', userId: '1001' }]);
  });

  // Columns are the status, whether the right is held and whether the bar is expected. States 0, 1
  // and 2 can still be audited, 3 and 4 are decided, and without the right even state 0 shows no
  // bar.
  it.each([
    ['0', true, true],
    ['1', true, true],
    ['2', true, true],
    ['3', true, false],
    ['4', true, false],
    ['0', false, false],
  ])('state %s with the right %p shows the bar: %p', async (status, granted, shown) => {
    fakeServer.on(family.paths.byId, ok(doc({ status })));
    // The answer carries the other family's right instead of an empty list, so the case also
    // proves that one family's right does not open the bar of the other.
    if (!granted) fakeServer.on(RIGHTS, ok([{ funName: family === CONSUME ? '审核退库（货）单' : '审核领用单' }]));
    await open();
    expect(!!screen.queryByTestId('detail.auditBar')).toBe(shown);
  });

  it('shows the banner for a waiting document and "正常" before any record', async () => {
    fakeServer.on(family.paths.byId, ok(doc({ status: '1' })));
    await open();
    expect(screen.getByText('待审核')).toBeTruthy();
    expect(screen.queryByText('审核信息')).toBeNull();

    // A refused load leaves the document empty: the state falls back to 正常 and the heading shows
    // empty brackets where the total would stand.
    fakeServer.on(family.paths.byId, refused('单据不存在'));
    await open();
    expect(screen.getAllByText('正常').length).toBeGreaterThan(0);
    expect(screen.getAllByText(`${family.word}备件 ()`).length).toBeGreaterThan(0);
  });

  it('passes with an empty reason, reloads after the toast and reports back', async () => {
    const view = await open();
    // Switched on after open, whose waiting needs the real clock. The functions left real are
    // those that promise answers depend on, so only the one-second delays stand still.
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
    fireEvent.press(screen.getByText('通过'));
    expect(screen.getByText('审核原因')).toBeTruthy();
    // Set before the confirm, so the reload after the audit reads a passed document while the
    // screen still holds the one with status 0.
    fakeServer.on(family.paths.byId, ok(doc({ status: '3', auditUserName: '张明' })));
    await act(async () => fireEvent.press(screen.getByText('确定')));
    const sent = fakeServer.sent(family.paths.audit)[0] as Record<string, unknown>;
    // Compares the names in order, so an added, missing or moved field fails the test even when
    // the values are right.
    expect(Object.keys(sent)).toEqual(['id', 'auditTime', 'auditUserId', 'auditUserName', 'auditSuggest', 'status']);
    expect(sent).toMatchObject({ id: '3501', auditUserId: '1001', auditUserName: '张明', auditSuggest: '', status: '3' });
    expect(toasts.last()).toMatchObject({ text: '审核成功', seconds: 1 });
    // the bar goes at once
    expect(screen.queryByTestId('detail.auditBar')).toBeNull();
    // Nothing is reported while the toast is up; the callback and the second read of the document
    // both come at 1000 ms, and the screen stays open.
    expect(view.callback).not.toHaveBeenCalled();
    await act(async () => jest.advanceTimersByTime(1000));
    expect(view.callback).toHaveBeenCalledWith({ data: '1' });
    expect(fakeServer.sent(family.paths.byId)).toHaveLength(2);
    expect(view.currentRoute()).toBe(family.routes.detail);
    expect(screen.getByText('审核通过')).toBeTruthy();
  });

  it('clears the reason on 取消, shows a refusal for 2 s and lets the user audit again', async () => {
    await open();
    fireEvent.press(screen.getByText('不通过'));
    fireEvent.changeText(screen.getByPlaceholderText('请添加审核原因'), '数量不对');
    fireEvent.press(screen.getByText('取消'));
    expect(fakeServer.sent(family.paths.audit)).toHaveLength(0);
    fireEvent.press(screen.getByText('不通过'));
    // The dialog's text lives in the screen, not in the dialog, so 取消 has to empty it; otherwise
    // the abandoned 数量不对 would come back here.
    expect(screen.getByPlaceholderText('请添加审核原因').props.value).toBe('');
    fireEvent.changeText(screen.getByPlaceholderText('请添加审核原因'), '数量过多');
    fakeServer.on(family.paths.audit, refused('该单据已审核'));
    await act(async () => fireEvent.press(screen.getByText('确定')));
    expect(fakeServer.sent(family.paths.audit)[0]).toMatchObject({ auditSuggest: '数量过多', status: '4' });
    expect(toasts.last()).toMatchObject({ kind: 'fail', text: '该单据已审核', seconds: 2 });
    expect(screen.getByTestId('detail.auditBar')).toBeTruthy();
    // The second confirm must reach the server: a refusal opens the write guard again, which makes
    // two requests in all.
    fireEvent.press(screen.getByText('通过'));
    await act(async () => fireEvent.press(screen.getByText('确定')));
    expect(fakeServer.sent(family.paths.audit)).toHaveLength(2);
  });

  // The third column is the toast expected from the screen. For a request that failed outright it
  // is null and no toast text is checked.
  it.each([
    ['a refusal without reason', { result: 'false' }, '服务器返回的数据无法识别'],
    ['an answer without result', {}, '服务器返回的数据无法识别'],
    ['a request that failed outright', undefined, null],
  ])('keeps the typed reason through %s until an audit passes', async (_what, failure, text) => {
    const view = await open();
    fireEvent.press(screen.getByText('不通过'));
    fireEvent.changeText(screen.getByPlaceholderText('请添加审核原因'), '型号不符');
    // Only the next audit fails; the one after it gets the passing answer set in beforeEach.
    fakeServer.once(family.paths.audit, failure);
    await act(async () => fireEvent.press(screen.getByText('确定')));
    if (text) expect(toasts.last()).toMatchObject({ kind: 'fail', text });
    expect(screen.getByTestId('detail.auditBar')).toBeTruthy();
    fireEvent.press(screen.getByText('不通过'));
    expect(screen.getByPlaceholderText('请添加审核原因').props.value).toBe('型号不符');
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
    await act(async () => fireEvent.press(screen.getByText('确定')));
    // The second confirm sends 型号不符 without retyping, so the text survived the failure in the
    // screen's state as well as in the field.
    expect(fakeServer.sent(family.paths.audit).map((d) => (d as Record<string, unknown>).auditSuggest)).toEqual(['型号不符', '型号不符']);
    await act(async () => jest.advanceTimersByTime(1000));
    expect(view.callback).toHaveBeenCalledWith({ data: '1' });
  });
});
