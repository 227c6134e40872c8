// What a load makes of an answer. A load that cannot use its answer must say
// so and leave the screen to show its failure view, never its empty state: a
// refusal shows its reason (or that the answer could not be read), an
// accepted answer whose `data` is not what the load reads says it could not
// be read, and no answer at all has had the envelope's own toast.
import { toasts } from 'app/platform/toast';
import { isOk, isRecord, refusalText, type Rec } from './answer';

/**
 * The value `read` takes from the answer's `data`, or null after the user was
 * told why there is none. `read` gives null for a `data` it cannot use.
 */
export function loadedData<T>(answer: unknown, read: (data: unknown) => T | null, seconds = 1): T | null {
  if (answer === undefined) return null;
  if (!isOk(answer)) {
    toasts.show(refusalText(answer), seconds);
    return null;
  }
  const value = read((answer as Rec).data);
  // an accepted answer may still carry the server's word for what is missing
  if (value === null) toasts.show(refusalText(answer), seconds);
  return value;
}

/**
 * The records of a list: null when `data` is no list, or a list of which not
 * one entry is a record (what a list of rubbish is); stray entries between
 * records are left out.
 */
export function recordListOf(data: unknown): Rec[] | null {
  if (!Array.isArray(data)) return null;
  const rows = data.filter(isRecord);
  return rows.length === 0 && data.length > 0 ? null : rows;
}

/** The record itself, or null. */
export function recordOf(data: unknown): Rec | null {
  return isRecord(data) ? data : null;
}
