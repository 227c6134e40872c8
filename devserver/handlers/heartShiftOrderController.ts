// The duty shifts of the user of the token: the same roster every day.
import type { ControllerHandlers } from './types';

export const handlers: ControllerHandlers = {
  getListByWhere: (ctx) =>
    ctx.ok(
      ctx.db.attendance.shifts
        .filter((s) => s.userIds.includes(ctx.user.id))
        .map(({ userIds: _users, ...shift }) => ({ ...shift, sourceId: ctx.user.id, sourceType: 0 })),
    ),
};
