// Reading a work order's cost record. Amounts are multiplied and added in
// decimal (big.js): a price of 12.30 times 3 is 36.9, never 36.900000000000006.
import Big from 'big.js';
import { isRecord, readList } from 'app/utils/answer';
import type { SysMaintainCost, SysMaintainCostPrice } from 'app/types/maintain';

/** A price or quantity as a decimal, or undefined when it is not a number. */
export function toDecimal(value: unknown): Big | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? new Big(value) : undefined;
  if (typeof value !== 'string' || value.trim() === '') return undefined;
  try {
    return new Big(value.trim());
  } catch {
    return undefined;
  }
}

/** `price` times `sum` as decimal text, or undefined when either is not a number. */
export function itemTotal(item: SysMaintainCostPrice): string | undefined {
  const price = toDecimal(item.price);
  const sum = toDecimal(item.sum);
  if (!price || !sum) return undefined;
  return price.times(sum).toString();
}

/** Adds price times quantity over `items` in decimal; items that are not numbers count 0. */
export function sumOfItems(items: SysMaintainCostPrice[]): Big {
  return items.reduce((acc, item) => {
    const total = itemTotal(item);
    return total === undefined ? acc : acc.plus(total);
  }, new Big(0));
}

export type CostSections = { spareParts: SysMaintainCostPrice[]; labour: SysMaintainCostPrice[]; services: SysMaintainCostPrice[] };

/** The items by kind, in list order; an item of any other kind is left out. */
export function splitCostItems(cost: SysMaintainCost | null | undefined): CostSections {
  const items = readList<SysMaintainCostPrice>(cost?.sysMaintainCostPriceList).filter(isRecord);
  const ofType = (t: number) => items.filter((i) => i.type !== null && i.type !== undefined && String(i.type) === String(t));
  return { spareParts: ofType(0), labour: ofType(1), services: ofType(2) };
}

export type CellLook = { text: string; muted: boolean };

/** A cell of the statement: 0 as a grey "0", a missing value as a grey "无", anything else as it stands. */
export function cellLook(value: unknown): CellLook {
  if (value === null || value === undefined || value === '') return { text: '无', muted: true };
  if (value === 0 || value === '0') return { text: '0', muted: true };
  if (typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean') return { text: String(value), muted: false };
  return { text: '无', muted: true };
}

/** The words the expense card shows for an audit state, or undefined where it shows none. */
export function auditWords(auditState: unknown): string | undefined {
  switch (auditState === null || auditState === undefined ? '' : String(auditState)) {
    case '0':
      return '审核没通过';
    case '1':
      return '审核通过';
    case '2':
      return '费用审核中';
    default:
      return undefined;
  }
}

/** True when the record carries an audit state at all (0 included). */
export function hasAuditState(cost: SysMaintainCost | null | undefined): boolean {
  const s = cost?.auditState;
  return s !== null && s !== undefined && s !== '';
}
