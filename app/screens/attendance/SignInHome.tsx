// Today's sign-ins with the live clock and the sign button. `SignIn` draws it
// with the sign-in words, `OnDuty` with the duty words; everything else is
// the same, today's sign-in records included.
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { commonAction } from 'app/state/actions';
import { useAppDispatch, useAppSelector } from 'app/state/hooks';
import { Colors, NavView } from 'app/ui';
import { LinearButton } from 'app/ui/LinearButton';
import { readSignIns } from 'app/types/attendance';
import { loadedData, recordListOf } from 'app/utils/loadAnswer';
import { formatDateOnlyDate, formatDateOnlyTime, formatDateStringNoneHour } from 'app/utils/format';
import { EmptyList } from './EmptyList';
import { SignInTimeline } from './SignInTimeline';
import { timelineEntries, type TimelineEntry } from './timelineEntries';
import { useClock } from './useClock';

/**
 * All that differs between the two screens: texts and the two route names. `done` is appended
 * directly to a time, so it has to begin with its own space, as in "14:05:06 已签到".
 */
export type SignInWords = {
  title: string;
  link: string;
  linkRoute: string;
  label: string;
  done: string;
  again: string;
  heading: string;
  empty: string;
  formRoute: string;
};

export const signInWords: SignInWords = {
  title: '签到',
  link: '我的签到',
  linkRoute: 'MySignIn',
  label: '签到',
  done: ' 已签到',
  again: '重新签到',
  heading: '签到',
  empty: '及时签到',
  formRoute: 'AddSignIn',
};

/**
 * Needs the same keys as the sign-in words. The routes differ, so the link and the button lead to
 * the duty pages, while the list query stays the same.
 */
export const dutyWords: SignInWords = {
  title: '值班',
  link: '我的值班',
  linkRoute: 'MyOnDuty',
  label: '值班',
  done: ' 已值班',
  again: '重新值班',
  heading: '值班',
  empty: '及时值班',
  formRoute: 'AddOnDuty',
};

/**
 * `navigate` takes optional parameters because the form route is given a callback and the link
 * route nothing.
 */
type Props = {
  words: SignInWords;
  testID: string;
  navigation: { goBack(): void; navigate(name: string, params?: object): void };
};

/** Today's bounds, taken when the list is asked for. */
export function todayBounds(now: number): { startTime: string; endTime: string } {
  // Formats the day once and uses it for both ends, so the two bounds cannot fall on different
  // days. A moment on 2026-03-05 gives "2026-03-05 00:00:00" and "2026-03-05 23:59:59".
  const day = formatDateStringNoneHour(now) ?? '';
  return { startTime: `${day} 00:00:00`, endTime: `${day} 23:59:59` };
}

export function SignInHome({ words, testID, navigation }: Props) {
  const dispatch = useAppDispatch();
  // Without user data the id is undefined. When it appears or changes later, `getSignList` is
  // rebuilt and the list loads again.
  const userId = useAppSelector((s) => (s.login.userData as { id?: unknown } | null | undefined)?.id);
  // The clock's time is kept as text by passing `String`, and is turned back into a number below.
  // The time and the date are both worked out from this one value, so they always agree.
  const now = useClock(String);
  // The text is empty until the first tick. Without this check `Number('')` would be 0, and the
  // screen would briefly show a time from 1970.
  const clock = now ? (formatDateOnlyTime(Number(now), true) ?? '') : '';
  const date = now ? (formatDateOnlyDate(Number(now)) ?? '') : '';
  const [entries, setEntries] = useState<TimelineEntry[]>([]);
  const [failed, setFailed] = useState(false);
  // Number of the latest list question. The first load, the refresh button and the form's callback
  // can overlap, and only the newest may fill the screen.
  const asked = useRef(0);

  // The bounds are worked out inside the call and not during render, so a load after midnight asks
  // for the new day. The callback changes only with `dispatch` and `userId`; a new function on
  // each render would make the effect below load without end.
  const getSignList = useCallback(async () => {
    const ask = ++asked.current;
    const answer = await dispatch(commonAction({ path: 'signInController/getSysSignInByWhere', data: { userId, ...todayBounds(Date.now()) } }));
    // Example: a refresh asks as 2 and the form's callback as 3. The answer to 2 is then dropped,
    // even if it arrives last and would bring back a list without the new sign-in.
    if (ask !== asked.current) return;
    // a failed load keeps the entries shown; with none it says it failed, not "及时签到"
    const list = loadedData(answer, recordListOf);
    // Null stands for an unusable answer. An empty array is a usable one and replaces the entries,
    // so after midnight a load without records brings back the first-time button.
    setFailed(list === null);
    if (list) setEntries(timelineEntries(readSignIns(list)));
  }, [dispatch, userId]);

  // Loads on mount, and again when the function changes with the user.
  useEffect(() => {
    void getSignList();
  }, [getSignList]);

  // Hands the form a way to reload this list, since the screen stays mounted underneath and its
  // effect does not run again on return. The wrapper drops whatever the form passes in and returns
  // nothing to it.
  const jumpToSign = () => navigation.navigate(words.formRoute, { callback: () => void getSignList() });
  // Decides between the two layouts: the repeat button with the timeline, or the gradient button
  // with the empty view. It also guards `entries[0]`, which is read only when there is at least
  // one entry. That first entry is the server's first record, as the list is not sorted here.
  const signed = entries.length > 0;

  return (
    <View testID={testID} style={styles.page}>
      <NavView title={words.title} leftOnPress={() => navigation.goBack()} />
      <ScrollView>
        <View style={styles.head}>
          <TouchableOpacity testID="signInHome.link" accessibilityRole="button" style={styles.link} onPress={() => navigation.navigate(words.linkRoute)}>
            <Ionicons name="calendar-outline" size={16} color={Colors.white} />
            <Text style={styles.linkText}>{words.link}</Text>
          </TouchableOpacity>
          <Text testID="signInHome.clock" style={styles.clock}>
            {clock}
          </Text>
          <Text testID="signInHome.date" style={styles.date}>
            {date}
          </Text>
        </View>
        <View style={styles.signRow}>
          <Ionicons name="finger-print-outline" size={26} color={signed ? Colors.gray3 : Colors.theme} />
          <Text testID="signInHome.label" style={[styles.signLabel, signed && styles.greyed]}>
            {words.label}
          </Text>
          {signed ? (
            <View style={styles.signedBox}>
              <Text testID="signInHome.signed" style={styles.signedText}>{`${entries[0].time}${words.done}`}</Text>
              <TouchableOpacity testID="signInHome.sign" accessibilityRole="button" style={styles.again} onPress={jumpToSign}>
                <Ionicons name="refresh" size={14} color={Colors.theme} />
                <Text style={styles.againText}>{words.again}</Text>
              </TouchableOpacity>
            </View>
          ) : (
            <LinearButton testID="signInHome.sign" colors={[Colors.linearLeft, Colors.linearRight]} style={styles.signButton} textStyle={styles.signButtonText} content={words.label} callback={jumpToSign}>
              <Text style={styles.signButtonClock}>{clock}</Text>
            </LinearButton>
          )}
        </View>
        <View style={styles.list}>
          <Text style={styles.heading}>{words.heading}</Text>
          {signed ? (
            <SignInTimeline entries={entries} />
          ) : (
            <EmptyList testID="signInHome.empty" text={words.empty} failed={failed} onRefresh={() => void getSignList()} />
          )}
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * The link is placed absolutely in the head, so it takes no part in the centring and the clock and
 * date stay in the middle.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.themeGray },
  head: { height: 200, backgroundColor: Colors.theme, alignItems: 'center', justifyContent: 'center' },
  link: { position: 'absolute', top: 12, right: 15, flexDirection: 'row', alignItems: 'center' },
  linkText: { marginLeft: 4, fontSize: 14, color: Colors.white },
  clock: { fontSize: 36, color: Colors.white },
  date: { marginTop: 8, fontSize: 15, color: Colors.white },
  signRow: { flexDirection: 'row', alignItems: 'center', marginVertical: 10, paddingHorizontal: 15, minHeight: 80, backgroundColor: Colors.white },
  signLabel: { flex: 1, marginLeft: 10, fontSize: 16, color: Colors.black },
  greyed: { color: Colors.gray3 },
  signedBox: { alignItems: 'flex-end' },
  signedText: { fontSize: 14, color: 'orange' },
  again: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  againText: { marginLeft: 4, fontSize: 14, color: Colors.theme },
  signButton: { width: 110, height: 60, borderRadius: 30 },
  signButtonText: { fontSize: 16, color: Colors.white },
  signButtonClock: { marginTop: 2, fontSize: 12, color: Colors.white },
  list: { backgroundColor: Colors.white, paddingBottom: 20 },
  heading: { padding: 15, fontSize: 16, color: Colors.black },
});
