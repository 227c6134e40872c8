// Handing a work order in repair to another engineer: the holder asks, the
// other engineer agrees or refuses.
import { findUser } from '../db';
import { acceptingRow, addLog, newId, rowsOf } from '../workflow';
import { findOrder } from './ordersShared';
import { text, type ControllerHandlers } from './types';

/**
 * Just the first entry of the list counts; a missing list or an entry that is not an object gives
 * an empty id.
 */
const firstUserId = (list: unknown) => (Array.isArray(list) && list[0] && typeof list[0] === 'object' ? text(list[0] as Record<string, unknown>, 'userId') : '');

export const handlers: ControllerHandlers = {
  getTransferUsers: (ctx) => {
    if (!text(ctx.args, 'flowId')) return ctx.fail('流程不存在');
    // The candidates are a fixed list in this order, less the caller and ids without a user.
    // flowId must be present but does not narrow them.
    const candidates = ['1002', '1001', '1005']
      .filter((id) => id !== ctx.user.id)
      .map((id) => findUser(ctx.db, id))
      .filter((u) => !!u)
      .map((u) => ({ userId: u.id, userName: u.userName, userPhone: u.phoneNumber, departName: u.departName }));
    return ctx.ok(candidates);
  },

  transfer: (ctx) => {
    const order = findOrder(ctx, ctx.args.id);
    if (!order) return ctx.fail('工单不存在');
    const holder = acceptingRow(ctx.db, order);
    // An order without an accepting row is refused here as well, since undefined does not equal
    // the caller's id.
    if (order.faultState !== 'B210' || holder?.userId !== ctx.user.id) return ctx.fail('当前状态不能转派');
    const to = findUser(ctx.db, firstUserId(ctx.args.sysUsers));
    if (!to) return ctx.fail('请选择转派人员');
    if (to.id === ctx.user.id) return ctx.fail('不能转派给自己');
    // One open request per order, so two engineers cannot both agree to take it over.
    if (rowsOf(ctx.db, order).some((r) => r.phase === 'transferring')) return ctx.fail('已有转派申请，等待对方处理');
    // The holder's own row is left alone here; the order changes hands when the other engineer
    // agrees in confirmTransfer.
    ctx.db.workflow.rows.push({ id: newId(ctx.db), orderId: order.id, userId: to.id, role: '2', state: '0', manHours: 0, phase: 'transferring', requestedBy: ctx.user.id });
    if (!order.engineerIds.includes(to.id)) order.engineerIds.push(to.id);
    addLog(ctx.db, order, `申请转派给${to.userName}`, text(ctx.args, 'remark'), ctx.now);
    return ctx.ok(null);
  },

  confirmTransfer: (ctx) => {
    const order = findOrder(ctx, ctx.args.id);
    if (!order) return ctx.fail('工单不存在');
    const row = rowsOf(ctx.db, order).find((r) => r.id === text(ctx.args, 'maintainUserId'));
    if (!row || row.phase !== 'transferring' || row.userId !== ctx.user.id) return ctx.fail('没有待处理的转派');
    if (ctx.args.isAgree === true) {
      // The old holder is looked up and closed first, while the new row is still 'transferring',
      // so the lookup runs before a second row is marked 'accepted'.
      const holder = acceptingRow(ctx.db, order);
      if (holder) {
        holder.phase = 'transferred';
        holder.state = '2';
      }
      row.phase = 'accepted';
      row.state = '1';
      addLog(ctx.db, order, `${ctx.user.userName}同意转派`, text(ctx.args, 'remark'), ctx.now);
    } else {
      // The holder's row stays as it was, and with this row no longer 'transferring' the holder
      // can ask someone else.
      row.phase = 'transferRefused';
      addLog(ctx.db, order, `${ctx.user.userName}拒绝转派`, text(ctx.args, 'remark'), ctx.now);
    }
    return ctx.ok(null);
  },
};
