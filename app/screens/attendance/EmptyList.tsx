// What an empty sign-in or duty list shows instead; after a failed load the
// failure text with "刷新", since "nothing there" would be untrue.
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { Colors } from 'app/ui';
import { ListEmptyView } from 'app/ui/ListEmptyView';

type Props = { text: string; testID?: string; failed?: boolean; onRefresh?: () => void };

export function EmptyList({ text, testID, failed, onRefresh }: Props) {
  if (failed && onRefresh) return <ListEmptyView emptyText={text} failed onRefresh={onRefresh} testID={testID ?? 'signIns.empty'} />;
  return (
    <View style={styles.empty}>
      <Ionicons name="document-text-outline" size={60} color={Colors.gray3} />
      <Text testID={testID} style={styles.emptyText}>
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  empty: { alignItems: 'center', paddingVertical: 30 },
  emptyText: { marginTop: 10, fontSize: 14, color: Colors.gray2 },
});
