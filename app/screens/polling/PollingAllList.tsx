// The tasks of one inspection plan in one state, titled by the state.
import React from 'react';
import { allListTitle } from './pollingLabels';
import { PollingLogList } from './PollingLogList';

type Props = { navigation: any; route: { name?: string; params?: Record<string, unknown> } };

export default function PollingAllList({ navigation, route }: Props) {
  return (
    <PollingLogList
      navigation={navigation}
      route={route}
      path="pollingLogController/getSysPollingLog"
      title={allListTitle}
      emptyView="afterFailure"
    />
  );
}
