// Unread sums over every topic, and the dynamic and system topics' own functions.
import { isUnread } from '../seed/tabs';
import { deleteOne, deleteTopic, listPage, markRead, messagesOf } from './messageStore';
import type { ControllerHandlers } from './types';

export const handlers: ControllerHandlers = {
  listAllMessageUnReadSum: (ctx) => {
    const unread = (topic: 'order' | 'dynamic') => messagesOf(ctx.db, ctx.user, topic).filter(isUnread).length;
    return ctx.ok([unread('order'), unread('dynamic')]);
  },
  // the dynamic topic is asked with messageType "11"
  listByRead: (ctx) => listPage(ctx, 'dynamic'),
  deleteById: (ctx) => deleteOne(ctx, 'dynamic'),
  deleteAllUserMessage: (ctx) => deleteTopic(ctx, 'dynamic'),
  updateOperationById: (ctx) => markRead(ctx, ['dynamic', 'system']),
  readAllmessagestate: (ctx) => {
    for (const m of ctx.db.tabs.messages) {
      if (m.userId !== ctx.user.id) continue;
      if (m.messageState === 3) m.messageState = 4;
      else if (m.messageState === 5) m.messageState = 6;
    }
    return ctx.ok();
  },
};
