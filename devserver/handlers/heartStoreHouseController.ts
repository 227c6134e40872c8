// The company's store houses.
import { storeHouses } from '../seed/store';
import type { ControllerHandlers } from './types';

export const handlers: ControllerHandlers = {
  // Fields are picked by name, so one added to a house later isn't sent.
  getListByWhere: (ctx) => ctx.ok(storeHouses(ctx.db).map((h) => ({ id: h.id, storeHouseName: h.storeHouseName }))),
};
