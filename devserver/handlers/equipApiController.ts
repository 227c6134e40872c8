// The paged device list.
import { pageOf } from './ordersShared';
import type { ControllerHandlers } from './types';

export const handlers: ControllerHandlers = {
  getEquipsListByPage: (ctx) => {
    // The spread copies each record one level deep before paging, so nested values are still
    // shared with the store.
    const { list, pages, total } = pageOf(ctx.db.orders.devices.map((d) => ({ ...d })), ctx.args.startIndex, ctx.args.pageSize);
    return ctx.ok({ list, totalPageCount: pages, total });
  },
};
