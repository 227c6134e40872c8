/*
 * Drives the three maintenance lists against a fake server and checks the request bodies, the rows
 * shown and the routes opened. Answers built by pagesOf number their rows from the requested page,
 * so a row's text tells which page it came from. The clock is fake because ProtectList takes its
 * next page only a second after an answer, while the other two lists page on without the clock
 * being moved. Server calls and toasts are shared state, so they are reset before each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { toasts } from 'app/platform/toast';
import { initialLogin } from 'app/state/login';
import { renderScreen } from '../../../jest/renderScreen';
import { fakeServer, ok, refused } from '../../../jest/fakeServer';
import ProtectAllList from './ProtectAllList';
import ProtectList from './ProtectList';
import ProtectPlanList from './ProtectPlanList';

// Jest's Babel plugin hoists this call above the imports, so the factory has to require the fake
// server itself; an imported binding would not be ready when it runs.
jest.mock('app/state/actions', () => require('../../../jest/fakeServer').mockedActions());

/**
 * The cast lets a user record with nothing but an id pass for the full user type.
 */
const signedIn = { login: { ...initialLogin, isLogging: true, userData: { id: '1001' } as never } };
const TASKS = 'upkeepTaskController/getListByWhereForPage';
const PLANS = 'upkeepPlanController/getListByWhereForPage';

type Body = Record<string, unknown> & { pageNum: string };
const task = (n: number, extra: Record<string, unknown> = {}) => ({ id: n, taskNumber: `BYD${n}`, taskName: `任务${n}`, status: '未保养', taskType: '1', ...extra });
/**
 * Page "1" gives rows 10 and 11, page "2" gives 20 and 21, so rows of different pages never share
 * a number. `pages` is the total the answer claims, whichever page was asked for.
 */
const pagesOf = (pages: number, make: (n: number) => Record<string, unknown> = task) => (data: unknown) => {
  const n = Number((data as Body).pageNum) * 10;
  return ok({ list: [make(n), make(n + 1)], pages });
};

const list = (id: string) => screen.getByTestId(id);
/**
 * The async act also lets a promised answer and the state updates it causes finish before the test
 * goes on.
 */
const endReached = (id: string) => act(async () => fireEvent(list(id), 'onEndReached'));
/**
 * Calls the refresh handler straight from the list's props, since no real pull gesture exists in
 * the test renderer.
 */
const pull = (id: string) => act(async () => list(id).props.refreshControl.props.onRefresh());

beforeEach(() => {
  jest.useFakeTimers();
  fakeServer.reset();
  toasts.reset();
  toasts.clearLog();
});
// Gives the real clock back, so the fake one does not outlast its test.
afterEach(() => jest.useRealTimers());

describe('ProtectList', () => {
  async function open() {
    const view = renderScreen(ProtectList, { routeName: 'ProtectList', state: signedIn });
    await act(async () => {});
    return view;
  }
  // Moves the clock over the second that ProtectList waits after an answer; without it the next
  // end-of-list event is ignored.
  const settle = () => act(async () => jest.advanceTimersByTime(1000));

  // Tab numbers are not status codes: tab 2 filters by "1" and tab 4 by "3", as the expected
  // bodies show. The pull happens on tab 4, yet its request carries a null status because it
  // returns to tab 1.
  it('asks quietly by tab and page, and a pull goes back to 全部', async () => {
    fakeServer.on(TASKS, pagesOf(3));
    await open();
    await settle();
    fireEvent.press(screen.getByTestId('protectList.tab.2'));
    await act(async () => {});
    await settle();
    await endReached('protectList.list');
    await settle();
    // 21 comes from page 2 and 10 from page 1, so finding both proves that a further page is
    // appended and does not replace the rows.
    expect(screen.getByText('BYD21')).toBeTruthy();
    expect(screen.getByText('BYD10')).toBeTruthy();
    fireEvent.press(screen.getByTestId('protectList.tab.4'));
    await act(async () => {});
    await pull('protectList.list');
    expect(screen.getByTestId('protectList.tab.1.current')).toBeTruthy();
    const requests = fakeServer.calls.filter((c) => c.path === TASKS);
    expect(requests.every((c) => c.noTip === 'noTip')).toBe(true);
    expect(requests.map((c) => c.data)).toEqual([
      { conditionName: null, conditionStatus: null, admin: '', pageNum: '1', pageSize: '10' },
      { conditionName: null, conditionStatus: '1', admin: '', pageNum: '1', pageSize: '10' },
      { conditionName: null, conditionStatus: '1', admin: '', pageNum: '2', pageSize: '10' },
      { conditionName: null, conditionStatus: '3', admin: '', pageNum: '1', pageSize: '10' },
      { conditionName: null, conditionStatus: null, admin: '', pageNum: '1', pageSize: '10' },
    ]);
  });

  // The answer has two pages. Reaching the end right after the first answer sends nothing, so the
  // count stays at 1 until the clock has moved.
  it('sets its end state and allows the next page a second after the answer', async () => {
    fakeServer.on(TASKS, pagesOf(2));
    await open();
    await endReached('protectList.list');
    expect(fakeServer.sent(TASKS)).toHaveLength(1);
    await settle();
    await endReached('protectList.list');
    expect(screen.queryByText('没有更多数据了')).toBeNull();
    // 999 ms and then 1 ms pin the delay exactly: the end text is missing just before the full
    // second and present at it.
    await act(async () => jest.advanceTimersByTime(999));
    expect(screen.queryByText('没有更多数据了')).toBeNull();
    await act(async () => jest.advanceTimersByTime(1));
    expect(screen.getByText('没有更多数据了')).toBeTruthy();
    // Page 2 was the last, so this event must not ask for page 3 and the count stays at 2.
    await endReached('protectList.list');
    expect(fakeServer.sent(TASKS)).toHaveLength(2);
  });

  it('stands its empty view in place of the list, and a loading indicator while it reloads', async () => {
    fakeServer.on(TASKS, ok({ list: [], pages: 0 }));
    await open();
    await settle();
    expect(screen.getByTestId('protect.empty')).toBeTruthy();
    expect(screen.queryByTestId('protectList.list')).toBeNull();
    // Keeps the next answer back until `release` is called, so the state between request and
    // answer can be looked at.
    const release = fakeServer.hold(TASKS);
    fireEvent.press(screen.getByTestId('protect.empty.refresh'));
    // a quiet list: "暂无数据" now could not be told from the answer
    expect(screen.getByTestId('protectList.list.loading')).toBeTruthy();
    expect(screen.queryByTestId('protect.empty')).toBeNull();
    await act(async () => release(ok({ list: [task(1)], pages: 1 })));
    expect(screen.getByText('BYD1')).toBeTruthy();
  });

  // `ok(null)` is a success without data, which differs from an empty list: it also raises a
  // toast. The clock is not moved here, so neither toast nor empty view may wait for the
  // one-second delay.
  it('empties the rows and says so for an accepted answer without data', async () => {
    fakeServer.on(TASKS, ok(null));
    await open();
    expect(toasts.texts()).toContain('没有找到数据');
    expect(screen.getByTestId('protect.empty')).toBeTruthy();
  });

  it('opens a task with a callback that reloads tab 全部, and the plans from its title bar', async () => {
    // Type "0" marks a periodic task, so count 1 and unit 月 show as 每1月. Both rows of the page
    // carry the same extras, hence two matches each, and with no start time no 开始 text may appear.
    fakeServer.on(TASKS, pagesOf(1, (n) => task(n, { taskType: '0', taskPeriod: 1, taskPeriodType: '月', endTime: '2021-03-05' })));
    const view = await open();
    expect(screen.getAllByText('周期：每1月')).toHaveLength(2);
    expect(screen.getAllByText('结束:2021-03-05')).toHaveLength(2);
    expect(screen.queryByText(/开始:/)).toBeNull();
    fireEvent.press(screen.getByTestId('protectList.tab.3'));
    await act(async () => {});
    fireEvent.press(screen.getByTestId('protectList.row.0'));
    expect(view.currentRoute()).toBe('ProtectDetail');
    // Counted before the callback runs, so the slice below holds only what the callback asked for.
    // Tab 3 is current at that point, but the reload must send a null status and page 1.
    const before = fakeServer.sent(TASKS).length;
    await act(async () => (view.currentParams()!.callback as (a: unknown) => void)({ data: '1' }));
    expect(fakeServer.sent(TASKS).slice(before)).toEqual([{ conditionName: null, conditionStatus: null, admin: '', pageNum: '1', pageSize: '10' }]);
    view.navigation.goBack();
    await act(async () => {});
    fireEvent.press(screen.getByText('保养计划'));
    expect(view.currentRoute()).toBe('ProtectPlanList');
  });
});

// Both lists search and page alike, so one set of tests runs for each. An entry gives the route,
// screen, path, test id prefix, expected body and number prefix; `as const` keeps the entries
// typed as tuples.
describe.each([
  ['ProtectAllList', ProtectAllList, TASKS, 'protectAllList', (name: string | null, page: string) => ({ conditionName: name, conditionStatus: null, admin: '1', pageNum: page, pageSize: '10' }), 'BYD'],
  ['ProtectPlanList', ProtectPlanList, PLANS, 'protectPlanList', (name: string | null, page: string) => ({ conditionName: name, pageNum: page, pageSize: '10', admin: null }), 'BYJH'],
] as const)('%s', (route, Screen, path, id, body, prefix) => {
  // Plans use other field names than tasks, so the number prefix decides which shape the server
  // returns.
  const row = (n: number) => (prefix === 'BYD' ? task(n) : { id: n, planNumber: `BYJH${n}`, planName: `计划${n}`, planType: '1' });
  // Waits for the first row of page 1, so it suits only answers that contain row 10; the test with
  // an empty answer renders the screen itself.
  async function open() {
    const view = renderScreen(Screen, { routeName: route, state: signedIn });
    await screen.findByText(`${prefix}10`);
    return view;
  }
  const search = async (text: string) => {
    fireEvent.changeText(screen.getByTestId('protect.search'), text);
    await act(async () => fireEvent(screen.getByTestId('protect.search'), 'submitEditing'));
  };

  // The new name starts again at page "1" although page "3" was already loaded, and the next page
  // keeps that name. Unlike ProtectList, these requests carry no `noTip`.
  it('searches from page 1 and pages on with the same name', async () => {
    fakeServer.on(path, pagesOf(4, row));
    await open();
    await endReached(`${id}.list`);
    await endReached(`${id}.list`);
    await search('泵');
    await endReached(`${id}.list`);
    expect(fakeServer.sent(path)).toEqual([body(null, '1'), body(null, '2'), body(null, '3'), body('泵', '1'), body('泵', '2')]);
    expect(fakeServer.calls.every((c) => c.noTip === undefined)).toBe(true);
  });

  it('puts the rows of the last answer back for an empty search, asking nothing', async () => {
    fakeServer.on(path, pagesOf(2, row));
    await open();
    await endReached(`${id}.list`);
    // Applies to the next request alone, so the search is refused while the two pages loaded
    // before it remain the last accepted answer.
    fakeServer.once(path, refused('查询失败'));
    await search('泵');
    expect(screen.queryByText(`${prefix}10`)).toBeNull();
    expect(screen.getByTestId('protect.empty')).toBeTruthy();
    const asked = fakeServer.sent(path).length;
    await search('');
    expect(fakeServer.sent(path)).toHaveLength(asked);
    expect(screen.getByText(`${prefix}10`)).toBeTruthy();
    // Row 21 belongs to page 2, so the restored rows are everything loaded so far, not just the
    // first page.
    expect(screen.getByText(`${prefix}21`)).toBeTruthy();
  });

  // The opposite of ProtectList, which replaces its list with the empty view for the same answer.
  it('shows an empty list without the empty view when nothing was found', async () => {
    fakeServer.on(path, ok({ list: [], pages: 0 }));
    renderScreen(Screen, { routeName: route, state: signedIn });
    await act(async () => {});
    expect(screen.getByTestId(`${id}.list`)).toBeTruthy();
    expect(screen.queryByTestId('protect.empty')).toBeNull();
  });

  // Page 1 starts at row 10, so that is the item passed on. Task rows lead to ProtectDetail and
  // plan rows to ProtectPlanDetail.
  it('opens its row without a callback', async () => {
    fakeServer.on(path, pagesOf(1, row));
    const view = await open();
    fireEvent.press(screen.getByTestId(`${id}.row.0`));
    expect(view.currentRoute()).toBe(route === 'ProtectAllList' ? 'ProtectDetail' : 'ProtectPlanDetail');
    expect(view.currentParams()).toEqual({ item: row(10) });
  });
});
