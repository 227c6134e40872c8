// The industry templates a project is made from.
import type { ControllerHandlers } from './types';

export const handlers: ControllerHandlers = {
  getListByWhere: (ctx) => ctx.ok(ctx.db.projects.templates.map((t) => ({ ...t }))),
};
