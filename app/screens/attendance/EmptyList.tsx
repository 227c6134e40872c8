// What an empty sign-in or duty list shows instead.
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { Colors } from 'app/ui';

export function EmptyList({ text, testID }: { text: string; testID?: string }) {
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
