// The two bodies of the report: the overview (总) and the period view (日,
// 周, 月). They draw what the screen hands them and report taps back.
import React from 'react';
import { Image, RefreshControl, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Colors } from 'app/ui/Colors';
import type { ChartOption } from '../chartScript';
import { Echarts } from '../Echarts';
import { RESPONSE_TILES, THEME, TILES, toDecimal2, type Counters, type TileKey } from './reportFigures';

const clearIcon = require('../../../img/statistics/icondeletevoice.png');
const leftArrow = require('../../../img/statistics/btn_QR_back_grey.png');
const rightArrow = require('../../../img/statistics/btn_QR_next.png');

/**
 * NumberTile falls back to this grey when its value is 0, whatever colour the caller passed.
 */
export const ZERO_GREY = '#CCCCCC';
const ORANGE = '#FFA800';

/**
 * The number takes `color` only when `value` is truthy, so 0 is drawn in ZERO_GREY, yet the tile
 * stays pressable. `half` adds its style after `tile` in the array, and the later width wins: 50%
 * instead of 33.33%, so two tiles fill a row rather than three. The number itself is found under
 * the tile's testID plus ".value".
 */
function NumberTile({ value, label, color, onPress, testID, half }: { value: number; label: string; color: string; onPress: () => void; testID: string; half?: boolean }) {
  return (
    <TouchableOpacity accessibilityRole="button" testID={testID} style={[styles.tile, half ? styles.half : null]} onPress={onPress}>
      <Text testID={`${testID}.value`} style={[styles.tileNumber, { color: value ? color : ZERO_GREY }]}>
        {String(value)}
      </Text>
      <Text style={styles.tileLabel}>{label}</Text>
    </TouchableOpacity>
  );
}

export type OverviewProps = {
  caption: string;
  /**
   * Decides only whether the clear button is drawn; the caption text is shown either way.
   */
  hasRange: boolean;
  onClearRange: () => void;
  /**
   * Each TILES entry reads its number here through `t.counter`, while its label, its testID and
   * the argument of `onTile` all come from `t.key`. The two names must stay paired in TILES, or a
   * tile would show one figure and open another.
   */
  counters: Counters;
  onTile: (key: TileKey) => void;
  /**
   * With null the heading above the chart stays and only the chart is left out.
   */
  donut: ChartOption | null;
  /**
   * Handed unchecked to `toDecimal2` together with each field name from RESPONSE_TILES; this view
   * assumes nothing about its shape.
   */
  projectTime: unknown;
  /**
   * The pull-to-refresh spinner is controlled: it follows this flag, so the caller has to raise it
   * in `onRefresh` and lower it once the load ends, including after a failed one.
   */
  refreshing: boolean;
  onRefresh: () => void;
};

/**
 * Keeps no state, so every figure changes only through new props. The orange and theme colours are
 * chosen per tile by comparing its key with '总工单'; renaming that key in TILES would turn the total
 * tile orange without any type error here.
 */
export function OverviewView(p: OverviewProps) {
  return (
    <ScrollView testID="report.overview" refreshControl={<RefreshControl refreshing={p.refreshing} onRefresh={p.onRefresh} />}>
      <View style={styles.caption}>
        <Text testID="report.caption" style={styles.captionText}>
          {p.caption}
        </Text>
        {p.hasRange ? (
          <TouchableOpacity testID="report.clearRange" accessibilityRole="button" accessibilityLabel="清除时间" hitSlop={14} onPress={p.onClearRange}>
            <Image source={clearIcon} style={styles.clear} />
          </TouchableOpacity>
        ) : null}
      </View>
      <View style={styles.tiles}>
        {TILES.map((t) => (
          <NumberTile
            key={t.key}
            testID={`report.tile.${t.key}`}
            value={p.counters[t.counter]}
            label={t.key}
            color={t.key === '总工单' ? THEME : ORANGE}
            onPress={() => p.onTile(t.key)}
          />
        ))}
      </View>
      <Text style={styles.heading}>工单优先级比例</Text>
      {p.donut ? (
        <View testID="chart-report_pie">
          <Echarts option={p.donut} height={300} testID="report.pie" />
        </View>
      ) : null}
      <Text style={styles.heading}>响应时间</Text>
      <View style={styles.tiles}>
        {RESPONSE_TILES.map(([label, field]) => (
          <View key={field} style={styles.timeTile} testID={`report.time.${field}`}>
            <Text style={styles.timeValue}>
              <Text testID={`report.time.${field}.value`}>{toDecimal2(p.projectTime, field)}</Text>
              <Text style={styles.unit}>小时</Text>
            </Text>
            <Text style={styles.tileLabel}>{label}</Text>
          </View>
        ))}
      </View>
    </ScrollView>
  );
}

export type PeriodProps = {
  leftTitle: string;
  rightTitle: string;
  onLeft: () => void;
  onRight: () => void;
  bars: ChartOption | null;
  /**
   * Receives whatever the chart passes on a press, untouched; being `unknown`, it has to be
   * narrowed by the caller before a bar index can be read from it.
   */
  onBarPress: (params: unknown) => void;
  /**
   * Heading over the two count tiles; like the counts it comes ready from the caller, so title,
   * counts and labels must be switched together when another bar is selected.
   */
  sectionTitle: string;
  orderCount: number;
  pollingCount: number;
  /**
   * Position matters: entry 0 labels the `orderCount` tile and entry 1 the `pollingCount` tile.
   */
  labels: [string, string];
  onOrders: () => void;
  onPollings: () => void;
};

/**
 * Unlike the overview it has no pull-to-refresh; the ways out of it are the two arrows, a press on
 * a bar and the two tiles. The arrows are drawn without any limit, so a window may be moved into
 * the future. With `bars` null the arrows, titles and tiles remain usable.
 */
export function PeriodView(p: PeriodProps) {
  return (
    <ScrollView testID="report.period">
      <View style={styles.window}>
        <TouchableOpacity testID="report.left" accessibilityRole="button" accessibilityLabel="上一段" hitSlop={4} onPress={p.onLeft} style={styles.arrow}>
          <Image source={leftArrow} style={styles.arrowIcon} />
        </TouchableOpacity>
        <Text testID="report.windowTitle" style={styles.windowText}>
          {`${p.leftTitle} 至 ${p.rightTitle}`}
        </Text>
        <TouchableOpacity testID="report.right" accessibilityRole="button" accessibilityLabel="下一段" hitSlop={4} onPress={p.onRight} style={styles.arrow}>
          <Image source={rightArrow} style={styles.arrowIcon} />
        </TouchableOpacity>
      </View>
      {p.bars ? (
        <View testID="chart-report_bar">
          <Echarts option={p.bars} height={300} onPress={p.onBarPress} testID="report.bar" />
        </View>
      ) : null}
      <Text testID="report.sectionTitle" style={styles.heading}>
        {p.sectionTitle}
      </Text>
      <View style={styles.tiles}>
        <NumberTile testID="report.section.orders" value={p.orderCount} label={p.labels[0]} color={THEME} onPress={p.onOrders} half />
        <NumberTile testID="report.section.pollings" value={p.pollingCount} label={p.labels[1]} color={ORANGE} onPress={p.onPollings} half />
      </View>
    </ScrollView>
  );
}

/**
 * `tiles` wraps its children, so the widths set the columns: 33.33% gives three to a row, while
 * `half` and `timeTile` at 50% give two. A horizontal margin on a tile would push the last one of
 * a row onto the next line.
 */
const styles = StyleSheet.create({
  caption: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingVertical: 10 },
  captionText: { fontSize: 14, color: Colors.gray1 },
  clear: { width: 16, height: 16, marginLeft: 8 },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', backgroundColor: Colors.white },
  tile: { width: '33.33%', alignItems: 'center', paddingVertical: 14 },
  half: { width: '50%' },
  tileNumber: { fontSize: 24, fontWeight: '600' },
  tileLabel: { marginTop: 4, fontSize: 13, color: Colors.gray1 },
  heading: { paddingHorizontal: 15, paddingVertical: 10, fontSize: 15, color: Colors.black },
  timeTile: { width: '50%', alignItems: 'center', paddingVertical: 14 },
  timeValue: { fontSize: 22, color: THEME },
  unit: { fontSize: 12 },
  window: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingVertical: 10, backgroundColor: Colors.white },
  arrow: { padding: 8 },
  arrowIcon: { width: 20, height: 20 },
  windowText: { fontSize: 14, color: Colors.gray1, marginHorizontal: 8 },
});
