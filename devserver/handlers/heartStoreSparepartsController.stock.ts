// Spare parts of one store house with their stock, for the part picker of
// the store forms.
import { text, type ControllerHandlers } from './types';

export const handlers: ControllerHandlers = {
  getListForStockNumByWhere: (ctx) => {
    const storeHouseId = text(ctx.args, 'storeHouseId');
    return ctx.ok(ctx.db.store.parts.filter((p) => !storeHouseId || p.storeHouseId === storeHouseId));
  },
};
