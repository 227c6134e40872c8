// The company's service fees; the cost editor asks for the enabled ones.
import { text, type ControllerHandlers } from './types';

export const handlers: ControllerHandlers = {
  getListByWhere: (ctx) => {
    const status = text(ctx.args, 'status');
    return ctx.ok(ctx.db.devices.fees.filter((f) => !status || f.status === status).map((f) => ({ ...f })));
  },
};
