// Devices in their asset view: the paged list with its filters and one
// device by id.
import type { AssetDevice } from '../seed/devices';
import { pageOf } from './ordersShared';
import { text, type ControllerHandlers } from './types';

/** Name part, type and department; an empty text filters nothing. */
function matches(d: AssetDevice, args: Record<string, unknown>): boolean {
  const name = text(args, 'equipName');
  if (name && !d.equipName.includes(name)) return false;
  const type = text(args, 'equipType');
  if (type && String(d.equipType) !== type) return false;
  const depart = text(args, 'departId');
  if (depart && String(d.sysClassTeamId) !== depart) return false;
  return true;
}

const copy = (d: AssetDevice) => ({ ...d, customInformationList: d.customInformationList.map((c) => ({ ...c })) });

export const handlers: ControllerHandlers = {
  getEquipsListByPage: (ctx) => {
    const rows = ctx.db.devices.equips.filter((d) => matches(d, ctx.args)).map(copy);
    const { list, pages, total } = pageOf(rows, ctx.args.startIndex, ctx.args.pageSize);
    return ctx.ok({ list, totalPageCount: pages, total });
  },

  getEquipByParam: (ctx) => {
    const id = text(ctx.args, 'id');
    const device = ctx.db.devices.equips.find((d) => String(d.id) === id);
    return device ? ctx.ok(copy(device)) : ctx.fail('设备不存在');
  },
};
