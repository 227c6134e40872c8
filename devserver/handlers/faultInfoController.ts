// Work orders. Home reads the signed-in user's pending counts here.
import type { ControllerHandlers } from './types';

export const handlers: ControllerHandlers = {
  getFaultAndPollingForCountByUserId: (ctx) => {
    const counts = ctx.db.tabs.counters.get(ctx.user.id) ?? { faultNum: 0, pollingNum: 0 };
    return ctx.ok({ ...counts });
  },
};
