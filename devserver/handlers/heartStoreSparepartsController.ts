// Spare parts in stock. The devices' store houses belong to teams, so a team
// (`groupId`) draws on theirs; a store house (`storeHouseId`) lists its own,
// in either table; without either, every team's house.
import { text, type ControllerHandlers } from './types';
import { handlers as storeStock } from './heartStoreSparepartsController.stock';

export const handlers: ControllerHandlers = {
  getListForStockNumByWhere: (ctx) => {
    const groupId = text(ctx.args, 'groupId');
    const storeHouseId = text(ctx.args, 'storeHouseId');
    const houses = new Set(
      ctx.db.devices.storeHouses
        .filter((h) => (!groupId || String(h.groupId) === groupId) && (!storeHouseId || String(h.id) === storeHouseId))
        .map((h) => h.id),
    );
    const teamParts = ctx.db.devices.parts.filter((p) => houses.has(p.storeHouseId)).map((p) => ({ ...p }));
    if (groupId || !storeHouseId) return ctx.ok(teamParts);
    const storeAnswer = storeStock.getListForStockNumByWhere!(ctx) as { data?: unknown };
    const storeParts = Array.isArray(storeAnswer.data) ? storeAnswer.data : [];
    return ctx.ok([...teamParts, ...storeParts]);
  },
};
