// The tab 费用清单: a read-only statement of a work order's cost items by
// kind, each with its total, and the record's own totals.
import React, { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Colors, ScreenWidth } from 'app/ui';
import type { SysMaintainCost, SysMaintainCostPrice } from 'app/types/maintain';
import { cellLook, itemTotal, splitCostItems } from './cost';

export type OrderCostProps = {
  id?: unknown;
  navigation?: unknown;
  /**
   * Null and undefined are both taken as an empty record, which shows 无 in each summary cell.
   */
  sysMaintainCost?: SysMaintainCost | null;
};

/**
 * Four equal columns. The 20 is the 10-point margin on both sides of a row, so a screen 380 wide
 * gives cells of 90.
 */
const CELL_WIDTH = (ScreenWidth - 20) / 4;

/**
 * Draws one value as a cell. cellLook settles the text and whether it is muted; a text too long
 * for the column is cut to one line.
 */
export function commonItemView(value: unknown, key: React.Key) {
  const look = cellLook(value);
  return (
    <View key={key} style={styles.cell}>
      <Text numberOfLines={1} style={[styles.cellText, { color: look.muted ? '#cccccc' : '#736b64' }]}>
        {look.text}
      </Text>
    </View>
  );
}

/**
 * The titles serve as keys, so they must differ within one table. Header cells share the width of
 * the value cells, which keeps the columns aligned.
 */
function headerRow(titles: string[]) {
  return (
    <View style={styles.headerRow}>
      {titles.map((t) => (
        <View key={t} style={styles.cell}>
          <Text numberOfLines={1} style={styles.headerText}>
            {t}
          </Text>
        </View>
      ))}
    </View>
  );
}

/** The rows of one item section; an empty section shows one "无" row. */
export function commonView(items: SysMaintainCostPrice[], testID: string) {
  // The undefined name becomes 无 and the zeros turn grey. The placeholder is also numbered row 0,
  // so that id exists whether or not there are items.
  if (items.length === 0) {
    return (
      <View testID={`${testID}.row.0`} style={styles.row}>
        {[undefined, 0, 0, 0].map((v, i) => commonItemView(v, i))}
      </View>
    );
  }
  // The index is enough as a key, because the record is fixed once the tab is built and its rows
  // do not move. An item whose total cannot be worked out shows 无 in the last cell.
  return items.map((item, n) => (
    <View key={n} testID={`${testID}.row.${n}`} style={styles.row}>
      {[item.name, item.price, item.sum, itemTotal(item)].map((v, i) => commonItemView(v, i))}
    </View>
  ));
}

/**
 * Frames a table with a band, heading and header. The row ids come from the body, so the caller
 * has to build it with the same testID prefix.
 */
function section(title: string, header: string[], body: React.ReactNode, testID: string) {
  return (
    <View testID={testID} style={styles.section}>
      <View style={styles.band} />
      <Text style={styles.heading}>{title}</Text>
      {headerRow(header)}
      {body}
    </View>
  );
}

/**
 * Shows three item tables and a summary. The summary prints the record's own totals and does not
 * derive them from the items above, so the two may differ.
 */
export function OrderCost({ sysMaintainCost }: OrderCostProps) {
  // the record is taken once, when the tab is built
  const [cost] = useState<SysMaintainCost>(() => sysMaintainCost ?? {});
  // Items of a kind other than these three appear in no table.
  const { spareParts, labour, services } = splitCostItems(cost);
  return (
    <ScrollView testID="orderCost" style={styles.page}>
      {section('备件费用', ['备件名称', '单价', '数量', '总价'], commonView(spareParts, 'orderCost.spareParts'), 'orderCost.spareParts')}
      {section('人工费用', ['工种名称', '单价', '数量', '总价'], commonView(labour, 'orderCost.labour'), 'orderCost.labour')}
      {section('服务费用', ['服务名称', '单价', '数量', '总价'], commonView(services, 'orderCost.services'), 'orderCost.services')}
      {section(
        '费用汇总',
        ['备件费用', '人工费用', '服务费用', '总费用'],
        <View testID="orderCost.summary.row.0" style={styles.row}>
          {[cost.materialPrice, cost.labourPrice, cost.otherPrice, cost.totalPrice].map((v, i) => commonItemView(v, i))}
        </View>,
        'orderCost.summary',
      )}
      <View style={styles.band} />
    </ScrollView>
  );
}

export default OrderCost;

/**
 * The cell width is worked out once, when the module loads, and does not follow a later change of
 * screen width.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  section: { backgroundColor: Colors.white },
  band: { height: 10, backgroundColor: Colors.themeGray },
  heading: { fontSize: 15, color: Colors.black, marginHorizontal: 10, marginVertical: 10 },
  headerRow: { flexDirection: 'row', marginHorizontal: 10, backgroundColor: Colors.gray4, paddingVertical: 8 },
  headerText: { fontSize: 14, color: Colors.gray1, textAlign: 'center' },
  row: { flexDirection: 'row', marginHorizontal: 10, paddingVertical: 10, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: Colors.gray4 },
  cell: { width: CELL_WIDTH, alignItems: 'center', justifyContent: 'center' },
  cellText: { fontSize: 14, textAlign: 'center' },
});
