// 我的值班: today's shifts of the user, the clock-in and clock-out of the
// selected one, and its duty records on any day of the calendar.
import React, { useEffect, useRef, useState } from 'react';
import { Modal, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { MonthCalendarView } from 'app/platform/calendar';
import { commonAction } from 'app/state/actions';
import { useAppDispatch, useAppSelector } from 'app/state/hooks';
import { readDuties, readShifts, type HeartShiftDuty, type HeartShiftOrder } from 'app/types/attendance';
import { Colors, NavView, ScreenWidth } from 'app/ui';
import { LinearButton } from 'app/ui/LinearButton';
import { sameId } from 'app/utils/answer';
import { loadedData, recordListOf } from 'app/utils/loadAnswer';
import { formatDateOnlyTime, formatDateStringNoneHour } from 'app/utils/format';
import { DutyRecords } from './DutyRecords';
import { jumpToSign, type DutyJump } from './dutyRule';
import { useClock } from './useClock';

type Props = { navigation: { goBack(): void; navigate(name: string, params?: object): void } };

/**
 * Worked out anew on each call, so requests and the check for today follow the date even if the
 * screen stays open past midnight.
 */
const todayText = () => formatDateStringNoneHour(Date.now()) ?? '';
/**
 * `||` rather than `??`, so an empty name falls back too, as does having no shift at all.
 */
const shiftLabel = (s: HeartShiftOrder | undefined) => s?.shiftName || '班次';

/**
 * Mounting loads the shifts, selects the first and then loads its records for today; tabs and
 * calendar reload only the records. The selected shift is kept twice: `chooseSchedule` for
 * rendering and `scheduleId` for requests and forms. Whoever changes one has to change the other.
 */
export default function MyOnDuty({ navigation }: Props) {
  const dispatch = useAppDispatch();
  const userId = useAppSelector((s) => (s.login.userData as { id?: unknown } | null | undefined)?.id);
  const [chooseDay, setChooseDay] = useState(todayText);
  const [scheduleList, setScheduleList] = useState<HeartShiftOrder[]>([]);
  const [chooseSchedule, setChooseSchedule] = useState<HeartShiftOrder | undefined>(undefined);
  const [signList, setSignList] = useState<HeartShiftDuty[]>([]);
  // Both the dialog's visibility and the form that "确定签到" will open; null means closed.
  const [modalTip, setModalTip] = useState<DutyJump | null>(null);
  // which load failed, so that 刷新 asks it again
  const [failed, setFailed] = useState<'shifts' | 'records' | null>(null);
  // For display only: spaced as '09 : 00 : 00' and empty until the first tick. The clock button's
  // decision reads the time itself.
  const showNowTime = useClock((t) => formatDateOnlyTime(t, true) ?? '');
  // the form callbacks run later: they read the selection of that moment
  const scheduleId = useRef<unknown>('');
  // Number of the latest records request. If tab 1 asks as 2 and tab 0 then asks as 3, the answer
  // to 2 finds 3 here and is discarded, whatever order the answers come in.
  const asked = useRef(0);

  // Without a day it asks for today. The shift comes from `scheduleId` at the moment of the call,
  // so callers have to set that ref first.
  const getSignList = async (day?: string) => {
    const ask = ++asked.current;
    const answer = await dispatch(
      commonAction({
        path: 'heartShiftDutyController/getListByWhere',
        data: { dutyUserId: userId, dutyDate: day ?? todayText(), shiftOrderId: scheduleId.current },
        noTip: 'noTip',
      }),
    );
    // an answer for a shift or day no longer selected is dropped
    if (ask !== asked.current) return;
    // null means the load failed, while an empty list is a valid answer that clears the records.
    // On failure `signList` is left as it was, so callers that change the selection empty it
    // themselves.
    const list = loadedData(answer, recordListOf);
    setFailed(list === null ? 'records' : null);
    if (list) setSignList(readDuties(list));
  };

  // Has to finish before any records can be asked for, since it supplies the shift id they are
  // filtered by.
  const getSchedulingList = async () => {
    const answer = await dispatch(
      commonAction({ path: 'heartShiftOrderController/getListByWhere', data: { sourceId: userId, sourceType: 0, orderDate: todayText() }, noTip: 'noTip' }),
    );
    const data = loadedData(answer, recordListOf);
    if (data === null) {
      setFailed('shifts');
      return;
    }
    setFailed(null);
    const list = readShifts(data);
    // With no shift today the records are not requested and `scheduleId` stays empty; the user can
    // still clock in, without a shift.
    if (list.length === 0) return;
    setScheduleList(list);
    setChooseSchedule(list[0]);
    // The ref is set before the records are requested. The state set on the line above would not
    // be readable until the next render.
    scheduleId.current = list[0].id;
    void getSignList();
  };

  useEffect(() => {
    void getSchedulingList();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // After a failed shift load, asking for records alone would lack a shift id, so the shifts are
  // loaded again and ask for the records themselves. Otherwise the records of the chosen day are
  // repeated.
  const refreshAction = () => {
    if (failed === 'shifts') void getSchedulingList();
    else void getSignList(chooseDay);
  };

  // Takes no argument, so what the form hands back is ignored and the server is asked for today's
  // records instead.
  const reload = () => void getSignList();

  // Both forms read a parameter called `scheduleId`, but it means different things: the shift's id
  // for a clock-in, the id of the first record in the list for a clock-out. With records r2 and
  // r1, r2 is the one updated.
  const openForm = (form: DutyJump['form']) => {
    if (form === 'AddOnDuty') navigation.navigate('AddOnDuty', { scheduleId: scheduleId.current, callback: reload });
    else navigation.navigate('EndOnDuty', { scheduleId: signList[0]?.id, callback: reload });
  };

  // Takes the time at the press, not the displayed text. For a 09:00-18:00 shift without records,
  // 08:59:59 gives no tip and opens the clock-in directly, while 09:00:00 gives the late tip and
  // waits for the user to confirm.
  const clockAction = () => {
    const now = formatDateOnlyTime(Date.now()) ?? '';
    const jump = jumpToSign(now, chooseSchedule, signList);
    if (jump.tip) setModalTip(jump);
    else openForm(jump.form);
  };

  // The ref changes before the request that reads it. Emptying the list keeps the previous shift's
  // records from standing under the new tab while the answer is pending or if it fails.
  const changeTab = (shift: HeartShiftOrder) => {
    scheduleId.current = shift.id;
    setChooseSchedule(shift);
    setSignList([]);
    void getSignList(chooseDay);
  };

  // Serves both day presses and month changes. The day is passed on directly because `chooseDay`
  // still holds the old value during this call.
  const changeDay = (day: string) => {
    setChooseDay(day);
    setSignList([]);
    void getSignList(day);
  };

  // An empty interval also removes the red line from the dialog.
  const interval = chooseSchedule?.orderTimeInterval ?? '';

  return (
    <View testID="screen-MyOnDuty" style={styles.page}>
      <NavView title="我的值班" leftOnPress={() => navigation.goBack()} />
      <ScrollView>
        <MonthCalendarView testID="myOnDuty.calendar" current={chooseDay} onDayPress={changeDay} onMonthChange={changeDay} color={Colors.theme} selectedColor="orange" />
        <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.strip}>
          {scheduleList.map((s, i) => {
            // The list and the selection are set together, so whenever tabs are shown there is a
            // shift to compare with.
            const on = sameId(s.id, chooseSchedule?.id);
            const label = <Text style={[styles.tabText, on && styles.tabTextOn]}>{shiftLabel(s)}</Text>;
            // The selected tab gets the gradient but keeps the same handler, so pressing it again
            // reloads its records.
            return on ? (
              <LinearButton key={i} testID={`myOnDuty.tab.${i}`} colors={[Colors.linearRight, Colors.linearLeft]} style={styles.tab} content="" callback={() => changeTab(s)}>
                {label}
              </LinearButton>
            ) : (
              <TouchableOpacity key={i} testID={`myOnDuty.tab.${i}`} accessibilityRole="button" style={[styles.tab, styles.tabOff]} onPress={() => changeTab(s)}>
                {label}
              </TouchableOpacity>
            );
          })}
        </ScrollView>
        {chooseDay === todayText() ? (
          <View testID="myOnDuty.band" style={styles.band}>
            <View style={styles.bandLeft}>
              <Ionicons name="briefcase-outline" size={22} color={Colors.theme} />
              <Text testID="myOnDuty.shift" style={styles.bandText}>{`${shiftLabel(chooseSchedule)} ${interval}`}</Text>
            </View>
            <LinearButton
              testID="myOnDuty.clock"
              colors={[Colors.linearLeft, Colors.linearRight]}
              style={styles.clockButton}
              textStyle={styles.clockWord}
              content={signList.length > 0 ? '下班' : '上班'}
              callback={clockAction}
            >
              <Text style={styles.clockTime}>{showNowTime}</Text>
            </LinearButton>
          </View>
        ) : null}
        <DutyRecords records={signList} chooseDay={chooseDay} failed={failed !== null} onRefresh={refreshAction} />
      </ScrollView>
      <Modal transparent visible={modalTip !== null} animationType="fade" onRequestClose={() => undefined}>
        <View style={styles.shade}>
          <View testID="myOnDuty.tip" style={styles.dialog} role="dialog" accessibilityLabel={modalTip?.tip ?? undefined}>
            <Ionicons name="alarm-outline" size={56} color={Colors.theme} />
            <Text style={styles.tipText}>{modalTip?.tip}</Text>
            {interval ? <Text style={styles.tipInterval}>{interval}</Text> : null}
            <View style={styles.tipButtons}>
              <TouchableOpacity testID="myOnDuty.tip.cancel" accessibilityRole="button" style={styles.tipButton} onPress={() => setModalTip(null)}>
                <Text style={styles.cancel}>取消</Text>
              </TouchableOpacity>
              <TouchableOpacity
                testID="myOnDuty.tip.confirm"
                accessibilityRole="button"
                style={styles.tipButton}
                onPress={() => {
                  // The dialog is closed before navigating, because a native modal would otherwise
                  // stay above the form. `modalTip` is this render's value, so the form name
                  // survives the reset.
                  const form = modalTip?.form;
                  setModalTip(null);
                  if (form) openForm(form);
                }}
              >
                <Text style={styles.confirm}>确定签到</Text>
              </TouchableOpacity>
            </View>
          </View>
        </View>
      </Modal>
    </View>
  );
}

/**
 * A tab is a quarter of the screen wide, so four fit and further ones scroll. The clock button's
 * radius of 55 is half its 110 side, which makes it a circle.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.themeGray },
  strip: { backgroundColor: Colors.white },
  tab: { width: ScreenWidth / 4, height: 44, alignItems: 'center', justifyContent: 'center' },
  tabOff: { backgroundColor: Colors.white },
  tabText: { fontSize: 14, color: Colors.gray1 },
  tabTextOn: { color: Colors.white },
  band: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', margin: 10, padding: 15, borderRadius: 6, backgroundColor: Colors.white },
  bandLeft: { flexDirection: 'row', alignItems: 'center', flex: 1 },
  bandText: { marginLeft: 8, fontSize: 15, color: Colors.black },
  clockButton: { width: 110, height: 110, borderRadius: 55 },
  clockWord: { fontSize: 24, color: Colors.white },
  clockTime: { marginTop: 4, fontSize: 12, color: Colors.white },
  shade: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(0,0,0,0.4)' },
  dialog: { width: 280, paddingTop: 20, borderRadius: 8, alignItems: 'center', backgroundColor: Colors.white },
  tipText: { marginTop: 12, fontSize: 17, color: Colors.black },
  tipInterval: { marginTop: 6, fontSize: 14, color: 'red' },
  tipButtons: { flexDirection: 'row', marginTop: 20, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: Colors.gray4 },
  tipButton: { flex: 1, height: 46, alignItems: 'center', justifyContent: 'center' },
  cancel: { fontSize: 16, color: Colors.gray1 },
  confirm: { fontSize: 16, color: Colors.theme },
});
