// The hours modal: one line per support engineer on the order, and the remark.
import React from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';
import { Colors } from 'app/ui';
import { readText } from 'app/utils/answer';
import { labelOf } from './bar';
import { StepModalFrame } from './ConfirmModal';
import { hoursLines } from './hours';
import { useStep, type StepStore } from './stepStore';

export type HoursModalProps = { steps: StepStore; onCancel: () => void; onConfirm: () => void };

/**
 * Works from the same store as `ConfirmModal` but opens on its own flag, `checkTimeModal`. The
 * lines come from `sysMaintainUser` through `hoursLines`; `sysHelperUsers` decides nothing but the
 * title.
 */
export function HoursModal({ steps, onCancel, onConfirm }: HoursModalProps) {
  const visible = useStep(steps, (s) => s.checkTimeModal);
  const item = useStep(steps, (s) => s.bottomBtnItem);
  const rows = useStep(steps, (s) => s.sysMaintainUser);
  const helpers = useStep(steps, (s) => s.sysHelperUsers);
  const typed = useStep(steps, (s) => s.typedHours);
  const remark = useStep(steps, (s) => s.commitRemark);
  // Stays below the hooks, which must run on every render.
  if (!visible) return null;
  // With at least one helper the title is fixed; otherwise it is the label of the tapped button.
  const title = helpers.length > 0 ? '核对工时' : labelOf(item);
  return (
    <StepModalFrame
      testID="hoursModal"
      title={title}
      cardStyle={styles.card}
      remark={remark}
      onRemarkChange={(t) => steps.set({ commitRemark: t })}
      onCancel={onCancel}
      onConfirm={onConfirm}
    >
      {hoursLines(rows).map((row) => {
        // The row's id as text ties a line to its entry in `typedHours`: id 7 reads and writes
        // `typedHours['7']`. Two rows with the same id would share one value.
        const key = String(row.id);
        // Hours stay text while typing, so a half-typed "1." is not lost; the decimal keypad is
        // only a keyboard choice and checks nothing. A line without an entry shows "" and so stays
        // controlled. Each edit copies the map from `steps.get()` at that moment, which keeps
        // hours just typed on other lines.
        return (
          <View key={key} style={styles.line}>
            <Text style={styles.name} numberOfLines={1}>
              {readText(row.userName)}
            </Text>
            <TextInput
              testID={`hoursModal.hours.${key}`}
              style={styles.input}
              placeholder="工时"
              placeholderTextColor={Colors.gray2}
              keyboardType="decimal-pad"
              value={typed[key] ?? ''}
              onChangeText={(t) => steps.set({ typedHours: { ...steps.get().typedHours, [key]: t } })}
            />
            <Text style={styles.unit}>小时</Text>
          </View>
        );
      })}
    </StepModalFrame>
  );
}

/**
 * `card` replaces the frame's screen-dependent width with a fixed 350. The name column is fixed
 * too, so the inputs line up and take the remaining space.
 */
const styles = StyleSheet.create({
  card: { width: 350 },
  line: { flexDirection: 'row', alignItems: 'center', marginBottom: 10 },
  name: { width: 90, fontSize: 15, color: Colors.black },
  input: { flex: 1, height: 36, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: Colors.gray3, textAlign: 'center', fontSize: 15 },
  unit: { fontSize: 15, color: Colors.gray1, marginLeft: 8 },
});
