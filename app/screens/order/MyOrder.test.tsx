/*
 * Renders the work order list against a fake server and checks both what is drawn and which
 * request bodies went out. The first block tests the body builder alone; the second drives the
 * screen through tabs, paging, search and the filter drawer. beforeEach gives every test the same
 * default answers, which a test overrides before it opens the screen or just before the request it
 * cares about. The recorded bodies, in sending order, are the main evidence for which page, tab
 * and filters were asked for.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { toasts } from 'app/platform/toast';
import { initialLogin } from 'app/state/login';
import { renderScreen } from '../../../jest/renderScreen';
import { fakeServer, ok, refused } from '../../../jest/fakeServer';
import * as labels from './labels';
import MyOrder from './MyOrder';
import { myOrderBody, NO_FILTERS } from './orderListBody';

// Jest lifts this call above the imports, so the factory has to require its helper itself instead
// of using an imported name.
jest.mock('app/state/actions', () => require('../../../jest/fakeServer').mockedActions());

const LIST = 'faultInfoController/listMyFault';
const UNITS = 'faultInfoController/listFaultByGroupDepartment';

const signedIn = { login: { ...initialLogin, isLogging: true, userData: { id: '1001', departIds: '11,12' } as never } };

/**
 * The number runs through every visible field, so row(3) has id '3', flowId 'f3' and code GD3. The
 * extra fields are spread last and therefore win over the defaults.
 */
const row = (n: number, extra: Record<string, unknown> = {}) => ({
  id: String(n),
  flowId: `f${n}`,
  faultCode: `GD${n}`,
  faultState: 'B110',
  faultLevel: 0,
  projectName: `项目${n}`,
  faultDescription: `描述${n}`,
  address: `地址${n}`,
  createTime: 1617181200000,
  ...extra,
});
/**
 * The second argument is the total number of pages, not the page being answered; it decides
 * whether the list asks for more.
 */
const page = (rows: unknown[], pages: number) => ok({ list: rows, pages });

/**
 * List request bodies in the order they were sent: index 0 is the load on opening, index 1
 * whatever the test caused next.
 */
function listCalls() {
  return fakeServer.sent(LIST) as Record<string, unknown>[];
}

beforeEach(() => {
  fakeServer.reset();
  toasts.reset();
  toasts.clearLog();
  fakeServer.on(UNITS, ok([{ id: '21', departName: '滨江维保中心' }, { id: '22', departName: '西湖维保站' }]));
  fakeServer.on(LIST, page([row(1), row(2)], 1));
});

/**
 * Waits for GD1, so a test using this must leave row(1) in the first answer. The test of the empty
 * list renders the screen directly for that reason.
 */
async function open(params?: Record<string, unknown>) {
  const view = renderScreen(MyOrder, { routeName: 'MyOrder', params, state: signedIn });
  await screen.findByText('GD1');
  return view;
}

describe('the list body', () => {
  // The pause flag only goes with state B210, where false becomes 0 and true becomes 1. B230 with
  // isStop true still gives null. Each expected part is laid over the fields that are the same in
  // all cases.
  it.each([
    ['no filters', {}, { faultLevel: null, faultState: '', isStop: null }],
    ['repairing', { sidleState: 'B210', isStop: false }, { faultState: 'B210', isStop: 0 }],
    ['paused', { sidleState: 'B210', isStop: true }, { faultState: 'B210', isStop: 1 }],
    ['another state keeps no pause flag', { sidleState: 'B230', isStop: true }, { faultState: 'B230', isStop: null }],
    ['urgency 一般 as the text "0"', { sidleLevel: '0' }, { faultLevel: '0' }],
    ['a unit, a kind, a device and an address', { projectId: '21', faultTypeId: '611', searchEquip: '电梯', searchAddress: '滨江' }, {
      mainTainDepartId: '21', faultKindId: '611', equipName: '电梯', address: '滨江',
    }],
  ])('%s', (_name, filters, expected) => {
    // Each case names only the filters it changes; NO_FILTERS supplies the rest, as on the screen.
    const body = myOrderBody({ tab: '2', page: 3, searchName: 'GD9', departIds: '11', filters: { ...NO_FILTERS, ...filters } });
    expect(body).toMatchObject({ state: '2', page: 3, size: 10, type: 'my', faultCode: 'GD9', departIds: '11', ...expected });
    // toMatchObject lets additional keys pass, so the full key list is compared as well, including
    // its order.
    expect(Object.keys(body)).toEqual([
      'mainTainDepartId', 'faultLevel', 'state', 'faultState', 'page', 'size', 'type', 'faultCode', 'departIds', 'isStop', 'equipName', 'address', 'faultKindId',
    ]);
  });
});

describe('MyOrder', () => {
  it('loads tab 全部 from page 1 with the user departments, and asks for the units', async () => {
    await open();
    expect(listCalls()[0]).toMatchObject({ state: '0', page: 1, size: 10, departIds: '11,12', mainTainDepartId: '', faultCode: '' });
    // toEqual on the whole record also proves that the units were asked for exactly once.
    expect(fakeServer.sent(UNITS)).toEqual([{ mainTainDepartId: '1' }]);
    expect(screen.getAllByText(' 待接修')).toHaveLength(2);
    expect(screen.getByText('项目1')).toBeTruthy();
  });

  it('draws the kind name in place of the project when the row has one', async () => {
    // The level comes as the text '2' here and as the number 0 in the default row, so both forms
    // get drawn. State B210 together with stop 1 is what reads 暂停中.
    fakeServer.on(LIST, page([row(1, { faultKind: { name: '照明' }, faultLevel: '2', faultState: 'B210', stop: 1 })], 1));
    await open();
    expect(screen.getByText('照明')).toBeTruthy();
    expect(screen.queryByText('项目1')).toBeNull();
    expect(screen.getByText('特急')).toBeTruthy();
    expect(screen.getByText('暂停中')).toBeTruthy();
  });

  it('opens the detail of a tapped row', async () => {
    const view = await open();
    fireEvent.press(screen.getByTestId('myOrder.row.1'));
    await waitFor(() => expect(view.currentRoute()).toBe('OrderDetail'));
    // Row indexes start at 0, so myOrder.row.1 is row(2), with id '2' and flowId 'f2'.
    expect(view.currentParams()).toEqual({ id: '2', flowId: 'f2' });
  });

  it('pages on at the end and asks nothing past the last page', async () => {
    // Both answers say there are 2 pages: after the first the list may go on, after the second it
    // may not.
    fakeServer.once(LIST, page([row(1), row(2)], 2));
    fakeServer.once(LIST, page([row(3)], 2));
    await open();
    await act(async () => {
      fireEvent(screen.getByTestId('myOrder.list'), 'onEndReached');
    });
    await screen.findByText('GD3');
    expect(screen.getByText('GD1')).toBeTruthy();
    expect(screen.getByText('没有更多数据了')).toBeTruthy();
    await act(async () => {
      fireEvent(screen.getByTestId('myOrder.list'), 'onEndReached');
    });
    // The end was reached twice after opening, yet only pages 1 and 2 were requested; a third
    // entry would mean that the page total was ignored.
    expect(listCalls().map((c) => c.page)).toEqual([1, 2]);
  });

  it('an appended page draws its own rows and no others', async () => {
    // pages short enough that the list draws every row without measuring
    const three = (from: number) => [row(from), row(from + 1), row(from + 2)];
    fakeServer.once(LIST, page(three(1), 3));
    fakeServer.once(LIST, page(three(4), 3));
    fakeServer.once(LIST, page(three(7), 3));
    await open();
    // every drawing of a row reads its state label once: a counter of row renders
    const drawn = jest.spyOn(labels, 'getOrderStateLabel');
    for (const [nextPage, last] of [[2, 'GD6'], [3, 'GD9']] as const) {
      // The counter is read before each page, so the difference covers that page alone. If earlier
      // rows were drawn again, page 2 would count 6 and page 3 would count 9 instead of 3.
      const before = drawn.mock.calls.length;
      await act(async () => {
        fireEvent(screen.getByTestId('myOrder.list'), 'onEndReached');
      });
      await screen.findByText(last);
      // The page number stands on both sides only so that a failure shows which page drew too many
      // rows.
      expect({ page: nextPage, rowsDrawn: drawn.mock.calls.length - before }).toEqual({ page: nextPage, rowsDrawn: 3 });
    }
    drawn.mockRestore();
  });

  it('drops the answer of a tab that is no longer chosen', async () => {
    await open();
    // Holds back the answer for tab 1 until releaseOld is called, so that the later request for
    // tab 3 can be answered first.
    const releaseOld = fakeServer.hold(LIST);
    fireEvent.press(screen.getByTestId('myOrder.tab.1'));
    fakeServer.once(LIST, page([row(9)], 1));
    fireEvent.press(screen.getByTestId('myOrder.tab.3'));
    await screen.findByText('GD9');
    // The old answer arrives after GD9 is on screen. Without the check for outdated answers its
    // GD7 would replace the rows of the chosen tab.
    await act(async () => releaseOld(page([row(7)], 1)));
    expect(screen.queryByText('GD7')).toBeNull();
    expect(screen.getByText('GD9')).toBeTruthy();
    // State '1' is in the list, so the request for the left tab really went out and it is its
    // answer that was ignored.
    expect(listCalls().map((c) => c.state)).toEqual(['0', '1', '3']);
  });

  it('keeps the rows and says why when a page is refused', async () => {
    // Three answers are queued in order: page 1, the refusal of page 2, and page 2 again for the
    // retry. The total of 3 pages keeps the list from ending early.
    fakeServer.once(LIST, page([row(1), row(2)], 3));
    fakeServer.once(LIST, refused('服务器繁忙'));
    fakeServer.once(LIST, page([row(3)], 3));
    await open();
    await act(async () => {
      fireEvent(screen.getByTestId('myOrder.list'), 'onEndReached');
    });
    expect(toasts.texts()).toContain('服务器繁忙');
    expect(screen.getByText('GD1')).toBeTruthy();
    fireEvent.press(screen.getByText('加载失败，点击重试'));
    await screen.findByText('GD3');
    // The retry asks for page 2 again. A page counter that moved on despite the refusal would give
    // 3 here and skip a page of orders.
    expect(listCalls().map((c) => c.page)).toEqual([1, 2, 2]);
  });

  it('shows the empty view with 暂无工单 and reloads from its button', async () => {
    // An empty first page never shows GD1, so open() would wait in vain; the screen is rendered
    // without it.
    fakeServer.on(LIST, page([], 0));
    renderScreen(MyOrder, { routeName: 'MyOrder', state: signedIn });
    await screen.findByText('暂无工单');
    fireEvent.press(screen.getByText('刷新'));
    await waitFor(() => expect(listCalls()).toHaveLength(2));
  });

  it('searches with the text and drops it on the next reload', async () => {
    await open();
    fireEvent.press(screen.getByTestId('navView.right'));
    fireEvent.changeText(screen.getByPlaceholderText('请输入工单号/故障描述'), 'GD2');
    fireEvent(screen.getByTestId('myOrder.search'), 'submitEditing');
    await waitFor(() => expect(listCalls()).toHaveLength(2));
    // A search starts over at page 1, since page numbers of the unfiltered list mean nothing for
    // the new result.
    expect(listCalls()[1]).toMatchObject({ faultCode: 'GD2', page: 1 });
    // Closing the search reloads by itself, and that reload already carries an empty faultCode.
    fireEvent.press(screen.getByText('取消'));
    await waitFor(() => expect(listCalls()).toHaveLength(3));
    expect(listCalls()[2].faultCode).toBe('');
  });

  it('sends the drawer choices on confirm, and clears all of them on 取消', async () => {
    const view = await open();
    fireEvent.press(screen.getByTestId('myOrder.filter'));
    fireEvent.press(await screen.findByTestId('drawer.unit'));
    fireEvent.press(await screen.findByText('西湖维保站'));
    // One choice in the drawer sets two fields of the body: 暂停中 is sent as faultState 'B210' with
    // isStop 1.
    fireEvent.press(screen.getByTestId('drawer.state.暂停中'));
    fireEvent.press(screen.getByTestId('drawer.level.报警'));
    fireEvent.changeText(screen.getByPlaceholderText('请输入设备名称'), '水泵');
    fireEvent.press(screen.getByTestId('drawer.kind'));
    await waitFor(() => expect(view.currentRoute()).toBe('AppealType'));
    expect(view.currentParams()).toMatchObject({ isModal: true });
    // Plays the part of the kind picker: hands over the entry through the callback, then goes back
    // to the list.
    await act(async () => {
      (view.currentParams()!.callback as (r: unknown) => void)({ data: { id: '611', name: '照明' } });
      view.navigation.goBack();
    });
    expect(await screen.findByText('照明')).toBeTruthy();
    fireEvent.press(screen.getByTestId('drawer.confirm'));
    await waitFor(() => expect(listCalls()).toHaveLength(2));
    // The body carries ids where the drawer shows names: 西湖维保站 goes out as '22' and 照明 as '611'.
    expect(listCalls()[1]).toMatchObject({
      mainTainDepartId: '22', faultState: 'B210', isStop: 1, faultLevel: '3', equipName: '水泵', faultKindId: '611', state: '0', page: 1,
    });

    fireEvent.press(screen.getByTestId('myOrder.filter'));
    fireEvent.press(await screen.findByTestId('drawer.cancel'));
    await waitFor(() => expect(listCalls()).toHaveLength(3));
    // Cancelling also reloads. Text filters return to '', while isStop and faultLevel return to
    // null.
    expect(listCalls()[2]).toMatchObject({ mainTainDepartId: '', faultState: '', isStop: null, faultLevel: null, equipName: '', faultKindId: '' });
  });

  it('keeps a drawer choice closed by a tap beside it for the next page', async () => {
    fakeServer.once(LIST, page([row(1), row(2)], 2));
    await open();
    fireEvent.press(screen.getByTestId('myOrder.filter'));
    fireEvent.press(await screen.findByTestId('drawer.level.紧急'));
    fireEvent.press(screen.getByTestId('orderFilterDrawer.mask'));
    await act(async () => {
      fireEvent(screen.getByTestId('myOrder.list'), 'onEndReached');
    });
    // The second request is already the one for page 2, so closing the drawer on the mask sent
    // none of its own; the level simply joins the next page.
    expect(listCalls()[1]).toMatchObject({ page: 2, faultLevel: '1' });
  });

  // The id is tried as a number and as a text. toBe compares strictly, so turning 301 into '301'
  // on the way would fail.
  it.each([[301], ['301']])('opened from a project with id %p is limited to it from the first load, the id sent as it came', async (id) => {
    await open({ project: { id, projectName: '滨江科技园' } });
    expect(listCalls()[0].mainTainDepartId).toBe(id);
    fireEvent.press(screen.getByTestId('myOrder.filter'));
    expect(await screen.findByText('滨江科技园')).toBeTruthy();
  });
});
