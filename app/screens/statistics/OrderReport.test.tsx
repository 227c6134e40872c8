/*
 * Drives the order report screen through its test ids, with a fake server behind the dispatched
 * actions and recorded charts in place of drawn ones. A typical test queues an answer, opens the
 * screen, chooses a type, picks an item through the picker's callback and then checks the request
 * sent, the figures drawn or the route opened. The order matters: a type alone asks nothing, and a
 * load needs an item as well. Later tests hold answers back to check that late ones don't
 * overwrite what the user has since chosen.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { nativeChartsTest } from 'app/platform/nativeCharts';
import { toasts } from 'app/platform/toast';
import { Colors } from 'app/ui/Colors';
import { renderScreen } from '../../../jest/renderScreen';
import { fakeServer, ok, refused } from '../../../jest/fakeServer';
import OrderReport from './OrderReport';

// Jest lifts this call above the imports, so the screen gets the mocked actions; for the same
// reason the factory requires its helper instead of using an imported name.
jest.mock('app/state/actions', () => require('../../../jest/fakeServer').mockedActions());

const PATH = 'faultStatisticsController/getManagementStatisticsByType';
/**
 * An empty async act lets pending promises and the state updates they cause settle.
 */
const flush = () => act(async () => {});
/**
 * The window the server reports back. It differs from the null bounds sent for the preset periods,
 * so a test can tell which of the two is passed on.
 */
const WINDOW = { startTime: '2000-01-01 00:00:00', endTime: '2026-12-28 10:00:00' };
/**
 * A consistent default answer: 12 finished and 3 unfinished make 15, as do the five state counts 1
 * + 2 + 0 + 0 + 12. `over` replaces whole lists, and an explicit undefined in it removes the
 * default value.
 */
const figures = (over: Record<string, unknown> = {}) => ({
  faultStateList: [{ faultNumAll: 15, faultNumFinish: 12, faultNumUnFinish: 3, faultNum2: 1, faultNum3: 2, faultNum4: 0, faultNum5: 0, faultNum6: 12 }],
  faultLevelList: [{ faultLevel: 0, faultNum: 10 }, { faultLevel: 1, faultNum: 5 }],
  faultTimeList: [{ faultAuditResponseTime: 0.5, maintainResponseTime: 1.25, maintainOperationTime: 3, acceptResponseTime: 0 }],
  timeParam: WINDOW,
  ...over,
});

beforeEach(() => {
  fakeServer.reset();
  toasts.reset();
  toasts.clearLog();
  nativeChartsTest.reset();
});

type View = ReturnType<typeof renderScreen>;

/**
 * Registers the standing answer. A test may queue a `once` answer before calling this; that one is
 * served first and the standing one after it.
 */
function open() {
  fakeServer.on(PATH, ok(figures()));
  return renderScreen(OrderReport, { routeName: 'OrderReport' });
}

/**
 * Separate acts, so that what each press opens is rendered before the next looks for its button.
 */
async function chooseType(name: string) {
  await act(async () => fireEvent.press(screen.getByTestId('report.typeButton')));
  await act(async () => fireEvent.press(screen.getByTestId(`report.type.${name}`)));
  await act(async () => fireEvent.press(screen.getByTestId('report.type.confirm')));
}

/** Opens the item picker and answers with `answer` as the picker would. */
async function pickItem(view: View, answer: unknown) {
  await act(async () => fireEvent.press(screen.getByTestId('report.item')));
  // Read while the picker is the current route, since going back changes what `currentParams`
  // returns. The callback is then called with the report on screen again.
  const params = view.currentParams()!;
  await act(async () => view.navigation.goBack());
  await act(async () => (params.callback as (a: unknown) => void)(answer));
  await flush();
}

/**
 * Turns the five wheels and confirms. Wheel ids take plain numbers, so March is `month.3`,
 * although the screen shows it as 03.
 */
async function pickBound(which: 'start' | 'end', y: number, M: number, d: number, h: number, m: number) {
  const id = `report.${which}.picker`;
  await act(async () => fireEvent.press(screen.getByTestId(`report.${which}`)));
  for (const [wheel, n] of [['year', y], ['month', M], ['day', d], ['hour', h], ['minute', m]] as const) fireEvent.press(screen.getByTestId(`${id}.${wheel}.${n}`));
  await act(async () => fireEvent.press(screen.getByTestId(`${id}.confirm`)));
}

/** The value text of a counter cell. */
const valueOf = (testID: string) => within(screen.getByTestId(testID)).getByText(/./);
/**
 * Returns the act promise, so callers must await it before looking at the result.
 */
const period = (name: string) => act(async () => fireEvent.press(screen.getByTestId(`report.period.${name}`)));
/**
 * `key` and `id` differ on purpose of the check: requests are expected to carry '11', which shows
 * that a department is identified by its key.
 */
const DEPART = { data: { key: '11', id: '110', title: '运维部', children: [] } };

describe('OrderReport', () => {
  it('opens with nothing chosen and asks nothing; a type alone still asks nothing', async () => {
    open();
    await flush();
    expect(screen.getByText('请选择')).toBeTruthy();
    expect(screen.getByText('请先选择查询条件')).toBeTruthy();
    await chooseType('班组');
    expect(screen.getByText('报修班组: ')).toBeTruthy();
    // Exactly one placeholder is left: the type has its value, while the item row that appeared
    // with it is still unchosen.
    expect(screen.getAllByText('请选择')).toHaveLength(1);
    expect(screen.getByText('请先选择查询条件')).toBeTruthy();
    expect(fakeServer.calls).toEqual([]);
  });

  // The columns are type, label, picker route, whether that route gets `isModal`, the picker's
  // answer, the request fields expected and the text shown. The ids keep their form: 601 goes out
  // as a number, '31' as text.
  it.each([
    ['部门', '报修部门: ', 'Department', false, DEPART, { type: '1', id: '11' }, '运维部'],
    ['报修分类', '报修分类: ', 'AppealType', true, { data: { id: 601, name: '电气故障', groupId: '31', item: {} } }, { type: '2', id: 601 }, '电气故障'],
    ['班组', '报修班组: ', 'ChooseGroup', true, { data: { id: '31', name: '电气维修班组', item: {} } }, { type: '3', id: '31' }, '电气维修班组'],
  ])('%s: the label, its picker and the pick loading the total', async (name, label, route, isModal, answer, sent, shown) => {
    const view = open();
    await chooseType(name);
    expect(screen.getByText(label)).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('report.item')));
    expect(view.currentRoute()).toBe(route);
    expect(view.currentParams()?.isModal).toBe(isModal ? true : undefined);
    // Leaves the picker without choosing, then opens it again. The single request expected below
    // shows that the abandoned visit loaded nothing.
    await act(async () => view.navigation.goBack());
    await act(async () => fireEvent.press(screen.getByTestId('report.item')));
    const params = view.currentParams()!;
    await act(async () => view.navigation.goBack());
    await act(async () => (params.callback as (a: unknown) => void)(answer));
    await flush();
    expect(screen.getByText(shown)).toBeTruthy();
    expect(fakeServer.sent(PATH)).toEqual([{ modelType: '0', startTime: null, endTime: null, ...sent }]);
    expect(screen.getByText('工单完成情况')).toBeTruthy();
  });

  // Ten steps after the type is chosen give six requests. The two taps on 自定义, the start bound and
  // the last look at the kept bounds send none.
  it('follows the load table: periods load, 自定义 clears, a start alone waits, every end loads, the bounds come back', async () => {
    const view = open();
    await chooseType('部门');
    await pickItem(view, DEPART);
    await period('年');
    // Picking an item again goes back to 总, so the third request has type '0' although 年 was
    // selected just before.
    await pickItem(view, DEPART);
    expect(screen.getByTestId('report.period.总').props.accessibilityState.selected).toBe(true);
    await period('自定义');
    expect(screen.queryByText('工单完成情况')).toBeNull();
    await pickBound('start', 2024, 3, 1, 8, 30);
    expect(screen.getByText('2024-03-01 08:30')).toBeTruthy();
    // This end lies a month before the start, and it still loads. The next one, in April, loads
    // again with the same start.
    await pickBound('end', 2024, 2, 1, 18, 5);
    await pickBound('end', 2024, 4, 1, 18, 5);
    await period('月');
    await period('自定义');
    // the earlier bounds stand, with no figures until an end is confirmed
    expect(screen.getByText('2024-03-01 08:30')).toBeTruthy();
    expect(screen.getByText('2024-04-01 18:05')).toBeTruthy();
    expect(screen.queryByText('工单完成情况')).toBeNull();
    const sent = fakeServer.sent(PATH) as Record<string, unknown>[];
    expect(sent.map((b) => [b.modelType, b.startTime, b.endTime])).toEqual([
      ['0', null, null],
      ['1', null, null],
      ['0', null, null],
      // not kept in order: the server gets the pair as picked
      ['4', '2024-03-01 08:30', '2024-02-01 18:05'],
      ['4', '2024-03-01 08:30', '2024-04-01 18:05'],
      ['2', null, null],
    ]);
  });

  it('sends an end without a start as it is', async () => {
    const view = open();
    await chooseType('部门');
    await pickItem(view, DEPART);
    await period('自定义');
    await pickBound('end', 2024, 4, 1, 18, 5);
    // Index 1, because picking the department already sent request 0 under 总; switching to 自定义
    // sent nothing.
    expect(fakeServer.sent(PATH)[1]).toMatchObject({ modelType: '4', startTime: '', endTime: '2024-04-01 18:05' });
  });

  it('draws the pie, the counters, the urgency bars and the times as sent', async () => {
    // Level 4 has no bar, and its 7 doesn't stretch the axis, which stays at 0 to 4. Level 0 comes
    // without a number and is drawn as 0.
    fakeServer.once(PATH, ok(figures({ faultLevelList: [{ faultLevel: 3, faultNum: 2 }, { faultLevel: 4, faultNum: 7 }, { faultLevel: 0 }] })));
    const view = open();
    await chooseType('部门');
    await pickItem(view, DEPART);
    expect(nativeChartsTest.pie()).toMatchObject({ height: 300, animationDuration: 2000 });
    expect(nativeChartsTest.pie()!.slices.map((s) => [s.label, s.value, s.color])).toEqual([
      ['已完成:12单', 12, '#FF884C'],
      ['未完成:3单', 3, '#37AFF7'],
    ]);
    expect(nativeChartsTest.bar()).toMatchObject({ height: 300, domain: [0, 4], offset: 10 });
    expect(nativeChartsTest.bar()!.bars.map((b) => [b.label, b.value])).toEqual([['报警', 2], ['一般', 0]]);
    // The 2 is `faultNum3` of the default figures. A non-zero count takes the theme colour, while
    // the zero acceptance time below is grey.
    expect(valueOf('report.count.维修中')).toHaveTextContent('2');
    expect(valueOf('report.count.维修中')).toHaveStyle({ color: Colors.theme });
    expect(valueOf('report.time.平均接修响应时间')).toHaveTextContent('1.25');
    expect(valueOf('report.time.平均接修时间')).toHaveTextContent('3');
    expect(valueOf('report.time.平均验收时间')).toHaveStyle({ color: '#CCCCCC' });
  });

  // The cells differ in the state code they pass, and the total passes none. When the answer has
  // no `timeParam`, the list is opened without a window.
  it.each([
    ['维修中', WINDOW, { faultState: 'B210', ...WINDOW }],
    ['待验收', WINDOW, { faultState: 'B230', ...WINDOW }],
    ['总单数', WINDOW, { ...WINDOW }],
    ['待接修', undefined, { faultState: 'B110' }],
  ])('%s opens AllOrderList with the window of the answer shown (%j)', async (label, timeParam, extra) => {
    fakeServer.once(PATH, ok(figures({ timeParam })));
    const view = open();
    await chooseType('班组');
    await pickItem(view, { data: { id: '31', name: '电气维修班组', item: {} } });
    await act(async () => fireEvent.press(screen.getByTestId(`report.count.${label}`)));
    expect(view.currentRoute()).toBe('AllOrderList');
    // The stub screen prints its params as JSON, so a key whose value is undefined would not show
    // up here.
    expect(JSON.parse(screen.getByTestId('stub-params-AllOrderList').props.children)).toEqual({ jumpType: 'orderReport', type: '3', typeId: '31', ...extra });
  });

  it('shows the counters without the pie when there are no orders, zeros grey and still tappable', async () => {
    // Holds just the three totals; the single state counts are absent, and the counter must still
    // show 0.
    const zero = { faultNumAll: 0, faultNumFinish: 0, faultNumUnFinish: 0 };
    fakeServer.once(PATH, ok(figures({ faultStateList: [zero], faultLevelList: [], faultTimeList: [] })));
    const view = open();
    await chooseType('部门');
    await pickItem(view, DEPART);
    expect(nativeChartsTest.pie()).toBeUndefined();
    expect(screen.queryByText('工单优先级比例')).toBeNull();
    expect(screen.queryByText('工单完成情况（小时）')).toBeNull();
    const value = screen.getByTestId('report.count.待评价');
    expect(valueOf('report.count.待评价')).toHaveTextContent('0');
    expect(valueOf('report.count.待评价')).toHaveStyle({ color: '#CCCCCC' });
    await act(async () => fireEvent.press(value));
    expect(view.currentRoute()).toBe('AllOrderList');
  });

  it('drops an answer held back while another item was picked', async () => {
    const view = open();
    await chooseType('部门');
    // Holds the answer to the first pick. The second pick gets the standing answer, so the newer
    // figures are on screen before the older ones are released.
    const release = fakeServer.hold(PATH);
    await pickItem(view, DEPART);
    await pickItem(view, { data: { key: '13', title: '行政部', children: [] } });
    expect(screen.getByTestId('report.count.维修中')).toHaveTextContent('2');
    // Marked values: if this late answer were taken, the counter would turn to 77 and the list
    // would open with the 'old' window.
    await act(async () => release(ok(figures({ faultStateList: [{ faultNumAll: 99, faultNum3: 77 }], timeParam: { startTime: 'old', endTime: 'old' } }))));
    expect(screen.getByTestId('report.count.维修中')).toHaveTextContent('2');
    await act(async () => fireEvent.press(screen.getByTestId('report.count.维修中')));
    expect(JSON.parse(screen.getByTestId('stub-params-AllOrderList').props.children)).toMatchObject({ typeId: '13', ...WINDOW });
  });

  it('drops an answer held back when 自定义 was tapped, and one of a type no longer chosen', async () => {
    const view = open();
    await chooseType('部门');
    const release = fakeServer.hold(PATH);
    await pickItem(view, DEPART);
    // Sends no request of its own, so the held one is still the latest sent. Its answer must be
    // dropped all the same, because the figures were cleared by the tap.
    await period('自定义');
    await act(async () => release(ok(figures())));
    expect(screen.queryByText('工单完成情况')).toBeNull();
    await period('周');
    const release2 = fakeServer.hold(PATH);
    await period('月');
    // Here the type changes while the request for 月 is out; releasing it afterwards must not bring
    // back figures for a type no longer chosen.
    await chooseType('报修分类');
    await act(async () => release2(ok(figures())));
    expect(screen.queryByText('工单完成情况')).toBeNull();
  });

  it('shows a refusal for a second and no figures; an answer without some lists draws the others', async () => {
    // The two queued answers are used in order: the refusal by the item pick, the partial answer
    // by the tap on 周.
    fakeServer.once(PATH, refused('统计失败'));
    fakeServer.once(PATH, ok({ faultLevelList: [{ faultLevel: 1, faultNum: 3 }], faultTimeList: 'oops', timeParam: null }));
    const view = open();
    await chooseType('部门');
    await pickItem(view, DEPART);
    expect(toasts.texts()).toEqual(['统计失败']);
    expect(screen.queryByText('工单完成情况')).toBeNull();
    await period('周');
    // The state list is missing and the time list is a text, so both sections stay away while the
    // urgency section is drawn from its valid list.
    expect(screen.queryByText('工单完成情况')).toBeNull();
    expect(screen.getByText('工单优先级比例')).toBeTruthy();
    expect(screen.queryByText('工单完成情况（小时）')).toBeNull();
  });

  it('choosing a type again clears the item and the figures but keeps the period', async () => {
    const view = open();
    await chooseType('部门');
    await pickItem(view, DEPART);
    await period('周');
    // Confirming the type already chosen counts as a new choice: the item and its figures go, and
    // the hint to choose conditions returns.
    await chooseType('部门');
    expect(screen.queryByText('运维部')).toBeNull();
    expect(screen.queryByText('工单完成情况')).toBeNull();
    expect(screen.getByText('请先选择查询条件')).toBeTruthy();
    await pickItem(view, DEPART);
    // Carries '0' although 周 was tapped before, since picking an item loads under 总, as in the
    // load table test.
    expect((fakeServer.sent(PATH).at(-1) as Record<string, unknown>).modelType).toBe('0');
  });
});
