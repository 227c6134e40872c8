// 基本信息 of an inspection task: its rows and, once reported, the summary
// with the way to the review log. The summary is asked at every build.
import React, { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { toasts } from 'app/platform/toast';
import { commonAction } from 'app/state/actions';
import { useAppDispatch } from 'app/state/hooks';
import type { PollingLog, PollingSummary } from 'app/types/polling';
import { BaseItem } from 'app/ui/BaseItem';
import { Colors } from 'app/ui/Colors';
import { isOk, isRecord, readText, refusalText } from 'app/utils/answer';
import { formatDateStringNoneHour } from 'app/utils/format';
import { DetailHeader, detailStyles, groupIcon, InfoRow, periodIcon } from './detailParts';
import { wholeId } from './PlanBasicTab';

/**
 * Both callbacks belong to the parent. openTimeAction is handed the raw customPeriod text, so
 * whoever shows the period has to interpret it; the row itself shows a fixed wording.
 */
export type PollingBasicTabProps = {
  contentData: PollingLog;
  navigation: any;
  openAction: () => void;
  openTimeAction: (period: string) => void;
};

export function PollingBasicTab({ contentData, navigation, openAction, openTimeAction }: PollingBasicTabProps) {
  const dispatch = useAppDispatch();
  // Starts as an empty record, so the report text below is empty and the summary block stays away
  // until an answer brings one.
  const [summary, setSummary] = useState<PollingSummary>({});
  // The same parsed value serves the summary request and the pollingLogId given to
  // PollingReviewLog, so both screens speak of the same task. It is null when no number can be
  // read.
  const id = wholeId(contentData.id);

  useEffect(() => {
    // This flag belongs to one run of the effect. When the id changes, the old run's flag goes
    // false while the new run has its own, so a late summary of the former task can't replace that
    // of the current one.
    let alive = true;
    // An effect may not return a promise, because React expects a cleanup function or nothing. The
    // async work is therefore wrapped and its promise discarded.
    void (async () => {
      const answer = await dispatch(commonAction({ path: 'pollingLogController/getPollingLogSummaryReportById', data: { id } }));
      // An undefined answer is left without any message here, and the summary keeps its value. A
      // refusal is different: it reaches the toast below with its text.
      if (!alive || answer === undefined) return;
      if (isOk(answer)) {
        const data = (answer as { data?: unknown }).data;
        // A good answer without a record in data is treated as "nothing reported yet". Setting an
        // empty record also clears a summary still held from an earlier id.
        setSummary(isRecord(data) ? data : {});
      } else toasts.fail(refusalText(answer));
    })();
    return () => {
      alive = false;
    };
  }, [dispatch, id]);

  // With an empty shift name the row is left out altogether instead of being drawn blank.
  const shiftName = readText(contentData.shiftName);
  // This text decides over the whole block: submitter, time and the way to the review log appear
  // together with it. If it is empty, none of them are drawn, even when summary holds a user name.
  const report = readText(summary.pollingContent);
  // The third header column joins two fields of the task: 3 complete out of a total of 10 reads
  // "3/10". These come with contentData, so they don't wait for the summary request.
  return (
    <View>
      <DetailHeader
        name={readText(contentData.pollingName)}
        code={readText(contentData.pollingCode)}
        columns={[
          { label: '开始时间', value: formatDateStringNoneHour(contentData.planStartTime) ?? '' },
          { label: '结束时间', value: formatDateStringNoneHour(contentData.planEndTime) ?? '' },
          { label: '任务完成', value: `${readText(contentData.complete)}/${readText(contentData.total)}` },
        ]}
      />
      <InfoRow label="线路名称" value={readText(contentData.heartPollingWayName)} />
      <InfoRow testID="task.period" label="巡检周期" value="指定时间" icon={periodIcon} onPress={() => openTimeAction(readText(contentData.customPeriod))} />
      <InfoRow testID="task.group" label="巡检班组" value={readText(contentData.groupName)} icon={groupIcon} onPress={openAction} />
      {shiftName ? <InfoRow label="巡检班次" value={shiftName} /> : null}
      <InfoRow label="预计消耗时间" value={`${readText(contentData.planPollingValue)}分钟`} />
      <InfoRow label="可逾时时间" value={`${readText(contentData.overdueTimeValue)}分钟`} />
      <InfoRow label="编制日期" value={formatDateStringNoneHour(contentData.createTime) ?? ''} />
      <View style={detailStyles.band} />
      {report ? (
        <View testID="task.summary">
          <InfoRow label="巡检总结" value="" />
          <View style={styles.reportBox}>
            <Text selectable style={styles.reportText}>
              {report}
            </Text>
          </View>
          <InfoRow label="提交人" value={readText(summary.pollingUserName)} />
          <InfoRow label="提交时间" value={formatDateStringNoneHour(summary.updateTime) ?? ''} />
          <BaseItem
            testID="task.reviewLog"
            leftText="验收记录"
            leftTextStyle={styles.label}
            showArrow
            isNoUnderLine
            onPress={() => navigation.navigate('PollingReviewLog', { pollingLogId: id })}
          />
        </View>
      ) : null}
      <View style={detailStyles.blank50} />
    </View>
  );
}

/**
 * The box is 90% wide and centred on its own, so it stands in from the full-width rows around it.
 */
const styles = StyleSheet.create({
  reportBox: { width: '90%', alignSelf: 'center', padding: 10, borderRadius: 4, backgroundColor: '#f1f1f1' },
  reportText: { fontSize: 14, color: Colors.black, lineHeight: 20 },
  label: { color: Colors.gray1 },
});
