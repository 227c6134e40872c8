// Colour arithmetic for readability checks: relative luminance and contrast
// ratio as the web's accessibility guidelines define them. The title bar uses
// it to tell a light bar from a coloured one; tests use it to check that a
// control stands out from what it is drawn on.
import type { ColorValue } from 'react-native';

export type Rgba = { r: number; g: number; b: number; a: number };

const named: Record<string, Rgba> = {
  transparent: { r: 0, g: 0, b: 0, a: 0 },
  white: { r: 255, g: 255, b: 255, a: 1 },
  black: { r: 0, g: 0, b: 0, a: 1 },
  red: { r: 255, g: 0, b: 0, a: 1 },
  blue: { r: 0, g: 0, b: 255, a: 1 },
  green: { r: 0, g: 128, b: 0, a: 1 },
  gray: { r: 128, g: 128, b: 128, a: 1 },
  grey: { r: 128, g: 128, b: 128, a: 1 },
  orange: { r: 255, g: 165, b: 0, a: 1 },
  yellow: { r: 255, g: 255, b: 0, a: 1 },
};

/** Reads "#rgb", "#rrggbb", "#rrggbbaa", "rgb()", "rgba()" and a few names; anything else is null. */
export function parseColor(value: ColorValue | null | undefined): Rgba | null {
  if (typeof value !== 'string') return null;
  const text = value.trim().toLowerCase();
  if (named[text]) return named[text];
  const hex = /^#([0-9a-f]{3,8})$/.exec(text);
  if (hex) {
    let digits = hex[1];
    if (digits.length === 3 || digits.length === 4) digits = [...digits].map((d) => d + d).join('');
    if (digits.length !== 6 && digits.length !== 8) return null;
    const part = (i: number) => parseInt(digits.slice(i, i + 2), 16);
    return { r: part(0), g: part(2), b: part(4), a: digits.length === 8 ? part(6) / 255 : 1 };
  }
  const fn = /^rgba?\(([^)]*)\)$/.exec(text);
  if (fn) {
    const parts = fn[1].split(/[\s,/]+/).filter(Boolean).map(Number);
    if (parts.length < 3 || parts.some((n) => Number.isNaN(n))) return null;
    return { r: parts[0], g: parts[1], b: parts[2], a: parts.length > 3 ? parts[3] : 1 };
  }
  return null;
}

function channel(c: number): number {
  const s = c / 255;
  return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
}

/** Relative luminance, 0 (black) to 1 (white), of an opaque colour. */
export function luminance({ r, g, b }: Rgba): number {
  return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
}

/** The contrast ratio (1 to 21) of two colours; a see-through foreground is laid over the background first. */
export function contrastRatio(foreground: ColorValue, background: ColorValue): number {
  const bg = parseColor(background);
  const fgRaw = parseColor(foreground);
  if (!bg || !fgRaw) return NaN;
  const fg = {
    r: fgRaw.r * fgRaw.a + bg.r * (1 - fgRaw.a),
    g: fgRaw.g * fgRaw.a + bg.g * (1 - fgRaw.a),
    b: fgRaw.b * fgRaw.a + bg.b * (1 - fgRaw.a),
    a: 1,
  };
  const [hi, lo] = [luminance(fg), luminance(bg)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

/** The least contrast a control needs against what it stands on. */
export const MIN_CONTRAST = 3;

/**
 * A background white text cannot be read on. The theme blue is not light:
 * white on it just holds. A colour that cannot be read, or a see-through one
 * (a bar over a picture), is not light either.
 */
export function isLightColor(value: ColorValue | null | undefined): boolean {
  const c = parseColor(value);
  if (!c || c.a < 0.5) return false;
  return contrastRatio('#ffffff', value as string) < MIN_CONTRAST;
}
