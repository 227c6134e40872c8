/*
 * Renders the inspection task screen against a scripted server and checks what it draws, which
 * requests it sends and where navigation ends up. `open` scripts the task answer, mounts the
 * screen and flushes, so a test that uses it starts after the first load has settled. The server
 * script, toast log and alert queue are shared by the tests, so they are put back before each one.
 * Tests about double taps or late answers hold a request open and release it by hand. The period
 * and button rules are also checked as plain functions, without rendering.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { alertQueue } from 'app/platform/alert';
import { toasts } from 'app/platform/toast';
import { renderScreen } from '../../../jest/renderScreen';
import { fakeServer, ok, refused } from '../../../jest/fakeServer';
import { periodCells, PLAN_EVERY, TASK_EVERY } from './period';
import { taskOffers } from './pollingLabels';
import PollingDetail from './PollingDetail';

// Jest hoists this call above the imports, so the factory has to `require` the fake itself; an
// imported binding would not be ready yet.
jest.mock('app/state/actions', () => require('../../../jest/fakeServer').mockedActions());

const LOAD = 'pollingLogController/selectPollingLogAppDetailById';
const SUMMARY = 'pollingLogController/getPollingLogSummaryReportById';
const ITEMS = 'pollingLogContentController/getAppPollingLogContentListByWhere';
const START = 'pollingLogController/pollingBeginning';
const REPORT = 'pollingLogController/submitPollingLogById';
const MEMBERS = 'upkeepPlanController/getGroupMember';
/**
 * An empty async `act` lets promise callbacks that are already pending run and applies their state
 * updates. It does not wait for timers, so the delayed tab change after a report needs `waitFor`
 * instead.
 */
const flush = () => act(async () => {});

/**
 * `extra` is spread last and so overrides a default, even with undefined or an empty string.
 * Months in `Date.UTC` count from 0: `Date.UTC(2021, 2, 30, 1)` is 30 March 2021, 01:00 UTC.
 */
const task = (pollingState: number, extra: Record<string, unknown> = {}) => ({
  id: 3001,
  pollingId: 2101,
  pollingCode: 'XJD-001',
  pollingName: '客梯月度巡检',
  pollingState,
  heartPollingWayName: '滨江线路',
  planStartTime: Date.UTC(2021, 2, 30, 1),
  planEndTime: Date.UTC(2021, 2, 30, 3),
  complete: 1,
  total: 3,
  customPeriod: '0 0 8 * * ?',
  groupId: '31',
  groupName: '滨江维保一组',
  shiftName: '早班',
  planPollingValue: 60,
  overdueTimeValue: 30,
  createTime: Date.UTC(2021, 1, 1),
  ...extra,
});

/**
 * The three items carry the states 0, 1 and 2 once each, so `getByText` finds a single match for
 * each state label. Item 2 has an empty name and the second area has no name, which exercises both
 * fallbacks.
 */
const areas = [
  { pollingAreaName: '机房', pollingAreaNo: 'QY-01', sysPollingLogContentList: [{ id: 1, equipName: '1号楼客梯', equipNo: 'NO-1', pollingState: 0 }, { id: 2, equipName: '', equipNo: 'NO-2', pollingState: 1 }] },
  { pollingAreaNo: 'QY-02', sysPollingLogContentList: [{ id: 3, equipName: '水泵', pollingState: 2 }] },
];

// The task request gets no default here, because `open` scripts it with the state a test asks for.
// A test may replace the other defaults before it opens the screen.
beforeEach(() => {
  fakeServer.reset();
  toasts.clearLog();
  alertQueue.reset();
  fakeServer.on(SUMMARY, ok({}));
  fakeServer.on(ITEMS, ok({ list: areas }));
  fakeServer.on(MEMBERS, ok({ list: [{ personName: '王芳', sex: '2' }] }));
});
afterEach(() => toasts.reset());

/**
 * The task answer must be registered before rendering, since the screen sends its request from a
 * mount effect. This also replaces a task answer set earlier, so tests of a failing load render
 * the screen themselves.
 */
async function open(state = 3, params?: Record<string, unknown>, extra: Record<string, unknown> = {}) {
  fakeServer.on(LOAD, ok(task(state, extra)));
  const view = renderScreen(PollingDetail, { routeName: 'PollingDetail', params: params ?? { item: { id: 3001 }, callback: jest.fn() } });
  await flush();
  return view;
}

describe('the period readings', () => {
  // Fields are read by position: second, minute, hour, day, month. A second or minute of 0 gives
  // no cell, nor do `?` and a trailing year. In `5  9 * * ? 2021` the double space leaves the
  // minute empty yet keeps its place, so 9 is still the hour. `1,15` reads as 1、15, `L` as the
  // last period, and `*` as the text passed in.
  it.each([
    ['0 30 8 * * ?', PLAN_EVERY, [['指定分', '30'], ['指定时', '8'], ['指定日', '每一指定周期'], ['指定月', '每一指定周期']]],
    ['0 0 8 * * ?', TASK_EVERY, [['指定时', '8'], ['指定日', '每周期'], ['指定月', '每周期']]],
    ['0 0 1,15 L * ?', PLAN_EVERY, [['指定时', '1、15'], ['指定日', '最后一个周期'], ['指定月', '每一指定周期']]],
    ['0 0 9', TASK_EVERY, [['指定时', '9']]],
    ['5  9 * * ? 2021', TASK_EVERY, [['指定秒', '5'], ['指定时', '9'], ['指定日', '每周期'], ['指定月', '每周期']]],
    ['', TASK_EVERY, []],
    [undefined, TASK_EVERY, []],
  ])('%j reads %j', (period, every, cells) => {
    expect(periodCells(period, every).map((c) => [c.label, c.value])).toEqual(cells);
  });
});

describe('pills and buttons by state', () => {
  // The columns are state, tab, content pill, start and report. In these rows the content pill is
  // missing only for state 0, start is offered for 0 and 5, and report needs tab 2 with state 3 or
  // 5. For state 5 on tab 2 both flags are true; choosing one button is left to the screen.
  it.each([
    [0, 1, false, true, false],
    [1, 2, true, false, false],
    [2, 2, true, false, false],
    [3, 1, true, false, false],
    [3, 2, true, false, true],
    [4, 2, true, false, false],
    [5, 1, true, true, false],
    [5, 2, true, true, true],
  ])('state %s on tab %s: content pill %s, start %s, report %s', (state, tab, contentTab, start, report) => {
    expect(taskOffers(state, tab as 1 | 2, true)).toEqual({ contentTab, start, report });
  });

  // The last argument says whether a task is loaded. With false the content pill is shown even
  // though no state is known.
  it('while loading both pills show and no button', () => {
    expect(taskOffers(undefined, 1, false)).toEqual({ contentTab: true, start: false, report: false });
  });

  it('state 5 on the content tab shows only the report button', async () => {
    await open(5);
    expect(screen.getByText('开始执行')).toBeTruthy();
    fireEvent.press(screen.getByTestId('tabPills.2'));
    await flush();
    expect(screen.getByText('提交巡检报告')).toBeTruthy();
    // `queryByText` returns null when nothing matches, whereas `getByText` would throw, so absence
    // is checked with the former.
    expect(screen.queryByText('开始执行')).toBeNull();
  });
});

describe('opening', () => {
  it('by {item, callback}: the task of item.id with the overlay; back calls back with {data: "1"}', async () => {
    const callback = jest.fn();
    const view = await open(3, { item: { id: '3001' }, callback });
    const load = fakeServer.calls.find((c) => c.path === LOAD)!;
    // The route holds the id as the string '3001' while the request carries the number 3001, so
    // this also pins the conversion.
    expect(load.data).toEqual({ id: 3001 });
    expect(load.noTip).toBeUndefined();
    expect(fakeServer.sent(SUMMARY)).toEqual([{ id: 3001 }]);
    expect(screen.getByText('编号: XJD-001')).toBeTruthy();
    expect(screen.getByText('1/3')).toBeTruthy();
    expect(screen.getByText('指定时间')).toBeTruthy();
    expect(screen.getByText('早班')).toBeTruthy();
    expect(screen.getByText('60分钟')).toBeTruthy();
    fireEvent.press(screen.getByTestId('navView.left'));
    expect(callback).toHaveBeenCalledWith({ data: '1' });
    // `Below` is the route under the screen, so reaching it shows that the screen was popped after
    // the callback ran.
    expect(view.currentRoute()).toBe('Below');
  });

  // These params hold no callback, so going back must work without one. The empty `shiftName` also
  // checks that the shift row is left out when there is nothing to show.
  it('by {inspectionLogId, jumpType: 1}: that task; back only goes back', async () => {
    const view = await open(1, { inspectionLogId: 3002, jumpType: 1 }, { shiftName: '' });
    expect(fakeServer.sent(LOAD)).toEqual([{ id: 3002 }]);
    expect(screen.queryByText('巡检班次')).toBeNull();
    fireEvent.press(screen.getByTestId('navView.left'));
    expect(view.currentRoute()).toBe('Below');
  });

  it.each([
    ['a refusal', refused('无权限')],
    ['no answer', undefined],
    ['data of the wrong type', ok('oops')],
  ])('%s shows 查询失败 and leaves the pills', async (_, answer) => {
    // The three answers fail at different points: a refusal, no answer at all, and an accepted
    // answer whose data is a string. They must end in the same single toast, so the refusal's own
    // text must not appear beside it.
    fakeServer.on(LOAD, answer);
    renderScreen(PollingDetail, { routeName: 'PollingDetail', params: { item: { id: 1 } } });
    await flush();
    expect(toasts.texts()).toEqual(['查询失败']);
    expect(screen.getByText('基本信息')).toBeTruthy();
    expect(screen.queryByTestId('task.report')).toBeNull();
  });

  it('with a summary: 巡检总结, its writer and 验收记录 opening the review log', async () => {
    // Replaces the empty default summary, and has to come before `open`, during which the summary
    // is requested.
    fakeServer.on(SUMMARY, ok({ pollingContent: '设备运行正常', pollingUserName: '张明', updateTime: Date.UTC(2021, 2, 28, 4) }));
    const view = await open(4);
    expect(screen.getByText('巡检总结')).toBeTruthy();
    expect(screen.getByText('设备运行正常')).toBeTruthy();
    expect(screen.getByText('张明')).toBeTruthy();
    fireEvent.press(screen.getByTestId('task.reviewLog'));
    expect(view.currentRoute()).toBe('PollingReviewLog');
    expect(view.currentParams()).toEqual({ pollingLogId: 3001 });
  });
});

describe('the content tab', () => {
  // The items are requested when the content tab is mounted, not with the task, hence the second
  // flush after the pill is pressed.
  async function openContent() {
    const view = await open(3);
    fireEvent.press(screen.getByTestId('tabPills.2'));
    await flush();
    return view;
  }

  it('lists the areas with their labels; a nameless item shows its area, a nameless area 未知区域', async () => {
    await openContent();
    expect(fakeServer.sent(ITEMS)).toEqual([{ id: 3001, searchKey: null, pageIndex: '1', pageSize: '1000', pollingState: null }]);
    expect(screen.getByText('1号楼客梯')).toBeTruthy();
    // Item 2 has an empty `equipName`, so its row must show the name of its area. The search is
    // limited to that row because the area's own header carries the same text.
    expect(within(screen.getByTestId('taskItem.0.1')).getByText('机房')).toBeTruthy();
    expect(screen.getByText('未知区域')).toBeTruthy();
    // The style is an array of several entries, and `arrayContaining` checks for the colour entry
    // without fixing the rest.
    expect(screen.getByText('正常').props.style).toEqual(expect.arrayContaining([{ color: '#27b624' }]));
    expect(screen.getByText('异常').props.style).toEqual(expect.arrayContaining([{ color: '#666666' }]));
    expect(screen.getByText('未检')).toBeTruthy();
    // Pressing an area's header folds it, which takes its items off the screen.
    fireEvent.press(screen.getByTestId('taskArea.0'));
    expect(screen.queryByText('1号楼客梯')).toBeNull();
  });

  it('a search keeps the filter; a filter drops the search key while the box keeps the text', async () => {
    await openContent();
    fireEvent.press(screen.getByTestId('taskContent.filter'));
    fireEvent.press(screen.getByTestId('taskContent.filter.异常'));
    await flush();
    fireEvent.changeText(screen.getByTestId('taskContent.search'), '客梯');
    fireEvent(screen.getByTestId('taskContent.search'), 'submitEditing');
    await flush();
    fireEvent.press(screen.getByTestId('taskContent.filter'));
    fireEvent.press(screen.getByTestId('taskContent.filter.全部'));
    await flush();
    // Each request is reduced to its search key and state filter. The four pairs follow the steps:
    // opening, filtering by 异常, searching with that filter kept, then choosing 全部, which sends
    // null for both although the box still reads 客梯.
    const sent = (fakeServer.sent(ITEMS) as Record<string, unknown>[]).map((d) => [d.searchKey, d.pollingState]);
    expect(sent).toEqual([
      [null, null],
      [null, '1'],
      ['客梯', '1'],
      [null, null],
    ]);
    expect(screen.getByTestId('taskContent.search').props.value).toBe('客梯');
    expect(screen.getByText('全部')).toBeTruthy();
  });

  it('shows 数据较大，加载中 until the answer and drops one a newer search overtook', async () => {
    await open(3);
    // Leaves the first items request unanswered and returns the function that will answer it, so
    // the test controls the order of arrival.
    const first = fakeServer.hold(ITEMS);
    fireEvent.press(screen.getByTestId('tabPills.2'));
    await flush();
    expect(screen.getByText('数据较大，加载中')).toBeTruthy();
    fakeServer.once(ITEMS, ok({ list: [{ pollingAreaName: '新区域', sysPollingLogContentList: [] }] }));
    fireEvent(screen.getByTestId('taskContent.search'), 'submitEditing');
    await flush();
    // The older answer arrives after the newer one has been drawn. If it were applied, 机房 would
    // replace 新区域.
    await act(async () => first(ok({ list: areas })));
    expect(screen.getByText('新区域')).toBeTruthy();
    expect(screen.queryByText('机房')).toBeNull();
  });

  it('an item opens its result; its callback loads the task again', async () => {
    const view = await openContent();
    fireEvent.press(screen.getByTestId('taskItem.0.0'));
    expect(view.currentRoute()).toBe('SavePollingContent');
    const params = view.currentParams() as { itemData: { id: number }; callback: () => void };
    expect(params.itemData.id).toBe(1);
    await act(async () => params.callback());
    // One load comes from mounting and the second from the item's callback.
    expect(fakeServer.sent(LOAD)).toHaveLength(2);
  });
});

describe('start and report', () => {
  it('开始执行 asks, starts with the plan id, reloads and shows the content; a second tap sends nothing', async () => {
    await open(0);
    expect(screen.queryByText('巡检内容')).toBeNull();
    // Start stays pending so that the second tap and its confirmation fall while the first request
    // is running; with an immediate answer they could count as a new start.
    const release = fakeServer.hold(START);
    fireEvent.press(screen.getByText('开始执行'));
    expect(alertQueue.log.map((a) => a.title)).toEqual(['确定要开始执行']);
    act(() => alertQueue.press('确定'));
    fireEvent.press(screen.getByText('开始执行'));
    act(() => alertQueue.press('确定'));
    // The reload goes out as soon as start succeeds, so the state 3 task must be in place before
    // the release.
    fakeServer.on(LOAD, ok(task(3)));
    await act(async () => release(ok(null)));
    expect(fakeServer.sent(START)).toEqual([{ id: 3001, pollingId: 2101 }]);
    await flush();
    expect(fakeServer.sent(LOAD)).toHaveLength(2);
    expect(screen.getByTestId('tabPills.2.current')).toBeTruthy();
    expect(screen.getByText('提交巡检报告')).toBeTruthy();
  });

  it('the report starts empty, refuses an empty text and posts the typed one', async () => {
    await open(3);
    fireEvent.press(screen.getByTestId('tabPills.2'));
    await flush();
    fireEvent.press(screen.getByText('提交巡检报告'));
    expect(screen.getByText('巡检报告')).toBeTruthy();
    expect(screen.getByTestId('reportModal.input').props.value).toBe('');
    fireEvent.press(screen.getByTestId('reportModal.confirm'));
    expect(toasts.texts()).toContain('巡检报告不能为空');
    expect(fakeServer.sent(REPORT)).toHaveLength(0);
    fireEvent.changeText(screen.getByTestId('reportModal.input'), '巡检完成');
    // Cancelling hides the dialog but keeps the text, which is why the reopened input still holds
    // 巡检完成.
    fireEvent.press(screen.getByTestId('reportModal.cancel'));
    fireEvent.press(screen.getByText('提交巡检报告'));
    expect(screen.getByTestId('reportModal.input').props.value).toBe('巡检完成');
    const release = fakeServer.hold(REPORT);
    fireEvent.press(screen.getByTestId('reportModal.confirm'));
    // a second 确定 while the report is on its way sends nothing
    fireEvent.press(screen.getByText('提交巡检报告'));
    fireEvent.press(screen.getByTestId('reportModal.confirm'));
    await act(async () => release(ok(null)));
    await flush();
    expect(fakeServer.sent(REPORT)).toEqual([{ id: 3001, pollingContent: '巡检完成' }]);
    expect(toasts.texts()).toContain('提交成功');
    // The screen returns to the first tab through a real 1000 ms timer. The default `waitFor`
    // timeout is also 1000 ms, so it is raised to 3000 to leave a margin.
    await waitFor(() => expect(screen.getByTestId('tabPills.1.current')).toBeTruthy(), { timeout: 3000 });
  });
});

describe('the drawer', () => {
  it('shows the period, clears it on closing, and then the members; a refused member list changes nothing', async () => {
    await open(3);
    fireEvent.press(screen.getByTestId('task.period'));
    expect(screen.getByText('指定时')).toBeTruthy();
    // The period `0 0 8 * * ?` has a star for both day and month, hence two matches.
    expect(screen.getAllByText('每周期')).toHaveLength(2);
    fireEvent.press(screen.getByTestId('memberDrawer.outside'));
    fireEvent.press(screen.getByTestId('task.group'));
    await flush();
    // The task's `groupId` is the string '31' and goes out as the number 31.
    expect(fakeServer.sent(MEMBERS)).toEqual([{ id: 31 }]);
    expect(screen.getByText('王芳')).toBeTruthy();
    // Both views share one drawer, so opening the members must remove the period shown before.
    expect(screen.queryByText('指定时')).toBeNull();
    fireEvent.press(screen.getByTestId('memberDrawer.outside'));
    fakeServer.on(MEMBERS, refused('没有权限'));
    fireEvent.press(screen.getByTestId('task.group'));
    await flush();
    // After a refusal the members fetched earlier stay, and the refusal text is not shown as a
    // toast.
    expect(screen.getByText('王芳')).toBeTruthy();
    expect(toasts.texts()).not.toContain('没有权限');
  });

  it('a task without period shows 暂无数据', async () => {
    // The key is present with the value undefined, so the spread in `task` removes the default
    // period. Passing an empty object would leave it in place.
    await open(3, undefined, { customPeriod: undefined });
    fireEvent.press(screen.getByTestId('task.period'));
    expect(screen.getByText('暂无数据')).toBeTruthy();
  });
});
