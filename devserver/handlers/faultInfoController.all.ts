// Every work order the user may see, with the work-order report's drill-down
// filters, and the cost items of one order read back.
import type { WorkOrder } from '../seed/orders';
import { matches } from './faultInfoController.orders';
import { findOrder, orderRecord, pageOf } from './ordersShared';
import { text, type ControllerHandlers } from './types';

/** "7" or "7,8": the ids of a drill-down filter as text. */
const idsOf = (v: unknown) => (v === null || v === undefined || v === '' ? null : String(v).split(',').filter((s) => s));

function time(v: unknown): number | null {
  if (typeof v === 'number') return v;
  if (typeof v !== 'string' || !v) return null;
  const t = Date.parse(v.replace(' ', 'T'));
  return Number.isFinite(t) ? t : null;
}

function inDrillDown(ctx: { db: { orders: { kinds: { id: string; groupId: string }[] } } }, order: WorkOrder, args: Record<string, unknown>): boolean {
  const kinds = idsOf(args.faultKindIds);
  if (kinds && !kinds.includes(order.faultKind?.id ?? '')) return false;
  const groups = idsOf(args.groupIds);
  if (groups) {
    const group = ctx.db.orders.kinds.find((k) => k.id === order.faultKind?.id)?.groupId ?? order.appealInfo?.groupId ?? '';
    if (!groups.includes(group)) return false;
  }
  const from = time(args.startTime);
  const to = time(args.endTime);
  if (from !== null && order.createTime < from) return false;
  if (to !== null && order.createTime > to) return false;
  return true;
}

export const handlers: ControllerHandlers = {
  listFault: (ctx) => {
    // the tabs of 全部工单 filter by state alone: `state` goes as null
    const args = { ...ctx.args, state: '' };
    const rows = ctx.db.orders.orders
      .filter((o) => matches(o, args) && inDrillDown(ctx, o, ctx.args))
      .sort((a, b) => b.createTime - a.createTime)
      .map(orderRecord);
    return ctx.ok(pageOf(rows, ctx.args.page, ctx.args.size));
  },

  selectMaintainCostPrice: (ctx) => {
    const order = findOrder(ctx, ctx.args.id);
    if (!order) return ctx.fail('工单不存在');
    const cost = ctx.db.workflow.costs[order.id];
    return ctx.ok((cost?.sysMaintainCostPriceList ?? []).map((i) => ({ ...i })));
  },
};
