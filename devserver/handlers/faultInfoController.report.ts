// A project's work orders for the report's lists: `listFaultAll` under
// `data.list`, `listFault` as a plain list. The all-orders list asks
// `listFault` page by page; a body with paging keys is left to that form.
import { orderRecord } from './ordersShared';
import { text, type ControllerHandlers, type Handler, type HandlerContext } from './types';
import { withinRange } from './workSurfaceController';

function projectOrders(ctx: HandlerContext) {
  const projectId = text(ctx.args, 'projectId');
  const within = withinRange(ctx.args);
  const companyProjects = new Set(ctx.db.orders.projects.filter((p) => p.companyId === ctx.user.companyId).map((p) => p.id));
  return ctx.db.orders.orders
    .filter((o) => o.projectId === projectId && companyProjects.has(o.projectId) && within(o.createTime))
    .sort((a, b) => b.createTime - a.createTime)
    .map(orderRecord);
}

const hasPaging = (args: Record<string, unknown>) => 'page' in args || 'size' in args;

/** The report's two functions; `paged` is the paged `listFault` of the family, when there is one. */
export function reportHandlers(paged?: Handler): ControllerHandlers {
  return {
    listFaultAll: (ctx) => {
      const list = projectOrders(ctx);
      return ctx.ok({ list, total: list.length });
    },
    listFault: (ctx) => (paged && hasPaging(ctx.args) ? paged(ctx) : ctx.ok(projectOrders(ctx))),
  };
}
