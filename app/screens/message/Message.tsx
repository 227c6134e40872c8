// The Message tab: the three topics with their unread counts.
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Image, RefreshControl, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { toasts } from 'app/platform/toast';
import { commonAction } from 'app/state/actions';
import { useAppDispatch } from 'app/state/hooks';
import { Colors, NavView, ScreenHeight } from 'app/ui';
import { isOk, readRecord, refusalText } from 'app/utils/answer';
import { CountBadge } from '../home/CountBadge';
import { readUnreadSums } from '../home/notice';
import { TOPIC_NAMES } from './messageRules';

type Props = { navigation: NavigationProp<ParamListBase> };

/**
 * The order is tied to the badges array by index: 0 for order, 1 for dynamic, 2 for system. Moving
 * a row here without changing loadSums would put a count on the wrong topic.
 */
const rows = [
  { topic: TOPIC_NAMES.order, icon: require('../../img/new/message/icon_work.png') },
  { topic: TOPIC_NAMES.dynamic, icon: require('../../img/new/message/icon_item.png') },
  { topic: TOPIC_NAMES.system, icon: require('../../img/new/message/icon_zimbrel.png') },
];

export default function Message({ navigation }: Props) {
  const dispatch = useAppDispatch();
  const [badges, setBadges] = useState([0, 0, 0]);
  const [refreshing, setRefreshing] = useState(false);
  const alive = useRef(true);

  // Serves the first load, the pull to refresh and the callback of the list screen. The counts
  // change only on a good answer; a refusal toasts its reason and leaves the old ones standing.
  const loadSums = useCallback(async () => {
    const answer = await dispatch(commonAction({ path: 'userMessageController/listAllMessageUnReadSum', data: {} }));
    // An answer that arrives after the screen has unmounted is dropped before it touches state or
    // shows a toast.
    if (!alive.current) return;
    // Cleared before the answer is judged, so the pull spinner ends for a success, a refusal and
    // an undefined answer alike.
    setRefreshing(false);
    if (answer === undefined) return;
    if (isOk(answer)) {
      // Data that cannot be read as sums counts as none unread. Sums of [120, 0] become badges
      // [120, 0, 0]: the third place is fixed at 0, so the system topic shows no count.
      const sums = readUnreadSums(readRecord(answer).data) ?? [0, 0];
      setBadges([sums[0], sums[1], 0]);
    } else {
      toasts.show(refusalText(answer), 1);
    }
  }, [dispatch]);

  useEffect(() => {
    // Set again on each run because the cleanup sets it to false; an effect that ran a second time
    // would otherwise drop all its answers.
    alive.current = true;
    // clears the dot the tab bar draws from Home's unread sum, for good
    navigation.setParams({ badge: 0 } as never);
    void loadSums();
    return () => {
      alive.current = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The spinner is switched on here and not in loadSums, so a reload after coming back from a
  // topic happens without it.
  const onRefresh = () => {
    setRefreshing(true);
    void loadSums();
  };

  // The list screen calls the callback from its back arrow, where messages may have been read or
  // deleted meanwhile. Its argument is not needed here.
  const open = (topic: string) => navigation.navigate('MessageList', { topic, callback: () => void loadSums() });

  return (
    <View style={styles.page} testID="screen-Message">
      <NavView title="消息" isNoBack />
      <ScrollView refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} title="下拉刷新" />}>
        {rows.map((row, i) => (
          <TouchableOpacity accessibilityRole="button" key={row.topic} testID={`message-topic-${row.topic}`} style={styles.row} activeOpacity={0.7} onPress={() => open(row.topic)}>
            <View>
              <Image source={row.icon} style={styles.icon} />
              <CountBadge testID={`message-badge-${row.topic}`} count={badges[i]} />
            </View>
            <Text style={styles.topic}>{row.topic}</Text>
          </TouchableOpacity>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * The row height is worked out once when the module loads. A ScreenHeight of 800 gives (800 - 200)
 * / 8 = 75, while 700 would give 62.5 and is raised to 70.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.themeGray },
  row: {
    height: Math.max(70, (ScreenHeight - 200) / 8),
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
    backgroundColor: '#ffffff',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.gray4,
  },
  icon: { width: 42, height: 42 },
  topic: { marginLeft: 16, fontSize: 16, color: Colors.black },
});
