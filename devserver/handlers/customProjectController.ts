// The custom statistics groups of projects set up for a user.
import type { ControllerHandlers } from './types';

export const handlers: ControllerHandlers = {
  getCustomProjectListByUserId: (ctx) =>
    ctx.ok(
      ctx.db.statistics.customProjects
        .filter((p) => p.userIds.includes(ctx.user.id))
        .map(({ userIds: _userIds, ...record }) => record),
    ),
};
