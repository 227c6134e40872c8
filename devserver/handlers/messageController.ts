// Decisions on messages that ask the user to agree or refuse.
import { findMessage } from './messageStore';
import { text, type ControllerHandlers, type HandlerContext } from './types';

/**
 * State 0 means still undecided. The first decision writes 1 or 2 into the stored message, so a
 * second one, agreeing or refusing, is turned down. Only the user's own messages are found.
 */
function decide(ctx: HandlerContext, state: 1 | 2) {
  const found = findMessage(ctx, text(ctx.args, 'id'), ['order', 'dynamic']);
  if (!found) return ctx.fail('消息不存在');
  if (found.messageState !== 0) return ctx.fail('该消息已处理');
  found.messageState = state;
  return ctx.ok();
}

export const handlers: ControllerHandlers = {
  updateOptionAgree: (ctx) => decide(ctx, 1),
  updateOptionDisAgree: (ctx) => decide(ctx, 2),
};
