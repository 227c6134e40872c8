// The department tree as the picker reads it: nodes that are not records are
// skipped, a node without a `children` list has no sub-departments.
import { isRecord, readText, type Rec } from 'app/utils/answer';

/** The top-level nodes of an answer's `data`, or null when it is no list. */
export function treeOf(data: unknown): Rec[] | null {
  return Array.isArray(data) ? data.filter(isRecord) : null;
}

export function childrenOf(node: Rec): Rec[] {
  return Array.isArray(node.children) ? node.children.filter(isRecord) : [];
}

/** " (n)" after a title when the node has sub-departments, else "". */
export function countText(node: Rec): string {
  const n = childrenOf(node).length;
  return n ? ` (${n})` : '';
}

/** The shown top-level nodes whose own title holds `text` (case-sensitive); children are not searched. */
export function searchDepartments(shown: Rec[], text: string): Rec[] {
  return shown.filter((node) => readText(node.title).includes(text));
}
