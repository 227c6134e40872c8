// Single changes to a work order in repair: its fault type and the cost items
// the cost editor keeps one by one.
import { acceptingRow, emptyCost, newId } from '../workflow';
import { findOrder } from './ordersShared';
import { text, type ControllerHandlers } from './types';

export const handlers: ControllerHandlers = {
  updateWorkOrderDetail: (ctx) => {
    const order = findOrder(ctx, ctx.args.id);
    if (!order) return ctx.fail('工单不存在');
    // Both conditions must hold: the order is in B210 and its accepting row belongs to this user.
    // Without an accepting row the optional chain gives undefined, which differs from the user's
    // id, so the change is refused.
    if (order.faultState !== 'B210' || acceptingRow(ctx.db, order)?.userId !== ctx.user.id) return ctx.fail('当前状态不能更换故障类别');
    const type = ctx.db.workflow.faultTypes.find((t) => t.faultTypeId === text(ctx.args, 'faultTypeId'));
    if (!type) return ctx.fail('故障类别不存在');
    // The order keeps the name and not the type's id.
    order.faultTypeName = type.faultTypeName;
    return ctx.ok(null);
  },

  saveMaintainCostPrice: (ctx) => {
    const order = findOrder(ctx, ctx.args.id);
    if (!order) return ctx.fail('工单不存在');
    const item = ctx.args.sysMaintainCostPrice;
    if (!item || typeof item !== 'object') return ctx.fail('费用项不完整');
    // The first item creates the order's cost record and stores it; later items join the same one.
    // The repair record's id stays null while there is none.
    const cost = (ctx.db.workflow.costs[order.id] ??= emptyCost(order, ctx.db.workflow.maintains[order.id]?.id ?? null));
    // `id` comes after the spread, so a new id replaces one sent by the client. Type '2' becomes
    // 2, and text that is no number becomes 0.
    const saved = { ...(item as Record<string, unknown>), id: newId(ctx.db), type: Number((item as { type?: unknown }).type) || 0 };
    cost.sysMaintainCostPriceList.push(saved);
    return ctx.ok(saved);
  },

  deleteMaintainCostPrice: (ctx) => {
    const id = text(ctx.args, 'id');
    for (const cost of Object.values(ctx.db.workflow.costs)) {
      const at = cost.sysMaintainCostPriceList.findIndex((i) => i.id === id);
      if (at >= 0) {
        cost.sysMaintainCostPriceList.splice(at, 1);
        return ctx.ok(null);
      }
    }
    return ctx.fail('费用项不存在');
  },
};
