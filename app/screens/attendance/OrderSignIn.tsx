// 项目签到: every on-site sign-in of one work order, whoever made it.
import React, { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { alerts } from 'app/platform/alert';
import { commonAction } from 'app/state/actions';
import { useAppDispatch } from 'app/state/hooks';
import { readSignIns } from 'app/types/attendance';
import { Colors, NavView } from 'app/ui';
import { loadedData, recordListOf } from 'app/utils/loadAnswer';
import { EmptyList } from './EmptyList';
import { SignInTimeline } from './SignInTimeline';
import { dayAndTime, timelineEntries, type TimelineEntry } from './timelineEntries';

type Props = { navigation: { goBack(): void }; route: { params?: { faultId?: unknown } } };

export default function OrderSignIn({ navigation, route }: Props) {
  const dispatch = useAppDispatch();
  // Sent on as it came, so 42 and "42" reach the server as a number and as text.
  const faultId = route.params?.faultId;
  const [entries, setEntries] = useState<TimelineEntry[]>([]);
  const [failed, setFailed] = useState(false);
  // Turns false on unmount, so that an answer arriving after the user has left is ignored.
  const alive = useRef(true);

  // Serves both the first load and the refresh button. Null from `loadedData` marks the load as
  // failed and leaves the entries alone; an empty array counts as success and shows the empty
  // text.
  const getSignList = async () => {
    // the on-site type goes as the number, unlike the history's text codes
    const answer = await dispatch(commonAction({ path: 'signInController/getSysSignInByWhere', data: { signType: 2, faultId } }));
    if (!alive.current) return;
    const list = loadedData(answer, recordListOf);
    setFailed(list === null);
    // An order's sign-ins can fall on different days, so the time is written with its day, such as
    // "03-05 14:05", and not as a bare time.
    if (list) setEntries(timelineEntries(readSignIns(list), dayAndTime));
  };

  useEffect(() => {
    // Set again here and not only in `useRef`, because React's strict mode runs the cleanup and
    // then the effect once more in development. Without this line the flag would stay false and
    // every answer would be dropped.
    alive.current = true;
    // The three values are named one by one so that an order number of 0 still counts as an order;
    // a plain falsy test would refuse it.
    if (faultId === undefined || faultId === null || faultId === '') alerts.alert('查询失败');
    else void getSignList();
    return () => {
      alive.current = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <View testID="screen-OrderSignIn" style={styles.page}>
      <NavView title="项目签到" leftOnPress={() => navigation.goBack()} />
      <ScrollView>
        {entries.length > 0 ? (
          <SignInTimeline entries={entries} labelled />
        ) : (
          <EmptyList testID="orderSignIn.empty" text="暂无签到数据" failed={failed} onRefresh={() => void getSignList()} />
        )}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
});
