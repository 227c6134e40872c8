// Records of the statistics reports, read defensively: a missing or mistyped
// count reads 0, a missing list reads empty.
import { isRecord, readList, readNumber, readRecord, readText, type Rec } from 'app/utils/answer';

/** The window the server used for a report: texts as it sent them. */
export type TimeParam = { startTime?: string; endTime?: string };

/** The three lists and the window of `getManagementStatisticsByType`. */
export type OrderReportAnswer = {
  faultStateList: Rec[];
  faultLevelList: Rec[];
  faultTimeList: Rec[];
  timeParam: TimeParam | null;
};

function readTimeParam(value: unknown): TimeParam | null {
  if (!isRecord(value)) return null;
  const out: TimeParam = {};
  if (value.startTime != null) out.startTime = readText(value.startTime);
  if (value.endTime != null) out.endTime = readText(value.endTime);
  return out;
}

export function readOrderReport(data: unknown): OrderReportAnswer {
  const d = readRecord(data);
  return {
    faultStateList: readList<unknown>(d.faultStateList).filter(isRecord),
    faultLevelList: readList<unknown>(d.faultLevelList).filter(isRecord),
    faultTimeList: readList<unknown>(d.faultTimeList).filter(isRecord),
    timeParam: readTimeParam(d.timeParam),
  };
}

/** A project row of a custom statistics group. */
export type ProjectRow = {
  projectName: string;
  faultCount: number;
  waitAcceptNum: number;
  maintainNum: number;
  waitCheckNum: number;
  finishNum: number;
  inspectPlanCount: number;
  auditOperationTime: number;
  acceptResponseTime: number;
  maintainOperationTime: number;
  checkOperationTime: number;
};

export const PROJECT_COUNTS = ['faultCount', 'waitAcceptNum', 'maintainNum', 'waitCheckNum', 'finishNum', 'inspectPlanCount'] as const;
export const PROJECT_TIMES = ['auditOperationTime', 'acceptResponseTime', 'maintainOperationTime', 'checkOperationTime'] as const;

export function readProjectRow(value: unknown): ProjectRow {
  const r = readRecord(value);
  const row = { projectName: readText(r.projectName) } as ProjectRow;
  for (const k of PROJECT_COUNTS) row[k] = readNumber(r[k]);
  for (const k of PROJECT_TIMES) row[k] = readNumber(r[k]);
  return row;
}
