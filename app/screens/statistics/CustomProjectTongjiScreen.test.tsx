/*
 * Opens the statistics screen of one custom group on a fake server and follows the two requests
 * behind it, one for the project rows and one for the trend. Tests change the period by tab, by a
 * chosen range or by a pull, then compare the bodies sent with the figures and chart options
 * shown. The charts are replaced by a recorder, so their options are read from a shared object
 * that is emptied before each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { ScrollView } from 'react-native';
import { toasts } from 'app/platform/toast';
import { scaleSize } from 'app/ui/metrics';
import { formatDateStringNoneHour } from 'app/utils/format';
import { renderScreen } from '../../../jest/renderScreen';
import { fakeServer, ok, refused } from '../../../jest/fakeServer';
import CustomProjectTongjiScreen from './CustomProjectTongjiScreen';

jest.mock('app/state/actions', () => require('../../../jest/fakeServer').mockedActions());

// the chart bridge has its own tests: here it records the options handed to it
const drawn: Record<string, { option: any; height?: number }> = {};
jest.mock('./Echarts', () => {
  const { View } = require('react-native');
  return {
    Echarts: (props: { option: unknown; height?: number; testID: string }) => {
      // Each render overwrites the entry for its testID, so drawn holds the latest options. An
      // entry outlives its chart, which is why absence is checked on the screen and not here.
      drawn[props.testID] = { option: props.option, height: props.height };
      return <View testID={props.testID} />;
    },
  };
});

const ROWS = 'faultStatisticsController/getCustomProjectForProjectListById';
const TREND = 'faultStatisticsController/getCustomProjectForFaultCountById';
const GROUP = { id: 9004, customProjectName: '城东七个项目' };
const flush = () => act(async () => {});
/**
 * Worked out when called, in the same format the screen sends.
 */
const today = () => formatDateStringNoneHour(Date.now())!;

/**
 * The counts 3 and 1 differ on purpose: a weighted mean of the times then differs from a plain
 * one, 75 minutes against 90 for auditOperationTime.
 */
const projects = [
  { projectName: '城东医院', faultCount: 3, waitAcceptNum: 1, maintainNum: 0, waitCheckNum: 1, finishNum: 1, inspectPlanCount: 2, auditOperationTime: 60, acceptResponseTime: 30, maintainOperationTime: 120, checkOperationTime: 90 },
  { projectName: '城东第一中学', faultCount: 1, waitAcceptNum: 0, maintainNum: 0, waitCheckNum: 0, finishNum: 1, inspectPlanCount: 0, auditOperationTime: 120, acceptResponseTime: 70, maintainOperationTime: 60, checkOperationTime: 10 },
];
/**
 * Labels and numbers come as two comma-separated texts that belong together by position.
 */
const trendRow = { sourceDate: '1月,2月,3月', sourceNum: '5,2,7' };

beforeEach(() => {
  fakeServer.reset();
  toasts.reset();
  toasts.clearLog();
  for (const k of Object.keys(drawn)) delete drawn[k];
});

/**
 * The answers registered here with on stay in place for later loads, so a test overrides just the
 * ones it cares about with once or hold.
 */
async function open() {
  fakeServer.on(ROWS, ok(projects));
  fakeServer.on(TREND, ok([trendRow]));
  const view = renderScreen(CustomProjectTongjiScreen, { routeName: 'CustomProjectTongjiScreen', params: { customProject: GROUP } });
  await flush();
  return view;
}

const tab = (name: string) => act(async () => fireEvent.press(screen.getByTestId(`custom.tab.${name}`)));
const figure = (label: string) => screen.getByTestId(`custom.figure.${label}`);
const time = (label: string) => screen.getByTestId(`custom.time.${label}`);
/**
 * Calls the handler of the refresh control directly, as the test has no real pull gesture.
 */
const pull = () => act(async () => screen.UNSAFE_getByType(ScrollView).props.refreshControl.props.onRefresh());

/**
 * Takes the callBack that was passed to the calendar route and calls it with two dates, instead of
 * working the calendar itself. It goes back first, so the statistics screen is in front again when
 * the range arrives.
 */
async function chooseRange(view: Awaited<ReturnType<typeof open>>, start: Date, end: Date) {
  await act(async () => fireEvent.press(screen.getByTestId('navView.right')));
  expect(view.currentRoute()).toBe('SeleteDataScreen');
  const params = view.currentParams()!;
  await act(async () => view.navigation.goBack());
  await act(async () => (params.callBack as (a: Date, b: Date) => void)(start, end));
  await flush();
}

describe('CustomProjectTongjiScreen', () => {
  it('opens on 总 with both calls, and shows the sums, the weighted times and both charts', async () => {
    await open();
    expect(fakeServer.sent(ROWS)).toEqual([{ id: 9004, modelType: '10', startTime: '', endTime: '' }]);
    // Under 总 the two bodies differ: the rows are asked for without a start, the trend with today
    // as its start.
    expect(fakeServer.sent(TREND)).toEqual([{ id: 9004, modelType: '10', startTime: today(), endTime: '' }]);
    expect(screen.getByText('城东七个项目')).toBeTruthy();
    expect(figure('总项目')).toHaveTextContent('2');
    expect(figure('总工单')).toHaveTextContent('4');
    // 维修中 adds up to 0 + 0 and turns grey, while 已完成 is 1 + 1 = 2 and keeps its orange.
    expect(figure('维修中')).toHaveStyle({ color: '#CCCCCC' });
    expect(figure('已完成')).toHaveStyle({ color: '#FFA800' });
    // (3 × 60 + 1 × 120) / 4 = 75 minutes
    expect(time('平均报修审核时间')).toHaveTextContent('1.25');
    // (3 × 30 + 1 × 70) / 4 = 40 minutes, which is 0.67 hours.
    expect(time('平均接修响应时间')).toHaveTextContent('0.67');
    expect(screen.getByText('报修趋势')).toBeTruthy();
    expect(drawn['custom.trend'].height).toBe(scaleSize(300));
    expect(drawn['custom.trend'].option.series[0].data).toEqual([5, 2, 7]);
    expect(drawn['custom.trend'].option.xAxis.data).toEqual(['1月', '2月', '3月']);
    expect(drawn['custom.ring'].option.series[0].data.map((i: { name: string }) => i.name)).toEqual(['城东医院', '城东第一中学']);
  });

  it('before any answer shows zeros and 0.00', async () => {
    // Both requests stay unanswered, so what is checked is the initial state and not the result of
    // an empty answer.
    fakeServer.hold(ROWS);
    fakeServer.hold(TREND);
    renderScreen(CustomProjectTongjiScreen, { routeName: 'CustomProjectTongjiScreen', params: { customProject: GROUP } });
    await flush();
    expect(figure('总工单')).toHaveTextContent('0');
    expect(time('平均验收时间')).toHaveTextContent('0.00');
  });

  // TODAY is a marker replaced inside the test, since the date is to be read when the test runs. A
  // null heading means that the period shows no trend.
  it.each([
    ['月', '报修趋势', { modelType: '2', startTime: 'TODAY', endTime: '' }],
    ['周', '本周报修趋势', { modelType: '3', startTime: 'TODAY', endTime: '' }],
    ['日', null, { modelType: '14', startTime: 'TODAY', endTime: 'TODAY' }],
  ])('%s loads both parts and heads the trend %p', async (name, heading, body) => {
    await open();
    await tab(name);
    // A non-empty marker becomes today's date, and an empty text stays empty.
    const expected = { id: 9004, ...body, startTime: body.startTime && today(), endTime: body.endTime && today() };
    expect(fakeServer.sent(ROWS).at(-1)).toEqual(expected);
    expect(fakeServer.sent(TREND).at(-1)).toEqual(expected);
    if (heading) expect(screen.getByText(heading)).toBeTruthy();
    else {
      // Under 日 the trend request still goes out, as checked above, but neither its heading nor
      // its chart is drawn.
      expect(screen.queryByText(/报修趋势/)).toBeNull();
      expect(screen.queryByTestId('custom.trend')).toBeNull();
    }
  });

  it('a tap on the selected tab does nothing', async () => {
    await open();
    await tab('总');
    expect(fakeServer.sent(ROWS)).toHaveLength(1);
  });

  it('shows a chosen range under 总 with its heading, and a pull returns to all time at once', async () => {
    const view = await open();
    await tab('周');
    // Months count from 0, so 10 is November. The hours 9 and 18 must vanish from the heading and
    // from the bodies.
    await chooseRange(view, new Date(2026, 10, 1, 9, 0), new Date(2026, 10, 30, 18, 0));
    expect(screen.getByTestId('custom.tab.总').props.accessibilityState.selected).toBe(true);
    expect(screen.getByTestId('custom.heading').props.children).toBe('2026-11-01~2026-11-30  项目统计');
    expect(fakeServer.sent(ROWS).at(-1)).toEqual({ id: 9004, modelType: '14', startTime: '2026-11-01', endTime: '2026-11-30' });
    expect(fakeServer.sent(TREND).at(-1)).toEqual({ id: 9004, modelType: '14', startTime: '2026-11-01', endTime: '2026-11-30' });
    // 总 does nothing while the range stands
    await tab('总');
    // Three loads so far: the opening, 周 and the range. The tap on 总 added none, because choosing
    // a range had already selected that tab.
    expect(fakeServer.sent(ROWS)).toHaveLength(3);
    // With the rows unanswered, the indicator can be seen to end without waiting for them.
    fakeServer.hold(ROWS);
    await pull();
    expect(screen.UNSAFE_getByType(ScrollView).props.refreshControl.props.refreshing).toBe(false);
    expect(screen.getByTestId('custom.heading').props.children).toBe('项目统计');
    expect(fakeServer.sent(ROWS).at(-1)).toEqual({ id: 9004, modelType: '10', startTime: '', endTime: '' });
  });

  it('clears each part on an empty answer, so no figure of the last period stays', async () => {
    await open();
    fakeServer.once(ROWS, ok([]));
    fakeServer.once(TREND, ok([]));
    await tab('月');
    expect(figure('总工单')).toHaveTextContent('0');
    expect(figure('总项目')).toHaveTextContent('0');
    expect(time('平均维修时间')).toHaveTextContent('0.00');
    // The ring keeps one placeholder slice with the value 0, while the legend stays empty.
    expect(drawn['custom.ring'].option.series[0].data).toEqual([{ x: 1, y: 0, label: '无项目工单分布' }]);
    expect(drawn['custom.ring'].option.legend.data).toEqual([]);
    expect(drawn['custom.trend'].option.series[0].data).toEqual([]);
  });

  it('drops the answers of a period left before they came', async () => {
    await open();
    // Both calls made for 月 are held, and their answers are let go after 周 has been chosen.
    const rows = fakeServer.hold(ROWS);
    const trend = fakeServer.hold(TREND);
    await tab('月');
    await tab('周');
    await act(async () => {
      rows(ok([{ projectName: '旧', faultCount: 50 }]));
      trend(ok([{ sourceDate: 'a', sourceNum: '99' }]));
    });
    // 50 and 99 from the late answers must not appear; the figures are those of the standing
    // answers.
    expect(figure('总工单')).toHaveTextContent('4');
    expect(drawn['custom.trend'].option.series[0].data).toEqual([5, 2, 7]);
  });

  it('shows a refusal or an unreadable list for a second and keeps what it showed; a tile opens nothing', async () => {
    const view = await open();
    fakeServer.once(ROWS, refused('统计失败'));
    // This answer reports success but its data is a text, which takes another path than the
    // refusal above: the message is the general one for unreadable data.
    fakeServer.once(TREND, { result: 'true', data: 'oops' });
    await tab('月');
    expect(toasts.texts()).toEqual(['统计失败', '服务器返回的数据无法识别']);
    expect(toasts.log.map((t) => t.seconds)).toEqual([1, 1]);
    expect(figure('总工单')).toHaveTextContent('4');
    expect(drawn['custom.trend'].option.series[0].data).toEqual([5, 2, 7]);
    fireEvent.press(figure('总工单'));
    expect(view.currentRoute()).toBe('CustomProjectTongjiScreen');
  });
});
