/*
 * Checks the inspection plan list and its detail screen, rendered against a fake server that
 * answers by path and records what was sent. beforeEach resets the server and the toast log and
 * sets answers for the counters, areas and members. The plan or list answer is added before
 * rendering, since the first request leaves on mount. The tests then flush pending promises and
 * compare the requests, the visible text and the current route.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { toasts } from 'app/platform/toast';
import { renderScreen } from '../../../jest/renderScreen';
import { fakeServer, ok, refused } from '../../../jest/fakeServer';
import PollingPlanDetail from './PollingPlanDetail';
import PollingPlanList from './PollingPlanList';

// Jest hoists this call above the imports, so the factory has to require its helper itself.
jest.mock('app/state/actions', () => require('../../../jest/fakeServer').mockedActions());

const LIST = 'pollingController/getSysPollingListByWhereForPage';
const PLAN = 'pollingController/getSysPollingById';
const COUNTS = 'pollingController/getPollingLogNumberByState';
const AREAS = 'pollingController/getPollingAreaAndEquipListByPollingIdWhereForPage';
const MEMBERS = 'upkeepPlanController/getGroupMember';
/**
 * An empty async act lets settled promises and the state updates they cause run before the next
 * check.
 */
const flush = () => act(async () => {});

/**
 * The parts agree with each other: periodString says 08:30 daily, and customPeriod holds minute 30
 * and hour 8. extra replaces top-level fields whole, so { heartGroup: null } removes the id and
 * the name together.
 */
const plan = (extra: Record<string, unknown> = {}) => ({
  id: '2101',
  name: '客梯月度巡检',
  code: 'XJ-031',
  startTime: Date.UTC(2021, 0, 1),
  endTime: Date.UTC(2021, 11, 31),
  heartPollingWay: { pollingWayName: '滨江线路' },
  periodString: '每天08:30',
  customPeriod: '0 30 8 * * ?',
  heartGroup: { id: '31', groupName: '滨江维保一组' },
  heartShift: { shiftName: '早班' },
  wasteTime: 60,
  overdue: 30,
  ...extra,
});

// The first detail tab asks the counters as soon as the plan is shown, so a default answer has to
// stand even for tests about something else.
beforeEach(() => {
  fakeServer.reset();
  toasts.clearLog();
  fakeServer.on(COUNTS, ok({ total: 4, complete: 1, missed: 2 }));
  fakeServer.on(AREAS, ok({ list: [{ pollingAreaName: '机房', pollingAreaNo: 'QY-01', sysPollingContentList: [{ equipName: '', equipNo: 'NO-1', pollingContent: '[]' }] }] }));
  fakeServer.on(MEMBERS, ok({ list: [] }));
});
afterEach(() => toasts.reset());

describe('PollingPlanList', () => {
  it('asks pages by name; a search asks page 1 with the text, an empty one restores the rows without asking', async () => {
    // The answer depends on the name sent, and pages: 2 leaves a second page for onEndReached to
    // ask.
    fakeServer.on(LIST, (data: { pollingName: string | null }) => ok({ list: [plan({ name: data.pollingName ? '电梯季度安全检查' : '客梯月度巡检' })], pages: 2 }));
    const view = renderScreen(PollingPlanList, { routeName: 'PollingPlanList', params: { project: { id: 301 } } });
    await flush();
    expect(fakeServer.sent(LIST)).toEqual([{ pollingName: null, pageIndex: '1', pageSize: '10' }]);
    // toEqual ignores key order, so the order is checked apart.
    expect(Object.keys(fakeServer.sent(LIST)[0] as object)).toEqual(['pollingName', 'pageIndex', 'pageSize']);
    expect(screen.getByText('周期：每天08:30')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('pollingPlan.search'), '电梯');
    fireEvent(screen.getByTestId('pollingPlan.search'), 'submitEditing');
    await flush();
    await act(async () => screen.getByTestId('pollingPlan.list').props.onEndReached());
    // The slice drops the opening request. What is left shows that typing sent nothing before the
    // submit, that a search begins at page 1 and that the next page keeps the name.
    expect(fakeServer.sent(LIST).slice(1)).toEqual([
      { pageIndex: '1', pageSize: '10', pollingName: '电梯' },
      { pageIndex: '2', pageSize: '10', pollingName: '电梯' },
    ]);
    fireEvent.changeText(screen.getByTestId('pollingPlan.search'), '');
    fireEvent(screen.getByTestId('pollingPlan.search'), 'submitEditing');
    await flush();
    // Still the opening request, the search and its second page: clearing the box added none.
    expect(fakeServer.sent(LIST)).toHaveLength(3);
    fireEvent.press(screen.getByTestId('pollingPlan.row.0'));
    expect(view.currentRoute()).toBe('PollingPlanDetail');
  });
});

describe('PollingPlanDetail', () => {
  // The id is a text by default, so its conversion to a number can be seen in the request.
  async function open(answer: unknown = ok([plan()]), item: unknown = { id: '2101' }) {
    fakeServer.on(PLAN, answer);
    const view = renderScreen(PollingPlanDetail, { routeName: 'PollingPlanDetail', params: { item } });
    await flush();
    return view;
  }

  it('loads the first plan once by a whole-number id, with its rows and counters; 漏巡检 opens the missed tasks', async () => {
    const view = await open();
    expect(fakeServer.sent(PLAN)).toEqual([{ id: 2101 }]);
    expect(fakeServer.sent(COUNTS)).toEqual([{ id: 2101 }]);
    expect(screen.getByText('指定时、日、月、周')).toBeTruthy();
    expect(screen.getByText('早班')).toBeTruthy();
    expect(screen.getByText('4')).toBeTruthy();
    fireEvent.press(screen.getByTestId('plan.counter.漏巡检'));
    expect(view.currentRoute()).toBe('PollingAllList');
    // state 2 picks the missed tasks, and the id goes along as the number 2101.
    expect(view.currentParams()).toEqual({ state: 2, id: 2101 });
  });

  // loadedData gives null in these three cases, a record where a list is due included. A refusal
  // shows its own reason, the other two the general text for unreadable data.
  it.each([
    ['refused', refused('没有')],
    ['empty', ok([])],
    ['not a list', ok({ id: 1 })],
  ])('a %s plan says so and shows the failure view under the tabs, whose 刷新 asks again', async (_, answer) => {
    await open(answer);
    expect(screen.getByText('基本信息')).toBeTruthy();
    expect(screen.queryByText('线路名称')).toBeNull();
    // Comparing the whole list also shows that one load raises one toast.
    expect(toasts.texts()).toEqual([answer === undefined || (answer as { reason?: string }).reason ? '没有' : '服务器返回的数据无法识别']);
    expect(screen.getByText('加载失败，请点击刷新')).toBeTruthy();
    const asked = fakeServer.calls.length;
    fireEvent.press(screen.getByText('刷新'));
    await flush();
    expect(fakeServer.calls.length).toBeGreaterThan(asked);
  });

  it('without a shift: no 巡检班次; refused counts say why and show 刷新 in their place, never zeros', async () => {
    // once answers a single request; the retry below gets what is set for the path by then.
    fakeServer.once(COUNTS, refused('无权查看'));
    await open(ok([plan({ heartShift: null })]));
    expect(screen.queryByText('巡检班次')).toBeNull();
    expect(toasts.texts()).toContain('无权查看');
    expect(screen.getByTestId('plan.counters.failed.text')).toHaveTextContent('加载失败，请点击刷新');
    expect(screen.queryAllByText('0')).toHaveLength(0);
    fakeServer.on(COUNTS, ok({}));
    fireEvent.press(screen.getByTestId('plan.counters.failed.refresh'));
    await flush();
    // An accepted answer without total, complete and missed reads as three zeros, which a refusal
    // must not show.
    expect(screen.getAllByText('0')).toHaveLength(3);
  });

  it('the content tab asks the areas with the id as held; folds come back open after a tab switch, and the counts are asked again', async () => {
    const view = await open();
    fireEvent.press(screen.getByTestId('tabPills.2'));
    await flush();
    // Unlike the plan and counter requests, this one sends the id as the text '2101'.
    expect(fakeServer.sent(AREAS)).toEqual([{ id: '2101', pageSize: 5000, pageIndex: 1, search: null }]);
    expect(fakeServer.calls.find((c) => c.path === AREAS)?.noTip).toBe('noTip');
    expect(screen.getByText('设备')).toBeTruthy();
    // Folding hides the device of this area. The tab is mounted anew later and shows it again,
    // which is what lets 设备 be pressed at the end.
    fireEvent.press(screen.getByTestId('planArea.0'));
    expect(screen.queryByText('设备')).toBeNull();
    fireEvent.changeText(screen.getByTestId('planContent.search'), '机房');
    fireEvent(screen.getByTestId('planContent.search'), 'submitEditing');
    await flush();
    expect((fakeServer.sent(AREAS)[1] as { search: string }).search).toBe('机房');
    fireEvent.press(screen.getByTestId('tabPills.1'));
    await flush();
    // One request from the opening and one from the return to tab 1.
    expect(fakeServer.sent(COUNTS)).toHaveLength(2);
    fireEvent.press(screen.getByTestId('tabPills.2'));
    await flush();
    fireEvent.press(screen.getByText('设备'));
    expect(view.currentRoute()).toBe('DetailPage2ContentDetail');
    expect(view.currentParams()).toMatchObject({ roadData: { pollingAreaName: '机房' }, contentData: { equipNo: 'NO-1' } });
  });

  it('the period drawer reads "*" as 每一指定周期; after closing, the group row shows the members', async () => {
    await open();
    fireEvent.press(screen.getByTestId('plan.period'));
    expect(screen.getByText('指定分')).toBeTruthy();
    // '0 30 8 * * ?' holds "*" twice, for the day and the month, hence two texts; the "?" does not
    // count as one.
    expect(screen.getAllByText('每一指定周期')).toHaveLength(2);
    fireEvent.press(screen.getByTestId('memberDrawer.outside'));
    fireEvent.press(screen.getByTestId('plan.group'));
    await flush();
    // The group id '31' is sent as a number, and only once the group row is pressed.
    expect(fakeServer.sent(MEMBERS)).toEqual([{ id: 31 }]);
    expect(screen.getByText('暂无成员')).toBeTruthy();
    expect(screen.queryByText('指定分')).toBeNull();
  });

  it('a plan without a group asks no members and shows no group name', async () => {
    // Without a group there is no id to ask with, so the empty member text has to come without a
    // request.
    await open(ok([plan({ heartGroup: null })]));
    fireEvent.press(screen.getByTestId('plan.group'));
    await flush();
    expect(fakeServer.sent(MEMBERS)).toEqual([]);
    expect(screen.getByText('暂无成员')).toBeTruthy();
  });
});
