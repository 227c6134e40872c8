// The company's store houses.
import type { ControllerHandlers } from './types';

export const handlers: ControllerHandlers = {
  getListByWhere: (ctx) =>
    ctx.ok(ctx.db.store.houses.filter((h) => h.companyId === ctx.user.companyId).map(({ companyId: _c, ...h }) => h)),
};
