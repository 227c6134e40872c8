// Ordering, hiding and restoring the entries of the two icon lists of the
// `home` slice. The Home grid itself follows the rights the server grants.
import React, { useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useStore } from 'react-redux';
import { toasts } from 'app/platform/toast';
import { setHomeIcon, setHomeIconUnUse } from 'app/state/home';
import { useAppDispatch } from 'app/state/hooks';
import type { RootState } from 'app/state/store';
import type { HomeIcon } from 'app/types/user';
import { Colors, NavView } from 'app/ui';
import { DragSortList } from './DragSortList';
import { IconPath } from './iconPath';

type Props = { navigation: NavigationProp<ParamListBase> };

/**
 * The screen tells shown from hidden by which list an entry is in; it does not read isVisible.
 */
export type IconEntry = HomeIcon & { isVisible?: boolean };

/**
 * The order here is the order shown after a restore; the keys do not follow it (我的巡检 is third with
 * key 11). The casts are needed because TypeScript sees each pair as an array of string or number.
 */
export const DEFAULT_ICONS: IconEntry[] = [
  ['全部工单', 1],
  ['巡检计划', 2],
  ['我的巡检', 11],
  ['保养计划', 3],
  ['我的保养单', 10],
  ['签到', 4],
  ['值班', 5],
  ['领用', 6],
  ['退库', 7],
  ['管理统计', 8],
  ['使用帮助', 9],
].map(([label, key]) => ({ label: label as string, key: key as number, isVisible: true }));

/**
 * Identifies a row for React and for the drag list, for example "签到-4". Two entries with the same
 * label and key in one list would collide.
 */
const keyOf = (e: IconEntry) => `${e.label}-${e.key}`;

/**
 * Keeps a local copy of both lists for drawing and sends each change to the store at once, so
 * there is no save step and leaving the screen loses nothing.
 */
export default function HomeCustomIcon({ navigation }: Props) {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  // The initialiser runs on the first render only. While the screen is open, its own state leads;
  // changes made to the slice from elsewhere are not picked up.
  const [shown, setShown] = useState<IconEntry[]>(() => [...store.getState().home.homeIcon]);
  const [hidden, setHidden] = useState<IconEntry[]>(() => [...store.getState().home.homeIcon_unuse]);
  // True while a row is being dragged. The ScrollView is locked meanwhile, so that the page does
  // not scroll under the finger.
  const [dragging, setDragging] = useState(false);

  // Takes both lists together, because moving an entry changes both: writing only one would leave
  // it in two sections or in none.
  const write = (nextShown: IconEntry[], nextHidden: IconEntry[]) => {
    setShown(nextShown);
    setHidden(nextHidden);
    dispatch(setHomeIcon(nextShown));
    dispatch(setHomeIconUnUse(nextHidden));
  };

  // Entries are matched by object identity, so the argument must be the very object from the list.
  // A copy would filter nothing out and the entry would end up in both lists. The moved entry goes
  // to the end.
  const hide = (e: IconEntry) => write(shown.filter((x) => x !== e), [...hidden, e]);
  const show = (e: IconEntry) => write([...shown, e], hidden.filter((x) => x !== e));
  // Sorting leaves the hidden list as it is, so only the shown one is written.
  const reorder = (next: IconEntry[]) => {
    setShown(next);
    dispatch(setHomeIcon(next));
  };
  // Replaces both lists outright, so an entry that is not among the defaults disappears. Each
  // default is copied, so that state and store never share objects with the module's constant.
  const restore = () => {
    write(DEFAULT_ICONS.map((e) => ({ ...e })), []);
    toasts.success('已恢复', 1);
  };

  // These rows are drawn from a label alone and carry no button or drag handle; no action on this
  // screen can move them.
  const fixedRow = (label: string) => (
    <View key={label} style={[styles.row, styles.card, styles.hiddenRow]}>
      <Image source={IconPath(label)} style={styles.icon} />
      <Text style={styles.label}>{label}</Text>
    </View>
  );

  // The rowHeight of 50 and gap of 10 given to DragSortList make a pitch of 60, from which the
  // drop position is worked out. The hidden rows reach the same spacing through their own style.
  // An empty section shows a text in place of its list.
  return (
    <View style={styles.page} testID="screen-HomeCustomIcon">
      <NavView
        title="自定义"
        leftOnPress={() => navigation.goBack()}
        rightStyle="0"
        rightText="恢复默认"
        titleColor={Colors.black}
        titleRightColor={Colors.theme}
        rightOnPress={restore}
      />
      <ScrollView scrollEnabled={!dragging} contentContainerStyle={styles.content}>
        <Text style={styles.hint}>'更多': 长按可以排序</Text>
        <Text style={styles.section}>常用</Text>
        {fixedRow('我要报修')}
        {fixedRow('我的工单')}
        <Text style={styles.section}>更多</Text>
        {shown.length === 0 ? (
          <Text style={styles.none}>所有功能都已关闭</Text>
        ) : (
          <DragSortList
            testID="custom-shown"
            data={shown}
            keyOf={keyOf}
            rowHeight={50}
            gap={10}
            onDragEnd={reorder}
            onDragStateChange={setDragging}
            renderRow={(e) => (
              <View style={[styles.row, styles.card, styles.fill]}>
                <TouchableOpacity testID={`custom-hide-${e.label}`} accessibilityRole="button" accessibilityLabel={`移除${e.label}`} hitSlop={{ top: 2, bottom: 2, left: 12, right: 2 }} style={styles.mark} onPress={() => hide(e)}>
                  <Image source={require('../../img/new/home/icondelete.png')} style={styles.markIcon} />
                </TouchableOpacity>
                <Image source={IconPath(e.label)} style={styles.icon} />
                <Text style={styles.label}>{e.label}</Text>
                <Image source={require('../../img/new/home/iconmove.png')} style={styles.move} />
              </View>
            )}
          />
        )}
        <Text style={styles.section}>隐藏</Text>
        {hidden.length === 0 ? (
          <Text style={styles.none}>所有功能都已启用</Text>
        ) : (
          <View testID="custom-hidden">
            {hidden.map((e) => (
              <View key={keyOf(e)} testID={`custom-hidden-${e.label}`} style={[styles.row, styles.card, styles.hiddenRow]}>
                <TouchableOpacity testID={`custom-show-${e.label}`} accessibilityRole="button" accessibilityLabel={`添加${e.label}`} hitSlop={{ top: 2, bottom: 2, left: 12, right: 2 }} style={styles.mark} onPress={() => show(e)}>
                  <Image source={require('../../img/new/home/iconadd.png')} style={styles.markIcon} />
                </TouchableOpacity>
                <Image source={IconPath(e.label)} style={styles.icon} />
                <Text style={styles.label}>{e.label}</Text>
              </View>
            ))}
          </View>
        )}
      </ScrollView>
    </View>
  );
}

/**
 * The row height must stay equal to the rowHeight passed to DragSortList, or drops would land on
 * the wrong index. The mark is 30 by 40 with its padding; its hitSlop brings the touch area to 44
 * by 44.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.themeGray },
  content: { paddingHorizontal: 12, paddingBottom: 30 },
  hint: { marginTop: 12, fontSize: 13, color: Colors.gray2 },
  section: { marginTop: 16, marginBottom: 8, fontSize: 15, fontWeight: 'bold', color: Colors.black },
  row: { height: 50, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12 },
  card: { backgroundColor: '#ffffff', borderRadius: 6 },
  fill: { flex: 1 },
  hiddenRow: { marginBottom: 10 },
  mark: { paddingRight: 10, paddingVertical: 10 },
  markIcon: { width: 20, height: 20 },
  icon: { width: 30, height: 30 },
  label: { flex: 1, marginLeft: 10, fontSize: 15, color: Colors.black },
  move: { width: 20, height: 20 },
  none: { paddingVertical: 14, textAlign: 'center', fontSize: 14, color: Colors.gray2 },
});
