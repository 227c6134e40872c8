/*
 * Renders the three drill-down screens against a fake server and follows each from its route
 * params to the request sent, the rows drawn and the screen a row opens. Every test starts from
 * the same two default answers, and a single answer can be replaced for the next request to play a
 * failure. Timers are faked, so pull-to-refresh delays move only when a test advances them. Toasts
 * are checked both as a history and as what is still showing.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { toasts } from 'app/platform/toast';
import { renderScreen } from '../../../../jest/renderScreen';
import { fakeServer, ok, refused } from '../../../../jest/fakeServer';
import CustomOrderListController from './CustomOrderListController';
import CustomPollingListController from './CustomPollingListController';
import OrderAndPollingScreen, { ORDER_PULL_MS, POLLING_PULL_MS } from './OrderAndPollingScreen';

// Jest lifts this call above the imports, so the screens already get the mocked actions when they
// load. The helper is required inside the factory because the imports are not ready at that point.
jest.mock('app/state/actions', () => require('../../../../jest/fakeServer').mockedActions());

const ALL = 'faultInfoController/listFaultAll';
const PLAIN = 'faultInfoController/listFault';
/**
 * An empty async act lets settled promises run on and their state updates reach the screen.
 */
const flush = () => act(async () => {});
/**
 * A date and time without a zone is read as local time, so the clock shown on a card is the same
 * wherever the tests run.
 */
const at = (text: string) => new Date(text).getTime();

/**
 * The counts below rest on this mix: one B110, two B210 (one running, one paused) and one B100.
 * Order 2 also has 待接修 in its description, so a search for that word finds it despite its state.
 */
const ORDERS = [
  { id: 1, flowId: 9, faultState: 'B110', faultDescription: '灯不亮', faultLevel: 1, projectName: '滨江', createTime: at('2024-05-14T15:05:09') },
  { id: 2, flowId: 9, faultState: 'B210', stop: 0, faultDescription: '电梯异响，待接修后复查' },
  { id: 3, flowId: 9, faultState: 'B210', stop: 1, faultDescription: '空调漏水' },
  { id: 4, flowId: 9, faultState: 'B100' },
];
/**
 * The text '1' in p2 is deliberate: it must read as a state error, while the number 1 in p1 reads
 * 已完成.
 */
const POLLINGS = [
  { id: 'p1', pollingState: 1, pollingCode: 'XJ001', pollingName: '配电房巡检', createTime: at('2024-05-14T15:05:09') },
  { id: 'p2', pollingState: '1', pollingCode: 'XJ002' },
];

beforeEach(() => {
  // These three stay real because promises and async act depend on them to settle; faking them
  // could leave a load hanging.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  fakeServer.reset();
  toasts.reset();
  toasts.clearLog();
  // The two paths wrap their rows differently: listFaultAll nests them under list, listFault gives
  // them directly.
  fakeServer.on(ALL, ok({ list: ORDERS }));
  fakeServer.on(PLAIN, ok(ORDERS));
});
afterEach(() => jest.useRealTimers());

/**
 * The first load has been answered by the time this returns, so a test can check rows at once. An
 * answer meant for that load must be queued before the call.
 */
async function open(Screen: React.ComponentType<any>, routeName: string, params: Record<string, unknown>) {
  const view = renderScreen(Screen, { routeName, params });
  await flush();
  return view;
}

/**
 * The pattern is anchored and ends in digits, so it counts the cards themselves and not parts
 * whose ids carry a further suffix.
 */
const texts = (prefix: string) => screen.queryAllByTestId(new RegExp(`^${prefix}\\.\\d+$`));

describe('OrderAndPollingScreen', () => {
  it('type 1 asks listFaultAll under "加载中" and keeps the state; labels and the 24-hour clock on both cards', async () => {
    const view = await open(OrderAndPollingScreen, 'OrderAndPollingScreen', {
      projectId: 301, type: 1, state: 'B210', startData: new Date(2024, 4, 1), endData: new Date(2024, 4, 31), pollintList: POLLINGS,
    });
    // The state B210 is not part of the request; it is applied to the rows after the answer.
    expect(fakeServer.sent(ALL)).toEqual([{ projectId: '301', startTime: '2024-05-01', endTime: '2024-05-31 23:59:59' }]);
    // The log keeps toasts that are gone, while active() holds those still up. Together they show
    // that the loading toast appeared once and was removed.
    expect(toasts.log.map((t) => [t.kind, t.text])).toEqual([['loading', '加载中']]);
    expect(toasts.active()).toEqual([]);
    expect(screen.getByText('2024-05-01 至 2024-05-31')).toBeTruthy();
    // B210 keeps orders 2 and 3 of the four, one running and one paused.
    expect(texts('orderCard')).toHaveLength(2);
    expect(screen.getByText('维修中')).toBeTruthy();
    expect(screen.getByText('暂停中')).toBeTruthy();

    fireEvent.press(screen.getByTestId('orderAndPolling.tab.巡检单'));
    expect(screen.getByText('已完成')).toBeTruthy();
    expect(screen.getByText('状态出错')).toBeTruthy();
    expect(screen.getByText('2024-05-14 15:05:09')).toBeTruthy();
    fireEvent.press(screen.getByText('巡检单号:XJ001'));
    expect(view.currentRoute()).toBe('PollingDetail');
    expect(view.currentParams()).toMatchObject({ item: POLLINGS[0] });
    // The callback is created on each press, so it has no fixed value to compare and just its type
    // is checked.
    expect(typeof view.currentParams()!.callback).toBe('function');
  });

  it('another type asks the plain listFault without the toast or a period; a row opens its detail', async () => {
    const view = await open(OrderAndPollingScreen, 'OrderAndPollingScreen', { projectId: '301', type: 2, state: '' });
    expect(fakeServer.sent(PLAIN)).toEqual([{ projectId: '301' }]);
    expect(toasts.log).toEqual([]);
    expect(screen.queryByTestId('orderAndPolling.period')).toBeNull();
    expect(texts('orderCard')).toHaveLength(4);
    expect(screen.getByText('异常')).toBeTruthy();
    expect(screen.getByText(' 待接修')).toBeTruthy();
    expect(screen.getByText('所属项目:滨江')).toBeTruthy();
    expect(screen.getByText('2024-05-14 15:05:09')).toBeTruthy();
    fireEvent.press(screen.getByText('灯不亮'));
    expect(view.currentRoute()).toBe('OrderDetail');
    expect(view.currentParams()).toEqual({ id: 1, flowId: 9 });
  });

  it('a pull on 维修单 loads again after 500 ms and ends on any answer; on 巡检单 it only shows for 800 ms', async () => {
    await open(OrderAndPollingScreen, 'OrderAndPollingScreen', { projectId: '301', type: 2, state: '', pollintList: POLLINGS });
    // Looks the list up afresh on each call, because props held from an earlier render would show
    // an outdated refreshing flag.
    const refresh = (id: string) => screen.getByTestId(id).props.refreshControl.props;
    // Queued after open, so the refusal meets the pull and not the first load.
    fakeServer.once(PLAIN, refused('服务器忙'));
    act(() => refresh('orderAndPolling.orders').onRefresh());
    expect(refresh('orderAndPolling.orders').refreshing).toBe(true);
    act(() => jest.advanceTimersByTime(ORDER_PULL_MS - 1));
    expect(fakeServer.sent(PLAIN)).toHaveLength(1);
    // The last millisecond fires the request. The async act also waits for its answer, which is
    // what ends the refreshing state.
    await act(async () => jest.advanceTimersByTime(1));
    expect(fakeServer.sent(PLAIN)).toHaveLength(2);
    expect(refresh('orderAndPolling.orders').refreshing).toBe(false);
    expect(toasts.texts()).toEqual(['服务器忙']);
    // A failed reload leaves the rows already loaded in place.
    expect(texts('orderCard')).toHaveLength(4);

    fireEvent.press(screen.getByTestId('orderAndPolling.tab.巡检单'));
    act(() => refresh('orderAndPolling.pollings').onRefresh());
    act(() => jest.advanceTimersByTime(POLLING_PULL_MS - 1));
    expect(refresh('orderAndPolling.pollings').refreshing).toBe(true);
    act(() => jest.advanceTimersByTime(1));
    expect(refresh('orderAndPolling.pollings').refreshing).toBe(false);
    // Still two: the pull on the inspection tab sent nothing, as its rows came with the route
    // params.
    expect(fakeServer.sent(PLAIN)).toHaveLength(2);
  });

  it('a failed first load offers 刷新; an empty inspection tab shows nothing', async () => {
    fakeServer.once(PLAIN, 'not json');
    await open(OrderAndPollingScreen, 'OrderAndPollingScreen', { projectId: '301', type: 2, state: '' });
    await act(async () => fireEvent.press(screen.getByTestId('orderAndPolling.failed.refresh')));
    expect(texts('orderCard')).toHaveLength(4);
    fireEvent.press(screen.getByTestId('orderAndPolling.tab.巡检单'));
    expect(screen.queryByTestId('orderAndPolling.pollings')).toBeNull();
  });
});

describe('CustomOrderListController', () => {
  it.each<[number, string, boolean]>([
    [5, PLAIN, false],
    [7, ALL, true],
  ])('mode %p asks %s (loading toast %p) and keeps the state', async (type, path, toast) => {
    await open(CustomOrderListController, 'CustomOrderListController', { type, projectId: 302, state: 'B110' });
    expect(fakeServer.sent(path)).toEqual([{ projectId: '302' }]);
    expect(toasts.log.some((t) => t.text === '加载中')).toBe(toast);
    // Of the four orders only the first is B110.
    expect(texts('orderCard')).toHaveLength(1);
  });

  it('mode 6 shows the rows handed over; the search commits only text and "取消" restores the list', async () => {
    await open(CustomOrderListController, 'CustomOrderListController', { type: 6, orderList: ORDERS });
    // Mode 6 works on the rows from the params, so nothing may be asked.
    expect(fakeServer.calls).toEqual([]);
    const input = screen.getByTestId('searchInputBar.input');
    fireEvent.changeText(input, '待接修');
    fireEvent(input, 'submitEditing');
    // the B110 order, and the one whose description holds the word
    expect(texts('orderCard')).toHaveLength(2);
    // a cleared box with the search key keeps the filtered list
    fireEvent.changeText(input, '');
    // Submitting an empty box is ignored, so the two matches stay instead of all four rows coming
    // back.
    fireEvent(input, 'submitEditing');
    expect(texts('orderCard')).toHaveLength(2);
    fireEvent.changeText(input, '没有这个');
    fireEvent(input, 'submitEditing');
    expect(texts('orderCard')).toHaveLength(0);
    // A search without hits leaves the list blank; the empty text is not shown for it.
    expect(screen.queryByText('工单为空！')).toBeNull();
    fireEvent.press(screen.getByText('取消'));
    expect(texts('orderCard')).toHaveLength(4);
    // 取消 brings back the rows but leaves the typed text in the box.
    expect(screen.getByTestId('searchInputBar.input').props.value).toBe('没有这个');
  });

  it('an empty list shows "工单为空！"; a refused one its failure with 刷新, which asks again', async () => {
    fakeServer.once(PLAIN, refused('无权限'));
    await open(CustomOrderListController, 'CustomOrderListController', { type: 5, projectId: 302, state: 'B110' });
    expect(screen.getByText('加载失败，请点击刷新')).toBeTruthy();
    // A refused first load shows the failure view alone, without its reason as a toast.
    expect(toasts.texts()).toEqual([]);
    fakeServer.once(PLAIN, ok([]));
    await act(async () => fireEvent.press(screen.getByTestId('customOrderList.failed.refresh')));
    expect(screen.getByText('工单为空！')).toBeTruthy();
    expect(fakeServer.sent(PLAIN)).toHaveLength(2);
  });
});

describe('CustomPollingListController', () => {
  it('lists the rows handed over, or says there are none', async () => {
    await open(CustomPollingListController, 'CustomPollingListController', { pollingList: POLLINGS });
    expect(texts('pollingCard')).toHaveLength(2);
    // After a second render, screen refers to the new one. A missing pollingList counts as an
    // empty list.
    await open(CustomPollingListController, 'CustomPollingListController', {});
    expect(screen.getByText('很棒！没有待处理的巡检单')).toBeTruthy();
  });
});
