// The spare parts that belong to a device, each carrying the part as JSON text.
import { text, type ControllerHandlers } from './types';

export const handlers: ControllerHandlers = {
  getListByWhere: (ctx) => {
    const equipId = text(ctx.args, 'equipId');
    return ctx.ok(ctx.db.devices.affiliates.filter((a) => String(a.equipId) === equipId).map((a) => ({ ...a })));
  },
};
