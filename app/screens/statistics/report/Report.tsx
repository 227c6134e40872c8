// 项目报表: one project's counters, urgency donut and response times, for all
// orders or a chosen range, and its activity by day, week or month. Opened
// with {project} the project is fixed; without, the user's default project
// shows and the project bar switches it.
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { BackHandler, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useStore } from 'react-redux';
import { toasts } from 'app/platform/toast';
import { commonAction } from 'app/state/actions';
import { useAppDispatch } from 'app/state/hooks';
import { stackRoutes } from 'app/state/nav';
import type { RootState } from 'app/state/store';
import { Colors } from 'app/ui/Colors';
import { ScreenWidth, scaleSize } from 'app/ui/metrics';
import { isOk, isRecord, readList, readRecord, readText, refusalText, sameId, UNREADABLE_TEXT, type Rec } from 'app/utils/answer';
import { appEvents } from 'app/utils/appEvents';
import { dateOf } from '../drilldown/bodies';
import { EXIT_TOAST, reportBack } from './backRule';
import { barOption, donutOption, NO_COUNTERS, readFigures, tileRoute, type Figures, type TileKey } from './reportFigures';
import {
  bucketRows,
  dayTextOf,
  isPeriodTab,
  leftWindow,
  openingWindow,
  periodTexts,
  requestBounds,
  rightWindow,
  tileLabels,
  windowTitles,
  type PeriodTab,
  type PeriodWindow,
} from './reportWindows';
import { HeaderBar } from './HeaderBar';
import { OverviewView, PeriodView } from './reportViews';

/**
 * Params arrive untyped, so a project counts only once isRecord has accepted it at runtime.
 */
type Props = { navigation: any; route: { params?: Record<string, unknown> } };

/**
 * Both ends are set together; a null range in state stands for all orders.
 */
type Range = { start: Date; end: Date };

/** The window state a successful window load writes. */
type Shown = {
  /**
   * The window the bars were loaded for; the arrows step on from it and the tab is read back out
   * of it.
   */
  win: PeriodWindow;
  /**
   * This and the three arrays below share one index: entry i of each belongs to the same period,
   * and values[i] is the length of orderArr[i] plus that of inspectionArr[i].
   */
  periods: string[];
  values: number[];
  orderArr: Rec[][];
  inspectionArr: Rec[][];
};

/**
 * The period picked among the bars: its rows feed the two counts under the chart and the lists
 * those open.
 */
type Section = { title: string; orders: Rec[]; pollings: Rec[] };

/**
 * Tag '1' is the overview; the others are period tabs that need a window loaded before they show.
 */
const TABS: [string, string][] = [
  ['1', '总'],
  ['2', '日'],
  ['3', '周'],
  ['4', '月'],
];

/**
 * Stands until the first readable answer. Its counters draw as zeros, while isShowEchart keeps the
 * donut away.
 */
const NO_FIGURES: Figures = { counters: NO_COUNTERS, urgencies: [0, 0, 0, 0], grey: true, projectTime: undefined, pollingLogList: [] };

/** The overview's pull indicator ends this long after a successful load. */
export const REFRESH_END_MS = 500;

/**
 * Needs an index inside the periods: past the end the title would read "undefined" and both row
 * lists would be missing.
 */
const sectionOf = (s: Shown, i: number): Section => ({ title: `${s.periods[i]},  所有工单`, orders: s.orderArr[i], pollings: s.inspectionArr[i] });

export default function Report({ navigation, route }: Props) {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  // A param that is no record is treated as absent, which leaves the project switchable instead of
  // fixed.
  const paramProject = isRecord(route.params?.project) ? route.params.project : null;
  const projectMode = paramProject !== null;

  const [tabTag, setTabTag] = useState('1');
  const [currentProject, setCurrentProject] = useState<Rec | null>(null);
  const [range, setRange] = useState<Range | null>(null);
  const [figures, setFigures] = useState<Figures>(NO_FIGURES);
  // Goes true with the first good overview answer and is not set back, while isShowChart drops
  // during loads. The donut needs both.
  const [isShowEchart, setShowEchart] = useState(false);
  const [isShowChart, setShowChart] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  // Null until the first window has loaded; afterwards the last good window stays here, even while
  // the overview is on screen.
  const [shown, setShown] = useState<Shown | null>(null);
  const [section, setSection] = useState<Section | null>(null);

  // read by callbacks that outlive a drawing (pickers, app events, timers)
  const live = useRef({ currentProject, range, tabTag, shown });
  // Rewritten on each drawing, so a callback created earlier still reads the latest values instead
  // of those it closed over.
  live.current = { currentProject, range, tabTag, shown };
  const alive = useRef(true);
  // Counts overview loads, as windowSeq counts window loads. A load keeps the number it drew and
  // its answer counts only while that is still the highest: with loads 4 and 5 under way, answer 4
  // is dropped even if it comes last. Two counters let one kind of load run without cancelling the
  // other.
  const figuresSeq = useRef(0);
  const windowSeq = useRef(0);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  // Time of the last back press that was answered with the warning; null before the first one.
  const lastBack = useRef<number | null>(null);

  // Loads the overview. Project, figures and chart flags are written together and only after a
  // readable answer, so on a first load currentProject stays null until the figures are there.
  const getData = useCallback(
    async (project: Rec, chosen: Range | null) => {
      const mine = ++figuresSeq.current;
      const data: Record<string, string> = { projectId: readText(project.id) };
      // The time fields are sent only with a range, as day texts, and both or neither.
      if (chosen) {
        data.startTime = dayTextOf(chosen.start.getTime());
        data.endTime = dayTextOf(chosen.end.getTime());
      }
      const answer = await dispatch(commonAction({ path: 'workSurfaceController/getProjectData', data }));
      if (!alive.current) return;
      // a newer load owns the screen; this answer is dropped, the indicator still ends
      if (mine !== figuresSeq.current) {
        setRefreshing(false);
        return;
      }
      // figures that cannot be read are not zeros: the shown ones stay
      if (!isOk(answer) || !isRecord(answer?.data)) {
        setRefreshing(false);
        // An undefined answer ends without a toast; an accepted one with unreadable data gets the
        // fixed text, a refused one the text of its refusal.
        if (answer !== undefined) toasts.show(isOk(answer) ? UNREADABLE_TEXT : refusalText(answer), 1);
        return;
      }
      setCurrentProject(project);
      setFigures(readFigures(readRecord(answer).data));
      setShowEchart(true);
      setShowChart(true);
      timers.current.push(setTimeout(() => alive.current && setRefreshing(false), REFRESH_END_MS));
    },
    [dispatch],
  );

  // Finds the project to show when none was passed in, then hands over to getData. It runs on
  // mount and again on either app event.
  const getProjectList = useCallback(async () => {
    const answer = await dispatch(commonAction({ path: 'projectController/listByProjectName', data: { projectName: '' } }));
    if (!alive.current) return;
    if (!isOk(answer) || !isRecord(answer?.data)) {
      if (answer !== undefined) toasts.show(isOk(answer) ? UNREADABLE_TEXT : refusalText(answer), 1);
      return;
    }
    const data = readRecord(readRecord(answer).data);
    const projects = readList<unknown>(data.projects).filter(isRecord);
    const wanted = readText(data.defaultProjectId);
    // A default of '0' takes the first project of the list. Any other id must match one; with no
    // match, or an empty list, nothing is loaded and the screen stays as it is.
    const project = wanted === '0' ? projects[0] : projects.find((p) => sameId(p.id, wanted));
    if (project) void getData(project, null);
  }, [dispatch, getData]);

  // Loads one window of a period tab. tabSwitch tells a newly opened tab from an arrow step, and
  // only the former picks a section.
  const getDataWithTime = useCallback(
    async (win: PeriodWindow, tabSwitch: boolean) => {
      // Read from live because this callback is rebuilt only when dispatch changes; currentProject
      // from the closure would be the one of the first drawing.
      const project = live.current.currentProject;
      if (!project) return;
      const mine = ++windowSeq.current;
      // Takes the chart off screen while loading. The donut hangs on the same flag, so every way
      // out that keeps this load current has to set it again.
      setShowChart(false);
      const answer = await dispatch(
        commonAction({ path: 'workSurfaceController/getProjectData', data: { projectId: readText(project.id), ...requestBounds(win) } }),
      );
      if (!alive.current || mine !== windowSeq.current) return;
      if (!isOk(answer) || !isRecord(answer?.data)) {
        // the last good window and donut come back
        setShowChart(true);
        if (answer !== undefined) toasts.show(isOk(answer) ? UNREADABLE_TEXT : refusalText(answer), 1);
        return;
      }
      const d = readRecord(readRecord(answer).data);
      // Rows are sorted into one list per period, in the order periodTexts names them, which lets
      // values add the two lists by index.
      const orderArr = bucketRows(win, readList<unknown>(d.faultInfoList).filter(isRecord));
      const inspectionArr = bucketRows(win, readList<unknown>(d.pollingLogList).filter(isRecord));
      const next: Shown = {
        win,
        periods: periodTexts(win),
        values: orderArr.map((rows, i) => rows.length + inspectionArr[i].length),
        orderArr,
        inspectionArr,
      };
      setShown(next);
      // The tab changes only now, together with its window. After a failed load the old tab is
      // still the chosen one and its content still fits.
      setTabTag(win.tab);
      setShowChart(true);
      // Index 3 is the fourth bar, the middle one of seven days, so a window needs at least four
      // periods. An arrow step skips this and keeps the section picked before.
      if (tabSwitch) setSection(sectionOf(next, 3));
    },
    [dispatch],
  );

  // Returning true keeps the press, false passes it on. A first press at 5,000 ms warns and is
  // stored; one at 12,000 is 7,000 ms later, within the 10,000 allowed, and goes to the system. A
  // press at 16,000 would warn again.
  const onBackAndroid = useCallback((): boolean => {
    const now = Date.now();
    const decision = reportBack(stackRoutes(store.getState().nav), lastBack.current, now);
    if (decision === 'warn') {
      lastBack.current = now;
      toasts.show(EXIT_TOAST, 1);
      return true;
    }
    return false;
  }, [store]);

  useEffect(() => {
    // Set here as well as at creation: if React runs the effect a second time on the same refs, as
    // StrictMode does in development, the cleanup has already made it false and every answer would
    // be dropped.
    alive.current = true;
    if (paramProject) void getData(paramProject, null);
    else void getProjectList();
    const subs = [appEvents.addListener('deleteProjectNot', () => void getProjectList()), appEvents.addListener('pullProjectList', () => void getProjectList())];
    // does nothing off Android
    const back = BackHandler.addEventListener('hardwareBackPress', onBackAndroid);
    // The same array getData pushes to, so timers added after this line are cleared on unmount
    // too.
    const pending = timers.current;
    return () => {
      alive.current = false;
      subs.forEach((s) => s.remove());
      back.remove();
      pending.forEach(clearTimeout);
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Without a loaded project there is nothing to ask a window for, so even the overview tab only
  // toasts.
  const tabBtnCLick = (tag: string) => {
    if (!live.current.currentProject) {
      toasts.show('获取失败', 1);
      return;
    }
    // tabTag moves after a window has loaded, so a second tap on a tab still loading is not
    // stopped here; it starts a newer load that replaces the first.
    if (tag === live.current.tabTag) return;
    if (tag === '1') {
      // the user's pick: a window still on its way is dropped, the donut comes back
      windowSeq.current += 1;
      setShowChart(true);
      setTabTag('1');
    }
    else if (isPeriodTab(tag)) void getDataWithTime(openingWindow(tag, Date.now()), true);
  };

  // Steps from the window on screen, not from one still loading: two quick taps ask for the same
  // neighbour, and the later answer is the one used.
  const leftTimeBtnClick = () => shown && void getDataWithTime(leftWindow(shown.win), false);
  const rightTimeBtnClick = () => shown && void getDataWithTime(rightWindow(shown.win), false);

  // The chart's press data is untyped, so the index is checked before use. With four periods 0 to
  // 3 pass; 4, -1, 1.5 or a text leave the section alone.
  const EchartsClick = (params: unknown) => {
    const s = live.current.shown;
    const i = readRecord(params).dataIndex;
    if (!s || typeof i !== 'number' || !Number.isInteger(i) || i < 0 || i >= s.periods.length) return;
    setSection(sectionOf(s, i));
  };

  // Handed to the project list as its callback and expects the project under data. The name
  // changes at once, before the figures arrive, and the range is dropped.
  const chooseProject = (picked: unknown) => {
    const project = readRecord(picked).data;
    if (!isRecord(project)) return;
    // a window of the project before is no longer wanted
    windowSeq.current += 1;
    setTabTag('1');
    setCurrentProject(project);
    setRange(null);
    setShowChart(false);
    void getData(project, null);
  };

  // The callback runs later, from the pushed screen, so it takes the project from live. Unless
  // both values give a date, nothing changes.
  const openRange = () =>
    navigation.push('SeleteDataScreen', {
      callBack: (a: unknown, b: unknown) => {
        const start = dateOf(a);
        const end = dateOf(b);
        if (!start || !end) return;
        const project = live.current.currentProject;
        if (!project) {
          toasts.show('获取项目失败', 1);
          return;
        }
        windowSeq.current += 1;
        setTabTag('1');
        setRange({ start, end });
        // The range goes along as an argument, since setRange shows in state only from the next
        // drawing.
        void getData(project, { start, end });
      },
    });

  // Passes null outright because range in this closure still holds the old dates.
  const clearRange = () => {
    setRange(null);
    if (currentProject) void getData(currentProject, null);
  };

  // Reloads with the range in force, so pulling down does not widen the overview. With no project
  // there is nothing to load and the indicator is ended here.
  const onRefresh = () => {
    setRefreshing(true);
    if (!currentProject) setRefreshing(false);
    else void getData(currentProject, range);
  };

  // Without a range both dates go as undefined. A null target means the tile has nothing to open.
  const onTile = (key: TileKey) => {
    const target = tileRoute(key, {
      project: currentProject,
      projectMode,
      counters: figures.counters,
      pollingLogList: figures.pollingLogList,
      startData: range?.start,
      endData: range?.end,
    });
    // every tap opens a screen of its own
    if (target) navigation.push(target.route, target.params);
  };

  const projectBarClick = () => {
    if (projectMode) return;
    navigation.push('MyProject', { type: 'addorder', callback: chooseProject });
  };

  // one option object per answer, so the chart is sent a new option only when its data changed
  const donut = useMemo(() => donutOption(figures.urgencies, figures.grey), [figures]);
  // Depends on shown alone, which is replaced as a whole by each good window load; redraws for
  // other state keep the same option object.
  const bars = useMemo(() => (shown ? barOption(shown.periods, shown.values) : null), [shown]);

  // The 4 has to match the number of TABS. At a screen width of 375, with scaleSize(75) giving 75,
  // each pill is 75 wide.
  const pillWidth = (ScreenWidth - scaleSize(75)) / 4;
  const tabView = (
    <View style={styles.tabs}>
      {TABS.map(([tag, title]) => (
        <TouchableOpacity
          key={tag}
          testID={`report.tab.${title}`}
          accessibilityRole="tab"
          accessibilityState={{ selected: tabTag === tag }}
          style={[styles.pill, { width: pillWidth }, tabTag === tag ? styles.pillChosen : null]}
          onPress={() => tabBtnCLick(tag)}
        >
          <Text style={[styles.pillText, tabTag === tag ? styles.pillTextChosen : null]}>{title}</Text>
        </TouchableOpacity>
      ))}
    </View>
  );

  // In project mode the bar stays touchable in form only: full opacity gives no press effect and
  // projectBarClick returns at once.
  const projectBar = (
    <TouchableOpacity accessibilityRole="button" testID="report.projectBar" style={styles.projectBar} onPress={projectBarClick} activeOpacity={projectMode ? 1 : 0.7}>
      <Text testID="report.projectName" style={styles.projectName} numberOfLines={1}>
        {currentProject ? readText(currentProject.projectName) : '选择项目'}
      </Text>
      {projectMode ? null : <Text style={styles.switchText}>切换项目</Text>}
    </TouchableOpacity>
  );

  // Called as a plain function, like view2. Used as a component it would be a new type on each
  // drawing, and React would remount everything below it.
  const view1 = () => (
    <OverviewView
      caption={range ? `${dayTextOf(range.start.getTime())} 至 ${dayTextOf(range.end.getTime())} 的工单` : '全部工单'}
      hasRange={!!range}
      onClearRange={clearRange}
      counters={figures.counters}
      onTile={onTile}
      donut={isShowEchart && isShowChart ? donut : null}
      projectTime={figures.projectTime}
      refreshing={refreshing}
      onRefresh={onRefresh}
    />
  );

  const view2 = () => {
    if (!shown) return null;
    const titles = windowTitles(shown.win);
    // Taken from the loaded window and not from tabTag, so titles and labels fit the bars while
    // another tab is still loading.
    const tab = shown.win.tab as PeriodTab;
    return (
      <PeriodView
        leftTitle={titles.left}
        rightTitle={titles.right}
        onLeft={leftTimeBtnClick}
        onRight={rightTimeBtnClick}
        bars={isShowChart ? bars : null}
        onBarPress={EchartsClick}
        sectionTitle={section?.title ?? ''}
        orderCount={section?.orders.length ?? 0}
        pollingCount={section?.pollings.length ?? 0}
        labels={tileLabels(tab)}
        onOrders={() => navigation.push('CustomOrderListController', { type: 6, orderList: section?.orders ?? [] })}
        onPollings={() => navigation.push('CustomPollingListController', { pollingList: section?.pollings ?? [] })}
      />
    );
  };

  // tabTag alone chooses the body. The header's image is on only for the overview, the tab a range
  // applies to, and the left text only when the project is fixed.
  return (
    <View style={styles.page} testID="screen-Report">
      <HeaderBar
        title="项目报表"
        leftText={projectMode ? '返回' : ''}
        leftClick={() => navigation.goBack()}
        image={tabTag === '1'}
        rightClick={openRange}
      />
      {tabView}
      {projectBar}
      <View style={styles.body}>{tabTag === '1' ? view1() : view2()}</View>
    </View>
  );
}

/**
 * The pill's radius of 15 is half its height of 30, which makes the ends round; change the two
 * together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.themeGray },
  tabs: { flexDirection: 'row', justifyContent: 'space-evenly', paddingVertical: 8, backgroundColor: Colors.white },
  pill: { height: 30, borderRadius: 15, alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.white, borderWidth: StyleSheet.hairlineWidth, borderColor: Colors.gray4 },
  pillChosen: { backgroundColor: Colors.theme, borderColor: Colors.theme },
  pillText: { fontSize: 14, color: Colors.gray2 },
  pillTextChosen: { color: Colors.white },
  projectBar: { flexDirection: 'row', alignItems: 'center', height: 40, paddingHorizontal: 15, backgroundColor: '#eeeeee' },
  projectName: { flex: 1, fontSize: 14, color: Colors.black },
  switchText: { fontSize: 14, color: Colors.theme },
  body: { flex: 1 },
});
