// Choosing people from a list the server gives: a search on the device, and
// a choice of several in the order they were tapped.
import type { FlowPerson } from 'app/types/maintain';
import { readText, sameId } from 'app/utils/answer';

/** The people whose name or phone contains the text as typed (no pattern syntax); all of them for an empty text. */
export function searchPeople<T extends FlowPerson>(people: T[], text: string): T[] {
  if (text === '') return people;
  return people.filter((p) => readText(p.userName).includes(text) || readText(p.userPhone).includes(text));
}

/** Adds a person at the end unless someone with the same `userId` is chosen already. */
export function choosePerson<T extends FlowPerson>(chosen: T[], person: T): T[] {
  return chosen.some((c) => sameId(c.userId, person.userId)) ? chosen : [...chosen, person];
}

export function removePerson<T extends FlowPerson>(chosen: T[], person: T): T[] {
  return chosen.filter((c) => !sameId(c.userId, person.userId));
}

export function isChosen(chosen: FlowPerson[], person: FlowPerson): boolean {
  return chosen.some((c) => sameId(c.userId, person.userId));
}

export type NamedPerson = FlowPerson & { nodeId?: string | number; nodeName: string };

/**
 * Names the node on the first person of each run of people of one node (the
 * label of the last node with that id); every other person gets "".
 */
export function withNodeNames(nodes: { nodeId?: unknown; label?: unknown }[], people: (FlowPerson & { nodeId?: string | number })[]): NamedPerson[] {
  const labelOf = (nodeId: unknown) => {
    let label = '';
    for (const n of nodes) if (sameId(n.nodeId, nodeId)) label = readText(n.label);
    return label;
  };
  return people.map((p, i) => ({
    ...p,
    nodeName: i === 0 || !sameId(people[i - 1].nodeId, p.nodeId) ? labelOf(p.nodeId) : '',
  }));
}
