// The dashboard's pieces: the subject chips, the date range, the chart cards
// and the detail tables. Each draws what it is given; the dashboard decides
// when a piece shows.
import React, { useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Colors } from 'app/ui/Colors';
import { DatePickerModal } from 'app/ui/DatePickerModal';
import { SUBJECTS, type Cell, type Subject } from './dashboardOptions';

/**
 * Shared accent: within this file it paints the chosen chip, the headline figure and the yesterday
 * badge, so a change here moves them together.
 */
export const ORANGE = '#ff8100';

/** The row of subject chips. */
export function typeView(chosen: Subject, onChoose: (subject: Subject) => void) {
  // Takes positional arguments rather than props, so it is called as a plain function and not used
  // as a tag. It keeps no state: the highlighted chip is whichever subject equals `chosen`, and a
  // press only reports back through `onChoose`.
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.chipRow} contentContainerStyle={styles.chipRowContent}>
      {SUBJECTS.map((subject) => typeViewCell(subject, subject === chosen, () => onChoose(subject)))}
    </ScrollView>
  );
}

/**
 * The key sits here because the element goes straight into the `map` above. Key and testID both
 * come from the subject text, so SUBJECTS must hold no duplicates. `chipChosen` comes after `chip`
 * in the array so that its border colour wins.
 */
function typeViewCell(subject: Subject, chosen: boolean, onPress: () => void) {
  return (
    <TouchableOpacity accessibilityRole="button" key={subject} testID={`statistics-chip-${subject}`} onPress={onPress} style={[styles.chip, chosen ? styles.chipChosen : null]}>
      <Text style={[styles.chipText, chosen ? styles.chipTextChosen : null]}>{subject}</Text>
    </TouchableOpacity>
  );
}

type DateRangeProps = {
  /**
   * An empty string stands for "not chosen yet" and brings up the placeholder; the same holds for
   * `endTime`.
   */
  startTime: string;
  endTime: string;
  /** The range is yesterday to today. */
  yesterday: boolean;
  /**
   * Receives the string exactly as DatePickerModal confirms it; this view neither parses nor
   * reformats it.
   */
  onStart: (date: string) => void;
  onEnd: (date: string) => void;
};

/** "日期范围": two date fields, each with its own picker. */
export function ChooseDateView({ startTime, endTime, yesterday, onStart, onEnd }: DateRangeProps) {
  // One modal serves both fields, and this state says which of them opened it; null means it is
  // closed.
  const [picking, setPicking] = useState<'start' | 'end' | null>(null);
  // A helper that is called, not a component: a component defined inside the render would be a new
  // type on every render and its fields would be remounted each time.
  const field = (which: 'start' | 'end', value: string, placeholder: string) => (
    <TouchableOpacity accessibilityRole="button" testID={`statistics-date-${which}`} style={styles.dateField} onPress={() => setPicking(which)}>
      <Text style={[styles.dateText, value ? null : styles.placeholder]}>{value || placeholder}</Text>
    </TouchableOpacity>
  );
  // The dates live with the parent, so a field shows a new day only once new props arrive. While
  // `picking` is null the hidden modal is given `startTime`, and only 'end' switches it to
  // `endTime`.
  return (
    <View style={styles.card}>
      <View style={styles.dateHeader}>
        <Text style={styles.cardTitle}>日期范围</Text>
        {yesterday ? (
          <View style={styles.badge}>
            <Text style={styles.badgeText}>昨天</Text>
          </View>
        ) : null}
      </View>
      <View style={styles.dateRow}>
        {field('start', startTime, '选择起始日期')}
        <Text style={styles.dateTo}>至</Text>
        {field('end', endTime, '选择终止日期')}
      </View>
      <DatePickerModal
        visible={picking !== null}
        value={picking === 'end' ? endTime : startTime}
        onCancel={() => setPicking(null)}
        onConfirm={(date) => {
          const which = picking;
          // Closing does not depend on what the parent does with the date, so the picker goes away
          // even if the range stays as it was.
          setPicking(null);
          if (which === 'start') onStart(date);
          else if (which === 'end') onEnd(date);
        }}
      />
    </View>
  );
}

/** A chart card: its title (and, on the Top5 card, the headline figure and subtitle) above the chart. */
export function ChartCard({ title, figure, subtitle, height, children, testID }: { title: string; figure?: string; subtitle?: string; height?: number; children: ReactNode; testID?: string }) {
  // `height` is the whole card's height, padding included: 200 leaves 180 for title, subtitle and
  // chart, as the card pads 10 above and below. Left out or 0, the card grows with its content.
  // The figure needs a title beside it; with an empty title it is not drawn.
  return (
    <View style={[styles.card, height ? { height } : null]} testID={testID}>
      <View style={styles.cardHeader}>
        <Text style={styles.cardTitle} numberOfLines={1}>
          {title}
        </Text>
        {title && figure ? <Text style={styles.figure}>{figure}</Text> : null}
      </View>
      {subtitle ? <Text style={styles.subtitle}>{subtitle}</Text> : null}
      {children}
    </View>
  );
}

/**
 * Later styles win, so the order matters: the base cell, then the caller's width or stripe, then
 * grey, which must come last to override the cell's black. The caller passes the key because cells
 * are made inside its `map`.
 */
const cellView = (c: Cell, key: number | string, style?: object) => (
  <Text key={key} numberOfLines={1} style={[styles.cell, style, c.grey ? styles.grey : null]}>
    {c.text}
  </Text>
);

/**
 * The frame both tables share; the testID they pass lands on this outer card, while the tables
 * build their row and column ids from it themselves.
 */
function TableFrame({ children, testID }: { children: ReactNode; testID?: string }) {
  return (
    <View style={styles.card} testID={testID}>
      <Text style={styles.cardTitle}>详细数据</Text>
      <View style={styles.table}>{children}</View>
    </View>
  );
}

/**
 * Counts body rows from 0 and leaves the head out: row 0 is plain, row 1 striped, row 2 plain.
 */
const stripe = (i: number) => (i % 2 === 1 ? styles.stripe : undefined);

/** A table of rows; `widths` are the columns' shares of the width. */
export function RowsTable({ heads, rows, widths, testID }: { heads: string[]; rows: Cell[][]; widths?: number[]; testID?: string }) {
  // Shares, not pixels: widths [2, 1] over three columns gives 2, 1 and 1, so half, a quarter and
  // a quarter. Head and body cells both use it, which is what keeps the columns aligned.
  const flex = (i: number) => ({ flex: widths?.[i] ?? 1 });
  // Each row divides its width among its own cells, so a row needs as many cells as there are
  // heads to line up with them. The heads serve as keys and must differ from one another.
  return (
    <TableFrame testID={testID}>
      <View style={[styles.row, styles.headRow]}>
        {heads.map((h, i) => (
          <Text key={h} style={[styles.cell, styles.headText, flex(i)]}>
            {h}
          </Text>
        ))}
      </View>
      {rows.map((row, r) => (
        <View key={r} style={[styles.row, stripe(r)]} testID={testID ? `${testID}-row` : undefined}>
          {row.map((c, i) => cellView(c, i, flex(i)))}
        </View>
      ))}
    </TableFrame>
  );
}

/** A table of two columns, each filled on its own. */
export function ColumnsTable({ heads, columns, testID }: { heads: [string, string]; columns: [Cell[], Cell[]]; testID?: string }) {
  // The columns may differ in length: each stacks its own cells and stripes them by its own index,
  // and cells at the same height are not tied to each other. The two heads are keys, so they must
  // differ.
  return (
    <TableFrame testID={testID}>
      <View style={styles.columns}>
        {columns.map((column, i) => (
          <View key={heads[i]} style={styles.column} testID={testID ? `${testID}-column${i}` : undefined}>
            <Text style={[styles.cell, styles.headText, styles.headRow]}>{heads[i]}</Text>
            {column.map((c, r) => cellView(c, r, stripe(r)))}
          </View>
        ))}
      </View>
    </TableFrame>
  );
}

/**
 * `flexGrow: 0` on `chipRow` holds the horizontal ScrollView to the height of its chips; its base
 * style would otherwise grow into spare space. `headText` and `grey` set only a colour, so they
 * work only when listed after `cell`.
 */
const styles = StyleSheet.create({
  chipRow: { backgroundColor: Colors.white, flexGrow: 0 },
  chipRowContent: { paddingHorizontal: 10, paddingVertical: 10 },
  chip: { height: 28, paddingHorizontal: 16, marginRight: 10, borderRadius: 14, borderWidth: 1, borderColor: Colors.gray4, alignItems: 'center', justifyContent: 'center' },
  chipChosen: { backgroundColor: ORANGE, borderColor: ORANGE },
  chipText: { fontSize: 13, color: Colors.gray2 },
  chipTextChosen: { color: Colors.white },
  card: { backgroundColor: Colors.white, marginTop: 10, paddingHorizontal: 10, paddingVertical: 10 },
  cardHeader: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  cardTitle: { fontSize: 15, color: Colors.black, fontWeight: 'bold', flexShrink: 1 },
  figure: { fontSize: 24, color: ORANGE },
  subtitle: { fontSize: 12, color: Colors.gray2, marginTop: 4 },
  dateHeader: { flexDirection: 'row', alignItems: 'center' },
  badge: { marginLeft: 10, borderWidth: 1, borderColor: ORANGE, borderRadius: 3, paddingHorizontal: 6 },
  badgeText: { fontSize: 12, color: ORANGE },
  dateRow: { flexDirection: 'row', alignItems: 'center', marginTop: 10 },
  dateField: { flex: 1, height: 34, borderWidth: 1, borderColor: Colors.gray4, borderRadius: 4, alignItems: 'center', justifyContent: 'center' },
  dateText: { fontSize: 14, color: Colors.black },
  placeholder: { color: Colors.gray3 },
  dateTo: { marginHorizontal: 10, fontSize: 14, color: Colors.gray1 },
  table: { marginTop: 10, borderWidth: StyleSheet.hairlineWidth, borderColor: Colors.gray3 },
  row: { flexDirection: 'row' },
  headRow: { backgroundColor: Colors.themeGray },
  headText: { color: Colors.gray1 },
  columns: { flexDirection: 'row' },
  column: { flex: 1 },
  cell: { flex: 1, paddingVertical: 8, paddingHorizontal: 4, fontSize: 13, color: Colors.black, textAlign: 'center', borderWidth: StyleSheet.hairlineWidth, borderColor: Colors.gray4 },
  stripe: { backgroundColor: '#fafafa' },
  grey: { color: Colors.gray2 },
});
