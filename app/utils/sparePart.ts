// The spare part as every caller reads it: its unit price and whether a
// device's affiliations name it.
import Big from 'big.js';
import { isRecord, parseJsonText, readList } from './answer';

function decimal(value: unknown): Big | null {
  if (typeof value !== 'number' && typeof value !== 'string') return null;
  try {
    return new Big(typeof value === 'string' ? value.trim() : value);
  } catch {
    return null;
  }
}

/**
 * The unit price of a part: the value of its stock over its count, with two
 * decimals. "0.00" when either is zero, missing or not a number, so a part
 * out of stock never prices as Infinity or NaN.
 */
export function sparePartUnitPrice(part: { stockAmount?: unknown; stockNum?: unknown }): string {
  const amount = decimal(part.stockAmount);
  const count = decimal(part.stockNum);
  if (!amount || !count || amount.eq(0) || count.eq(0)) return '0.00';
  return amount.div(count).toFixed(2);
}

/** The ids of the parts that a device's affiliations carry in their `sparePartsJson`, as text. */
export function affiliatedPartIds(affiliations: unknown): Set<string> {
  const ids = new Set<string>();
  for (const entry of readList<unknown>(affiliations)) {
    if (!isRecord(entry)) continue;
    const raw = entry.sparePartsJson;
    const part = isRecord(raw) ? raw : parseJsonText<unknown>(raw, null);
    if (!isRecord(part) || part.id === undefined || part.id === null) continue;
    // loose: the number 12 and the text "12" name one part
    ids.add(String(part.id));
  }
  return ids;
}
