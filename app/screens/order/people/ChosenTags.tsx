// The people chosen so far, as closable tags with their count.
import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { Colors } from 'app/ui';
import type { FlowPerson } from 'app/types/maintain';
import { readText } from 'app/utils/answer';

/**
 * Removing is left to the owner: a press only hands the person to `onRemove`, and the tag goes
 * once a shorter `chosen` comes back. The index in the key keeps keys distinct even when ids are
 * empty or repeated. Test ids follow position, so after the first of three tags is removed, the
 * former `chosenTags.1` is `chosenTags.0`.
 */
export function ChosenTags({ chosen, onRemove }: { chosen: FlowPerson[]; onRemove: (p: FlowPerson) => void }) {
  // With nobody chosen the whole strip goes, label and count included, so 共0人 is never shown.
  if (chosen.length === 0) return null;
  return (
    <View testID="chosenTags" style={styles.wrap}>
      <Text style={styles.label}>已选用户:</Text>
      {chosen.map((p, i) => (
        <TouchableOpacity key={`${readText(p.userId)}-${i}`} testID={`chosenTags.${i}`} accessibilityRole="button" accessibilityLabel={`移除${readText(p.userName)}`} style={styles.tag} onPress={() => onRemove(p)}>
          <Text style={styles.tagText}>{readText(p.userName)}</Text>
          <Ionicons name="close" size={14} color={Colors.theme} />
        </TouchableOpacity>
      ))}
      <Text testID="chosenTags.count" style={styles.count}>{`共${chosen.length}人`}</Text>
    </View>
  );
}

/**
 * `flexWrap` lets a long choice run onto further lines.
 */
const styles = StyleSheet.create({
  wrap: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', padding: 10, backgroundColor: Colors.white },
  label: { fontSize: 14, color: Colors.black, marginRight: 6 },
  tag: { flexDirection: 'row', alignItems: 'center', borderWidth: 1, borderColor: Colors.theme, borderRadius: 12, paddingHorizontal: 8, paddingVertical: 3, marginRight: 6, marginVertical: 3 },
  tagText: { fontSize: 13, color: Colors.theme, marginRight: 2 },
  count: { fontSize: 12, color: Colors.gray2 },
});
