/*
 * Drives the whole report screen against a scripted server: each test sets the answers for the
 * project list and the figures, opens the screen, then taps, emits app events or calls the
 * callbacks it handed to other screens. What is checked is the requests sent, the text shown and
 * the route opened. Held answers are released late to prove that an outdated one is ignored. The
 * clock is fixed before each test, because the period windows are worked out from today's date.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { BackHandler } from 'react-native';
import { toasts } from 'app/platform/toast';
import { webviewTest } from 'app/platform/webview';
import { appEvents } from 'app/utils/appEvents';
import { renderScreen } from '../../../../jest/renderScreen';
import { fakeServer, ok, refused } from '../../../../jest/fakeServer';
import { loadChartPage } from '../chartPage';
import Report from './Report';

// Jest moves this call above the imports, so the factory has to require its helper itself and
// cannot use the imported fakeServer.
jest.mock('app/state/actions', () => require('../../../../jest/fakeServer').mockedActions());

const PROJECTS = 'projectController/listByProjectName';
const DATA = 'workSurfaceController/getProjectData';
/**
 * An empty async act: it lets promises that are already due settle and the resulting state changes
 * render before the next check.
 */
const flush = () => act(async () => {});
/**
 * A date-time text without an offset is read as local time, so these stamps fall on the same
 * calendar day in whichever zone the tests run.
 */
const at = (text: string) => new Date(text).getTime();

/**
 * The ids are numbers here, while the figures request carries them as text, as the expectations
 * below show.
 */
const projects = [
  { id: 301, projectName: '滨江科技园' },
  { id: 302, projectName: '西湖文化广场' },
  { id: 303, projectName: '钱江新城' },
];

/** A figures answer whose counters tell the project apart. */
const figures = (total: number, extra: Record<string, unknown> = {}) =>
  ok({
    percentObject: { generalPercent: '50.0', urgentPercent: '50.0', quickPercent: '0.0', alarmPercent: '0.0', generalNum: 1, urgentNum: 1, quickNum: 0, alarmNum: 0 },
    faultStateSum: { total, waitAcceptNum: 1, maintainNum: 0, checkNum: 0, finishNum: 0, inspectionNum: 0 },
    projectTime: { faultAuditResponseTime: 90 },
    pollingLogList: [{ id: 'p1', pollingState: 1, createTime: at('2024-05-14T15:05:09') }],
    ...extra,
  });

beforeAll(() => loadChartPage());

beforeEach(() => {
  // The three queueing functions stay real because promises and act depend on them; with those
  // faked too, flush could hang.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  // A Wednesday. The windows expected further down, such as the four weeks ending on Sunday
  // 2024-05-12, follow from this date.
  jest.setSystemTime(new Date('2024-05-15T10:00:00+08:00'));
  fakeServer.reset();
  toasts.reset();
  toasts.clearLog();
  webviewTest.reset();
  fakeServer.on(PROJECTS, ok({ projects, defaultProjectId: 0 }));
  // The total equals the project id, so the big counter tells whose figures are shown: for project
  // 302 it reads 302.
  fakeServer.on(DATA, (data: { projectId: string }) => figures(Number(data.projectId)));
});

afterEach(() => jest.useRealTimers());

/**
 * Returns once the project list and the first figures have been handled, unless a test holds one
 * of those answers back.
 */
async function open(options: Parameters<typeof renderScreen>[1] = {}) {
  const view = renderScreen(Report, { routeName: 'Report', ...options });
  await flush();
  return view;
}

const projectName = () => screen.getByTestId('report.projectName').props.children;
const total = () => screen.getByTestId('report.tile.总工单.value').props.children;
/**
 * Gives undefined when no tab is marked as selected, so a comparison with a name then fails.
 */
const selectedTab = () => ['总', '日', '周', '月'].find((t) => screen.getByTestId(`report.tab.${t}`).props.accessibilityState.selected);
/**
 * The async act also waits for the promise work a press starts, so an answer that is ready at once
 * is on screen when tap returns.
 */
const tap = (id: string) => act(async () => fireEvent.press(screen.getByTestId(id)));

describe('the default project', () => {
  // The last column is the project id the figures request must carry; null means that no such
  // request may be sent.
  it.each<[string, unknown, unknown[], string | null]>([
    ['0 takes the first', 0, projects, '301'],
    ['an id given as text matches a numeric id', '302', projects, '302'],
    ['a number matches too', 303, projects, '303'],
    ['an id that is not listed loads nothing', 999, projects, null],
    ['no projects load nothing', 0, [], null],
  ])('%s', async (_what, defaultProjectId, list, loaded) => {
    fakeServer.on(PROJECTS, ok({ projects: list, defaultProjectId }));
    await open();
    expect(fakeServer.sent(PROJECTS)).toEqual([{ projectName: '' }]);
    // The whole list of requests is compared, so a second load or one for a wrong project fails as
    // well.
    expect(fakeServer.sent(DATA)).toEqual(loaded ? [{ projectId: loaded }] : []);
    if (loaded) {
      expect(total()).toBe(String(Number(loaded)));
      expect(screen.getByTestId('chart-report_pie')).toBeTruthy();
    } else {
      expect(projectName()).toBe('选择项目');
      expect(screen.queryByTestId('chart-report_pie')).toBeNull();
      // Without a project a tab cannot load its window, and the user gets a message instead.
      await tap('report.tab.日');
      expect(toasts.texts()).toEqual(['获取失败']);
      // and a range chosen without a project
      await tap('headerBar.calendar');
      expect(screen.getByTestId('stub-SeleteDataScreen')).toBeTruthy();
    }
  });

  it('a range chosen before any project is known says so and loads nothing', async () => {
    // Keeps the project list unanswered until release is called, which is the moment between
    // opening and knowing any project.
    const release = fakeServer.hold(PROJECTS);
    const view = await open();
    await tap('headerBar.calendar');
    // The range screen is a stub in these tests, so its callback is taken from the route params
    // and called directly. Months count from 0, so 4 is May.
    await act(async () => (view.currentParams()!.callBack as (a: Date, b: Date) => void)(new Date(2024, 4, 1), new Date(2024, 4, 31)));
    expect(toasts.texts()).toEqual(['获取项目失败']);
    release(ok({ projects: [], defaultProjectId: 0 }));
    await flush();
    expect(fakeServer.sent(DATA)).toEqual([]);
  });
});

describe('the overview', () => {
  it('shows the figures; a range bounds them and the lists, its clear icon takes it away', async () => {
    const view = await open();
    expect(projectName()).toBe('滨江科技园');
    expect(screen.getByTestId('report.caption').props.children).toBe('全部工单');
    // The answer gives 90 and the tile shows 1.50, that is 90 / 60 with two decimals. maintainTime
    // is absent from the answer and shows a plain 0.
    expect(screen.getByTestId('report.time.faultAuditResponseTime.value').props.children).toBe('1.50');
    expect(screen.getByTestId('report.time.maintainTime.value').props.children).toBe('0');

    await tap('headerBar.calendar');
    await act(async () => (view.currentParams()!.callBack as (a: Date, b: Date) => void)(new Date(2024, 4, 1, 12), new Date(2024, 4, 31, 12)));
    view.navigation.goBack();
    await flush();
    // The request carries bare dates, although the range was chosen with a time of 12:00.
    expect(fakeServer.sent(DATA).at(-1)).toEqual({ projectId: '301', startTime: '2024-05-01', endTime: '2024-05-31' });
    expect(screen.getByTestId('report.caption').props.children).toBe('2024-05-01 至 2024-05-31 的工单');

    await tap('report.tile.待接修');
    expect(view.currentRoute()).toBe('CustomOrderListController');
    // The list gets the chosen Date objects themselves, time included, and the numeric project id,
    // unlike the text sent to the server.
    expect(view.currentParams()).toMatchObject({ projectId: 301, type: 5, state: 'B110', startData: new Date(2024, 4, 1, 12), endData: new Date(2024, 4, 31, 12) });
    view.navigation.goBack();
    await flush();
    // a counter of 0 opens nothing
    await tap('report.tile.维修中');
    expect(view.currentRoute()).toBe('Report');
    await tap('report.tile.巡检单');
    // The inspection list is handed over as it came in the figures answer, so that screen is
    // opened with the entries and no range or project.
    expect(view.currentParams()).toEqual({ pollingList: [{ id: 'p1', pollingState: 1, createTime: at('2024-05-14T15:05:09') }] });
    view.navigation.goBack();
    await flush();

    await tap('report.clearRange');
    // With the range gone, the figures are loaded again for the project alone.
    expect(fakeServer.sent(DATA).at(-1)).toEqual({ projectId: '301' });
    expect(screen.getByTestId('report.caption').props.children).toBe('全部工单');
  });

  it('project mode: a back arrow, a fixed project, and the project-mode lists', async () => {
    const view = await open({ params: { project: { id: 302, projectName: '西湖文化广场' } } });
    // A project given in the params makes the project list needless, so it is not asked for.
    expect(fakeServer.sent(PROJECTS)).toEqual([]);
    expect(fakeServer.sent(DATA)).toEqual([{ projectId: '302' }]);
    expect(screen.getByTestId('headerBar.back')).toBeTruthy();
    expect(screen.queryByText('切换项目')).toBeNull();
    // The project is fixed in this mode, so a tap on its bar must leave the screen where it is.
    await tap('report.projectBar');
    expect(view.currentRoute()).toBe('Report');
    await tap('report.tile.总工单');
    expect(view.currentParams()).toMatchObject({ projectId: 302, type: 1, state: '' });
  });

  it('params without a project are no params; either app event picks the default project again', async () => {
    // The params object exists but has no project, so its mere presence must not switch on project
    // mode.
    await open({ params: { something: 1 } });
    expect(screen.queryByTestId('headerBar.back')).toBeNull();
    expect(fakeServer.sent(PROJECTS)).toHaveLength(1);
    fakeServer.on(PROJECTS, ok({ projects, defaultProjectId: 302 }));
    await act(async () => appEvents.emit('pullProjectList', null));
    expect(projectName()).toBe('西湖文化广场');
    await act(async () => appEvents.emit('deleteProjectNot', null));
    // One request on opening and one for each of the two events.
    expect(fakeServer.sent(PROJECTS)).toHaveLength(3);
  });

  it('an app event replaces the param project; the left area goes back without an arrow too', async () => {
    // The default differs from the project in the params, so the name shown tells which of the two
    // was used after the event.
    fakeServer.on(PROJECTS, ok({ projects, defaultProjectId: 303 }));
    const view = await open({ params: { project: projects[0] } });
    expect(projectName()).toBe('滨江科技园');
    await act(async () => appEvents.emit('deleteProjectNot', null));
    expect(projectName()).toBe('钱江新城');
    // The first screen goes away before the second is opened, so test ids match one report at a
    // time.
    view.unmount();
    const second = await open();
    await tap('headerBar.left');
    expect(second.currentRoute()).toBe('Below');
  });

  it('an older figures answer arriving after a newer one is dropped', async () => {
    // The request for the first project stays open while another project is picked, which makes
    // its answer the older one.
    const first = fakeServer.hold(DATA);
    const view = await open();
    await tap('report.projectBar');
    expect(view.currentParams()).toMatchObject({ type: 'addorder' });
    // Plays the part of the project picker: the callback from the route params gets the chosen
    // project under data.
    await act(async () => (view.currentParams()!.callback as (r: unknown) => void)({ data: projects[1] }));
    view.navigation.goBack();
    await flush();
    expect(total()).toBe('302');
    // 999 is no project's total, so if the late answer were applied the counter would show it.
    first(figures(999));
    await flush();
    expect(total()).toBe('302');
    expect(projectName()).toBe('西湖文化广场');
  });

  it('a project from MyProject: back to 总, the range cleared, the donut hidden until its figures come', async () => {
    const view = await open();
    await tap('headerBar.calendar');
    await act(async () => (view.currentParams()!.callBack as (a: Date, b: Date) => void)(new Date(2024, 4, 1), new Date(2024, 4, 31)));
    view.navigation.goBack();
    await flush();
    // Serves just the next figures request, the one from the 日 tab; later requests fall back to
    // the standing answer.
    fakeServer.once(DATA, ok({ faultInfoList: [], pollingLogList: [] }));
    await tap('report.tab.日');
    expect(selectedTab()).toBe('日');
    const release = fakeServer.hold(DATA);
    await tap('report.projectBar');
    await act(async () => (view.currentParams()!.callback as (r: unknown) => void)({ data: projects[2] }));
    view.navigation.goBack();
    await flush();
    expect(selectedTab()).toBe('总');
    expect(projectName()).toBe('钱江新城');
    expect(screen.getByTestId('report.caption').props.children).toBe('全部工单');
    // The new project's name is already shown but its figures are still held, so a donut now would
    // belong to the old project.
    expect(screen.queryByTestId('chart-report_pie')).toBeNull();
    release(figures(303));
    await flush();
    // Neither startTime nor endTime is sent, which shows that the range was really dropped and not
    // just hidden from the caption.
    expect(fakeServer.sent(DATA).at(-1)).toEqual({ projectId: '303' });
    expect(screen.getByTestId('chart-report_pie')).toBeTruthy();
  });

  it('the pull indicator ends after a failed load too', async () => {
    await open();
    fakeServer.once(DATA, refused('服务器忙'));
    const scroll = screen.getByTestId('report.overview');
    // The handler is called directly on the refresh control, as there is no pull gesture to
    // perform here.
    await act(async () => scroll.props.refreshControl.props.onRefresh());
    expect(screen.getByTestId('report.overview').props.refreshControl.props.refreshing).toBe(false);
    // A refused reload leaves the earlier figures in place.
    expect(total()).toBe('301');
  });
});

describe('the period tabs', () => {
  // The index is part of the id, so two rows with the same time still differ.
  const rows = (times: string[]) => times.map((t, i) => ({ id: `${t}-${i}`, createTime: at(t) }));
  // The two May orders lie on the first and the last second of the week from 2024-05-06 to
  // 2024-05-12, so both edges must count. The April order belongs to the first week of the window,
  // and the polling entry without a time must not be counted.
  const weekAnswer = ok({
    faultInfoList: rows(['2024-04-16T09:00:00', '2024-05-06T00:00:00', '2024-05-12T23:59:59']),
    pollingLogList: [...rows(['2024-05-07T10:00:00']), { id: 'no time' }],
  });

  it('周 opens on the last week; a bar tap sets the section, whose tiles open its lists', async () => {
    const view = await open();
    fakeServer.once(DATA, weekAnswer);
    await tap('report.tab.周');
    // Four full weeks from Monday to Sunday, 28 days, ending before the current week: on Wednesday
    // 15 May the last one ends on 12 May.
    expect(fakeServer.sent(DATA).at(-1)).toEqual({ projectId: '301', startTime: '2024-04-15', endTime: '2024-05-12' });
    expect(selectedTab()).toBe('周');
    expect(screen.getByTestId('report.windowTitle').props.children).toBe('2024-04-15 至 2024-05-12');
    // The last bar is selected at first, so the section starts on the most recent week.
    expect(screen.getByTestId('report.sectionTitle').props.children).toBe('2024-05-06-2024-05-12,  所有工单');
    expect(screen.getByTestId('report.section.orders.value').props.children).toBe('2');
    expect(screen.getByTestId('report.section.pollings.value').props.children).toBe('1');
    expect(screen.getByText('本周维修单')).toBeTruthy();
    expect(screen.queryByTestId('headerBar.calendar')).toBeNull();

    // Sends the message the chart page posts when a bar is tapped; the payload is JSON text inside
    // the message. Index 0 is the oldest week, from 15 to 21 April.
    act(() => webviewTest.deliver({ types: 'ON_PRESS', payload: JSON.stringify({ dataIndex: 0 }) }));
    expect(screen.getByTestId('report.sectionTitle').props.children).toBe('2024-04-15-2024-04-21,  所有工单');
    await tap('report.section.orders');
    expect(view.currentRoute()).toBe('CustomOrderListController');
    // Of the three orders just the one from 16 April lies in that week, and the list receives it
    // directly instead of a range to load.
    expect(view.currentParams()).toEqual({ type: 6, orderList: [{ id: '2024-04-16T09:00:00-0', createTime: at('2024-04-16T09:00:00') }] });
    view.navigation.goBack();
    await flush();
    // an empty list opens too
    await tap('report.section.pollings');
    expect(view.currentParams()).toEqual({ pollingList: [] });
  });

  it('an arrow load keeps the section; a failed load keeps the window and shows the chart again', async () => {
    await open();
    fakeServer.once(DATA, weekAnswer);
    await tap('report.tab.周');
    fakeServer.once(DATA, ok({ faultInfoList: [], pollingLogList: [] }));
    await tap('report.left');
    // The left arrow moves the window back by its full length: 28 days before 15 April is 18
    // March, and the new end is the day before the old start.
    expect(fakeServer.sent(DATA).at(-1)).toEqual({ projectId: '301', startTime: '2024-03-18', endTime: '2024-04-14' });
    expect(screen.getByTestId('report.windowTitle').props.children).toBe('2024-03-18 至 2024-04-14');
    // The section keeps its week although that week now lies outside the window shown; it changes
    // with the next bar tap.
    expect(screen.getByTestId('report.sectionTitle').props.children).toBe('2024-05-06-2024-05-12,  所有工单');

    fakeServer.once(DATA, refused('服务器忙'));
    await tap('report.right');
    // The window title changes with an accepted answer and not with the tap, so after the refusal
    // it still names the old dates.
    expect(screen.getByTestId('report.windowTitle').props.children).toBe('2024-03-18 至 2024-04-14');
    expect(screen.getByTestId('chart-report_bar')).toBeTruthy();
    // the next arrow starts from the window shown
    await tap('report.right');
    // The failed attempt must not count as a step: starting from 18 March, one window on is 15
    // April, and counting the failure too would have given 13 May.
    expect(fakeServer.sent(DATA).at(-1)).toEqual({ projectId: '301', startTime: '2024-04-15', endTime: '2024-05-12' });
  });

  it('a tab waits for its load; an older window answer is dropped', async () => {
    await open();
    const day = fakeServer.hold(DATA);
    await tap('report.tab.日');
    // The selected tab moves once its window has arrived, so 总 stays marked while the answer is
    // held, though its donut is already hidden.
    expect(selectedTab()).toBe('总');
    expect(screen.queryByTestId('chart-report_pie')).toBeNull();
    fakeServer.once(DATA, ok({ faultInfoList: [], pollingLogList: [] }));
    await tap('report.tab.月');
    expect(selectedTab()).toBe('月');
    // The month window runs from the same day three months earlier up to today.
    expect(screen.getByTestId('report.windowTitle').props.children).toBe('2024-02-15 至 2024-05-15');
    // The 日 answer comes after the 月 one although it was asked for first; accepting it would throw
    // the user back to 日.
    day(ok({ faultInfoList: [], pollingLogList: [] }));
    await flush();
    expect(selectedTab()).toBe('月');
    await tap('report.tab.总');
    expect(selectedTab()).toBe('总');
    expect(screen.getByTestId('chart-report_pie')).toBeTruthy();
  });

  it('a window still on its way when 总 or a project is picked is dropped', async () => {
    const view = await open();
    fakeServer.once(DATA, ok({ faultInfoList: [], pollingLogList: [] }));
    await tap('report.tab.日');
    // Going to 总 needs no answer, so this request is still open when the tab changes, and its late
    // answer must not pull the screen back to 月.
    const late = fakeServer.hold(DATA);
    await tap('report.tab.月');
    await tap('report.tab.总');
    expect(screen.getByTestId('chart-report_pie')).toBeTruthy();
    late(ok({ faultInfoList: [], pollingLogList: [] }));
    await flush();
    expect(selectedTab()).toBe('总');

    fakeServer.once(DATA, ok({ faultInfoList: [], pollingLogList: [] }));
    await tap('report.tab.周');
    // The same race with a project change: the open answer belongs to the former project and must
    // alter neither the tab nor the name.
    const old = fakeServer.hold(DATA);
    await tap('report.tab.日');
    await tap('report.projectBar');
    await act(async () => (view.currentParams()!.callback as (r: unknown) => void)({ data: projects[1] }));
    view.navigation.goBack();
    await flush();
    old(ok({ faultInfoList: [], pollingLogList: [] }));
    await flush();
    expect(selectedTab()).toBe('总');
    expect(projectName()).toBe('西湖文化广场');
  });

  it('日 selects the fourth day and reads a hostile answer as far as it goes', async () => {
    await open();
    // Text in place of the order list counts as no orders, and the null entry is skipped, which
    // leaves one polling that still has to be counted.
    fakeServer.once(DATA, ok({ faultInfoList: 'oops', pollingLogList: [null, { createTime: at('2024-05-11T08:00:00') }] }));
    await tap('report.tab.日');
    // The fourth day is 11 May, the day of the one usable polling, so the section shows 1 without
    // a bar tap.
    expect(screen.getByTestId('report.sectionTitle').props.children).toBe('2024-05-11,  所有工单');
    expect(screen.getByTestId('report.section.pollings.value').props.children).toBe('1');
    expect(screen.getByText('今日维修单')).toBeTruthy();
  });
});

describe('the back button', () => {
  /** As Android does: the latest listener first, until one handles the press. */
  function press(spy: jest.SpyInstance): boolean {
    // Collects the listeners the screen registered through the spy. That is why the spy has to be
    // set before open; listeners added earlier would not be found.
    const handlers = spy.mock.calls.filter((c) => c[0] === 'hardwareBackPress').map((c) => c[1] as () => boolean);
    // The reversal works on the new array and leaves the spy's record as it is. some stops at the
    // first handler that returns true, as a handled press does.
    return handlers.reverse().some((h) => h());
  }

  it('with Report alone on the stack: warn, then leave it to the system within 10 s, then warn again', async () => {
    const spy = jest.spyOn(BackHandler, 'addEventListener');
    // The navigation state holds the single route Report, the one case in which the screen takes
    // the press itself.
    await open({ below: [], state: { nav: { index: 0, routes: [{ name: 'Report', key: 'r' }] } } as never });
    expect(press(spy)).toBe(true);
    expect(toasts.texts()).toEqual(['再按一次忍痛退出']);
    // Nine seconds is inside the limit, so the second press returns false and the system may act
    // on it.
    act(() => jest.advanceTimersByTime(9_000));
    expect(press(spy)).toBe(false);
    // Now 20 seconds have passed since the warning. The limit has run out, so the press is taken
    // again and counts as a first one.
    act(() => jest.advanceTimersByTime(11_000));
    expect(press(spy)).toBe(true);
    spy.mockRestore();
  });

  // Either Report is not alone or the single route is another one. The screen must then return
  // false without a message. Each row is wrapped in an extra array because it.each spreads a row
  // into arguments, and names has to arrive as one array.
  it.each([[['TabContainer', 'Report']], [['Home']]])('with %j the press is left to the stack', async (names) => {
    const spy = jest.spyOn(BackHandler, 'addEventListener');
    await open({ below: [], state: { nav: { index: names.length - 1, routes: names.map((name) => ({ name, key: name })) } } as never });
    expect(press(spy)).toBe(false);
    expect(toasts.texts()).toEqual([]);
    // Puts the real addEventListener back, so the next test's spy starts with an empty record.
    spy.mockRestore();
  });
});
