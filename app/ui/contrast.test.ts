/*
 * Pins the colour arithmetic with worked ratios, unreadable inputs and the light or not light
 * verdict, using the kit's own colours beside literal ones.
 */
import { contrastRatio, isLightColor, parseColor } from './contrast';
import { Colors } from './Colors';

// Ratios are compared to within 0.05.
it.each<[string, string, string, number]>([
  ['black on white', '#000', '#ffffff', 21],
  ['the same colour', Colors.theme, Colors.theme, 1],
  ['theme on white: just enough', Colors.theme, Colors.white, 3.07],
  ['gray1 on white', Colors.gray1, 'white', 5.74],
  ['gray3 on white: too pale', Colors.gray3, Colors.white, 1.61],
  ['rgb() form', 'rgb(23,140,255)', '#ffffff', 3.37],
  ['a half see-through black on white', 'rgba(0,0,0,0.5)', '#ffffff', 3.95],
])('%s', (_, fg, bg, ratio) => {
  expect(contrastRatio(fg, bg)).toBeCloseTo(ratio, 1);
});

// "#12345" passes the hex pattern and is refused by its length; the null then turns the ratio into
// NaN.
it.each<[string, unknown]>([
  ['an unknown name', 'papayawhip'],
  ['a number', 42],
  ['a five-digit hex', '#12345'],
  ['a short rgb()', 'rgb(1,2)'],
])('cannot read %s', (_, value) => {
  expect(parseColor(value as never)).toBeNull();
  expect(contrastRatio(value as never, '#fff')).toBeNaN();
});

// The theme's 3.07 is not below the limit of 3, so it is not light; the last two fail on their
// alpha, under 0.5.
it.each<[string, boolean]>([
  [Colors.white, true],
  [Colors.themeGray, true],
  [Colors.theme, false],
  [Colors.black, false],
  ['transparent', false],
  ['rgba(255,255,255,0.2)', false],
])('%s is light: %s', (color, light) => {
  expect(isLightColor(color)).toBe(light);
});
