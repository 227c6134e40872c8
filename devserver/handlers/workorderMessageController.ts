// The work-order message topic.
import { deleteOne, deleteTopic, listPage, markRead } from './messageStore';
import type { ControllerHandlers } from './types';

/**
 * Each handler hands its request to a shared message function with the topic fixed to 'order';
 * markRead takes a list.
 */
export const handlers: ControllerHandlers = {
  listByRead: (ctx) => listPage(ctx, 'order'),
  deleteById: (ctx) => deleteOne(ctx, 'order'),
  deleteAllUserMessage: (ctx) => deleteTopic(ctx, 'order'),
  updateOperationById: (ctx) => markRead(ctx, ['order']),
};
