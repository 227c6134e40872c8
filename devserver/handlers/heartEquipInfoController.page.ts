// Devices in their repair view, page by page, as the repair-request form
// picks one; unset filters come as null.
import { pageOf } from './ordersShared';
import { text, type ControllerHandlers } from './types';

export const handlers: ControllerHandlers = {
  getListByWhereForPage: (ctx) => {
    const name = text(ctx.args, 'equipName');
    const type = text(ctx.args, 'equipTypeId');
    const depart = text(ctx.args, 'usedDepartId');
    const rows = ctx.db.devices.equips
      .filter((d) => (!name || d.equipName.includes(name)) && (!type || String(d.equipType) === type) && (!depart || String(d.sysClassTeamId) === depart))
      .map((d) => ({
        id: d.id,
        equipName: d.equipName,
        equipModel: d.equipModel,
        status: d.equipState,
        address: d.address,
        latitude: d.lat === 0 ? '' : d.lat,
        longitude: d.lng === 0 ? '' : d.lng,
      }));
    const { list, pages, total } = pageOf(rows, ctx.args.pageIndex, ctx.args.pageSize);
    return ctx.ok({ list, pages, total });
  },
};
