import { getOrderState } from './labels';
import type { Row } from './bodies';

/** The rows whose description holds `text` or whose state is the one `text` names, in list order. */
export function searchRows(rows: Row[], text: string): Row[] {
  const code = getOrderState(text);
  return rows.filter((r) => (typeof r.faultDescription === 'string' && r.faultDescription.includes(text)) || r.faultState === code);
}
