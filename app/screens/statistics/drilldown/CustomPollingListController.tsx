// 巡检单: the inspection tasks the report hands over.
import React, { useRef } from 'react';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';
import { Colors } from 'app/ui/Colors';
import { EmptyView } from 'app/ui/EmptyView';
import { NavView } from 'app/ui/NavView';
import { isRecord, readList } from 'app/utils/answer';
import type { Row } from './bodies';
import { PollingCard } from './cards';
import { openPolling } from './open';

/**
 * `params` may be absent and its values are unknown, so the list is checked before use.
 */
type Props = { navigation: any; route: { params?: Record<string, unknown> } };

export default function CustomPollingListController({ navigation, route }: Props) {
  // Read once and kept: later changes to the route params do not reach the list. Entries that are
  // not records are dropped here, so the cards can read fields without checking the item first.
  const rows = useRef(readList<unknown>(route.params?.pollingList).filter(isRecord)).current;
  // Since the rows stay fixed while the screen is mounted, so does the choice between list and
  // empty view, and the index works as a stable key. The pull control belongs to the list, so the
  // empty view has none.
  return (
    <View style={styles.page} testID="screen-CustomPollingListController">
      <NavView title="巡检单" leftOnPress={() => navigation.goBack()} />
      <View style={styles.line} />
      {rows.length ? (
        <FlatList
          testID="customPollingList.list"
          data={rows}
          keyExtractor={(_, i) => String(i)}
          renderItem={({ item, index }: { item: Row; index: number }) => (
            <PollingCard testID={`pollingCard.${index}`} item={item} onPress={(row) => openPolling(navigation, row)} />
          )}
          // nothing to ask again: the rows are the report's, so a pull ends at once
          refreshControl={<RefreshControl refreshing={false} onRefresh={() => {}} />}
        />
      ) : (
        <EmptyView text="很棒！没有待处理的巡检单" testID="customPollingList.empty" />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.themeGray },
  line: { height: 1, backgroundColor: Colors.themeGray },
});
