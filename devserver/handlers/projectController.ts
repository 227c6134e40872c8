// Projects, as the report form picks one.
import { text, type ControllerHandlers } from './types';

export const handlers: ControllerHandlers = {
  listByProjectName: (ctx) => {
    const name = text(ctx.args, 'projectName');
    const mine = ctx.db.orders.projects.filter((p) => p.companyId === ctx.user.companyId);
    const rows = mine
      .filter((p) => !name || p.projectName.includes(name))
      .map(({ engineerIds: _e, unitId: _u, companyId: _c, ...p }) => ({ ...p }));
    const preferred = mine.find((p) => p.isDefault);
    // 0 when the user has no default project
    return ctx.ok({ projects: rows, defaultProjectId: preferred ? Number(preferred.id) : 0 });
  },
};
