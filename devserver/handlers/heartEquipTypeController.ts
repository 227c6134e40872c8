// The device types of the filter chips.
import { pageOf } from './ordersShared';
import type { ControllerHandlers } from './types';

export const handlers: ControllerHandlers = {
  getListByWhereForPage: (ctx) => {
    // Each type is copied before paging, so the answer holds its own objects and not the stored
    // ones.
    const { list, pages, total } = pageOf(ctx.db.devices.types.map((t) => ({ ...t })), ctx.args.pageIndex, ctx.args.pageSize);
    return ctx.ok({ list, pages, total });
  },
};
