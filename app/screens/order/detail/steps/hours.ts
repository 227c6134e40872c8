// The hours of the support engineers, as the engineer load lists them and as
// the hours step sends them.
import type { SysMaintainUser } from 'app/types/maintain';
import { isRecord, readNumber, sameId } from 'app/utils/answer';
import type { HelperHours } from './stepStore';

const code = (v: unknown) => (v === null || v === undefined ? '' : String(v));

/** Support engineers ("3") whose request was agreed ("5"), in list order, with their loaded hours. */
export function helperHours(rows: SysMaintainUser[]): HelperHours[] {
  return rows
    .filter((r) => isRecord(r) && code(r.operState) === '5' && code(r.miantainUserRole) === '3' && r.id !== undefined && r.id !== null)
    .map((r) => ({ id: r.id as string | number, manHours: readNumber(r.manHours, 0) }));
}

/** Rows that get a line in the hours modal: support engineers ("3") in state "1". */
export function hoursLines(rows: SysMaintainUser[]): SysMaintainUser[] {
  return rows.filter((r) => isRecord(r) && code(r.state) === '1' && code(r.miantainUserRole) === '3');
}

/** A typed hours text as a number: a plain decimal, zero or more; anything else is refused. */
export function parseHours(text: string): number | undefined {
  const t = text.trim();
  if (!/^\d+(\.\d+)?$|^\.\d+$/.test(t)) return undefined;
  const n = Number(t);
  return Number.isFinite(n) ? n : undefined;
}

export type HoursResult = { ok: true; list: HelperHours[] } | { ok: false; message: string };

export const HOURS_REFUSED = '工时请填写数字';

/**
 * The list the hours step sends: every support engineer of the list, with the
 * typed hours where some were typed and the loaded ones otherwise. Hours typed
 * for an engineer outside the list change nothing; a typed text that is not a
 * number refuses the step rather than sending something the server cannot read.
 */
export function hoursToSend(list: HelperHours[], typed: Record<string, string>): HoursResult {
  const out: HelperHours[] = [];
  for (const entry of list) {
    const key = Object.keys(typed).find((k) => sameId(k, entry.id));
    const text = key === undefined ? '' : typed[key].trim();
    if (text === '') {
      out.push({ id: entry.id, manHours: entry.manHours });
      continue;
    }
    const n = parseHours(text);
    if (n === undefined) return { ok: false, message: HOURS_REFUSED };
    out.push({ id: entry.id, manHours: n });
  }
  return { ok: true, list: out };
}
