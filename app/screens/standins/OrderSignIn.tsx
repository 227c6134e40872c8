// 项目签到: the on-site sign-ins of one work order, newest first.
import React, { useEffect, useState } from 'react';
import { ScrollView, Text, View } from 'react-native';
import { alerts } from 'app/platform/alert';
import { commonAction } from 'app/state/actions';
import { useAppDispatch } from 'app/state/hooks';
import { isOk, isRecord, readList, readText } from 'app/utils/answer';
import { formatDateString } from 'app/utils/format';
import { StandinPage, standinStyles, type StandinProps } from './standinParts';

/**
 * Asks the server for the sign-ins of the order named by faultId and lists them in the order they
 * arrive; no sorting happens here. Each row shows the address above a line with the time, the user
 * and the description. Without an id the user gets an alert and no request is made.
 */
type SignInEntry = { address?: unknown; description?: unknown; createTime?: unknown; userName?: unknown };

export default function OrderSignIn({ navigation, route }: StandinProps<{ faultId?: unknown }>) {
  const dispatch = useAppDispatch();
  const faultId = route.params?.faultId;
  const [list, setList] = useState<SignInEntry[]>([]);

  useEffect(() => {
    // Only a missing or empty id is refused; a numeric 0 passes and is queried. The early return
    // needs no cleanup, as no request has started.
    if (faultId === undefined || faultId === null || faultId === '') {
      alerts.alert('查询失败');
      return;
    }
    // Lets the cleanup discard an answer that comes after the screen has closed or faultId has
    // changed.
    let alive = true;
    void (async () => {
      const answer = await dispatch(commonAction({ path: 'signInController/getSysSignInByWhere', data: { signType: 2, faultId } }));
      if (alive && isOk(answer)) setList(readList<SignInEntry>(answer?.data).filter(isRecord));
    })();
    return () => {
      alive = false;
    };
  }, [dispatch, faultId]);

  return (
    <StandinPage route={route} title="项目签到" onBack={() => navigation.goBack()}>
      <ScrollView>
        {list.length === 0 ? <Text style={standinStyles.empty}>暂无数据</Text> : null}
        {list.map((e, i) => (
          <View key={i} style={standinStyles.row}>
            <View>
              <Text style={standinStyles.rowText}>{readText(e.address)}</Text>
              <Text style={standinStyles.rowSub}>{`${formatDateString(e.createTime) ?? ''} ${readText(e.userName)} ${readText(e.description)}`}</Text>
            </View>
          </View>
        ))}
      </ScrollView>
    </StandinPage>
  );
}
