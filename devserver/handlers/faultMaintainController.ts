// The repair side of a work order: here the change of the order's device.
import { findOrder } from './ordersShared';
import { text, type ControllerHandlers } from './types';

export const handlers: ControllerHandlers = {
  updateFaultEquip: (ctx) => {
    const order = findOrder(ctx, ctx.args.faultInfoId);
    if (!order) return ctx.fail('工单不存在');
    const device = ctx.db.orders.devices.find((d) => d.id === text(ctx.args, 'equipId'));
    if (!device) return ctx.fail('设备不存在');
    // This check comes before the first write, so a refused device leaves the order as it was.
    if (device.equipState !== 0) return ctx.fail('当前设备不能更换');
    const old = text(ctx.args, 'id');
    const entry = { id: device.id, equipName: device.equipName, lat: device.lat, lng: device.lng };
    const at = order.equipList.findIndex((e) => e.id === old);
    // A known old id is replaced at its position; otherwise the device goes to the front and the
    // list grows by one.
    if (at >= 0) order.equipList[at] = entry;
    else order.equipList.unshift(entry);
    // These two texts mirror `equipList` and must be rebuilt with it: listByMaintainEquip splits
    // `equipIds` at the commas.
    order.equipName = order.equipList.map((e) => e.equipName).join(',');
    order.equipIds = order.equipList.map((e) => e.id).join(',');
    return ctx.ok(null);
  },
};
