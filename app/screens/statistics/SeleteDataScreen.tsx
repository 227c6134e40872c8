// 时间选择: a range of at most 180 whole days, handed back earlier first.
import React, { useState } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View, type ImageSourcePropType } from 'react-native';
import { settings } from 'app/config';
import { toasts } from 'app/platform/toast';
import { Colors } from 'app/ui/Colors';
import { DatePickerModal } from 'app/ui/DatePickerModal';
import { NavView } from 'app/ui/NavView';
import { formatDateStringNoneHour } from 'app/utils/format';
import { getMaxData, inOrder, MAX_DAYS, onDay } from './dateRange';

const arrow: ImageSourcePropType = require('../../img/rightArrow.png');

/**
 * callBack is typed unknown because it arrives through route params; it is checked to be a
 * function before it is called.
 */
type Props = { navigation: any; route: { params?: { callBack?: unknown } } };

/**
 * The two rows share one picker. openPicker notes which row was tapped, confirmDay writes to that
 * bound, and nothing is checked until confirmRange, so the bounds may be picked in either order.
 */
export default function SeleteDataScreen({ navigation, route }: Props) {
  // both begin at the moment the screen opens
  const [startData, setStartData] = useState(() => new Date());
  // Starts from the very value of startData, not a second new Date(), so the two moments are equal
  // to the millisecond and an untouched range spans 0 days.
  const [endData, setEndData] = useState(() => startData);
  // True while the picker works for the upper row, the start. It decides both the day the picker
  // opens on and the bound it writes.
  const [isLeft, setIsLeft] = useState(true);
  const [isDateTimePickerVisible, setPickerVisible] = useState(false);

  const openPicker = (left: boolean) => {
    setIsLeft(left);
    setPickerVisible(true);
  };

  const confirmDay = (day: string) => {
    // The updater form hands onDay the bound's current moment together with the picked day, and
    // the other bound is left alone.
    if (isLeft) setStartData((m) => onDay(m, day));
    else setEndData((m) => onDay(m, day));
    setPickerVisible(false);
  };

  const confirmRange = () => {
    // Exactly 180 days pass and 181 are refused. Returning here keeps the screen open with both
    // days as chosen, so one of them can be corrected. The order of the arguments does not matter
    // to the count.
    if (getMaxData(startData, endData) > MAX_DAYS) {
      toasts.show(`查询日期过长,登录${settings.webHost}查询更多数据`, 1);
      return;
    }
    // The rows are not forced into order, so a start later than the end is swapped here: 29 June
    // and 1 January go back as 1 January, 29 June.
    const [earlier, later] = inOrder(startData, endData);
    // The screen is left before the callback runs, so anything the callback does to navigation
    // happens after this return. Without a usable callback the screen still closes.
    navigation.goBack();
    const callBack = route.params?.callBack;
    if (typeof callBack === 'function') callBack(earlier, later);
  };

  const dateRow = (left: boolean, moment: Date) => (
    <TouchableOpacity accessibilityRole="button" testID={left ? 'range.start' : 'range.end'} style={styles.dateRow} onPress={() => openPicker(left)}>
      <Text style={styles.dateText}>{formatDateStringNoneHour(moment)}</Text>
      <Image source={arrow} style={styles.arrow} />
    </TouchableOpacity>
  );

  return (
    <View style={styles.page} testID="screen-SeleteDataScreen">
      <NavView
        title="时间选择"
        titleColor={Colors.black}
        titleRightColor={Colors.theme}
        leftOnPress={() => navigation.goBack()}
        rightStyle="0"
        rightText="确定"
        rightOnPress={confirmRange}
      />
      <Text style={styles.hint}>选择想要查看统计的时间</Text>
      <View style={styles.block}>
        <Text style={styles.label}>起止时间：</Text>
        <View style={styles.dates}>
          {dateRow(true, startData)}
          <View style={styles.line} />
          {dateRow(false, endData)}
        </View>
      </View>
      <DatePickerModal
        visible={isDateTimePickerVisible}
        value={formatDateStringNoneHour(isLeft ? startData : endData) ?? ''}
        confirmText="确定"
        onConfirm={confirmDay}
        onCancel={() => setPickerVisible(false)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.themeGray },
  hint: { paddingHorizontal: 15, paddingVertical: 12, fontSize: 13, color: Colors.gray2 },
  block: { flexDirection: 'row', alignItems: 'center', backgroundColor: Colors.white, paddingHorizontal: 15 },
  label: { flex: 1, fontSize: 15, color: Colors.black },
  dates: { flex: 2 },
  dateRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', height: 50 },
  dateText: { fontSize: 15, color: Colors.black, marginRight: 8 },
  arrow: { width: 8, height: 14 },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: Colors.gray4 },
});
