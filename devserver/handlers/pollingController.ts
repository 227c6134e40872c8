// Inspection plans: the list by name, one plan, its task counts and its
// areas with their check items.
import type { InspectionPlanRecord } from '../seed/polling';
import { pageOf } from './ordersShared';
import { text, type ControllerHandlers, type HandlerContext } from './types';

/**
 * Leaves the areas out of a plan's row; they are answered by their own paged endpoint below.
 */
function planRow(p: InspectionPlanRecord): Record<string, unknown> {
  const { areas: _areas, ...fields } = p;
  return { ...fields };
}

/**
 * Compares ids as text, so 2101 sent as a number finds the plan as well as "2101" does.
 */
function findPlan(ctx: HandlerContext): InspectionPlanRecord | undefined {
  const id = text(ctx.args, 'id');
  return ctx.db.inspection.plans.find((p) => String(p.id) === id);
}

export const handlers: ControllerHandlers = {
  getSysPollingListByWhereForPage: (ctx) => {
    const name = text(ctx.args, 'pollingName');
    const rows = ctx.db.inspection.plans.filter((p) => !name || p.name.includes(name)).map(planRow);
    const { list, pages, total } = pageOf(rows, ctx.args.pageIndex, ctx.args.pageSize);
    return ctx.ok({ list, pages, total });
  },

  getSysPollingById: (ctx) => {
    const p = findPlan(ctx);
    // The single plan comes wrapped in an array, which is why callers read `data[0]`; an unknown
    // id gives an empty array, not a failure.
    return p ? ctx.ok([planRow(p)]) : ctx.ok([]);
  },

  // The plan itself is not looked up, so an id without tasks answers three zeros.
  getPollingLogNumberByState: (ctx) => {
    const id = text(ctx.args, 'id');
    const tasks = ctx.db.inspection.tasks.filter((t) => String(t.pollingId) === id);
    return ctx.ok({ total: tasks.length, complete: tasks.filter((t) => t.pollingState === 1).length, missed: tasks.filter((t) => t.pollingState === 2).length });
  },

  getPollingAreaAndEquipListByPollingIdWhereForPage: (ctx) => {
    const p = findPlan(ctx);
    if (!p) return ctx.fail('巡检计划不存在');
    const search = text(ctx.args, 'search');
    // A match on the area's name keeps all its items, a match on an item's name keeps just that
    // item. Areas and items are copied, so filtering leaves the stored plan as it was.
    const areas = p.areas
      .map((a) => ({ ...a, sysPollingContentList: a.sysPollingContentList.filter((i) => !search || i.equipName.includes(search) || a.pollingAreaName.includes(search)).map((i) => ({ ...i })) }))
      .filter((a) => !search || a.sysPollingContentList.length > 0);
    // Pages are cut by area, so `total` is the number of areas left after the search, whatever
    // number of items they hold.
    const { list, pages, total } = pageOf(areas, ctx.args.pageIndex, ctx.args.pageSize);
    return ctx.ok({ list, pages, total });
  },
};
