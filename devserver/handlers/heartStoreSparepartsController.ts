// Spare parts in stock, by the team that draws on a store house or by the
// house itself; without either, every house.
import { text, type ControllerHandlers } from './types';

export const handlers: ControllerHandlers = {
  getListForStockNumByWhere: (ctx) => {
    const groupId = text(ctx.args, 'groupId');
    const storeHouseId = text(ctx.args, 'storeHouseId');
    const houses = new Set(
      ctx.db.devices.storeHouses
        .filter((h) => (!groupId || String(h.groupId) === groupId) && (!storeHouseId || String(h.id) === storeHouseId))
        .map((h) => h.id),
    );
    return ctx.ok(ctx.db.devices.parts.filter((p) => houses.has(p.storeHouseId)).map((p) => ({ ...p })));
  },
};
