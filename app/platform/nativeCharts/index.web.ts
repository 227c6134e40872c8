/*
 * Gives browser screens the gifted-charts pie and bar under the shared names, checked against
 * NativeCharts.
 */
import { giftedCharts } from './giftedCharts';
import type { NativeCharts } from './types';

export type { NativeBar, NativeBarProps, NativePieProps, PieSlice } from './types';

export const { PieChartView, BarChartView } = giftedCharts satisfies NativeCharts;
