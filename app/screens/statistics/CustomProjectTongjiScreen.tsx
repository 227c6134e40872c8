// 管理详情: the figures of one custom statistics group over a period or a
// chosen range: counts by state, the repair trend, each project's share of
// the work orders and the group's response times.
import React, { useEffect, useRef, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, Text, TouchableOpacity, View, type ImageSourcePropType } from 'react-native';
import { toasts } from 'app/platform/toast';
import { commonAction } from 'app/state/actions';
import { useAppDispatch } from 'app/state/hooks';
import { readProjectRow, type ProjectRow } from 'app/types/statistics';
import { Colors } from 'app/ui/Colors';
import { scaleSize } from 'app/ui/metrics';
import { NavView } from 'app/ui/NavView';
import { isOk, readRecord, readText, refusalText, UNREADABLE_TEXT, type Rec } from 'app/utils/answer';
import { formatDateStringNoneHour } from 'app/utils/format';
import {
  groupCounts,
  groupTimes,
  lineOption,
  NO_RING,
  NO_TIMES,
  periodBodies,
  ringItems,
  ringOption,
  TABS,
  toDecimal2,
  trendOf,
  type GroupCounts,
  type GroupTimes,
  type Range,
  type RingItem,
  type TabTag,
} from './customProjectData';
import { Echarts } from './Echarts';

const calendarIcon: ImageSourcePropType = require('../../img/statistics/icon_calendar.png');

const ORANGE = '#FFA800';
const ZERO = '#CCCCCC';

type Props = { navigation: any; route: { params?: { customProject?: unknown } } };

/**
 * Shown before the first answer and again after an empty one.
 */
const NO_COUNTS: GroupCounts = { AllfaultCount: 0, waitAcceptNum: 0, maintainNum: 0, waitCheckNum: 0, finishNum: 0, inspectPlanCount: 0 };

/**
 * Both requests run through load, which numbers them together, and each writes its own part of the
 * state: the rows fill the counts, times and ring, the trend fills the line chart. Tabs, the
 * calendar and a pull differ just in the tab and range they hand to load.
 */
export default function CustomProjectTongjiScreen({ navigation, route }: Props) {
  const dispatch = useAppDispatch();
  // The route parameter is unchecked, so it goes through readRecord before its id and name are
  // used.
  const customProject = readRecord(route.params?.customProject);
  // Tag '1' is 总, '2' 月, '3' 周 and '4' 日. The tag picks the request bodies, the trend heading and
  // whether the trend is drawn.
  const [tabTag, setTabTag] = useState<TabTag>('1');
  // Set only together with tab '1'. Choosing another tab or pulling clears it, so a range never
  // stands under 月, 周 or 日.
  const [range, setRange] = useState<Range | null>(null);
  const [projectList, setProjectList] = useState<ProjectRow[]>([]);
  const [counts, setCounts] = useState<GroupCounts>(NO_COUNTS);
  const [times, setTimes] = useState<GroupTimes>(NO_TIMES);
  const [pie, setPie] = useState<{ items: RingItem[]; legend: string[] }>({ items: NO_RING, legend: [] });
  const [trend, setTrend] = useState<{ labels: string[]; counts: (number | null)[] }>({ labels: [], counts: [] });
  const [refreshing, setRefreshing] = useState(false);
  // Answers can come after the screen is gone; both loaders check this before they touch state or
  // show a toast.
  const mounted = useRef(true);
  // each load makes the answers of the loads before it stale
  const loadSeq = useRef(0);

  // no answer at all: the request layer has told the user already
  const showRefusal = (answer: unknown) => {
    if (answer) toasts.show(refusalText(answer), 1);
  };

  /** The answer's `data` list, or null (and a message) when it is not one. */
  const listOf = (answer: unknown): unknown[] | null => {
    // Reading through readRecord lets an answer of an unexpected shape end in the message below.
    // An empty array passes as a list, so callers must deal with it themselves.
    const data = readRecord(answer).data;
    if (Array.isArray(data)) return data;
    toasts.show(UNREADABLE_TEXT, 1);
    return null;
  };

  // Fetches the project rows and derives four pieces of state from the same list, so counts, times
  // and ring describe the same period. seq comes from load and must be the number that load drew.
  const getProjectWithCustomProjectList = async (seq: number, body: Rec) => {
    const answer = await dispatch(commonAction({ path: 'faultStatisticsController/getCustomProjectForProjectListById', data: { id: customProject.id, ...body } }));
    // Tested before the answer is judged, so a refusal for a period the user has left raises no
    // toast. With 月 as load 2 and 周 as load 3, a late answer for 月 finds 2 against 3 and ends
    // here.
    if (!mounted.current || seq !== loadSeq.current) return;
    // A refusal leaves the state untouched and the earlier figures stay, unlike an empty list,
    // which counts as a valid result and resets them.
    if (!isOk(answer)) return showRefusal(answer);
    const list = listOf(answer);
    if (!list) return;
    const rows = list.map(readProjectRow);
    // an empty answer clears the figures, so none of another period stays
    setProjectList(rows);
    setCounts(rows.length ? groupCounts(rows) : NO_COUNTS);
    setTimes(rows.length ? groupTimes(rows) : NO_TIMES);
    // Called for no rows too, and then has to supply the placeholder slice itself; the two lines
    // above switch to constants instead.
    setPie(ringItems(rows));
  };

  // Works like the rows loader but uses just the first entry of the list. For an empty list that
  // entry is undefined, and trendOf turns it into an empty chart, which clears the old line.
  const getProjecTrend = async (seq: number, body: Rec) => {
    const answer = await dispatch(commonAction({ path: 'faultStatisticsController/getCustomProjectForFaultCountById', data: { id: customProject.id, ...body } }));
    if (!mounted.current || seq !== loadSeq.current) return;
    if (!isOk(answer)) return showRefusal(answer);
    const list = listOf(answer);
    if (list) setTrend(trendOf(list[0]));
  };

  // Starts both requests side by side, so one can fail while the other still updates its part. Tab
  // and range are passed in because a state value set in the same handler cannot be read until the
  // next render.
  const load = (tab: TabTag, chosen: Range | null) => {
    // One number covers both requests, so a newer load makes both older answers stale together.
    const seq = ++loadSeq.current;
    // Today is read for each load, so a screen left open past midnight asks for the new day. The
    // rows and the trend get separate bodies because their start can differ, as it does under 总
    // without a range.
    const bodies = periodBodies(tab, chosen, formatDateStringNoneHour(Date.now()) ?? '');
    void getProjectWithCustomProjectList(seq, bodies.rows);
    void getProjecTrend(seq, bodies.trend);
  };

  useEffect(() => {
    mounted.current = true;
    // The first load matches the initial state, tab '1' without a range. The empty dependency list
    // keeps later renders from loading again.
    load('1', null);
    return () => {
      mounted.current = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const tabBtnCLick = (tab: TabTag) => {
    // While a range stands, 总 is the selected tab, so tapping it keeps the range; another tab or a
    // pull drops it.
    if (tab === tabTag) return;
    setTabTag(tab);
    setRange(null);
    load(tab, null);
  };

  const openRange = () =>
    navigation.navigate('SeleteDataScreen', {
      // The calendar keeps this function while the screen may render again. That works because
      // load takes its number from a ref and its tab and range from arguments, not from state of
      // an older render.
      callBack: (start: Date, end: Date) => {
        // Dates become day texts without the hour, used both in the heading and as start and end
        // of the request.
        const chosen = { start: formatDateStringNoneHour(start) ?? '', end: formatDateStringNoneHour(end) ?? '' };
        setRange(chosen);
        setTabTag('1');
        load('1', chosen);
      },
    });

  const onRefresh = () => {
    // The indicator ends at once, before the answers: it is set and then
    // cleared in a later render, so the phone's control sees it change.
    setRefreshing(true);
    void Promise.resolve().then(() => {
      if (mounted.current) setRefreshing(false);
    });
    setRange(null);
    // Reloads the current tab without the range. After a chosen range that tab is '1', so the pull
    // returns to all time.
    load(tabTag, null);
  };

  // Builds one cell. The label is also the key and part of the testID, so two cells must not share
  // one.
  const figure = (label: string, value: number | string, color: string) => (
    <View style={styles.figure} key={label}>
      <Text style={[styles.figureValue, { color }]} testID={`custom.figure.${label}`}>
        {String(value)}
      </Text>
      <Text style={styles.figureLabel}>{label}</Text>
    </View>
  );
  // A count of 0 is greyed whatever its colour. 总项目 and 总工单 use figure directly and keep their
  // colour at 0.
  const stateFigure = (label: string, value: number, color: string) => figure(label, value, value === 0 ? ZERO : color);

  // Formats the value with two decimals, so 75 minutes read 1.25 and the starting value reads
  // 0.00. The unit is nested in the same text, which keeps it on the line of the number.
  const timeFigure = (label: string, value: GroupTimes[keyof GroupTimes], unit: string) => (
    <View style={styles.timeCell} key={label}>
      <Text style={styles.timeLine}>
        <Text style={styles.timeValue} testID={`custom.time.${label}`}>
          {toDecimal2(value)}
        </Text>
        <Text style={styles.timeUnit}>{unit}</Text>
      </Text>
      <Text style={styles.figureLabel}>{label}</Text>
    </View>
  );

  // A range from 2026-11-01 to 2026-11-30 gives "2026-11-01~2026-11-30  项目统计"; without a range the
  // plain title stands.
  const heading = range && tabTag === '1' ? `${range.start}~${range.end}  项目统计` : '项目统计';

  // The trend block is left out under tab '4', though load requests its data there too. The empty
  // cell after 巡检单 keeps that row at three equal columns, in line with the row above it.
  return (
    <View style={styles.page} testID="screen-CustomProjectTongjiScreen">
      <NavView title="管理详情" titleColor={Colors.black} leftOnPress={() => navigation.goBack()} rightStyle="2" rightIcon={calendarIcon} rightLabel="时间选择" rightOnPress={openRange} />
      <ScrollView testID="custom.scroll" refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}>
        <View style={styles.tabs}>
          {TABS.map((t) => {
            const chosen = t.tag === tabTag;
            return (
              <TouchableOpacity
                key={t.tag}
                testID={`custom.tab.${t.title}`}
                accessibilityRole="tab"
                accessibilityState={{ selected: chosen }}
                style={[styles.tab, chosen ? styles.tabChosen : null]}
                onPress={() => tabBtnCLick(t.tag)}
              >
                <Text style={[styles.tabText, chosen ? styles.tabTextChosen : null]}>{t.title}</Text>
              </TouchableOpacity>
            );
          })}
        </View>
        <View style={styles.band}>
          <Text style={styles.bandText}>{readText(customProject.customProjectName)}</Text>
        </View>
        <Text style={styles.heading} testID="custom.heading">
          {heading}
        </Text>
        <View style={styles.row}>
          {figure('总项目', projectList.length, Colors.theme)}
          {figure('总工单', counts.AllfaultCount, ORANGE)}
        </View>
        {tabTag !== '4' ? (
          <View>
            <Text style={styles.heading}>{tabTag === '3' ? '本周报修趋势' : '报修趋势'}</Text>
            <Echarts option={lineOption(trend.labels, trend.counts)} height={scaleSize(300)} testID="custom.trend" />
          </View>
        ) : null}
        <Text style={styles.heading}>报修统计</Text>
        <View style={styles.row}>
          {stateFigure('待接修', counts.waitAcceptNum, Colors.theme)}
          {stateFigure('维修中', counts.maintainNum, ORANGE)}
          {stateFigure('待验收', counts.waitCheckNum, ORANGE)}
        </View>
        <View style={styles.row}>
          {stateFigure('已完成', counts.finishNum, ORANGE)}
          {stateFigure('巡检单', counts.inspectPlanCount, ORANGE)}
          <View style={styles.figure} />
        </View>
        <Text style={styles.heading}>项目工单分布</Text>
        <Echarts option={ringOption(pie.items, pie.legend)} height={scaleSize(300)} testID="custom.ring" />
        <Text style={styles.heading}>响应时间</Text>
        <View style={styles.row}>
          {timeFigure('平均报修审核时间', times.auditOperationTime, '  小时')}
          {timeFigure('平均接修响应时间', times.acceptResponseTime, ' 小时')}
        </View>
        <View style={styles.row}>
          {timeFigure('平均维修时间', times.maintainOperationTime, ' 小时')}
          {timeFigure('平均验收时间', times.checkOperationTime, ' 小时')}
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * Cells and tabs share their row through flex: 1, so their width follows from how many stand in
 * it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  tabs: { flexDirection: 'row', paddingHorizontal: 10, paddingVertical: 12 },
  tab: { flex: 1, height: 30, marginHorizontal: 6, alignItems: 'center', justifyContent: 'center', borderRadius: 15, backgroundColor: Colors.white, borderWidth: StyleSheet.hairlineWidth, borderColor: Colors.gray3 },
  tabChosen: { backgroundColor: Colors.theme, borderColor: Colors.theme },
  tabText: { fontSize: 14, color: Colors.gray2 },
  tabTextChosen: { color: Colors.white },
  band: { paddingHorizontal: 15, paddingVertical: 10, backgroundColor: Colors.themeGray },
  bandText: { fontSize: 15, color: Colors.black },
  heading: { paddingHorizontal: 15, paddingTop: 16, paddingBottom: 8, fontSize: 15, fontWeight: 'bold', color: Colors.black },
  row: { flexDirection: 'row' },
  figure: { flex: 1, alignItems: 'center', paddingVertical: 12 },
  figureValue: { fontSize: 24, fontWeight: 'bold' },
  figureLabel: { marginTop: 6, fontSize: 13, color: Colors.gray1 },
  timeCell: { flex: 1, alignItems: 'center', paddingVertical: 12 },
  timeLine: { flexDirection: 'row' },
  timeValue: { fontSize: 22, fontWeight: 'bold', color: Colors.theme },
  timeUnit: { fontSize: 11, color: '#FF8100' },
});
