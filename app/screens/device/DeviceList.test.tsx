/*
 * Mounts the DeviceList screen against a fake server and checks what it asks, what it draws and
 * where a tap leads. A test registers its page answer first and then calls open, because the
 * screen asks page 1 as soon as it mounts. It then acts on elements by test id and reads the
 * recorded calls, the drawn text, the toasts or the current route. The fake server and the toasts
 * are shared module state, so they are reset around the tests.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { toasts } from 'app/platform/toast';
import { renderScreen } from '../../../jest/renderScreen';
import { fakeServer, ok, refused } from '../../../jest/fakeServer';
import DeviceList, { rowAction } from './DeviceList';

// Jest lifts this call above the imports, so the factory cannot use the imported fakeServer and
// has to require the module itself.
jest.mock('app/state/actions', () => require('../../../jest/fakeServer').mockedActions());

const PAGE = 'equipApiController/getEquipsListByPage';
const TYPES = 'heartEquipTypeController/getListByWhereForPage';
/**
 * An empty async act lets settled promises and the state updates they cause run before the next
 * check.
 */
const flush = () => act(async () => {});

/**
 * `extra` is spread last, so it can replace a generated field: device(200, 0, { equipName: '空调A'
 * }) is not named 设备200.
 */
const device = (id: number, equipState: number | string, extra: Record<string, unknown> = {}) => ({ id, equipName: `设备${id}`, equipState, ...extra });
/**
 * Ids run on from `from`: rows(100, 10) gives 100 to 109, all in state 0.
 */
const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => device(from + i, 0));
const pageAnswer = (list: unknown[], totalPageCount: number) => ok({ list, totalPageCount });

beforeEach(() => {
  fakeServer.reset();
  toasts.clearLog();
  // The default answer for the chips. Its ids 1 and 2 are the ones behind the test ids equipType.1
  // and equipType.2.
  fakeServer.on(TYPES, ok({ list: [{ id: 1, name: '电梯' }, { id: 2, name: '空调' }] }));
});
afterEach(() => toasts.reset());

/**
 * Returns after the requests made on mount have settled. The answer for PAGE must be registered
 * before this is called.
 */
async function open(params: Record<string, unknown> = {}) {
  const view = renderScreen(DeviceList, { routeName: 'DeviceList', params });
  await flush();
  return view;
}

/**
 * Leaves out the request for the types, so lengths and positions count page requests only, in the
 * order they were sent.
 */
const bodies = () => fakeServer.calls.filter((c) => c.path === PAGE).map((c) => c.data);
/**
 * Nothing is laid out or scrolled in the test renderer, so the list's end handler is called by
 * hand.
 */
const endReached = () => act(async () => screen.getByTestId('deviceList.list').props.onEndReached());
/**
 * Typing alone only stores the text; the submit event is what sends the request.
 */
const search = (text: string) => {
  fireEvent.changeText(screen.getByTestId('deviceSearch.input'), text);
  fireEvent(screen.getByTestId('deviceSearch.input'), 'submitEditing');
};

describe('DeviceList requests', () => {
  it('asks the types quietly and the first page with the overlay and empty filters; the callers\' project narrows nothing', async () => {
    fakeServer.on(PAGE, pageAnswer(rows(1, 10), 3));
    await open({ type: 'orderChooseDevice', projectId: '301', project: { id: '301' } });
    const types = fakeServer.calls.find((c) => c.path === TYPES)!;
    expect(types).toMatchObject({ data: { pageIndex: '1', pageSize: '1000' }, noTip: 'noTip' });
    const [first] = fakeServer.calls.filter((c) => c.path === PAGE);
    // toEqual compares the whole body, so a project key that slipped in from the params would fail
    // here.
    expect(first.data).toEqual({ startIndex: 1, pageSize: '10', equipName: '', equipType: '', departId: '' });
    expect(first.noTip).toBeUndefined();
  });

  it('a chip pages with both filters; a name search shows one page and stops; a chip after it pages again', async () => {
    fakeServer.on(PAGE, pageAnswer(rows(1, 10), 3));
    await open({ type: 'chooseDevice', departId: 16 });
    search('梯');
    await flush();
    // Sends nothing, because the name search turned paging off. The same call after the chip does
    // send page 2.
    await endReached();
    fireEvent.press(screen.getByTestId('equipType.2'));
    await flush();
    await endReached();
    // Four bodies from five steps: mount, search, chip and the second end-reached. The numeric
    // departId 16 goes out as the text '16'.
    expect(bodies()).toEqual([
      { startIndex: 1, pageSize: '10', equipName: '', equipType: '', departId: '16' },
      { startIndex: 1, pageSize: '10', equipName: '梯', equipType: '', departId: '16' },
      { startIndex: 1, pageSize: '10', equipName: '梯', equipType: '2', departId: '16' },
      { startIndex: 2, pageSize: '10', equipName: '梯', equipType: '2', departId: '16' },
    ]);
    expect(screen.getByTestId('equipType.2').props.accessibilityState).toEqual({ selected: true });
  });

  it('a later page repeats the filter of its page 1, not what was typed since', async () => {
    fakeServer.on(PAGE, pageAnswer(rows(1, 10), 3));
    await open();
    fireEvent.press(screen.getByTestId('equipType.1'));
    await flush();
    // Changes the live query without submitting it. Page 2 must still carry the copy taken at page
    // 1, with an empty name.
    fireEvent.changeText(screen.getByTestId('deviceSearch.input'), '未提交');
    await endReached();
    expect(bodies().at(-1)).toMatchObject({ startIndex: 2, equipName: '', equipType: '1' });
  });

  it('shows at most the first 10 matches of a search', async () => {
    fakeServer.on(PAGE, pageAnswer(rows(1, 10), 2));
    await open();
    // Answers the search alone. Its page count of 4 would allow more pages, so only the search
    // itself can stop the paging.
    fakeServer.once(PAGE, pageAnswer(rows(100, 10), 4));
    search('泵');
    await flush();
    await endReached();
    // Ids 100 to 109 make ten rows, so 设备109 is the last match shown.
    expect(screen.getByText('设备109')).toBeTruthy();
    expect(bodies()).toHaveLength(2);
  });

  // Both ways end in the same refresh handler, so one set of checks covers them.
  it.each([
    ['pull-to-refresh', () => act(async () => screen.getByTestId('deviceList.list').props.refreshControl.props.onRefresh())],
    ['the chips\' 取消', async () => fireEvent.press(screen.getByTestId('equipType.cancel'))],
  ])('%s clears the search text and the type', async (_name, clear) => {
    fakeServer.on(PAGE, pageAnswer(rows(1, 3), 1));
    await open();
    fireEvent.changeText(screen.getByTestId('deviceSearch.input'), '泵');
    // This request carries both the typed 泵 and type 1, so the empty body checked below shows that
    // both were really cleared.
    fireEvent.press(screen.getByTestId('equipType.1'));
    await flush();
    await clear();
    await flush();
    expect(bodies().at(-1)).toEqual({ startIndex: 1, pageSize: '10', equipName: '', equipType: '', departId: '' });
    expect(screen.getByTestId('deviceSearch.input').props.value).toBe('');
    expect(screen.queryByTestId('equipType.cancel')).toBeNull();
  });

  it('drops the answer of a chip that another chip replaced', async () => {
    fakeServer.on(PAGE, pageAnswer(rows(1, 2), 1));
    await open();
    // Keeps the next page request unanswered and returns the function that answers it later.
    const first = fakeServer.hold(PAGE);
    fireEvent.press(screen.getByTestId('equipType.1'));
    fakeServer.once(PAGE, pageAnswer([device(200, 0, { equipName: '空调A' })], 1));
    fireEvent.press(screen.getByTestId('equipType.2'));
    await flush();
    // The older request is answered after the newer one has been drawn, which is the order that
    // would overwrite the list if late answers were accepted.
    await act(async () => first(pageAnswer([device(100, 0, { equipName: '电梯A' })], 1)));
    expect(screen.getByText('空调A')).toBeTruthy();
    expect(screen.queryByText('电梯A')).toBeNull();
  });

  it('with a page count of 1 is at its end and asks nothing more; a refused page says why and keeps the rows', async () => {
    fakeServer.on(PAGE, pageAnswer(rows(1, 3), 1));
    await open();
    await endReached();
    expect(bodies()).toHaveLength(1);
    expect(screen.getByText('没有更多数据了')).toBeTruthy();
    fakeServer.once(PAGE, refused('服务繁忙'));
    fireEvent.press(screen.getByTestId('equipType.1'));
    await flush();
    expect(toasts.texts()).toContain('服务繁忙');
    expect(screen.getByTestId('deviceList.empty')).toBeTruthy();
  });

  it('an empty first page shows 暂无设备 with 刷新, which asks again', async () => {
    fakeServer.on(PAGE, pageAnswer([], 0));
    await open();
    expect(screen.getByText('暂无设备')).toBeTruthy();
    fireEvent.press(screen.getByTestId('deviceList.empty.refresh'));
    await flush();
    expect(bodies()).toHaveLength(2);
  });

  it('works without the chips when the types fail, and a page of the wrong shape is a failed load, not 暂无设备', async () => {
    fakeServer.on(TYPES, refused('x'));
    // Neither field has a usable type: the list is a text and the page count is a word.
    fakeServer.on(PAGE, ok({ list: 'rows', totalPageCount: 'many' }));
    await open();
    expect(screen.queryByText('设备分类(筛选):')).toBeNull();
    expect(screen.queryByText('暂无设备')).toBeNull();
    expect(screen.getByText('加载失败，请点击刷新')).toBeTruthy();
  });
});

describe('DeviceList rows', () => {
  // The state counts only for orderChooseDevice, where 0 and '0' are both normal and a missing
  // state is refused. chooseDevice picks even -1, and any other mode opens the detail.
  it.each([
    ['orderChooseDevice', 0, 'pick'],
    ['orderChooseDevice', '0', 'pick'],
    ['orderChooseDevice', 1, 'refuse'],
    ['orderChooseDevice', -1, 'refuse'],
    ['orderChooseDevice', 5, 'refuse'],
    ['orderChooseDevice', undefined, 'refuse'],
    ['chooseDevice', 1, 'pick'],
    ['chooseDevice', -1, 'pick'],
    ['check', 0, 'detail'],
    [undefined, 1, 'detail'],
  ])('in mode %p a device in state %p: %s', (type, state, action) => {
    expect(rowAction(type, { id: 1, equipState: state })).toBe(action);
  });

  it('a picker hands back the id and the whole record once and goes back; a refused row keeps the screen', async () => {
    // Row test ids use the index, so row.1 is device 402 in state 1, which this mode refuses.
    const picked = [device(401, 0, { address: '1号楼', lat: 30.2 }), device(402, 1)];
    fakeServer.on(PAGE, pageAnswer(picked, 1));
    const back: unknown[] = [];
    const view = await open({ type: 'orderChooseDevice', projectId: '301', callback: (r: unknown) => back.push(r) });
    fireEvent.press(screen.getByTestId('deviceList.row.1'));
    expect(toasts.texts()).toEqual(['当前设备不允许选择']);
    expect(view.currentRoute()).toBe('DeviceList');
    // a second tap on the same row while the screen leaves
    const row = screen.getByTestId('deviceList.row.0');
    fireEvent.press(row);
    // The handler runs twice before the screen is gone, yet `back` may hold one entry only.
    fireEvent.press(row);
    await waitFor(() => expect(view.currentRoute()).toBe('Below'));
    expect(back).toEqual([{ equipId: 401, item: picked[0] }]);
  });

  it('browsing opens the detail with the device id', async () => {
    fakeServer.on(PAGE, pageAnswer([device(405, -1)], 1));
    const view = await open({ type: 'check', project: { id: '302' } });
    expect(screen.getByText('报废')).toBeTruthy();
    fireEvent.press(screen.getByTestId('deviceList.row.0'));
    await waitFor(() => expect(view.currentRoute()).toBe('DeviceDetail'));
    // The exact match shows that the caller's type and project are not passed on to the detail.
    expect(view.currentParams()).toEqual({ deviceId: 405 });
  });

  it('draws model and address lines, and a badge only for a known state', async () => {
    // An empty model is drawn as 无, while an empty address draws no line at all, hence one address
    // line for two devices.
    fakeServer.on(PAGE, pageAnswer([device(1, 7, { equipModel: '', address: '' }), device(2, 3, { equipModel: 'X-1', address: '江南大道' })], 1));
    await open();
    expect(screen.getByText('型号:  无')).toBeTruthy();
    expect(screen.getByText('型号:  X-1')).toBeTruthy();
    expect(screen.getAllByText(/^地址:/)).toHaveLength(1);
    expect(screen.getByText('待接修')).toBeTruthy();
  });

  // The mode and the department make no difference to this button.
  it.each([[{}], [{ type: 'orderChooseDevice' }], [{ type: 'chooseDevice', departId: 1 }]])('地图 opens the map of all devices (%p)', async (params) => {
    fakeServer.on(PAGE, pageAnswer([], 0));
    const view = await open(params);
    fireEvent.press(screen.getByText('地图'));
    await waitFor(() => expect(view.currentRoute()).toBe('AllDeviceMap'));
  });
});
