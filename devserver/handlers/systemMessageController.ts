// The system message topic: one function deletes a single message (bare id) or all of them ({}).
import { deleteOne, deleteTopic, listPage } from './messageStore';
import type { ControllerHandlers } from './types';

export const handlers: ControllerHandlers = {
  listByRead: (ctx) => listPage(ctx, 'system'),
  deleteAll: (ctx) => (typeof ctx.data === 'string' || typeof ctx.data === 'number' ? deleteOne(ctx, 'system') : deleteTopic(ctx, 'system')),
};
