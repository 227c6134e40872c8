/**
 * The percentage a native progress event carries, as a whole number 0 to 100,
 * or null when it carries none. The native side may send a number, a numeric
 * text or an object with `progress` or `percent`.
 */
export function progressPercent(payload: unknown): number | null {
  let v: unknown = payload;
  if (v && typeof v === 'object') {
    const o = v as Record<string, unknown>;
    v = o.progress ?? o.percent;
  }
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
  if (!Number.isFinite(n)) return null;
  return Math.max(0, Math.min(100, Math.round(n)));
}
