// 巡检记录 of the device detail: the inspection plans that cover the device.
import React from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View, type ImageSourcePropType } from 'react-native';
import { Colors } from 'app/ui/Colors';
import { readText, type Rec } from 'app/utils/answer';
import { formatDateString } from 'app/utils/format';
import { periodText, planStateLabel } from './deviceLabels';
import { DeviceRecordList, recordCard } from './DeviceRecordList';

const cardPicture: ImageSourcePropType = require('../../img/new/device/icon_card.png');

export type DevicePollingPlansProps = { deviceInfo: unknown; rowClick: (row: Rec) => void };

/**
 * `deviceInfo` is passed on unchanged as the list's `equipId`, so the caller must give the value
 * the endpoint expects there. The project name comes from each record, so rows of one list may
 * show different projects.
 */
export function DevicePollingPlans({ deviceInfo, rowClick }: DevicePollingPlansProps) {
  const renderItem = ({ item, index }: { item: Rec; index: number }) => {
    // Can be empty for a state without a label; the head then shows just the picture and the
    // title, which is why the render below tests `state` first.
    const state = planStateLabel(item.state);
    // The whole record goes to `rowClick`, while `index` serves only the test id. In the time
    // line, `?? ''` keeps the word "null" or "undefined" out of the text when a date can't be
    // formatted: the label stays, with nothing after it.
    return (
      <TouchableOpacity accessibilityRole="button" testID={`devicePlan.row.${index}`} activeOpacity={0.7} style={recordCard.card} onPress={() => rowClick(item)}>
        <View style={recordCard.head}>
          <Image source={cardPicture} style={recordCard.picture} />
          <Text style={recordCard.title}>{`${periodText(item.period)}巡检计划`}</Text>
          {state ? <Text style={[recordCard.state, { color: state.color }]}>{state.text}</Text> : null}
        </View>
        <View style={recordCard.body}>
          <Text style={styles.name}>{readText(item.name)}</Text>
          <Text style={styles.line}>{`巡检单号:${readText(item.code)}`}</Text>
          <Text style={styles.line}>{`所属项目:${readText(item.projectName)}`}</Text>
        </View>
        <Text style={recordCard.time}>{`开始时间：${formatDateString(item.startTime) ?? ''}   结束时间:${formatDateString(item.endTime) ?? ''}`}</Text>
      </TouchableOpacity>
    );
  };

  // Same list as the work orders, with another endpoint and a shorter pull indicator of 1000 ms.
  return <DeviceRecordList testID="devicePlan.list" path="inspectionController/list" equipId={deviceInfo} pullMs={1000} renderItem={renderItem} />;
}

const styles = StyleSheet.create({
  name: { fontSize: 14, color: Colors.black },
  line: { marginTop: 6, fontSize: 13, color: Colors.gray1 },
});
