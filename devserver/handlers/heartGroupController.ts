// The company's teams, as the work-order report's team picker lists them.
import type { ControllerHandlers } from './types';

export const handlers: ControllerHandlers = {
  getListByWhere: (ctx) =>
    ctx.ok(ctx.db.statistics2.groups.filter((g) => g.companyId === ctx.user.companyId).map(({ companyId: _c, ...g }) => ({ ...g }))),
};
