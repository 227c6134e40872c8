// One device by id; `status` is its state as the scan lookup reads it.
import { text, type ControllerHandlers } from './types';

export const handlers: ControllerHandlers = {
  getHeartEquipInfoById: (ctx) => {
    const device = ctx.db.orders.devices.find((d) => d.id === text(ctx.args, 'id'));
    if (!device) return ctx.fail('设备不存在');
    return ctx.ok({ ...device, status: device.equipState });
  },
};
