// The app-side `echarts`: the chart library itself lives only in the chart
// page, so the app keeps just the colour constructor the options use. It
// gives the option format's plain linear gradient, which travels as JSON.

export type ColorStop = { offset: number; color: string };

export type LinearGradientColor = {
  type: 'linear';
  x: number;
  y: number;
  x2: number;
  y2: number;
  colorStops: ColorStop[];
  global: false;
};

type LinearGradientConstructor = new (x: number, y: number, x2: number, y2: number, colorStops: ColorStop[]) => LinearGradientColor;

/** From (x, y) to (x2, y2), in fractions of the shape: 0, 0 to 0, 1 runs top to bottom. */
export const LinearGradient = function LinearGradient(x: number, y: number, x2: number, y2: number, colorStops: ColorStop[]): LinearGradientColor {
  return { type: 'linear', x, y, x2, y2, colorStops: colorStops.map((s) => ({ offset: s.offset, color: s.color })), global: false };
} as unknown as LinearGradientConstructor;

export const echarts = { graphic: { LinearGradient } } as const;
