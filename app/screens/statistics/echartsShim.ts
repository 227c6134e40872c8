// The app-side `echarts`: the chart library itself lives only in the chart
// page, so the app keeps just the colour constructor the options use. Its
// object is the option format's plain linear gradient, which travels as JSON.

export type ColorStop = { offset: number; color: string };

export class LinearGradient {
  readonly type = 'linear';
  readonly global = false;

  /** From (x, y) to (x2, y2), in fractions of the shape: 0, 0 to 0, 1 runs top to bottom. */
  constructor(
    readonly x: number,
    readonly y: number,
    readonly x2: number,
    readonly y2: number,
    readonly colorStops: ColorStop[],
  ) {}
}

export const echarts = { graphic: { LinearGradient } } as const;
