// The fault-kind tree, one level per call ("0" for the top).
import { text, type ControllerHandlers } from './types';

export const handlers: ControllerHandlers = {
  getListByWhere: (ctx) => {
    const parent = text(ctx.args, 'id') || '0';
    return ctx.ok(ctx.db.orders.kinds.filter((k) => k.parentId === parent).map((k) => ({ ...k })));
  },
};
