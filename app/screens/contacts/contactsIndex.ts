// The letter index of the directory: groups in the order the server sent the
// people (it sorts them), each group ROW_HEIGHT high per person.
import { isRecord, sameId } from 'app/utils/answer';

export const ROW_HEIGHT = 85;

export type IndexEntry = { letter: string; height: number };

export function buildIndex(people: readonly Record<string, unknown>[]): IndexEntry[] {
  const order: string[] = [];
  const counts = new Map<string, number>();
  for (const p of people) {
    const letter = typeof p.sortLetters === 'string' ? p.sortLetters : '';
    if (!counts.has(letter)) order.push(letter);
    counts.set(letter, (counts.get(letter) ?? 0) + 1);
  }
  // people without a letter still take their height; the index shows only letters
  return order.map((letter) => ({ letter, height: ROW_HEIGHT * (counts.get(letter) ?? 0) }));
}

/** Where the list scrolls for a letter: the height of every group before it. */
export function offsetOf(index: readonly IndexEntry[], letter: string): number {
  let y = 0;
  for (const e of index) {
    if (e.letter === letter) return y;
    y += e.height;
  }
  return y;
}

/** A department answer less the asked department's own record. */
export function childDepartments(data: unknown, askedId: unknown): Record<string, unknown>[] {
  if (!Array.isArray(data)) return [];
  return data.filter((d): d is Record<string, unknown> => isRecord(d) && !(askedId !== undefined && sameId(d.id, askedId)));
}
