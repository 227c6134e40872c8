// 工单统计: the work orders of one department, fault kind or team over a
// period, how they stand, how urgent they were and how long their steps took;
// each count opens the matching work-order list.
import React, { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { BarChartView, PieChartView } from 'app/platform/nativeCharts';
import { toasts } from 'app/platform/toast';
import { commonAction } from 'app/state/actions';
import { useAppDispatch } from 'app/state/hooks';
import { readOrderReport, type TimeParam } from 'app/types/statistics';
import { Colors } from 'app/ui/Colors';
import { ScreenWidth } from 'app/ui/metrics';
import { NavView } from 'app/ui/NavView';
import { isOk, isRecord, refusalText, UNREADABLE_TEXT, type Rec } from 'app/utils/answer';
import {
  counterValue,
  drillParams,
  LEVEL_DOMAIN,
  levelBars,
  pickedItem,
  REPORT_TYPES,
  reportBody,
  STATE_COUNTERS,
  stateSlices,
  TIME_CELLS,
  type ModelType,
  type ReportQuery,
  type ReportType,
} from './orderReportData';
import { BoundRow, orderNumCommonView, PeriodBar, reportStyles, SectionTitle, TypeDropdown } from './orderReportViews';

/**
 * The callbacks handed to picker screens travel as route params through this navigation object.
 */
type Props = { navigation: any };

/**
 * The three lists of one answer are held as one state value, so they are replaced and emptied
 * together and no section can show figures from a different answer than its neighbour.
 */
type Figures = { faultStateList: Rec[]; faultLevelList: Rec[]; faultTimeList: Rec[] };
/**
 * A single shared object for "nothing to show". Setting it again while it is already set gives
 * React the same reference, so no new content results.
 */
const NO_FIGURES: Figures = { faultStateList: [], faultLevelList: [], faultTimeList: [] };

/**
 * Choices run from type to item to period, and each step opens the next. Picking an item, a
 * ready-made period or an end bound goes through getOrderReportData, the one place that asks the
 * server; the other handlers only change state and invalidate what is under way. The sections
 * below draw from figures alone.
 */
export default function OrderReport({ navigation }: Props) {
  const dispatch = useAppDispatch();
  const [type, setType] = useState<ReportType>('');
  // The empty string means no item is chosen. It is compared with ===, so a numeric id of 0 still
  // counts as a choice.
  const [typeId, setTypeId] = useState<string | number>('');
  const [typeName, setTypeName] = useState('');
  // '4' is the period with hand-picked bounds: it shows the two bound rows and waits for an end.
  // The other values are asked at once.
  const [modelType, setModelType] = useState<ModelType>('0');
  const [startTime, setStartTime] = useState('');
  const [endTime, setEndTime] = useState('');
  const [figures, setFigures] = useState<Figures>(NO_FIGURES);
  // Set in the same step as the figures and used when a count is tapped, so the opened list
  // follows the period of the answer on screen, not a start bound changed afterwards. Clearing the
  // figures leaves it alone, which does no harm because the counts that use it vanish with them.
  const [timeParam, setTimeParam] = useState<TimeParam | null>(null);
  const mounted = useRef(true);
  // An answer counts only while nothing was chosen after its request: a type,
  // an item, a period or a bound picked since makes it stale.
  const choiceSeq = useRef(0);
  // The flag is set again inside the effect because React can run an effect's cleanup and setup
  // once more on the same component, as StrictMode does in development; the ref's initial value
  // would not come back by itself.
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Takes the whole query as an argument instead of reading state, since its callers have only
  // just called their setters and this render's variables still hold the old values.
  const getOrderReportData = async (q: ReportQuery) => {
    // With two quick choices the first request holds 1 and the second 2. When the first answer
    // arrives the counter reads 2, so it is dropped whatever order the answers come in.
    const seq = ++choiceSeq.current;
    setFigures(NO_FIGURES);
    const answer = await dispatch(commonAction({ path: 'faultStatisticsController/getManagementStatisticsByType', data: reportBody(q) }));
    // Must stay directly after the await and before any toast or setter, so a stale refusal is as
    // silent as a stale result.
    if (!mounted.current || seq !== choiceSeq.current) return;
    if (isOk(answer)) {
      const data = (answer as Rec).data;
      // The figures were emptied before the request, so leaving here shows no sections rather than
      // the previous ones.
      if (!isRecord(data)) {
        toasts.show(UNREADABLE_TEXT, 1);
        return;
      }
      const report = readOrderReport(data);
      setFigures({ faultStateList: report.faultStateList, faultLevelList: report.faultLevelList, faultTimeList: report.faultTimeList });
      setTimeParam(report.timeParam);
      return;
    }
    // no answer at all: the request layer has told the user already
    if (answer) toasts.show(refusalText(answer), 1);
  };

  // The patch is spread last and wins over this render's state. A handler has to name in it every
  // value it has just set: after setEndTime(text), endTime here is still the old text.
  const query = (patch: Partial<ReportQuery>): ReportQuery => ({ type, typeId, modelType, startTime, endTime, ...patch });

  // Nothing is requested, because the item chosen under the old type means nothing under the new
  // one. Raising the counter also drops an answer still on its way for that old item.
  const chooseType = (next: Exclude<ReportType, ''>) => {
    choiceSeq.current += 1;
    setType(next);
    setTypeId('');
    setTypeName('');
    setFigures(NO_FIGURES);
  };

  // The picker screen calls the callback later, possibly after several renders here, so type, item
  // and period are passed on explicitly; the two bounds are those of the render that opened the
  // picker.
  const openPicker = () => {
    const entry = REPORT_TYPES.find((t) => t.type === type);
    if (!entry) return;
    const forType = type;
    const callback = (answer: unknown) => {
      const item = pickedItem(forType, answer);
      // An answer that yields no item changes nothing: the earlier item and its figures stay.
      if (!item) return;
      setTypeId(item.id);
      setTypeName(item.name);
      // A new item starts from period '0', and the query below repeats that value because the
      // setter has not taken effect in this closure.
      setModelType('0');
      void getOrderReportData(query({ type: forType, typeId: item.id, modelType: '0' }));
    };
    navigation.navigate(entry.route, entry.route === 'Department' ? { callback } : { isModal: true, callback });
  };

  // Choosing '4' sends nothing until an end is confirmed, but still raises the counter, or an
  // answer for the previous period could fill the page under the bound rows.
  const choosePeriod = (next: ModelType) => {
    setModelType(next);
    if (next === '4') {
      choiceSeq.current += 1;
      setFigures(NO_FIGURES);
      return;
    }
    void getOrderReportData(query({ modelType: next }));
  };

  // Only stores the start; the request waits for the end bound. Figures already shown stay, while
  // a running request loses its claim to the page.
  const confirmStart = (text: string) => {
    choiceSeq.current += 1;
    setStartTime(text);
  };

  // Confirming the end is what sends the query, with the start taken from state and the new end
  // from the patch.
  const confirmEnd = (text: string) => {
    setEndTime(text);
    void getOrderReportData(query({ endTime: text }));
  };

  const openOrders = (faultState?: string) => navigation.navigate('AllOrderList', drillParams(type, typeId, timeParam, faultState));

  const typeView = () => {
    const entry = REPORT_TYPES.find((t) => t.type === type);
    return (
      <View style={styles.typeRow}>
        <View style={styles.typeHalf}>
          <Text style={styles.typeLabel}>选择类型：</Text>
          <TypeDropdown type={type} onChoose={chooseType} />
        </View>
        {entry ? (
          <View style={styles.typeHalf}>
            <Text style={styles.typeLabel}>{entry.label}</Text>
            <TouchableOpacity accessibilityRole="button" testID="report.item" style={styles.itemField} onPress={openPicker}>
              <Text style={[styles.itemText, typeName ? null : styles.placeholder]} numberOfLines={1}>
                {typeName || '请选择'}
              </Text>
            </TouchableOpacity>
          </View>
        ) : null}
      </View>
    );
  };

  // The period bar appears only once an item is chosen, so choosePeriod cannot run with an empty
  // typeId.
  const dateView = () =>
    typeId === '' ? (
      <View style={styles.noItem}>
        <Text style={styles.noItemText}>请先选择查询条件</Text>
      </View>
    ) : (
      <PeriodBar modelType={modelType} onChoose={choosePeriod} />
    );

  const timeView = () =>
    modelType === '4' && typeId !== '' ? (
      <View>
        <BoundRow label="开始时间：" value={startTime} testID="report.start" onConfirm={confirmStart} />
        <BoundRow label="结束时间：" value={endTime} testID="report.end" onConfirm={confirmEnd} />
      </View>
    ) : null;

  // Only the first entry of the list is drawn. An empty list gives undefined, which hides the
  // counters.
  const stateEntry = figures.faultStateList[0];

  const orderNumChartView = () => {
    const slices = stateSlices(stateEntry);
    return slices ? (
      <View style={styles.white}>
        <PieChartView slices={slices} height={300} animationDuration={2000} testID="report.pie" />
      </View>
    ) : null;
  };

  const orderNumView = () =>
    stateEntry ? (
      <View>
        <SectionTitle text="工单完成情况" />
        {STATE_COUNTERS.map((row, r) => (
          <View key={r} style={reportStyles.cellRow}>
            {row.map((c) => orderNumCommonView(c.label, counterValue(stateEntry, c.field), `report.count.${c.label}`, () => openOrders(c.faultState)))}
          </View>
        ))}
      </View>
    ) : null;

  const orderLevelChartView = () =>
    figures.faultLevelList.length ? (
      <View style={styles.white}>
        <SectionTitle text="工单优先级比例" />
        <BarChartView bars={levelBars(figures.faultLevelList)} height={300} width={ScreenWidth} domain={LEVEL_DOMAIN} offset={10} testID="report.levels" />
      </View>
    ) : null;

  const timeEntry = figures.faultTimeList[0];
  // Uses the same cells as the work-order counts but passes no press handler, so these durations
  // lead to no list.
  const orderTimeView = () =>
    timeEntry ? (
      <View>
        <SectionTitle text="工单完成情况（小时）" />
        {TIME_CELLS.map((row, r) => (
          <View key={r} style={reportStyles.cellRow}>
            {row.map((c) => orderNumCommonView(c.label, counterValue(timeEntry, c.field), `report.time.${c.label}`))}
          </View>
        ))}
      </View>
    ) : null;

  return (
    <View style={styles.page} testID="screen-OrderReport">
      <NavView title="工单统计" titleColor={Colors.black} leftOnPress={() => navigation.goBack()} />
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
        {typeView()}
        {dateView()}
        {timeView()}
        {orderNumChartView()}
        {orderNumView()}
        {orderLevelChartView()}
        {orderTimeView()}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.themeGray },
  content: { paddingBottom: 30 },
  typeRow: { flexDirection: 'row', alignItems: 'flex-start', paddingHorizontal: 10, paddingVertical: 12, backgroundColor: Colors.white, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: Colors.gray4 },
  typeHalf: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  typeLabel: { fontSize: 14, color: Colors.black },
  itemField: { flex: 1, height: 32, justifyContent: 'center', paddingHorizontal: 8, borderWidth: StyleSheet.hairlineWidth, borderColor: Colors.gray3, borderRadius: 4 },
  itemText: { fontSize: 14, color: Colors.black },
  placeholder: { color: Colors.gray2 },
  noItem: { height: 300, alignItems: 'center', justifyContent: 'center' },
  noItemText: { fontSize: 15, color: Colors.gray2 },
  white: { backgroundColor: Colors.white },
});
