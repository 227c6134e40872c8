// 基本信息 of a task: the header picture with name, number and times, the
// labelled rows, and the report block once the task has one.
import React from 'react';
import { ImageBackground, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import { BaseItem } from 'app/ui/BaseItem';
import { Colors } from 'app/ui/Colors';
import { readText } from 'app/utils/answer';
import type { UpkeepTask } from 'app/types/maintenance';
import { periodText, trimPersons } from './protectRules';

const header: ImageSourcePropType = require('../../img/new/protect/bg_baoyang_grey.png');
const groupIcon: ImageSourcePropType = require('../../img/new/protect/btn_group50.png');

/**
 * `as const` keeps the width as the literal '30%', which the style type accepts where a plain
 * string would not pass. Sharing it among the rows lines their values up.
 */
const label = { width: '30%' } as const;

/** The header of a task or plan: the name, "编号: " and the two times. */
export function DetailHeader({ name, number, start, end }: { name: string; number: string; start: string; end: string }) {
  // Takes finished texts, so the caller turns raw fields into strings first. The name is cut to
  // one line because the header's height is fixed at 150.
  return (
    <ImageBackground source={header} style={styles.header} resizeMode="cover">
      <Text style={styles.headerName} numberOfLines={1}>
        {name}
      </Text>
      <Text style={styles.headerNumber}>{`编号: ${number}`}</Text>
      <View style={styles.headerTimes}>
        <View style={styles.headerTime}>
          <Text style={styles.headerLabel}>开始时间</Text>
          <Text style={styles.headerValue}>{start}</Text>
        </View>
        <View style={styles.headerTime}>
          <Text style={styles.headerLabel}>结束时间</Text>
          <Text style={styles.headerValue}>{end}</Text>
        </View>
      </View>
    </ImageBackground>
  );
}

/**
 * A label and value line on `BaseItem`. `icon` and `onPress` are optional, and the image style is
 * passed only along with an icon. In this tab the group row alone uses both.
 */
export function Row({ title, value, onPress, icon, testID }: { title: string; value: string; onPress?: () => void; icon?: ImageSourcePropType; testID?: string }) {
  return (
    <BaseItem
      testID={testID}
      leftText={title}
      rightText={value}
      textAlign="left"
      isNoUnderLine
      leftTextStyle={label}
      CustImg={icon}
      CustImgStyle={icon ? styles.groupIcon : undefined}
      onPress={onPress}
    />
  );
}

/**
 * Draws from `contentData` without keeping state or loading anything; a tap on the group row goes
 * out through `openAction`. For the operation type only '1' reads as 手动, and any other value, a
 * missing one included, shows as 自动.
 */
export default function ProtectBasicTab({ contentData, openAction }: { contentData: UpkeepTask; openAction: () => void }) {
  const t = contentData;
  // null means there is no period to show, and the whole row is then left out.
  const period = periodText(t.taskType, t.taskPeriod, t.taskPeriodType);
  // The unit is joined on only when there is a time: '2' with '小时' gives '2小时', while an empty
  // time shows 暂无 and drops the unit.
  const finish = readText(t.planFinishTime);
  // Decides the whole report block: without a text, the submitter and submit time stay hidden too,
  // even if the task carries them.
  const report = readText(t.report);
  return (
    <View testID="protect.basic">
      <DetailHeader name={readText(t.taskName)} number={readText(t.taskNumber)} start={readText(t.startTime)} end={readText(t.endTime)} />
      {period !== null ? <Row title="保养周期" value={period} /> : null}
      <Row title="操作类型" value={readText(t.taskType) === '1' ? '手动' : '自动'} />
      <Row testID="protect.group" title="保养班组" value={readText(t.taskGroup)} icon={groupIcon} onPress={openAction} />
      <Row title="保养人" value={trimPersons(t.taskPersons)} />
      <Row title="预计消耗时间" value={finish ? `${finish}${readText(t.planFinishTimeType)}` : '暂无'} />
      <Row title="创建人" value={readText(t.creator)} />
      <Row title="编制日期" value={readText(t.createTime)} />
      <View style={styles.divider} />
      {report ? (
        <View testID="protect.report">
          <Row title="保养总结" value="" />
          <View style={styles.reportBox}>
            <Text style={styles.reportText}>{report}</Text>
          </View>
          <Row title="提交人" value={readText(t.reporterName)} />
          <Row title="提交时间" value={readText(t.factEndTime)} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * The header centres its children, so `headerTimes` needs `alignSelf: 'stretch'` to span the full
 * width; without it the two `flex: 1` halves would have no spare room to share.
 */
const styles = StyleSheet.create({
  header: { height: 150, width: '100%', alignItems: 'center', justifyContent: 'center' },
  headerName: { fontSize: 18, color: Colors.white, marginHorizontal: 20 },
  headerNumber: { marginTop: 6, fontSize: 13, color: Colors.white },
  headerTimes: { flexDirection: 'row', alignSelf: 'stretch', marginTop: 15 },
  headerTime: { flex: 1, alignItems: 'center' },
  headerLabel: { fontSize: 13, color: Colors.white },
  headerValue: { marginTop: 4, fontSize: 13, color: Colors.white },
  groupIcon: { width: 25, height: 25, marginRight: 15 },
  divider: { height: 1, backgroundColor: Colors.gray4 },
  reportBox: { width: '90%', alignSelf: 'center', padding: 10, borderRadius: 4, backgroundColor: '#f1f1f1' },
  reportText: { fontSize: 14, color: Colors.gray1 },
});
