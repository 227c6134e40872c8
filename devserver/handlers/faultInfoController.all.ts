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
 * The report's drill-down: the orders of its department, fault kind or team,
 * counted as the report counts them, in its period. A department list that
 * is the user's own scopes nothing here; one the report put in its place
 * narrows to that department.
 */
function inDrillDown(ctx: HandlerContext, order: WorkOrder, args: Record<string, unknown>): boolean {
  const by = (type: string, id: unknown) => {
    const ids = ordersOf(ctx.db, ctx.user.companyId, type, String(id)) ?? [];
    return ids.some((o) => o.id === order.id);
  };
  const departIds = text(args, 'departIds');
  if (departIds && departIds !== ctx.user.departIds && !by('1', departIds)) return false;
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
