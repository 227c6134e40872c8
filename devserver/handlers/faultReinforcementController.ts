// Asking other engineers to support a repair, their answer, and the recall
// of a request not yet answered.
import { findUser } from '../db';
import { acceptingRow, addLog, newId, rowsOf } from '../workflow';
import { findOrder } from './ordersShared';
import { text, type ControllerHandlers } from './types';

export const handlers: ControllerHandlers = {
  addReinforces: (ctx) => {
    const order = findOrder(ctx, ctx.args.id);
    if (!order) return ctx.fail('工单不存在');
    // Two conditions must hold: the order is in B210 and the caller holds its accepting row. An
    // order without such a row is refused too, because undefined does not equal the caller's id.
    if (order.faultState !== 'B210' || acceptingRow(ctx.db, order)?.userId !== ctx.user.id) return ctx.fail('当前状态不能申请增援');
    const list = Array.isArray(ctx.args.sysUsers) ? (ctx.args.sysUsers as Record<string, unknown>[]) : [];
    // An entry that is not an object is looked up with an empty id. Ids without a user and the
    // caller's own id drop out, so asking just oneself ends in the refusal below.
    const people = list.map((p) => findUser(ctx.db, p && typeof p === 'object' ? text(p, 'userId') : '')).filter((u) => !!u && u.id !== ctx.user.id);
    if (people.length === 0) return ctx.fail('请选择增援人员');
    for (const u of people) {
      if (!u) continue;
      // A pending or agreed row blocks a second request to the same person. A refused or recalled
      // one does not, so that engineer can be asked again.
      const open = rowsOf(ctx.db, order).some((r) => r.userId === u.id && (r.phase === 'reinforcing' || r.phase === 'reinforced'));
      if (open) continue;
      // confirmReinforces later matches userId of this row, and recallReinforces matches
      // requestedBy.
      ctx.db.workflow.rows.push({ id: newId(ctx.db), orderId: order.id, userId: u.id, role: '3', state: '0', manHours: 0, phase: 'reinforcing', requestedBy: ctx.user.id });
      if (!order.engineerIds.includes(u.id)) order.engineerIds.push(u.id);
    }
    addLog(ctx.db, order, `申请增援: ${people.map((u) => u?.userName).join('、')}`, text(ctx.args, 'remark'), ctx.now);
    return ctx.ok(null);
  },

  confirmReinforces: (ctx) => {
    const order = findOrder(ctx, ctx.args.id);
    if (!order) return ctx.fail('工单不存在');
    const row = rowsOf(ctx.db, order).find((r) => r.id === text(ctx.args, 'maintainUserId'));
    if (!row || row.phase !== 'reinforcing' || row.userId !== ctx.user.id) return ctx.fail('没有待处理的增援');
    // Agreement takes the boolean true; the text 'true' or a missing value counts as a refusal.
    const agree = ctx.args.isAgree === true;
    row.phase = agree ? 'reinforced' : 'reinforceRefused';
    if (agree) row.state = '1';
    addLog(ctx.db, order, `${ctx.user.userName}${agree ? '同意' : '拒绝'}增援`, text(ctx.args, 'remark'), ctx.now);
    return ctx.ok(null);
  },

  recallReinforces: (ctx) => {
    const order = findOrder(ctx, ctx.args.id);
    if (!order) return ctx.fail('工单不存在');
    const row = rowsOf(ctx.db, order).find((r) => r.id === text(ctx.args, 'maintainUserId'));
    // Once the engineer has answered, the phase is no longer 'reinforcing', so the recall is
    // refused.
    if (!row || row.phase !== 'reinforcing' || row.requestedBy !== ctx.user.id) return ctx.fail('该增援已处理，不能撤回');
    row.phase = 'recalled';
    addLog(ctx.db, order, '撤回增援', text(ctx.args, 'remark'), ctx.now);
    return ctx.ok(null);
  },
};
