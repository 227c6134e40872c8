// The operation log of a work order, oldest first, asked with the bare id.
import type { ControllerHandlers } from './types';

export const handlers: ControllerHandlers = {
  listOperation: (ctx) => {
    const id = typeof ctx.data === 'string' || typeof ctx.data === 'number' ? String(ctx.data) : '';
    if (!id) return ctx.fail('工单id不存在');
    return ctx.ok([...(ctx.db.workflow.logs[id] ?? [])]);
  },
};
