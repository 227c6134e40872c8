/*
 * Mounts the two inspection task lists against a scripted server and compares their requests,
 * titles and empty views. Filter, title and label rules are first checked as plain functions; the
 * screen tests then queue answers, render, flush and read back the recorded calls. Server script
 * and toast log are shared, so they are cleared before each test. Answers given with `once` are
 * used up in order, which is how successive pages or a failure followed by a retry are played.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { toasts } from 'app/platform/toast';
import { renderScreen } from '../../../jest/renderScreen';
import { fakeServer, ok, refused } from '../../../jest/fakeServer';
import PollingAllList from './PollingAllList';
import PollingList from './PollingList';
import { pollingListFilter } from './PollingLogList';
import { allListTitle, taskStateLabel } from './pollingLabels';

jest.mock('app/state/actions', () => require('../../../jest/fakeServer').mockedActions());

const GROUP = 'pollingLogController/getListByGroupForPage';
const PLAN = 'pollingLogController/getSysPollingLog';
const flush = () => act(async () => {});
/**
 * `pollingState` is left unknown so that a row can carry a value of another type, and `extra`
 * comes last so that it can blank out a default such as the planned start.
 */
const task = (id: number, pollingState: unknown, extra: Record<string, unknown> = {}) => ({
  id,
  pollingCode: `XJD-${id}`,
  pollingState,
  pollingName: `巡检${id}`,
  heartPollingWayName: '一号线路',
  planStartTime: Date.UTC(2021, 3, 1, 1, 0, 0),
  ...extra,
});

beforeEach(() => {
  fakeServer.reset();
  toasts.clearLog();
});
afterEach(() => toasts.reset());

describe('the filter and titles', () => {
  // A missing state and state 0 both become 3, while the string '4' becomes the number 4. An
  // unlisted 9 is still sent as 9; only its title falls back to 全部巡检单. A missing id becomes null.
  it.each([
    [undefined, { state: 3, pollingId: null }, '全部巡检单'],
    [{}, { state: 3, pollingId: null }, '全部巡检单'],
    [{ state: 0, id: 7 }, { state: 3, pollingId: 7 }, '全部巡检单'],
    [{ state: 1, id: 7 }, { state: 1, pollingId: 7 }, '已完成巡检单'],
    [{ state: 2, id: 2101 }, { state: 2, pollingId: 2101 }, '漏检单'],
    [{ state: '4' }, { state: 4, pollingId: null }, '巡更中'],
    [{ state: 9 }, { state: 9, pollingId: null }, '全部巡检单'],
  ])('route %j gives %j and the title %s', (params, filter, title) => {
    const f = pollingListFilter(params as Record<string, unknown> | undefined);
    expect(f).toEqual(filter);
    expect(allListTitle(f.state)).toBe(title);
  });

  // The number 1 and the string '1' must read alike, and 1 is the only state here drawn in green.
  it.each([
    [0, '未完成', '#ff0000'],
    [1, '已完成', '#27b624'],
    ['1', '已完成', '#27b624'],
    [2, '漏检', '#ff0000'],
    [3, '巡检中', '#ff0000'],
    [4, '审核中', '#ff0000'],
    [5, '补检中', '#ff0000'],
  ])('state %j reads %s in %s', (state, text, color) => {
    expect(taskStateLabel(state)).toEqual({ text, color });
  });
});

describe('PollingAllList', () => {
  it('opened from 漏巡检 is 漏检单 and asks state 2 with the plan on every page, with the overlay', async () => {
    fakeServer.once(PLAN, ok({ list: [task(1, 2), task(2, 2)], pages: 2 }));
    fakeServer.once(PLAN, ok({ list: [task(3, 2)], pages: 2 }));
    renderScreen(PollingAllList, { routeName: 'PollingAllList', params: { state: 2, id: 2101 } });
    await flush();
    expect(screen.getByText('漏检单')).toBeTruthy();
    await act(async () => screen.getByTestId('pollingLog.list').props.onEndReached());
    // Both answers report two pages, so after page 2 this further call must send nothing; the
    // comparison below expects exactly two requests.
    await act(async () => screen.getByTestId('pollingLog.list').props.onEndReached());
    const calls = fakeServer.calls.filter((c) => c.path === PLAN);
    expect(calls.map((c) => c.data)).toEqual([
      { pageIndex: '1', pageSize: '10', state: 2, pollingId: 2101 },
      { pageIndex: '2', pageSize: '10', state: 2, pollingId: 2101 },
    ]);
    // `toEqual` ignores the order of keys, so the order in which the fields are sent is checked
    // separately as an array.
    expect(Object.keys(calls[0].data as object)).toEqual(['pageIndex', 'pageSize', 'state', 'pollingId']);
    expect(calls.every((c) => c.noTip === undefined)).toBe(true);
    expect(screen.getByText('XJD-3')).toBeTruthy();
  });

  it('keeps its list on a refusal and shows the empty view only after a failed load', async () => {
    fakeServer.once(PLAN, refused('无权查看'));
    renderScreen(PollingAllList, { routeName: 'PollingAllList', params: { state: 3, id: 1 } });
    await flush();
    expect(toasts.texts()).toContain('无权查看');
    expect(screen.getByTestId('list.empty')).toBeTruthy();
    fakeServer.once(PLAN, ok({ list: [task(1, 1)], pages: 1 }));
    // The refused first load leaves no rows, so the empty view offers its refresh button. Pressing
    // it uses the second queued answer.
    fireEvent.press(screen.getByTestId('list.empty.refresh'));
    await flush();
    expect(screen.getByText('XJD-1')).toBeTruthy();
  });
});

describe('PollingList', () => {
  it('asks the group quietly with state 3 and no plan, draws the rows and opens the detail, reloading on its callback', async () => {
    // The second task has no planned start, which covers the row whose time label stands alone.
    fakeServer.on(GROUP, ok({ list: [task(11, 4), task(12, 5, { planStartTime: undefined })], pages: 1 }));
    const view = renderScreen(PollingList, { routeName: 'PollingList' });
    await flush();
    const first = fakeServer.calls.find((c) => c.path === GROUP)!;
    expect(first.data).toEqual({ pageIndex: '1', pageSize: '10', state: 3, pollingId: null });
    expect(first.noTip).toBe('noTip');
    expect(screen.getByText('我的巡检单')).toBeTruthy();
    expect(screen.getByText('审核中')).toBeTruthy();
    expect(screen.getByText('补检中')).toBeTruthy();
    expect(screen.getAllByText('线路：一号线路')).toHaveLength(2);
    // a missing planned start leaves the label alone
    expect(screen.getByText('巡检时间: ')).toBeTruthy();
    fireEvent.press(screen.getByTestId('pollingLog.row.0'));
    expect(view.currentRoute()).toBe('PollingDetail');
    const params = view.currentParams() as { item: { id: number }; callback: () => void };
    expect(params.item.id).toBe(11);
    await act(async () => params.callback());
    // The first request comes from mounting, the second from the callback handed to the detail
    // screen.
    expect(fakeServer.sent(GROUP)).toHaveLength(2);
  });

  it('draws the empty view in place of the list and opens the plans from its title bar', async () => {
    fakeServer.on(GROUP, ok({ list: [], pages: 0 }));
    const view = renderScreen(PollingList, { routeName: 'PollingList' });
    await flush();
    expect(screen.getByText('暂无数据')).toBeTruthy();
    // With the in-place rule the list component itself must be gone, not merely without rows.
    expect(screen.queryByTestId('pollingLog.list')).toBeNull();
    fireEvent.press(screen.getByText('巡检计划'));
    expect(view.currentRoute()).toBe('PollingPlanList');
  });

  it('an accepted answer without data empties the list with 没有找到数据', async () => {
    // The server accepts the request but sends no data. This counts as an empty list with its own
    // toast, not as a failed load.
    fakeServer.on(GROUP, ok(null));
    renderScreen(PollingList, { routeName: 'PollingList' });
    await flush();
    expect(toasts.texts()).toContain('没有找到数据');
    expect(screen.getByText('暂无数据')).toBeTruthy();
  });
});
