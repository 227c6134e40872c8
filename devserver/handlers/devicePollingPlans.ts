// The inspection plans that cover one device.
import { text, type ControllerHandlers } from './types';

export const handlers: ControllerHandlers = {
  list: (ctx) => {
    const equipId = text(ctx.args, 'equipId');
    // Device ids are compared as text, so a numeric id in a plan matches a text argument; equipIds
    // is left out of the answer.
    const rows = ctx.db.devices.plans
      .filter((p) => p.equipIds.some((id) => String(id) === equipId))
      .map(({ equipIds: _equips, ...plan }) => ({ ...plan }));
    return ctx.ok(rows);
  },
};
