export type { NativeBar, NativeBarProps, NativePieProps, PieSlice } from './types';
export { PieChartView, BarChartView, nativeChartsTest } from './testCharts';
