// The repair side of a work order: engineers, repair record, costs and the
// evaluation, as the detail's sections load them, and the repair save.
import { acceptingRow, emptyCost, engineerRows } from '../workflow';
import { findOrder } from './ordersShared';
import { text, type ControllerHandlers } from './types';

export const handlers: ControllerHandlers = {
  getSysMaintainUserByFaultId: (ctx) => {
    const order = findOrder(ctx, ctx.args.id);
    if (!order) return ctx.fail('工单不存在');
    return ctx.ok(engineerRows(ctx.db, order, ctx.user));
  },

  getSysMaintainByFaultId: (ctx) => {
    const order = findOrder(ctx, ctx.args.id);
    // A missing order and an order without a repair record end in the same failure.
    const maintain = order && ctx.db.workflow.maintains[order.id];
    return maintain ? ctx.ok({ ...maintain }) : ctx.fail('暂无维修记录');
  },

  saveMaintainDetail: (ctx) => {
    const id = text(ctx.args, 'id');
    // The request names the repair record, but the map is keyed by order id, so the key is
    // searched by its value before the order can be loaded.
    const orderId = Object.keys(ctx.db.workflow.maintains).find((k) => ctx.db.workflow.maintains[k].id === id);
    const order = findOrder(ctx, orderId);
    if (!order) return ctx.fail('维修记录不存在');
    if (order.faultState !== 'B210' || acceptingRow(ctx.db, order)?.userId !== ctx.user.id) return ctx.fail('当前状态不能编辑维修说明');
    const maintain = ctx.db.workflow.maintains[order.id];
    // All three fields are overwritten on each save, so the client has to send those it wants to
    // keep. The description matters later: the calManHourJson step refuses an order where it is
    // empty.
    maintain.maintainDescription = text(ctx.args, 'maintainDescription');
    maintain.maintainPic = text(ctx.args, 'maintainPic');
    maintain.maintainVideo = text(ctx.args, 'maintainVideo');
    return ctx.ok(null);
  },

  getSysMaintainCostByFaultId: (ctx) => {
    const order = findOrder(ctx, ctx.args.id);
    if (!order) return ctx.fail('工单不存在');
    // An order without costs gets an empty record built for this reply. It is not stored here,
    // unlike in saveMaintainCostPrice, so reading creates nothing.
    const cost = ctx.db.workflow.costs[order.id] ?? emptyCost(order, ctx.db.workflow.maintains[order.id]?.id ?? null);
    // The item list is copied as well, since the outer spread alone would hand out the stored
    // array.
    return ctx.ok({ ...cost, sysMaintainCostPriceList: [...cost.sysMaintainCostPriceList] });
  },

  getSysMaintainEvaluateByFaultId: (ctx) => {
    const order = findOrder(ctx, ctx.args.id);
    const evaluation = order && ctx.db.workflow.evaluations[order.id];
    return evaluation ? ctx.ok({ ...evaluation }) : ctx.fail('暂无评价');
  },
};
