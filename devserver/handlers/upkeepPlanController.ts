// Maintenance plans, read only: the list, one plan with its task counts and
// devices, and the members of a maintenance group.
import { pageOf } from './ordersShared';
import { text, type ControllerHandlers } from './types';

export const handlers: ControllerHandlers = {
  getListByWhereForPage: (ctx) => {
    const name = text(ctx.args, 'conditionName');
    // The rows leave out the devices and the group id; an empty name keeps all plans.
    const rows = ctx.db.maintenance.plans
      .filter((p) => !name || p.planName.includes(name))
      .map(({ devices: _d, planGroupId: _g, ...row }) => row);
    return ctx.ok(pageOf(rows, ctx.args.pageNum, ctx.args.pageSize));
  },

  getUpkeepPlanById: (ctx) => {
    const { plans, tasks, groups } = ctx.db.maintenance;
    const plan = plans.find((p) => String(p.id) === String(ctx.args.id ?? ''));
    if (!plan) return ctx.fail('保养计划不存在');
    // The counts are worked out from the tasks at each call, not stored in the plan. With 5 tasks,
    // 3 done and 1 missed, the answer holds 5, 3 and 1; the fifth is in some other state, so the
    // two need not add up to the total.
    const own = tasks.filter((t) => t.planId === plan.id);
    // Split off so that the devices go out only in their reshaped form, as `planItems`.
    const { devices, ...fields } = plan;
    return ctx.ok({
      ...fields,
      planGroup: groups.find((g) => g.id === plan.planGroupId)?.name ?? '',
      countAll: own.length,
      countFinished: own.filter((t) => t.status === '已保养').length,
      countOmitted: own.filter((t) => t.status === '漏保养').length,
      planItems: devices.map((d) => ({ equipName: d.equipName, equipNumber: d.equipNumber, contentItems: d.items.map((itemContent) => ({ itemContent })) })),
    });
  },

  // Members are sent as copies, so changing the answer would not change the group.
  getGroupMember: (ctx) => {
    const group = ctx.db.maintenance.groups.find((g) => String(g.id) === String(ctx.args.id ?? ''));
    if (!group) return ctx.fail('班组不存在');
    return ctx.ok({ list: group.members.map((m) => ({ ...m })) });
  },
};
