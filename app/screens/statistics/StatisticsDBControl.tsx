// The company statistics dashboard: five subjects as chips; for the chosen
// one a Top5 summary and a trend or, for devices, failure rates and
// categories, drawn by the chart page and as tables.
import React, { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { toasts } from 'app/platform/toast';
import { commonAction } from 'app/state/actions';
import { useAppDispatch } from 'app/state/hooks';
import { Colors } from 'app/ui/Colors';
import { scaleSize } from 'app/ui/metrics';
import { isOk, readList, readRecord, readText, refusalText, UNREADABLE_TEXT } from 'app/utils/answer';
import { formatDateStringNoneHour } from 'app/utils/format';
import { Echarts, type EchartsHandle } from './Echarts';
import {
  categoryOption,
  categoryRows,
  entriesOf,
  failureOption,
  splitValues,
  top5Option,
  trendColumns,
  trendOption,
  userRows,
  userTrendOption,
  type Subject,
  type TrendAxes,
} from './dashboardOptions';
import { ChartCard, ChooseDateView, ColumnsTable, RowsTable, typeView } from './dashboardViews';

/**
 * One day in milliseconds: 24 × 60 × 60 × 1000 = 86400000. It turns the present moment into
 * yesterday's for the default user range.
 */
const DAY_MS = 86400000;

/**
 * A flag goes up when an answer for its block has been applied, and all go down when another chip
 * is chosen. Drawing asks for the flag as well as the data, so figures kept from an earlier chip
 * do not show by themselves.
 */
type Flags = {
  isShowView: boolean;
  isShow2View: boolean;
  isShowTrendView: boolean;
  isShowEquipFailureView: boolean;
  isShowUserTrendView: boolean;
  isShowUserTrendDetailView: boolean;
};

/**
 * Answers are kept as they arrived, typed unknown, and are only interpreted by the option and row
 * builders while drawing. The axis lists are the exception: they are split out of the trend answer
 * when it is applied.
 */
export type DashboardState = Flags &
  TrendAxes & {
    chooseType: Subject;
    orderData: unknown;
    equipTypeStatistic: unknown;
    equipFailureData: unknown;
    orderTrendData: unknown;
    userTrendData: unknown;
    userTrendDetailData: unknown;
    startTime: string;
    endTime: string;
  };

const NO_FLAGS: Flags = {
  isShowView: false,
  isShow2View: false,
  isShowTrendView: false,
  isShowEquipFailureView: false,
  isShowUserTrendView: false,
  isShowUserTrendDetailView: false,
};

const INITIAL: DashboardState = {
  ...NO_FLAGS,
  chooseType: '工单',
  orderData: '',
  equipTypeStatistic: '',
  equipFailureData: '',
  orderTrendData: '',
  dataAxis: [],
  dataAxis_zongshu: [],
  dataAxis_yiban: [],
  dataAxis_jinji: [],
  dataAxis_teji: [],
  dataAxis_baojing: [],
  userTrendData: [],
  userTrendDetailData: [],
  startTime: '',
  endTime: '',
};

type ChartName = 'echart_bar' | 'echart_bar2' | 'echart_equip_pie' | 'echart_line' | 'echart_line_user';

/** The parts of the dashboard that answers write; a newer request of a part makes older answers of it stale. */
type Section = 'summary' | 'failure' | 'trend' | 'userTrend' | 'userDetail';
/**
 * Lists every section, so that a chip switch can make all outstanding answers stale at once. A new
 * section has to be added here too, or its late answers would survive a switch.
 */
const SECTIONS: Section[] = ['summary', 'failure', 'trend', 'userTrend', 'userDetail'];

/**
 * Both ends may be empty, and between the choice of a start and of an end only the start is
 * filled.
 */
type Range = { startTime: string; endTime: string };

/**
 * The formatter may give nothing back; the fallback keeps the result a string, as Range requires.
 */
const day = (ms: number) => formatDateStringNoneHour(ms) ?? '';

/**
 * An empty list counts as present. The user detail table relies on this: its empty answer is
 * stored as a list and the table still appears.
 */
const present = (v: unknown) => v !== '' && v !== null && v !== undefined;

/** The trend request: dates only when the range is complete. */
function trendRequest({ startTime, endTime }: Range): Record<string, string> {
  // A half-chosen range, with a start but no end, sends modelType alone rather than one date.
  return startTime && endTime ? { modelType: '4', startTime, endTime } : { modelType: '4' };
}

/**
 * Describes one request without sending it: `run` sends it, and `apply` only computes a state
 * patch. That lets startAction build a load merely to learn its section.
 */
type Load = {
  section: Section;
  path: string;
  data: Record<string, string>;
  /** The state an answer's `data` writes, or null when it writes nothing. */
  apply: (data: unknown) => Partial<DashboardState> | null;
  /**
   * Charts whose page must draw again once the patch is in the state; empty when the section feeds
   * only a table.
   */
  reload: ChartName[];
};

/** A trend of totals: the dates and counts of its first series. */
function totalsTrend(data: unknown): Partial<DashboardState> {
  // Later series are ignored, and the four lists per level keep whatever an earlier work order
  // trend left in them.
  const first = readRecord(readList(data)[0]);
  return { orderTrendData: data, isShowTrendView: true, dataAxis: splitValues(first.sourceDate), dataAxis_zongshu: splitValues(first.sourceNum) };
}

/**
 * Three subjects share this section and the orderData field, so a newer summary request of one
 * makes an outstanding one of another stale.
 */
const summaryLoad = (path: string): Load => ({
  section: 'summary',
  path,
  data: { pageIndex: '1', pageSize: '6' },
  apply: (data) => ({ orderData: data, isShowView: true }),
  reload: ['echart_bar'],
});

const LOADS = {
  getOrderData: () => summaryLoad('appStatisticalController/getAppFaultInfoStatistic'),
  getProjectData: () => summaryLoad('appStatisticalController/getAppProjectStatistic'),
  getCompanyData: () => summaryLoad('appStatisticalController/getAppCompanyEquipStatistic'),
  getEquipData: (): Load => ({
    section: 'summary',
    path: 'appStatisticalController/getAppEquipStatistic',
    data: { pageIndex: '1' },
    // One answer feeds two charts and the category table, so it is taken apart here and raises two
    // flags together.
    apply: (data) => {
      const d = readRecord(data);
      return { orderData: d.equipStatistic, equipTypeStatistic: d.equipTypeStatistic, isShowView: true, isShow2View: true };
    },
    reload: ['echart_bar', 'echart_bar2'],
  }),
  // Has a section of its own because it runs beside the device summary; sharing one would make the
  // first of the two stale as soon as the second started.
  getEquipFailureData: (): Load => ({
    section: 'failure',
    path: 'appStatisticalController/getAppEquipFailureStatistic',
    data: { pageIndex: '1', pageSize: '6' },
    apply: (data) => ({ equipFailureData: data, isShowEquipFailureView: true }),
    reload: ['echart_equip_pie'],
  }),
  getOrderTrend: (range: Range): Load => ({
    section: 'trend',
    path: 'appStatisticalController/getAppFaultInfoLevelStatistic',
    data: trendRequest(range),
    apply: (data) => {
      // Series are told apart by position alone: index 0 holds the totals and 1 to 4 the levels.
      // The dates come from index 0 only, so the other series are taken to cover the same dates in
      // the same order.
      const series = readList(data).map(readRecord);
      return {
        orderTrendData: data,
        isShowTrendView: true,
        dataAxis: splitValues(series[0]?.sourceDate),
        dataAxis_zongshu: splitValues(series[0]?.sourceNum),
        dataAxis_yiban: splitValues(series[1]?.sourceNum),
        dataAxis_jinji: splitValues(series[2]?.sourceNum),
        dataAxis_teji: splitValues(series[3]?.sourceNum),
        dataAxis_baojing: splitValues(series[4]?.sourceNum),
      };
    },
    reload: ['echart_line'],
  }),
  getProjectTrend: (range: Range): Load => ({
    section: 'trend',
    path: 'appStatisticalController/getAppProjectDateStatistic',
    data: trendRequest(range),
    apply: (data) => totalsTrend(data),
    reload: ['echart_line'],
  }),
  getCompanyTrend: (range: Range): Load => ({
    section: 'trend',
    path: 'appStatisticalController/getAppCompanyDateStatistic',
    data: trendRequest(range),
    // an empty trend leaves the one shown as it was
    apply: (data) => (readList(data).length ? totalsTrend(data) : null),
    reload: ['echart_line'],
  }),
  // Sends both dates as they stand, without the completeness check of trendRequest; chooseAction
  // fills the two before it starts this load.
  getUserTrendsData: (range: Range): Load => ({
    section: 'userTrend',
    path: 'appStatisticalController/getAppUserDateStatistic',
    data: { startTime: range.startTime, endTime: range.endTime },
    // The flag goes up even for an empty list, so the card still appears and userTrendOption has
    // to cope with the blank value.
    apply: (data) => ({ userTrendData: readList(data).length ? data : '', isShowUserTrendView: true }),
    reload: ['echart_line_user'],
  }),
  getAllUserTrendsData: (range: Range): Load => ({
    section: 'userDetail',
    path: 'appStatisticalController/getAppAllUserDateStatistic',
    data: { startTime: range.startTime, endTime: range.endTime },
    // Unlike the user trend, an empty answer is stored as a list, which passes `present` and keeps
    // the table on screen.
    apply: (data) => ({ userTrendDetailData: readList(data).length ? data : [], isShowUserTrendDetailView: true }),
    reload: [],
  }),
};

/** The loads of a chip, in order, for the range in force. */
function chipLoads(subject: Subject, range: Range): Load[] {
  // The two loads of a chip always belong to different sections, so they can be under way together
  // without cancelling each other.
  switch (subject) {
    case '工单':
      return [LOADS.getOrderData(), LOADS.getOrderTrend(range)];
    case '设备':
      return [LOADS.getEquipData(), LOADS.getEquipFailureData()];
    case '项目':
      return [LOADS.getProjectData(), LOADS.getProjectTrend(range)];
    case '公司':
      return [LOADS.getCompanyData(), LOADS.getCompanyTrend(range)];
    case '用户':
      return [LOADS.getUserTrendsData(range), LOADS.getAllUserTrendsData(range)];
  }
}

/** What an end date loads again: the trend, or for users only the detail table. */
function endDateLoad(subject: Subject, range: Range): Load | null {
  switch (subject) {
    case '工单':
      return LOADS.getOrderTrend(range);
    case '项目':
      return LOADS.getProjectTrend(range);
    case '公司':
      return LOADS.getCompanyTrend(range);
    case '用户':
      return LOADS.getAllUserTrendsData(range);
    // Devices have no date range, and the date chooser is not drawn for them.
    default:
      return null;
  }
}

const noPress = () => {};

type Props = {
  /** false while another tab covers the dashboard (default true). */
  shown?: boolean;
};

export default function StatisticsDBControl({ shown = true }: Props) {
  const dispatch = useAppDispatch();
  const [state, setState] = useState<DashboardState>(INITIAL);
  // The newest state for handlers and late callbacks. It is set on each drawing and also by the
  // actions themselves, so a second action before the next drawing builds on the first.
  const current = useRef(state);
  current.current = state;
  // Requests and animation frames can outlive the screen; both check this before touching state or
  // charts.
  const mounted = useRef(true);
  // the newest request of each section; an answer of an older one is dropped
  const tickets = useRef<Record<Section, number>>({ summary: 0, failure: 0, trend: 0, userTrend: 0, userDetail: 0 });
  // The keys must match ChartName, since reloads look charts up by name. A ref is null while its
  // card is not drawn, which is why reloading uses optional calls.
  const charts = {
    echart_bar: useRef<EchartsHandle>(null),
    echart_bar2: useRef<EchartsHandle>(null),
    echart_equip_pie: useRef<EchartsHandle>(null),
    echart_line: useRef<EchartsHandle>(null),
    echart_line_user: useRef<EchartsHandle>(null),
  };
  // Filled by `run` and emptied by the effect below. As a ref it causes no drawing of its own.
  const pendingReloads = useRef<ChartName[]>([]);
  // charts whose answer came while the dashboard was hidden: a page drawn in
  // a hidden frame has no size and stays blank, so it is drawn again on coming back
  const hiddenReloads = useRef(new Set<ChartName>());

  // Reloads wait until the answer's state is drawn, so each page draws the new option.
  useEffect(() => {
    // The effect has no dependency list and runs after every drawing; taking the names out of the
    // queue makes each reload happen once.
    const names = pendingReloads.current.splice(0);
    // While hidden, names move to a set, so three answers for the same chart lead to one reload on
    // return.
    if (!shown) {
      for (const name of names) hiddenReloads.current.add(name);
      return;
    }
    for (const name of names) charts[name].current?.reload();
    if (hiddenReloads.current.size === 0) return;
    // Copied before the set is cleared, because the frames below run later and would find it
    // empty.
    const again = [...hiddenReloads.current];
    hiddenReloads.current.clear();
    // not in the drawing that shows the tab: a browser frame sent to a new
    // document before it has a box again is never laid out; two frames later it has one
    requestAnimationFrame(() =>
      requestAnimationFrame(() => {
        // The screen may have been removed during the two frames.
        if (!mounted.current) return;
        for (const name of again) charts[name].current?.reload();
      }),
    );
  });

  // Raises the tickets without sending anything. Requests under way are not cancelled; their
  // answers merely no longer match.
  const drop = (sections: Section[]) => {
    for (const s of sections) tickets.current[s] += 1;
  };

  // Sends one load and, if its answer is still wanted and readable, queues the chart reloads and
  // merges the patch. Refusals and unreadable answers end in a toast and leave the state alone.
  const run = async (load: Load) => {
    // With two trend requests under way holding tickets 1 and 2, the counter stands at 2, so the
    // answer to ticket 1 is dropped whenever it arrives.
    const ticket = ++tickets.current[load.section];
    const answer = await dispatch(commonAction({ path: load.path, data: load.data }));
    // Staleness is checked before refusal, so a request the user has moved on from shows no toast
    // either.
    if (!mounted.current || ticket !== tickets.current[load.section] || !answer) return;
    if (!isOk(answer)) {
      toasts.show(refusalText(answer), 1);
      return;
    }
    const data = readRecord(answer).data;
    // figures come as a record or a list; anything else is no empty chart but an unreadable answer
    if (!data || typeof data !== 'object') {
      toasts.show(UNREADABLE_TEXT, 1);
      return;
    }
    const patch = load.apply(data);
    if (!patch) return;
    // Queued before the state is set, because the effect that follows the resulting drawing is
    // what empties the queue.
    pendingReloads.current.push(...load.reload);
    // Merged onto the state at that moment, not the one before the wait: a date or another section
    // may have changed meanwhile.
    setState((s) => ({ ...s, ...patch }));
  };

  // Pressing the chip already chosen keeps the flags and, except for users, the range, and simply
  // loads again. Another chip starts with no range and no flags.
  const chooseAction = (subject: Subject) => {
    const s = current.current;
    const switching = subject !== s.chooseType;
    let range: Range = switching ? { startTime: '', endTime: '' } : { startTime: s.startTime, endTime: s.endTime };
    // Users get yesterday to today on each press, even when the chip was already chosen, so a
    // range picked by hand is replaced.
    if (subject === '用户') {
      const now = Date.now();
      range = { startTime: day(now - DAY_MS), endTime: day(now) };
    }
    // clearState: the range and the flags; the answers stay stored
    if (switching) drop(SECTIONS);
    const next = { ...s, ...(switching ? NO_FLAGS : {}), ...range, chooseType: subject };
    current.current = next;
    setState(next);
    // Uses the range computed above, since `state` in this closure still holds the old one. The
    // loads are not awaited.
    for (const load of chipLoads(subject, range)) void run(load);
  };

  // Choosing a start clears the end and loads nothing; the request follows once endAction has the
  // other date.
  const startAction = (date: string) => {
    // the range being chosen is no longer the one asked for
    const load = endDateLoad(current.current.chooseType, { startTime: '', endTime: '' });
    // The load is built only to read its section and is never run, so its empty range does not
    // matter. For users this drops the detail table's answer but not the trend's.
    if (load) drop([load.section]);
    const next = { ...current.current, startTime: date, endTime: '' };
    current.current = next;
    setState(next);
  };

  const endAction = (date: string) => {
    const next = { ...current.current, endTime: date };
    current.current = next;
    setState(next);
    // `next` serves as the range because it already holds the new end. If no start was chosen,
    // trendRequest falls back to a request without dates.
    const load = endDateLoad(next.chooseType, next);
    if (load) void run(load);
  };

  useEffect(() => {
    // Set again here because React may run the effect anew after its cleanup, as strict mode does
    // in development; otherwise every later answer would be dropped.
    mounted.current = true;
    // INITIAL stands in as the range: its dates are empty, so the first trend is asked for without
    // dates. The subject must match INITIAL's chooseType.
    for (const load of chipLoads('工单', INITIAL)) void run(load);
    return () => {
      mounted.current = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const { chooseType: subject } = state;
  // The Top5 card takes its title and figure from the first entry, so the drawing below must check
  // the length before reading it.
  const summary = entriesOf(state.orderData);
  const categories = entriesOf(state.equipTypeStatistic);
  // The three subjects that share the line chart, its state fields and the trend table.
  const trending = subject === '工单' || subject === '项目' || subject === '公司';
  const now = Date.now();
  // True only when the range is exactly yesterday to today as formatted days. It is worked out at
  // each drawing, so the same stored range stops matching after midnight.
  const yesterday = state.startTime === day(now - DAY_MS) && state.endTime === day(now);
  const trendColumn = trendColumns(state.dataAxis, state.dataAxis_zongshu);

  return (
    <ScrollView style={styles.page} showsVerticalScrollIndicator={false} testID="statistics-dashboard">
      {typeView(subject, chooseAction)}
      {state.isShowView && subject !== '用户' && summary.length > 0 ? (
        <ChartCard title={readText(summary[0].sourceName)} figure={readText(summary[0].sourceNum)} subtitle={`${subject} Top5`} testID="statistics-top5">
          <Echarts ref={charts.echart_bar} option={top5Option(state.orderData, subject)} height={300} onPress={noPress} testID="chart-echart_bar" />
        </ChartCard>
      ) : null}
      {subject === '设备' && present(state.equipFailureData) && state.isShowEquipFailureView ? (
        <ChartCard title="设备故障率" height={320} testID="statistics-failure">
          <Echarts ref={charts.echart_equip_pie} option={failureOption(state.equipFailureData)} height={300} testID="chart-echart_equip_pie" />
        </ChartCard>
      ) : null}
      {subject === '设备' && state.isShow2View && categories.length > 0 ? (
        <ChartCard title="设备类别 Top5" testID="statistics-category">
          <Echarts ref={charts.echart_bar2} option={categoryOption(state.equipTypeStatistic)} height={300} onPress={noPress} testID="chart-echart_bar2" />
        </ChartCard>
      ) : null}
      {subject === '设备' && state.isShow2View && Array.isArray(readRecord(state.equipTypeStatistic).list) ? (
        <RowsTable heads={['类别', '数量']} rows={categoryRows(state.equipTypeStatistic)} testID="statistics-category-table" />
      ) : null}
      {subject !== '设备' ? (
        <ChooseDateView startTime={state.startTime} endTime={state.endTime} yesterday={yesterday} onStart={startAction} onEnd={endAction} />
      ) : null}
      {trending && state.isShowTrendView ? (
        <ChartCard title={`${subject}趋势`} testID="statistics-trend">
          {present(state.orderTrendData) ? (
            <Echarts ref={charts.echart_line} option={trendOption(state, subject)} height={scaleSize(300)} testID="chart-echart_line" />
          ) : null}
        </ChartCard>
      ) : null}
      {trending && state.isShowTrendView ? (
        <ColumnsTable heads={['日期', `${subject}数量`]} columns={[trendColumn.dates, trendColumn.totals]} testID="statistics-trend-table" />
      ) : null}
      {subject === '用户' && state.isShowUserTrendView ? (
        <ChartCard title="用户趋势" testID="statistics-user-trend">
          <Echarts ref={charts.echart_line_user} option={userTrendOption(state.userTrendData)} height={scaleSize(300)} testID="chart-echart_line_user" />
        </ChartCard>
      ) : null}
      {subject === '用户' && state.isShowUserTrendDetailView && present(state.userTrendDetailData) ? (
        <RowsTable heads={['日期', '注册数', '在线数', '访问数']} widths={[1.5, 1, 1, 1]} rows={userRows(state.userTrendDetailData)} testID="statistics-user-table" />
      ) : null}
      <View style={styles.bottom} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.themeGray },
  bottom: { height: 20 },
});
