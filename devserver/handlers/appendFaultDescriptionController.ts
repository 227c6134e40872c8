// The reporter's supplementary descriptions of a work order.
import { addLog } from '../workflow';
import { findOrder } from './ordersShared';
import { text, type ControllerHandlers } from './types';

export const handlers: ControllerHandlers = {
  execute: (ctx) => {
    const order = findOrder(ctx, ctx.args.faultId);
    if (!order) return ctx.fail('工单不存在');
    const info = text(ctx.args, 'anotherFaultInfo').trim();
    if (!info) return ctx.fail('请填写补充描述');
    // A missing, unparsable or non-array history counts as empty, so the new description is still
    // stored; elements already there are kept whatever their shape.
    let list: unknown[] = [];
    try {
      const parsed: unknown = JSON.parse(order.anotherFaultJson || '[]');
      if (Array.isArray(parsed)) list = parsed;
    } catch {
      list = [];
    }
    // Appending at the end keeps the array in filing order; the log entry below gets the same text
    // and time.
    order.anotherFaultJson = JSON.stringify([...list, { date: ctx.now, info }]);
    addLog(ctx.db, order, '补充故障描述', info, ctx.now);
    return ctx.ok(null);
  },
};
