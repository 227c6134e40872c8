/*
 * Three order screens run here against a scripted in-process server: two pickers that hand a
 * choice back through a route callback, and a page that shows an evaluation. A screen test queues
 * answers by path on `fakeServer`, mounts through `open`, lets the first load settle with `flush`,
 * then checks the recorded calls, the drawn text or the toasts. `fakeServer` and the toasts are
 * shared by the whole file, so the hooks empty them between tests. The helpers `feePriceText`,
 * `scoreView` and `starNames` are checked by tables, without rendering.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { serviceImg } from 'app/config';
import { toasts } from 'app/platform/toast';
import { initialLogin } from 'app/state/login';
import { renderScreen } from '../../../jest/renderScreen';
import { fakeServer, ok, refused } from '../../../jest/fakeServer';
import ChooseServiceFee, { feePriceText } from './ChooseServiceFee';
import FaultType from './FaultType';
import OrderEvaluate, { scoreView, starNames } from './OrderEvaluate';

// Jest lifts this call above the imports, so the screens already load with the mocked actions. Its
// factory may not refer to imported names, hence the inline `require`.
jest.mock('app/state/actions', () => require('../../../jest/fakeServer').mockedActions());

/**
 * Lets promise callbacks that are already queued run inside `act`, so the state they set is drawn
 * before the next expectation.
 */
const flush = () => act(async () => {});

beforeEach(() => {
  fakeServer.reset();
  // Some tests compare the whole toast log with `toEqual`; a toast left over from an earlier test
  // would fail them.
  toasts.clearLog();
});
afterEach(() => toasts.reset());

/**
 * The route's `callback` appends to `back`, so a test sees what was handed back and also how
 * often. It is spread after `params` and wins over a callback given there. With `userData` the
 * store starts logged in with that record; without it no start state is passed at all.
 */
function open(Screen: React.ComponentType<any>, routeName: string, params: Record<string, unknown>, userData?: Record<string, unknown>) {
  const back: unknown[] = [];
  const state = userData ? { login: { ...initialLogin, isLogging: true, userData: userData as never } } : undefined;
  const view = renderScreen(Screen, { routeName, params: { ...params, callback: (r: unknown) => back.push(r) }, state });
  return { view, back };
}

describe('ChooseServiceFee', () => {
  const FEES = 'heartServiceFeeController/getListByWhere';

  // Trailing zeros go ('80.00' shows as 80). A price that is missing or not a number is left out,
  // while the brackets and the unit, if there is one, stay.
  it.each([
    [{ price: 50, unit: '元' }, '(50元)'],
    [{ price: 120.5, unit: '元/次' }, '(120.5元/次)'],
    [{ price: '80.00', unit: '元' }, '(80元)'],
    [{ unit: '元' }, '(元)'],
    [{ price: 'abc' }, '()'],
  ])('shows %p as %s', (fee, text) => {
    expect(feePriceText(fee)).toBe(text);
  });

  it('asks the enabled fees with the overlay and hands the tapped record back', async () => {
    const fee = { id: 91, serviceFeeName: '上门服务费', price: 50, unit: '元', status: '1' };
    fakeServer.on(FEES, ok([fee]));
    const { view, back } = open(ChooseServiceFee, 'ChooseServiceFee', {});
    await flush();
    // Comparing the whole call list also proves that opening the screen asks exactly once.
    expect(fakeServer.calls).toEqual([{ path: FEES, data: { status: '1' } }]);
    expect(screen.getByText('(50元)')).toBeTruthy();
    fireEvent.press(screen.getByText('上门服务费'));
    // Read `back` only once the picker has left. Equality with a single entry then rules out a
    // second callback.
    await waitFor(() => expect(view.currentRoute()).toBe('Below'));
    expect(back).toEqual([{ data: fee }]);
  });

  it('answers {data: "1"} when left by the back arrow; a refusal says why and lists nothing', async () => {
    fakeServer.on(FEES, refused('无权限'));
    const { view, back } = open(ChooseServiceFee, 'ChooseServiceFee', {});
    await flush();
    expect(toasts.log.map((t) => [t.kind, t.text])).toEqual([['fail', '无权限']]);
    fireEvent.press(screen.getByTestId('navView.left'));
    await waitFor(() => expect(view.currentRoute()).toBe('Below'));
    // Leaving without a choice still calls back, with the string '1' where a record would be, so a
    // caller has to tell the two apart.
    expect(back).toEqual([{ data: '1' }]);
  });
});

describe('FaultType', () => {
  const TYPES = 'autoController/faultTypeCompany';

  it('without a company asks nothing, not on 刷新 either, and shows the empty view', async () => {
    // The user has an id but no `companyId`; neither that id nor the route's '42' may stand in for
    // it.
    open(FaultType, 'FaultType', { id: '42', isModal: true }, { id: '1001' });
    await flush();
    fireEvent.press(screen.getByTestId('faultType.empty.refresh'));
    // Pull-to-refresh is called through the list's props, and `act` takes in the state changes it
    // causes.
    await act(async () => screen.getByTestId('faultType.list').props.refreshControl.props.onRefresh());
    expect(fakeServer.calls).toEqual([]);
    expect(screen.getByText('暂无数据')).toBeTruthy();
  });

  it('lists the company\'s types and hands the whole entry back', async () => {
    const entry = { faultTypeId: '701', faultTypeName: '设备故障', companyId: '1' };
    fakeServer.on(TYPES, ok([entry, { faultTypeId: '702', faultTypeName: '线路故障' }]));
    // Company 1 and route id 42 differ, so the request checked below shows which of them is sent.
    const { view, back } = open(FaultType, 'FaultType', { id: '42', isModal: true }, { id: '1001', companyId: 1 });
    await flush();
    // the company's id goes back as the server gave it: a number
    expect(fakeServer.calls).toEqual([{ path: TYPES, data: { id: 1 } }]);
    fireEvent.press(screen.getByText('设备故障'));
    await waitFor(() => expect(view.currentRoute()).toBe('Below'));
    expect(back).toEqual([{ data: entry }]);
  });

  it.each<[string, unknown, string | null]>([
    ['a list of the wrong shape', ok({ list: [] }), '服务器返回的数据无法识别'],
    ['a refusal without reason', { result: 'false' }, '服务器返回的数据无法识别'],
    ['no answer at all', undefined, null],
  ])('shows %s as a failure, never as no types, and 刷新 loads them', async (_name, answer, text) => {
    // `once` answers the first load only and `on` the reload after it, so one setup covers both
    // the failure and the recovery.
    fakeServer.once(TYPES, answer);
    fakeServer.on(TYPES, ok([{ faultTypeId: '701', faultTypeName: '设备故障' }]));
    open(FaultType, 'FaultType', {}, { companyId: '1' });
    await flush();
    expect(screen.getByText('加载失败，请点击刷新')).toBeTruthy();
    // With no answer at all the row holds null: the failure view is still required, but nothing is
    // said about a toast.
    if (text) expect(toasts.texts()).toContain(text);
    fireEvent.press(screen.getByText('刷新'));
    await flush();
    expect(screen.getByText('设备故障')).toBeTruthy();
  });

  it('keeps the list on a refusal and shows the reason', async () => {
    fakeServer.once(TYPES, ok([{ faultTypeId: '701', faultTypeName: '设备故障' }]));
    fakeServer.on(TYPES, refused('系统维护中'));
    open(FaultType, 'FaultType', {}, { companyId: '1' });
    await flush();
    await act(async () => screen.getByTestId('faultType.list').props.refreshControl.props.onRefresh());
    expect(toasts.texts()).toEqual(['系统维护中']);
    expect(screen.getByText('设备故障')).toBeTruthy();
    // A refusal must end the refresh as well, or the spinner would go on turning above the kept
    // rows.
    expect(screen.getByTestId('faultType.list').props.refreshControl.props.refreshing).toBe(false);
  });
});

describe('OrderEvaluate', () => {
  const EVALUATE = 'faultMaintainController/getSysMaintainEvaluateByFaultId';

  // 0, a missing score and text that is no number all fall back to 5, while the string '3' counts
  // as 3.
  it.each([
    [1, 1, '很慢', '#666666'],
    [2, 2, '较慢', '#FFAA1A'],
    ['3', 3, '及时', '#FFAA1A'],
    [4, 4, '快', '#1c96fe'],
    [5, 5, '很快', '#1c96fe'],
    [0, 5, '很快', '#1c96fe'],
    [undefined, 5, '很快', '#1c96fe'],
    ['abc', 5, '很快', '#1c96fe'],
  ])('a score of %p shows %p分,%s', (value, number, word, color) => {
    expect(scoreView(value)).toMatchObject({ number, word, color });
  });

  // 3.5 gives three whole stars, one half and one outline: five names in each row, whatever the
  // rating.
  it.each([
    [5, ['star', 'star', 'star', 'star', 'star']],
    [3.5, ['star', 'star', 'star', 'star-half', 'star-outline']],
    [1, ['star', 'star-outline', 'star-outline', 'star-outline', 'star-outline']],
  ])('%p stars', (rating, names) => {
    expect(starNames(rating)).toEqual(names);
  });

  it('shows the scores, the comment and the evaluator', async () => {
    // `Date.UTC` counts months from 0, so 2 is March. 04:00 UTC is expected on screen as 12:00,
    // eight hours ahead.
    fakeServer.on(EVALUATE, ok({ maintainQuality: 3, description: '处理及时', createUserName: '王芳', createUserPic: 'head.png', createTime: Date.UTC(2021, 2, 31, 4) }));
    open(OrderEvaluate, 'OrderEvaluate', { id: '5003' });
    await flush();
    expect(fakeServer.calls).toEqual([{ path: EVALUATE, data: { id: '5003' } }]);
    // The answer carries no `maintainSpeed`, so speed falls back to 5 while quality keeps its own
    // 3.
    expect(screen.getByTestId('evaluate.speed.words').props.children).toBe('5分,很快');
    expect(screen.getAllByTestId('evaluate.speed.star')).toHaveLength(5);
    expect(screen.getByTestId('evaluate.quality.words').props.children).toBe('3分,及时');
    expect(screen.getAllByTestId('evaluate.quality.star')).toHaveLength(3);
    expect(screen.getByText('处理及时')).toBeTruthy();
    expect(screen.getByText('2021-03-31 12:00:00')).toBeTruthy();
    expect(screen.getByTestId('evaluate.userPic').props.source).toEqual({ uri: serviceImg('head.png') });
  });

  it('without a comment or time shows 暂无评价内容 and no time', async () => {
    fakeServer.on(EVALUATE, ok({ maintainSpeed: 4, maintainQuality: 4 }));
    open(OrderEvaluate, 'OrderEvaluate', { id: '5003' });
    await flush();
    expect(screen.getByText('暂无评价内容')).toBeTruthy();
    // The pattern matches any date, so a made-up one such as 1970-01-01 for the missing time would
    // fail too.
    expect(screen.queryByText(/\d{4}-\d{2}-\d{2}/)).toBeNull();
    expect(screen.getByTestId('evaluate.userPic').props.source).not.toHaveProperty('uri');
  });

  it('without an evaluation offers 刷新, which asks again', async () => {
    // A refusal shows the same empty text as an evaluation without a comment; the second answer,
    // with a speed of 2, arrives only through the refresh button.
    fakeServer.once(EVALUATE, refused('暂无评价'));
    fakeServer.on(EVALUATE, ok({ maintainSpeed: 2 }));
    open(OrderEvaluate, 'OrderEvaluate', { id: '5003' });
    await flush();
    expect(screen.getByText('暂无评价内容')).toBeTruthy();
    fireEvent.press(screen.getByTestId('evaluate.refresh'));
    await flush();
    expect(screen.getByTestId('evaluate.speed.words').props.children).toBe('2分,较慢');
  });
});
