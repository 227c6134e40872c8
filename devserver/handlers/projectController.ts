// Projects, as the report form picks one.
import type { ControllerHandlers } from './types';

export const handlers: ControllerHandlers = {
  listByProjectName: (ctx) => {
    const rows = ctx.db.orders.projects
      .filter((p) => p.companyId === ctx.user.companyId)
      .map(({ engineerIds: _e, unitId: _u, companyId: _c, ...p }) => ({ ...p }));
    return ctx.ok(rows);
  },
};
