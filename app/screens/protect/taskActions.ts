// Readers of the task detail's answers and the id forms its requests use.
import { isRecord, readList, readText, type Rec } from 'app/utils/answer';
import type { GroupMember, TaskCost, TaskDevice, UpkeepTask } from 'app/types/maintenance';

/** An id sent "as a whole number": the number when the text reads as one, else as it came. */
export function wholeNumber(value: unknown): unknown {
  const n = Number.parseInt(readText(value), 10);
  return Number.isFinite(n) ? n : value;
}

/** The task of a load answer's `data`, or undefined when it is not a record. */
export function taskOf(data: unknown): UpkeepTask | undefined {
  return isRecord(data) ? (data as UpkeepTask) : undefined;
}

export function costsOf(task: UpkeepTask | ''): TaskCost[] {
  return task ? readList<unknown>(task.taskCosts).filter(isRecord) : [];
}

export function devicesOf(task: UpkeepTask | ''): TaskDevice[] {
  return task ? readList<unknown>(task.taskContents).filter(isRecord) : [];
}

/** The members of a member answer's `data.list`; entries that are not records are left out. */
export function membersOf(data: unknown): GroupMember[] {
  const record: Rec = isRecord(data) ? data : {};
  return readList<unknown>(record.list).filter(isRecord) as GroupMember[];
}
