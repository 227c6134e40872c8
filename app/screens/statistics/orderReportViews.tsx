// Pieces of the work-order report: the type drop-down, the period bar, the
// custom-bound rows and one counter cell.
import React, { useState } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View, type ImageSourcePropType } from 'react-native';
import { Colors } from 'app/ui/Colors';
import { DateTimePicker } from 'app/ui/DateTimePicker';
import { PERIODS, REPORT_TYPES, type ModelType, type ReportType } from './orderReportData';

/**
 * The path has to stay a literal string, because the React Native bundler resolves an image
 * require while bundling and not at run time.
 */
const arrow: ImageSourcePropType = require('../../img/rightArrow.png');

/**
 * The parent owns the chosen type and passes it back in as a prop; this component keeps nothing
 * but whether the list is open. The callback's type leaves out the empty type, so a caller can
 * start with '' but is not handed it back by a choice.
 */
export function TypeDropdown({ type, onChoose }: { type: ReportType; onChoose: (type: Exclude<ReportType, ''>) => void }) {
  const [open, setOpen] = useState(false);
  // With no matching entry, find gives undefined and the button falls back to the prompt text 请选择.
  const chosen = REPORT_TYPES.find((t) => t.type === type);
  return (
    <View>
      <TouchableOpacity accessibilityRole="button" testID="report.typeButton" style={styles.dropButton} onPress={() => setOpen((o) => !o)}>
        <Text style={styles.dropText}>{chosen ? chosen.name : '请选择'}</Text>
        <Text style={styles.dropCaret}>▾</Text>
      </TouchableOpacity>
      {open ? (
        <View style={styles.dropList} testID="report.typeList">
          {REPORT_TYPES.map((t) => (
            <TouchableOpacity accessibilityRole="button"
              key={t.type}
              testID={`report.type.${t.name}`}
              style={styles.dropItem}
              onPress={() => {
                // The list is closed before the parent hears of the choice. Nothing compares the
                // tapped type with the current one, so tapping the chosen entry again still calls
                // onChoose.
                setOpen(false);
                onChoose(t.type);
              }}
            >
              <Text style={[styles.dropItemText, t.type === type ? styles.dropChosen : null]}>{t.name}</Text>
            </TouchableOpacity>
          ))}
        </View>
      ) : null}
    </View>
  );
}

/**
 * Holds no state: the highlighted period follows the modelType prop, so a tap changes nothing on
 * screen until the parent passes the new value down. A tap on the period already chosen is
 * reported as well.
 */
export function PeriodBar({ modelType, onChoose }: { modelType: ModelType; onChoose: (m: ModelType) => void }) {
  return (
    <View style={styles.periods}>
      {PERIODS.map((p) => {
        // One comparison drives the accessibility state and both chosen styles, which keeps what a
        // screen reader says in step with what is drawn. The tests of a tab can read the same
        // flag.
        const chosen = p.modelType === modelType;
        return (
          <TouchableOpacity
            key={p.modelType}
            testID={`report.period.${p.name}`}
            accessibilityRole="tab"
            accessibilityState={{ selected: chosen }}
            style={[styles.period, p.modelType === '4' ? styles.periodWide : null, chosen ? styles.periodChosen : null]}
            onPress={() => onChoose(p.modelType)}
          >
            <Text style={[styles.periodText, chosen ? styles.periodTextChosen : null]}>{p.name}</Text>
          </TouchableOpacity>
        );
      })}
    </View>
  );
}

/** One bound of the custom period: a date-and-time field with its arrow. */
export function BoundRow({ label, value, testID, onConfirm }: { label: string; value: string; testID: string; onConfirm: (text: string) => void }) {
  // Each row has its own picker and its own open flag, so two bounds side by side open
  // independently.
  const [open, setOpen] = useState(false);
  return (
    <View style={styles.boundRow}>
      <Text style={styles.boundLabel}>{label}</Text>
      <TouchableOpacity accessibilityRole="button" testID={testID} style={styles.boundField} onPress={() => setOpen(true)}>
        <Text style={[styles.boundText, value ? null : styles.placeholder]}>{value || '请选择'}</Text>
        <Image source={arrow} style={styles.arrow} />
      </TouchableOpacity>
      <DateTimePicker
        visible={open}
        format="YYYY-MM-DD HH:mm"
        value={value}
        confirmText="确认"
        testID={`${testID}.picker`}
        onCancel={() => setOpen(false)}
        onConfirm={(text) => {
          // The picker's visibility hangs on this flag alone, so confirming has to clear it just
          // as cancelling does. The field itself shows the value prop, and the new text appears
          // once the parent has stored it and passed it back.
          setOpen(false);
          onConfirm(text);
        }}
      />
    </View>
  );
}

/** A value above its label; a 0 is drawn grey. */
export function orderNumCommonView(label: string, value: number | string, testID: string, onPress?: () => void) {
  // The comparison is numeric, so 0, '0' and '0.00' all turn grey, and so does an empty string,
  // since Number('') is 0. Text that is no number gives NaN, which is not equal to 0, and keeps
  // the theme colour.
  const zero = Number(value) === 0;
  // Built once and placed in either branch below, so a pressable and a plain counter look the
  // same. The cell is keyed by its label, which therefore has to be unique among the cells of one
  // row.
  const number = <Text style={[styles.cellValue, { color: zero ? '#CCCCCC' : Colors.theme }]}>{String(value)}</Text>;
  return (
    <View key={label} style={styles.cell}>
      {onPress ? (
        <TouchableOpacity testID={testID} accessibilityRole="link" onPress={onPress}>
          {number}
        </TouchableOpacity>
      ) : (
        <View testID={testID}>{number}</View>
      )}
      <Text style={styles.cellLabel}>{label}</Text>
    </View>
  );
}

export function SectionTitle({ text }: { text: string }) {
  return <Text style={styles.sectionTitle}>{text}</Text>;
}

/**
 * The row that callers lay counter cells in. Each cell has flex 1, so the cells of a row share its
 * width evenly whatever their number.
 */
export const reportStyles = StyleSheet.create({
  cellRow: { flexDirection: 'row', backgroundColor: Colors.white },
});

/**
 * In the style arrays above a later entry wins, so the chosen and placeholder styles need to name
 * just the properties they change. periodWide raises flex from 1 to 2, which gives that period
 * about twice the width of its neighbours.
 */
const styles = StyleSheet.create({
  dropButton: { flexDirection: 'row', alignItems: 'center', height: 32, minWidth: 90, paddingHorizontal: 10, borderWidth: StyleSheet.hairlineWidth, borderColor: Colors.gray3, borderRadius: 4 },
  dropText: { flex: 1, fontSize: 14, color: Colors.black },
  dropCaret: { fontSize: 12, color: Colors.gray2, marginLeft: 6 },
  dropList: { borderWidth: StyleSheet.hairlineWidth, borderColor: Colors.gray3, backgroundColor: Colors.white },
  dropItem: { height: 36, justifyContent: 'center', paddingHorizontal: 10 },
  dropItemText: { fontSize: 14, color: Colors.gray1 },
  dropChosen: { color: Colors.theme },
  periods: { flexDirection: 'row', paddingHorizontal: 10, paddingVertical: 12, backgroundColor: Colors.white },
  period: { flex: 1, height: 30, marginHorizontal: 4, alignItems: 'center', justifyContent: 'center', borderRadius: 15, backgroundColor: Colors.white, borderWidth: StyleSheet.hairlineWidth, borderColor: Colors.gray3 },
  periodWide: { flex: 2 },
  periodChosen: { backgroundColor: Colors.theme, borderColor: Colors.theme },
  periodText: { fontSize: 14, color: Colors.gray2 },
  periodTextChosen: { color: Colors.white },
  boundRow: { flexDirection: 'row', alignItems: 'center', height: 48, paddingHorizontal: 15, backgroundColor: Colors.white, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: Colors.gray4 },
  boundLabel: { fontSize: 15, color: Colors.black },
  boundField: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  boundText: { fontSize: 15, color: Colors.black, marginRight: 8 },
  placeholder: { color: Colors.gray2 },
  arrow: { width: 8, height: 14 },
  cell: { flex: 1, alignItems: 'center', paddingVertical: 14 },
  cellValue: { fontSize: 24, fontWeight: 'bold' },
  cellLabel: { marginTop: 6, fontSize: 13, color: Colors.gray1 },
  sectionTitle: { paddingHorizontal: 15, paddingTop: 16, paddingBottom: 8, fontSize: 15, fontWeight: 'bold', color: Colors.black, backgroundColor: Colors.white },
});
