// Spare parts of one store house with their stock, for the part picker of
// the store forms.
import { storeParts } from '../seed/store';
import { text, type ControllerHandlers } from './types';

export const handlers: ControllerHandlers = {
  getListForStockNumByWhere: (ctx) => {
    const storeHouseId = text(ctx.args, 'storeHouseId');
    return ctx.ok(storeParts(ctx.db).filter((p) => !storeHouseId || String(p.storeHouseId) === storeHouseId).map((p) => ({ ...p })));
  },
};
