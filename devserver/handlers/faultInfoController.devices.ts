// A device's repair history: the work orders that name the device, and those
// the seed links to it, newest first.
import { text, type ControllerHandlers } from './types';

export const handlers: ControllerHandlers = {
  listByMaintainEquip: (ctx) => {
    const equipId = text(ctx.args, 'equipId');
    if (!equipId) return ctx.ok([]);
    const linked = new Set(ctx.db.devices.orderLinks.filter((l) => String(l.equipId) === equipId).map((l) => l.faultId));
    const rows = ctx.db.orders.orders
      .filter((o) => linked.has(o.id) || o.equipIds.split(',').includes(equipId))
      .sort((a, b) => b.createTime - a.createTime)
      .map((o) => ({
        id: o.id,
        flowId: o.flowId,
        faultCode: o.faultCode,
        faultState: o.faultState,
        stop: o.stop,
        faultLevel: o.faultLevel,
        faultKind: o.faultKind ? { ...o.faultKind } : null,
        projectName: o.projectName,
        faultDescription: o.faultDescription,
        address: o.address,
        createTime: o.createTime,
      }));
    return ctx.ok(rows);
  },
};
