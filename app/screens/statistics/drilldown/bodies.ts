// What the drill-down lists ask of the server, and how they read and filter
// the answer.
import { isOk, isRecord, readList, readRecord, readText } from 'app/utils/answer';
import { formatDateStringNoneHour } from 'app/utils/format';

export type Row = Record<string, unknown>;

export type ListPath = 'faultInfoController/listFaultAll' | 'faultInfoController/listFault';

export type PeriodParams = { projectId?: unknown; startData?: unknown; endData?: unknown };

/** A date param as the report hands it: a Date or milliseconds; anything else is no date. */
export function dateOf(value: unknown): Date | null {
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? null : value;
  if (typeof value === 'number' && Number.isFinite(value)) return new Date(value);
  if (typeof value === 'string' && value.trim() !== '') {
    const d = new Date(value);
    return Number.isNaN(d.getTime()) ? null : d;
  }
  return null;
}

export const dayText = (d: Date) => formatDateStringNoneHour(d.getTime()) ?? '';

/** The list body: the project as text, and the period only when it has an end. */
export function listBody({ projectId, startData, endData }: PeriodParams): Record<string, string> {
  const body: Record<string, string> = { projectId: readText(projectId) };
  const end = dateOf(endData);
  if (!end) return body;
  const start = dateOf(startData);
  body.startTime = start ? dayText(start) : '';
  body.endTime = `${dayText(end)} 23:59:59`;
  return body;
}

/** `listFaultAll` answers its rows under `data.list`, `listFault` as a plain list. */
export function rowsOf(path: ListPath, answer: unknown): Row[] | null {
  if (!isOk(answer)) return null;
  const data = readRecord(answer).data;
  const list = path === 'faultInfoController/listFaultAll' ? readRecord(data).list : data;
  return readList<unknown>(list).filter(isRecord);
}

/** Only the rows in `state`; an empty state keeps them all. */
export function inState(rows: Row[], state: unknown): Row[] {
  const s = readText(state);
  return s ? rows.filter((r) => r.faultState === s) : rows;
}
