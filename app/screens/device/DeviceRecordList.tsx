// What both lists of the device detail share: the card their rows are drawn
// on, and the list itself, loaded once when created, with its end line and a
// pull that only shows the indicator.
import React from 'react';
import { FlatList, RefreshControl, StyleSheet, Text } from 'react-native';
import { Colors } from 'app/ui/Colors';
import { ListEmptyView } from 'app/ui/ListEmptyView';
import type { Rec } from 'app/utils/answer';
import { useDeviceRecords } from './useDeviceRecords';

export const recordCard = StyleSheet.create({
  card: { marginHorizontal: 10, marginTop: 10, borderRadius: 6, backgroundColor: Colors.white },
  head: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, height: 40, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: Colors.gray4 },
  picture: { width: 18, height: 18 },
  title: { flex: 1, marginLeft: 6, fontSize: 15, color: Colors.black },
  state: { fontSize: 14 },
  body: { paddingHorizontal: 12, paddingTop: 10 },
  time: { paddingHorizontal: 12, paddingVertical: 10, fontSize: 12, color: Colors.gray2 },
  end: { textAlign: 'center', paddingVertical: 14, fontSize: 13, color: Colors.gray2 },
});

export type DeviceRecordListProps = {
  testID: string;
  path: string;
  equipId: unknown;
  /** How long a pull shows the indicator. */
  pullMs: number;
  renderItem: (row: { item: Rec; index: number }) => React.ReactElement;
};

export function DeviceRecordList({ testID, path, equipId, pullMs, renderItem }: DeviceRecordListProps) {
  const { rows, loaded, failed, refreshing, onPull, reload } = useDeviceRecords(path, equipId, pullMs);
  return (
    <FlatList
      testID={testID}
      data={rows}
      keyExtractor={(_item, i) => String(i)}
      renderItem={renderItem}
      ListEmptyComponent={failed ? <ListEmptyView testID={`${testID}.failed`} emptyText="" failed onRefresh={() => void reload()} /> : null}
      ListFooterComponent={loaded ? <Text style={recordCard.end}>-我是有底线的-</Text> : null}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onPull} />}
    />
  );
}
