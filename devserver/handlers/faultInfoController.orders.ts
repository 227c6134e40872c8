// Work-order lists: the signed-in user's orders by tab and filter, and the
// maintenance units the filter offers.
import type { WorkOrder } from '../seed/orders';
import { isMine, orderRecord, pageOf } from './ordersShared';
import { text, type ControllerHandlers } from './types';

// What each tab of 我的工单 holds.
const TAB_STATES: Record<string, string[] | null> = {
  '0': null,
  '1': ['B100', 'B110', 'B111', 'B210', 'B211', 'B212'],
  '2': ['B220', 'B230', 'B240'],
  '3': ['B250', 'B120'],
};

/**
 * The filters combine with "and": an empty one is skipped and the first mismatch returns false. A
 * tab key missing from TAB_STATES falls back to null, which lets all states through; listFault
 * relies on this when it passes an empty `state`.
 */
export function matches(order: WorkOrder, args: Record<string, unknown>): boolean {
  const states = TAB_STATES[text(args, 'state')] ?? null;
  if (states && !states.includes(order.faultState)) return false;
  const unit = text(args, 'mainTainDepartId');
  if (unit && order.mainTainDepartId !== unit) return false;
  // Null, undefined and '' are ruled out one by one because level 0 is a real filter value.
  // Comparing as strings lets 0 and '0' match.
  const level = args.faultLevel;
  if (level !== null && level !== undefined && level !== '' && String(order.faultLevel) !== String(level)) return false;
  const state = text(args, 'faultState');
  if (state && order.faultState !== state) return false;
  // The pause filter counts just together with state B210 and a numeric 0 or 1. A `stop` other
  // than 0 is read as 1.
  if (state === 'B210' && (args.isStop === 0 || args.isStop === 1) && (order.stop !== 0 ? 1 : 0) !== args.isStop) return false;
  const code = text(args, 'faultCode');
  if (code && !order.faultCode.includes(code) && !order.faultDescription.includes(code)) return false;
  const equip = text(args, 'equipName');
  if (equip && !order.equipList.some((e) => e.equipName.includes(equip))) return false;
  const address = text(args, 'address');
  // The parts are joined without a separator, so a search text may run across city and area.
  if (address && !`${order.province}${order.city}${order.area}${order.address}`.includes(address)) return false;
  const kind = text(args, 'faultKindId');
  if (kind && order.faultKind?.id !== kind) return false;
  return true;
}

export const handlers: ControllerHandlers = {
  listMyFault: (ctx) => {
    // `filter` returns a new array, so the sort leaves the stored order list as it is.
    const rows = ctx.db.orders.orders
      .filter((o) => isMine(o, ctx.user) && matches(o, ctx.args))
      .sort((a, b) => b.createTime - a.createTime)
      .map(orderRecord);
    return ctx.ok(pageOf(rows, ctx.args.page, ctx.args.size));
  },
  listFaultByGroupDepartment: (ctx) => ctx.ok(ctx.db.orders.units.map((u) => ({ ...u }))),
};
