// Times as the client writes them, "YYYY-MM-DD HH:mm:ss", are China time
// (UTC+8) whatever zone the stand-in server runs in.
const CHINA_OFFSET = 8 * 3600 * 1000;
const pad = (n: number) => String(n).padStart(2, '0');

export function chinaTimeText(ms: number): string {
  const d = new Date(ms + CHINA_OFFSET);
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} ${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}`;
}

/** The milliseconds of such a text; null for anything else. */
export function parseChinaTime(value: string): number | null {
  const m = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/.exec(value);
  if (!m) return null;
  const t = Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3]), Number(m[4]), Number(m[5]), Number(m[6])) - CHINA_OFFSET;
  return Number.isFinite(t) ? t : null;
}
