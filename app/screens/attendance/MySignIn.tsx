// 我的签到: the month's days with sign-ins, and the chosen day's sign-ins of
// one type.
import React, { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { MonthCalendarView } from 'app/platform/calendar';
import { toasts } from 'app/platform/toast';
import { commonAction } from 'app/state/actions';
import { useAppDispatch, useAppSelector } from 'app/state/hooks';
import { readSignIns, type SignType } from 'app/types/attendance';
import { Colors, NavView } from 'app/ui';
import { isOk, refusalText } from 'app/utils/answer';
import { loadedData, recordListOf } from 'app/utils/loadAnswer';
import { formatDateStringNoneHour } from 'app/utils/format';
import { marksOfCounts, selectDay, type DayCount } from './dayMarks';
import { EmptyList } from './EmptyList';
import { SignInTimeline } from './SignInTimeline';
import { timelineEntries, type TimelineEntry } from './timelineEntries';

/**
 * The codes are text and go to the server as they stand. Code "0" is also the tab that a day tap
 * or a month change goes back to.
 */
const tabs: { label: string; code: SignType }[] = [
  { label: '普通签到', code: '0' },
  { label: '接修签到', code: '1' },
  { label: '现场签到', code: '2' },
  { label: '巡检签到', code: '3' },
];

type Props = { navigation: { goBack(): void } };

export default function MySignIn({ navigation }: Props) {
  const dispatch = useAppDispatch();
  // The user data may be null or not loaded, so the optional chain gives an undefined id instead
  // of throwing during render.
  const userId = useAppSelector((s) => (s.login.userData as { id?: unknown } | null | undefined)?.id);
  // The initializer runs once, on mount, so `today` keeps its value for as long as the screen is
  // open. A date that cannot be formatted becomes an empty string.
  const [today] = useState(() => formatDateStringNoneHour(Date.now()) ?? '');
  const [chooseDay, setChooseDay] = useState(today);
  const [tab, setTab] = useState<SignType>('0');
  const [marks, setMarks] = useState<Record<string, DayCount>>({});
  const [entries, setEntries] = useState<TimelineEntry[]>([]);
  // Matters only while there are no entries: it tells a failed load apart from a day that really
  // has no sign-ins.
  const [failed, setFailed] = useState(false);
  // only the latest question of each kind may fill the screen
  const listAsked = useRef(0);
  // Kept apart from the list's counter, because a tab change asks for a new list only and must not
  // make a pending count answer stale.
  const countAsked = useRef(0);


  // Takes a number before asking and compares it when the answer comes. A good answer replaces all
  // marks, which also drops the selected day; a refusal leaves the old marks and shows its reason.
  const getSignCount = async (day: string) => {
    const ask = ++countAsked.current;
    const answer = await dispatch(
      commonAction({ path: 'signInController/getSignInCountForEveryDayByUserId', data: { userId, modelType: 2, startTime: day }, noTip: 'noTip' }),
    );
    // Example: April asks as 2, May as 3. When April's answer arrives, 2 differs from 3 and it is
    // dropped, whichever of the two came back first.
    if (ask !== countAsked.current || answer === undefined) return;
    if (isOk(answer)) setMarks(marksOfCounts(answer.data));
    else toasts.show(refusalText(answer), 1);
  };

  // The day and the type are passed in and not read from state, because callers set that state
  // just before and the new values are not visible until the next render.
  const getSignList = async (day: string, signType: SignType) => {
    const ask = ++listAsked.current;
    const answer = await dispatch(
      commonAction({
        path: 'signInController/getSysSignInByWhere',
        data: { userId, startTime: `${day} 00:00:00`, endTime: `${day} 23:59:59`, signType },
        noTip: 'noTip',
      }),
    );
    if (ask !== listAsked.current) return;
    const list = loadedData(answer, recordListOf);
    // Null means the answer could not be used, while an empty array is a valid answer. The array
    // is truthy, so a day without sign-ins still reaches `setEntries` and clears the failure.
    setFailed(list === null);
    if (list) setEntries(timelineEntries(readSignIns(list)));
  };

  // Runs on mount only; later loads start from the handlers below.
  useEffect(() => {
    void getSignList(today, '0');
    void getSignCount(today);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Moves the selection within the marks already loaded and does not ask for the counts again. The
  // entries are cleared at once so that the former day's records do not stand under the new day
  // while its list loads.
  const dayPress = (day: string) => {
    // The updater form works on the newest marks, even if counts have arrived since this handler
    // was created.
    setMarks((m) => selectDay(m, day));
    setChooseDay(day);
    setTab('0');
    setEntries([]);
    void getSignList(day, '0');
  };

  // The calendar reports a day of the new month, and that one day serves as the start of the count
  // query, the calendar's current day and the day to list. The old marks stay until the new counts
  // arrive, and no day is selected afterwards.
  const monthChange = (day: string) => {
    void getSignCount(day);
    setChooseDay(day);
    setTab('0');
    setEntries([]);
    void getSignList(day, '0');
  };

  // Keeps the chosen day and changes only the type. Clearing the entries keeps records of the
  // former type from showing under the new tab.
  const changeTab = (code: SignType) => {
    setTab(code);
    setEntries([]);
    void getSignList(chooseDay, code);
  };

  return (
    <View testID="screen-MySignIn" style={styles.page}>
      <NavView title="我的签到" leftOnPress={() => navigation.goBack()} />
      <ScrollView>
        <MonthCalendarView
          testID="mySignIn.calendar"
          current={chooseDay}
          markedDates={marks}
          onDayPress={dayPress}
          onMonthChange={monthChange}
          color={Colors.theme}
          selectedColor="orange"
          height={350}
        />
        <View style={styles.tabs}>
          {tabs.map((t) => (
            <TouchableOpacity
              key={t.code}
              testID={`mySignIn.tab.${t.code}`}
              accessibilityRole="tab"
              accessibilityState={{ selected: t.code === tab }}
              style={[styles.tab, t.code === tab && styles.tabOn]}
              onPress={() => changeTab(t.code)}
            >
              <Text style={[styles.tabText, t.code === tab && styles.tabTextOn]}>{t.label}</Text>
            </TouchableOpacity>
          ))}
        </View>
        {entries.length > 0 ? (
          <SignInTimeline entries={entries} />
        ) : (
          <EmptyList testID="mySignIn.empty" text="暂无签到数据" failed={failed} onRefresh={() => void getSignList(chooseDay, tab)} />
        )}
      </ScrollView>
    </View>
  );
}

/**
 * `tabOn` and `tabTextOn` come after the base styles in the arrays above, so their colours
 * override those of an unselected tab.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  tabs: { flexDirection: 'row', padding: 10 },
  tab: { flex: 1, marginHorizontal: 4, paddingVertical: 8, borderRadius: 4, borderWidth: StyleSheet.hairlineWidth, borderColor: Colors.gray3, backgroundColor: Colors.white, alignItems: 'center' },
  tabOn: { backgroundColor: Colors.theme, borderColor: Colors.theme },
  tabText: { fontSize: 14, color: Colors.gray1 },
  tabTextOn: { color: Colors.white },
});
