// Every work order the user may see, with the work-order report's drill-down
// filters, and the cost items of one order read back.
import type { WorkOrder } from '../seed/orders';
import { matches } from './faultInfoController.orders';
import { findOrder, orderRecord, pageOf } from './ordersShared';
import { chinaInstant, ordersOf } from './faultStatisticsController';
import { text, type ControllerHandlers, type HandlerContext } from './types';

/** A period bound as the report names it (China time), or milliseconds. */
function time(v: unknown): number | null {
  if (typeof v === 'number') return v;
  return typeof v === 'string' && v ? chinaInstant(v) : null;
}

/**
 * The departments' orders (those their people reported, with the
 * departments under them: the user's own, or the one the work-order report
 * drills into), the report's kind or team, and its period: counted as the
 * report counts them.
 */
function inDrillDown(ctx: HandlerContext, order: WorkOrder, args: Record<string, unknown>): boolean {
  const by = (type: string, id: unknown) => (ordersOf(ctx.db, ctx.user.companyId, type, String(id)) ?? []).some((o) => o.id === order.id);
  const departs = text(args, 'departIds').split(',').filter((d) => d);
  if (departs.length && !departs.some((d) => by('1', d))) return false;
  if (text(args, 'faultKindIds') && !by('2', args.faultKindIds)) return false;
  if (text(args, 'groupIds') && !by('3', args.groupIds)) return false;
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
