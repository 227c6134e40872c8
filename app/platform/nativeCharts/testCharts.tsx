// Test form: draws the slices and bars as plain texts and records what each
// chart was handed last, so tests read the chart data a screen built.
import React from 'react';
import { Text, View } from 'react-native';
import type { NativeBarProps, NativeCharts, NativePieProps } from './types';



let pie: NativePieProps | undefined;
let bar: NativeBarProps | undefined;

export const nativeChartsTest = {
  /** The props of the pie drawn last, or undefined. */
  pie: (): NativePieProps | undefined => pie,
  bar: (): NativeBarProps | undefined => bar,
  reset(): void {
    pie = undefined;
    bar = undefined;
  },
};

function PieChartTest(props: NativePieProps) {
  pie = props;
  return (
    <View testID={props.testID ?? 'nativePie'}>
      {props.slices.map((s, i) => (
        <Text key={i}>{s.label}</Text>
      ))}
    </View>
  );
}

function BarChartTest(props: NativeBarProps) {
  bar = props;
  return (
    <View testID={props.testID ?? 'nativeBar'}>
      {props.bars.map((b, i) => (
        <Text key={i}>{`${b.label}:${b.topLabel}`}</Text>
      ))}
    </View>
  );
}

export const { PieChartView, BarChartView } = { PieChartView: PieChartTest, BarChartView: BarChartTest } satisfies NativeCharts;
