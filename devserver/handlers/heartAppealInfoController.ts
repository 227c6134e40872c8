// A repair request corrected by its reporter after the order was recalled.
import { addLog, moveTo } from '../workflow';
import { findOrder } from './ordersShared';
import { text, type ControllerHandlers } from './types';

export const handlers: ControllerHandlers = {
  mdyHeartAppealInfoByWhere: (ctx) => {
    const order = findOrder(ctx, ctx.args.faultId);
    if (!order) return ctx.fail('工单不存在');
    if (order.createUserId !== ctx.user.id || order.faultState !== 'B120') return ctx.fail('当前状态不能重新编辑');
    const description = text(ctx.args, 'faultDescription').trim();
    if (!description) return ctx.fail('报修内容不能为空');
    order.faultDescription = description;
    const level = Number(text(ctx.args, 'appealLevel'));
    if ([0, 1, 2, 3].includes(level)) order.faultLevel = level;
    addLog(ctx.db, order, '重新提交报修', '', ctx.now);
    moveTo(order, 'B110');
    return ctx.ok(null);
  },
};
