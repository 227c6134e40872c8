// Texts from the server drawn inside a row of the client's own texts.

const ISOLATE_CONTROLS = /[\u2066-\u2069]/g;

/**
 * A server text as one isolated run (U+2068 ... U+2069): a right-to-left
 * override or embedding inside it ends with it, so it cannot reorder the rest
 * of the row. Isolate controls of its own are taken out first, since a stray
 * U+2069 would close the run early and let an override out.
 */
export function isolated(value: unknown): string {
  if (value === null || value === undefined) return '';
  const text = String(value);
  if (text === '') return '';
  return `\u2068${text.replace(ISOLATE_CONTROLS, '')}\u2069`;
}
