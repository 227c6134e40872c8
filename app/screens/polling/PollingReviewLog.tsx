// 验收记录: the reviewers' decisions on one inspection task, in order.
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { commonAction } from 'app/state/actions';
import { useAppDispatch } from 'app/state/hooks';
import type { PollingLogReview } from 'app/types/polling';
import { Colors } from 'app/ui/Colors';
import { EmptyView } from 'app/ui/EmptyView';
import { LOAD_FAILED_TEXT } from 'app/ui/ListEmptyView';
import { loadedData, recordListOf } from 'app/utils/loadAnswer';
import { NavView } from 'app/ui/NavView';
import { readText } from 'app/utils/answer';
import { formatDateString } from 'app/utils/format';

type Props = { navigation: any; route: { params?: { pollingLogId?: unknown } } };

/** A review passed when `reviewResult` is true, a non-zero number or a text other than "0" and "false". */
export function reviewPassed(value: unknown): boolean {
  if (value === true) return true;
  // NaN differs from 0, so it needs its own test to count as not passed.
  if (typeof value === 'number') return value !== 0 && !Number.isNaN(value);
  // The empty text does not pass either. The comparison is exact: '1' passes, '0' does not.
  if (typeof value === 'string') return value !== '' && value !== '0' && value !== 'false';
  // null, undefined and objects end here, so a review without a result is drawn as 审核不通过.
  return false;
}

/**
 * Draws the verdict and up to three lines below it. The reason, the extra time and the update time
 * each appear only when their text is not empty, so a plain approval needs no placeholders.
 */
export function ReviewRow({ review, testID }: { review: PollingLogReview; testID: string }) {
  const passed = reviewPassed(review.reviewResult);
  const reason = readText(review.pollingCheckingRefuseReasonrk);
  const supply = readText(review.supplyTimeValue);
  const time = formatDateString(review.updateTime);
  return (
    <View style={styles.row} testID={testID}>
      <View style={[styles.dot, { backgroundColor: passed ? Colors.theme : '#cccccc' }]} />
      <View style={styles.body}>
        <Text style={styles.result}>{passed ? '审核通过' : '审核不通过'}</Text>
        {reason ? <Text style={styles.line}>{`原因: ${reason}`}</Text> : null}
        {supply ? <Text style={styles.line}>{`允许补检时间: ${supply}分钟`}</Text> : null}
        {time ? <Text style={styles.time}>{time}</Text> : null}
      </View>
    </View>
  );
}

export default function PollingReviewLog({ navigation, route }: Props) {
  const dispatch = useAppDispatch();
  const pollingLogId = route.params?.pollingLogId;
  const [reviews, setReviews] = useState<PollingLogReview[]>([]);
  const [failed, setFailed] = useState(false);
  const alive = useRef(true);

  const getData = useCallback(async () => {
    // Without an id nothing is asked and failed stays false, so the screen shows 暂无数据. An id of 0
    // is still sent, because the empty values are named one by one.
    if (pollingLogId === undefined || pollingLogId === null || pollingLogId === '') return;
    const answer = await dispatch(commonAction({ path: 'pollingLogReviewController/getPollingLogReviewListByPollingLogId', data: { pollingLogId } }));
    // The screen may have been left, or the effect cleaned up, while the request was running.
    if (!alive.current) return;
    const list = loadedData(answer, recordListOf);
    // null means a refused or unreadable answer. An empty list is truthy and gets stored, so it
    // clears the rows without counting as a failure; after a failure the rows of an earlier answer
    // stay.
    setFailed(list === null);
    if (list) setReviews(list as PollingLogReview[]);
  }, [dispatch, pollingLogId]);

  // getData changes with pollingLogId, so a new id loads again. alive has to be set back to true
  // first, since the cleanup of the previous run left it false.
  useEffect(() => {
    alive.current = true;
    void getData();
    return () => {
      alive.current = false;
    };
  }, [getData]);

  // Rows come before the failed flag, so the failure text is reached only when there is nothing to
  // show. Both texts stand in the same view, whose refresh asks again. The rows keep the order of
  // the answer.
  return (
    <View style={styles.page} testID="screen-PollingReviewLog">
      <NavView title="验收记录" titleColor={Colors.black} leftOnPress={() => navigation.goBack()} />
      {reviews.length ? (
        <ScrollView>
          {reviews.map((r, i) => (
            <ReviewRow key={i} review={r} testID={`review.${i}`} />
          ))}
        </ScrollView>
      ) : (
        <EmptyView text={failed ? LOAD_FAILED_TEXT : '暂无数据'} onRefresh={() => void getData()} testID="reviewLog.empty" />
      )}
    </View>
  );
}

/**
 * body takes the width the dot leaves, so a long reason wraps beside the dot and not under it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  row: { flexDirection: 'row', paddingHorizontal: 15, paddingVertical: 12, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: Colors.gray4 },
  dot: { width: 12, height: 12, borderRadius: 6, marginTop: 4, marginRight: 10 },
  body: { flex: 1 },
  result: { fontSize: 15, color: Colors.black },
  line: { marginTop: 6, fontSize: 14, color: Colors.gray1 },
  time: { marginTop: 6, fontSize: 13, color: Colors.gray2 },
});
