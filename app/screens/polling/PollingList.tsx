// 我的巡检单: the tasks of the signed-in user's group.
import React from 'react';
import { PollingLogList } from './PollingLogList';

type Props = { navigation: any; route: { name?: string; params?: Record<string, unknown> } };

/**
 * With `noTip` the page requests carry the quiet flag. When the route has no `state` or `id`, the
 * list asks for state 3 and a null plan.
 */
export default function PollingList({ navigation, route }: Props) {
  return (
    <PollingLogList
      navigation={navigation}
      route={route}
      path="pollingLogController/getListByGroupForPage"
      noTip
      title={() => '我的巡检单'}
      emptyView="inPlace"
      rightText="巡检计划"
      rightOnPress={() => navigation.navigate('PollingPlanList')}
    />
  );
}
