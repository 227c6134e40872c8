/*
 * Covers the list of all work orders in two layers. The first group calls allOrderBody directly
 * and fixes the request body: null for unset values, key order, the pause flag and the drill-down
 * keys. The second renders the screen against a fake server and reads the recorded bodies to see
 * what a tab, the drawer, a search or a refresh sent. Server answers and toasts are shared between
 * tests, so they are reset before each one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { toasts } from 'app/platform/toast';
import { initialLogin } from 'app/state/login';
import { renderScreen } from '../../../jest/renderScreen';
import { fakeServer, ok, refused } from '../../../jest/fakeServer';
import AllOrderList from './AllOrderList';
import { allOrderBody, NO_FILTERS } from './orderListBody';

// jest lifts this call above the imports, so the factory loads its helper with require instead of
// using an imported name.
jest.mock('app/state/actions', () => require('../../../jest/fakeServer').mockedActions());

const LIST = 'faultInfoController/listFault';
const UNITS = 'faultInfoController/listFaultByGroupDepartment';

const signedIn = { login: { ...initialLogin, isLogging: true, userData: { id: '1001', departIds: '11,12' } as never } };
const row = (n: number) => ({ id: String(n), flowId: `f${n}`, faultCode: `GD${n}`, faultState: 'B110', faultLevel: 0, projectName: `项目${n}`, createTime: 1617181200000 });

/**
 * Bodies in sending order, read anew at each call, so calls()[1] is the second list request so
 * far.
 */
const calls = () => fakeServer.sent(LIST) as Record<string, unknown>[];

beforeEach(() => {
  fakeServer.reset();
  toasts.reset();
  toasts.clearLog();
  fakeServer.on(UNITS, ok([{ id: 21, departName: '滨江维保中心' }]));
  fakeServer.on(LIST, ok({ list: [row(1)], pages: 1 }));
});

const base = { page: 1, searchName: '', departIds: '11', filters: NO_FILTERS, startTime: '', endTime: '', drill: {} };

describe('the listFault body', () => {
  // Comparing the entries as a list checks their order and rejects extra keys: the filter
  // projectId 0 adds no key at all.
  it('sends every unset value as null, keys in order', () => {
    const body = allOrderBody({ ...base, departIds: undefined, filters: { ...NO_FILTERS, projectId: 0 } });
    expect(Object.entries(body)).toEqual([
      ['mainTainDepartId', null],
      ['faultLevel', null],
      ['state', null],
      ['faultState', null],
      ['page', 1],
      ['size', 10],
      ['type', 'all'],
      ['faultCode', null],
      ['departIds', null],
      ['isStop', null],
      ['equipName', null],
      ['address', null],
      ['faultKindId', null],
      ['startTime', null],
      ['endTime', null],
    ]);
  });

  // isStop carries a value only with B210, as 1 or 0; with B110 a set flag becomes null. In a
  // drill-down typeId 7 goes by type: 1 replaces departIds '11', 2 fills faultKindIds beside the
  // filter's faultKindId '611', and 3 fills groupIds. Without jumpType the 7 is dropped.
  it.each([
    ['暂停中', { sidleState: 'B210', isStop: true }, {}, { faultState: 'B210', isStop: 1, departIds: '11' }],
    ['维修中', { sidleState: 'B210', isStop: false }, {}, { faultState: 'B210', isStop: 0 }],
    ['待接修', { sidleState: 'B110', isStop: true }, {}, { faultState: 'B110', isStop: null }],
    ['by department', {}, { jumpType: 'orderReport', type: '1', typeId: 7 }, { departIds: 7 }],
    ['by department, the type a number', {}, { jumpType: 'orderReport', type: 1, typeId: 7 }, { departIds: 7 }],
    ['by fault kind', { faultTypeId: '611' }, { jumpType: 'orderReport', type: '2', typeId: 7 }, { departIds: '11', faultKindId: '611', faultKindIds: 7 }],
    ['by team', {}, { jumpType: 'orderReport', type: '3', typeId: 7 }, { departIds: '11', groupIds: 7 }],
    ['no drill-down without jumpType', {}, { type: '3', typeId: 7 }, { departIds: '11' }],
  ])('%s', (_n, filters, drill, expected) => {
    const body = allOrderBody({ ...base, filters: { ...NO_FILTERS, ...filters }, drill });
    expect(body).toMatchObject(expected);
    if (!('groupIds' in expected)) expect(body).not.toHaveProperty('groupIds');
  });
});

describe('AllOrderList', () => {
  const open = (params?: Record<string, unknown>) => renderScreen(AllOrderList, { routeName: 'AllOrderList', params, state: signedIn });

  it('loads the user departments, the units once, and opens a tapped order', async () => {
    const view = open();
    await screen.findByText('GD1');
    expect(calls()[0]).toMatchObject({ type: 'all', departIds: '11,12', faultState: null, page: 1 });
    expect(fakeServer.sent(UNITS)).toEqual([{ mainTainDepartId: '1' }]);
    fireEvent.press(screen.getByTestId('allOrder.row.0'));
    await waitFor(() => expect(view.currentRoute()).toBe('OrderDetail'));
    expect(view.currentParams()).toEqual({ id: '1', flowId: 'f1' });
  });

  // B240 matches none of the four tab codes, so none is selected. Cancelling the drawer empties
  // the filters, the state becomes '' and the first tab lights up, while the period and typeId '9'
  // live outside the filters and go out again.
  it('a drill-down keeps its period and key through the drawer 取消; its state highlights no tab until one is tapped', async () => {
    open({ jumpType: 'orderReport', type: '3', typeId: '9', startTime: '2021-03-01', endTime: '2021-03-31', faultState: 'B240' });
    await screen.findByText('GD1');
    expect(calls()[0]).toMatchObject({ faultState: 'B240', groupIds: '9', startTime: '2021-03-01', endTime: '2021-03-31' });
    for (const code of ['', 'B110', 'B210', 'B250']) expect(screen.getByTestId(`allOrder.tab.${code}`).props.accessibilityState).toEqual({ selected: false });
    fireEvent.press(screen.getByTestId('allOrder.filter'));
    fireEvent.press(screen.getByTestId('drawer.cancel'));
    // An empty async act lets pending promises, and the state updates they cause, settle before
    // the calls are read.
    await act(async () => {});
    expect(calls()[1]).toMatchObject({ faultState: null, groupIds: '9', startTime: '2021-03-01' });
    expect(screen.getByTestId('allOrder.tab.').props.accessibilityState).toEqual({ selected: true });
  });

  // The drawer chip sets state B210 and the pause flag together. Tapping B110 changes just the
  // state, so isStop goes out as null there and is 1 again with B210; slice(1) skips the first
  // load.
  it('the drawer 暂停中 highlights 维修中 and a tab keeps the pause flag', async () => {
    open();
    await screen.findByText('GD1');
    fireEvent.press(screen.getByTestId('allOrder.filter'));
    fireEvent.press(screen.getByTestId('drawer.state.暂停中'));
    fireEvent.press(screen.getByTestId('drawer.confirm'));
    await act(async () => {});
    expect(screen.getByTestId('allOrder.tab.B210').props.accessibilityState).toEqual({ selected: true });
    fireEvent.press(screen.getByTestId('allOrder.tab.B110'));
    await act(async () => {});
    fireEvent.press(screen.getByTestId('allOrder.tab.B210'));
    await act(async () => {});
    expect(calls().slice(1).map((b) => [b.faultState, b.isStop])).toEqual([
      ['B210', 1],
      ['B110', null],
      ['B210', 1],
    ]);
  });

  it('a search is sent for its pages; every refresh drops it', async () => {
    // Two pages are announced so that reaching the end has a page 2 to ask for.
    fakeServer.on(LIST, ok({ list: [row(1)], pages: 2 }));
    const view = open();
    await screen.findByText('GD1');
    fireEvent.press(view.getByTestId('navView.right'));
    fireEvent.changeText(screen.getByTestId('allOrder.search'), 'GD9');
    await act(async () => fireEvent(screen.getByTestId('allOrder.search'), 'submitEditing'));
    await act(async () => fireEvent(screen.getByTestId('allOrder.list'), 'onEndReached'));
    fireEvent.press(screen.getByTestId('allOrder.tab.B250'));
    await act(async () => {});
    // Typing alone sends nothing; the submit starts again at page 1 with 'GD9', page 2 repeats it,
    // and the tab tap, being a refresh, goes back to null.
    expect(calls().map((b) => [b.page, b.faultCode])).toEqual([
      [1, null],
      [1, 'GD9'],
      [2, 'GD9'],
      [1, null],
    ]);
  });

  it('an empty first page shows 暂无工单 with 刷新; a refusal its reason', async () => {
    // This refusal answers the first load only; the empty page registered next answers the reload
    // that 刷新 starts.
    fakeServer.once(LIST, refused('没有权限'));
    fakeServer.on(LIST, ok({ list: [], pages: 0 }));
    open();
    await waitFor(() => expect(toasts.texts()).toEqual(['没有权限']));
    fireEvent.press(screen.getByText('刷新'));
    await waitFor(() => expect(screen.getByText('暂无工单')).toBeTruthy());
  });
});
