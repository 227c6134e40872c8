// The Home menu rights of the signed-in user.
import { menusOf } from '../db';
import type { ControllerHandlers } from './types';

export const handlers: ControllerHandlers = {
  getListForHeartUserByUserId: (ctx) => ctx.ok(menusOf(ctx.db, ctx.user)),
};
