// 工单评价: the evaluation a finished work order was given, read-only.
import React, { useEffect, useState } from 'react';
import { View } from 'react-native';
import { commonAction } from 'app/state/actions';
import { useAppDispatch } from 'app/state/hooks';
import { isOk, readNumber, readRecord, readText } from 'app/utils/answer';
import { formatDateString } from 'app/utils/format';
import { StarRating } from '../order/detail/steps/StarRating';
import { Field, StandinPage, type StandinProps } from './standinParts';

/**
 * Fetches the evaluation of the order named by the route's id and shows it once a good answer is
 * in; before that, or after a failure, the page has a title but no content. The star ratings get a
 * change handler that does nothing and the text fields aren't editable, so nothing can be altered
 * here.
 */
export default function OrderEvaluate({ navigation, route }: StandinProps<{ id?: unknown }>) {
  const dispatch = useAppDispatch();
  const [evaluation, setEvaluation] = useState<Record<string, unknown> | undefined>();
  const id = route.params?.id;

  useEffect(() => {
    // Cleared by the cleanup when the screen closes or the id changes, so a late answer for the
    // earlier id is ignored.
    let alive = true;
    void (async () => {
      const answer = await dispatch(commonAction({ path: 'faultMaintainController/getSysMaintainEvaluateByFaultId', data: { id } }));
      if (alive && isOk(answer)) setEvaluation(readRecord(answer?.data));
    })();
    return () => {
      alive = false;
    };
  }, [dispatch, id]);

  const e = evaluation ?? {};
  // Rounds to a whole star and then keeps it within 1 to 5: 3.6 becomes 4, 0 becomes 1 and 9
  // becomes 5.
  const clamp = (v: unknown) => Math.min(5, Math.max(1, Math.round(readNumber(v, 5))));
  return (
    <StandinPage route={route} title="工单评价" onBack={() => navigation.goBack()}>
      {evaluation ? (
        <View style={{ padding: 15, backgroundColor: '#ffffff' }}>
          <StarRating title="响应速度" testID="evaluate.speed" rating={clamp(e.speedStarNum)} onChange={() => {}} />
          <StarRating title="维修质量" testID="evaluate.quality" rating={clamp(e.qualityStarNum)} onChange={() => {}} />
          <Field label="评价内容" editable={false} value={readText(e.remark)} />
          <Field label="评价人" editable={false} value={readText(e.createUserName ?? e.userName)} />
          <Field label="评价时间" editable={false} value={formatDateString(e.createTime) ?? ''} />
        </View>
      ) : null}
    </StandinPage>
  );
}
