import type { ComponentType } from 'react';

/** One slice of a pie: its size, colour and the label drawn beside it. */
export type PieSlice = { value: number; color: string; label: string };

export type NativePieProps = {
  slices: PieSlice[];
  height: number;
  /** Growth time of the slices, where the kit animates them. */
  animationDuration?: number;
  testID?: string;
};

/**
 * One bar: `x` is its place on the horizontal domain, `value` its height,
 * `label` the text under it and `topLabel` the text above it.
 */
export type NativeBar = { x: number; value: number; label: string; topLabel: string; color: string };

export type NativeBarProps = {
  bars: NativeBar[];
  height: number;
  width: number;
  /** The horizontal domain the bars are placed on, as [from, to]. */
  domain: [number, number];
  /** Room kept between a bar and the ends of the domain, in points. */
  offset?: number;
  testID?: string;
};

export type NativeCharts = {
  PieChartView: ComponentType<NativePieProps>;
  BarChartView: ComponentType<NativeBarProps>;
};
