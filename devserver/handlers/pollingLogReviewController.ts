// The reviews of an inspection task, in the order they were made.
import { text, type ControllerHandlers } from './types';

export const handlers: ControllerHandlers = {
  getPollingLogReviewListByPollingLogId: (ctx) => {
    const id = text(ctx.args, 'pollingLogId');
    return ctx.ok(ctx.db.inspection.reviews.filter((r) => String(r.pollingLogId) === id).map((r) => ({ ...r })));
  },
};
