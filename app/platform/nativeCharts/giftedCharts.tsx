// The phone and browser form: the pie and bar charts of
// react-native-gifted-charts, drawn with react-native-svg (react-native-web
// draws the same SVG in the browser). Each chart is taken from its own file:
// the package's index brings every other chart kind of the kit along.
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { BarChart } from 'react-native-gifted-charts/dist/BarChart';
import { PieChart } from 'react-native-gifted-charts/dist/PieChart';
import type { NativeBarProps, NativeCharts, NativePieProps } from './types';

function PieChartView({ slices, height, animationDuration, testID }: NativePieProps) {
  const radius = Math.max(40, Math.floor(height / 2) - 40);
  return (
    <View style={[styles.pie, { height }]} testID={testID}>
      <PieChart
        data={slices.map((s) => ({ value: s.value, color: s.color }))}
        radius={radius}
        isAnimated={!!animationDuration}
        animationDuration={animationDuration}
      />
      <View style={styles.legend}>
        {slices.map((s, i) => (
          <View key={i} style={styles.legendItem}>
            <View style={[styles.swatch, { backgroundColor: s.color }]} />
            <Text style={styles.legendText}>{s.label}</Text>
          </View>
        ))}
      </View>
    </View>
  );
}

function BarChartView({ bars, height, width, domain, offset = 0, testID }: NativeBarProps) {
  const [from, to] = domain;
  const span = Math.max(1, to - from);
  const plotWidth = Math.max(1, width - 60);
  const step = plotWidth / span;
  const barWidth = Math.max(8, Math.min(40, step / 2));
  // bars stand at their place on the domain, the first one `offset` points in
  const places = bars.map((b) => Math.max(offset, (b.x - from) * step - barWidth / 2));
  const data = bars.map((b, i) => ({
    value: b.value,
    label: b.label,
    frontColor: b.color,
    spacing: i + 1 < bars.length ? Math.max(0, places[i + 1] - places[i] - barWidth) : 0,
    topLabelComponent: () => <Text style={styles.topLabel}>{b.topLabel}</Text>,
  }));
  // a top that the four sections divide into whole steps
  const maxValue = Math.max(4, Math.ceil((Math.max(0, ...bars.map((b) => b.value)) * 1.2) / 4) * 4);
  return (
    <View style={{ height, width }} testID={testID}>
      <BarChart
        data={data}
        height={height - 60}
        width={plotWidth}
        barWidth={barWidth}
        initialSpacing={places[0] ?? offset}
        maxValue={maxValue}
        noOfSections={4}
        isAnimated
      />
    </View>
  );
}

export const giftedCharts = { PieChartView, BarChartView } satisfies NativeCharts;

const styles = StyleSheet.create({
  pie: { alignItems: 'center', justifyContent: 'center' },
  legend: { flexDirection: 'row', marginTop: 10 },
  legendItem: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 10 },
  swatch: { width: 10, height: 10, marginRight: 4 },
  legendText: { fontSize: 13, color: '#333333' },
  topLabel: { fontSize: 11, color: '#666666', marginBottom: 2 },
});
