// Sign-ins of work orders: on site, and the list of one order's sign-ins.
import { addLog, newId } from '../workflow';
import { findOrder } from './ordersShared';
import { text, type ControllerHandlers } from './types';

export const handlers: ControllerHandlers = {
  addSysSignIn: (ctx) => {
    if (!text(ctx.args, 'address')) return ctx.fail('请填写签到地址');
    const order = findOrder(ctx, ctx.args.faultId);
    const signType = text(ctx.args, 'signType');
    const { random: _r, version: _v, platform: _p, ...fields } = ctx.args;
    ctx.db.workflow.signIns.push({ ...fields, id: newId(ctx.db), faultId: order?.id ?? '', signType, userName: ctx.user.userName, createTime: ctx.now });
    if (order && signType === '2') {
      order.signInNum += 1;
      addLog(ctx.db, order, `${ctx.user.userName}现场签到`, text(ctx.args, 'description'), ctx.now, text(ctx.args, 'address'));
    }
    return ctx.ok(null);
  },

  getSysSignInByWhere: (ctx) => {
    const faultId = text(ctx.args, 'faultId');
    const signType = text(ctx.args, 'signType');
    const list = ctx.db.workflow.signIns
      .filter((s) => (!faultId || s.faultId === faultId) && (!signType || s.signType === signType))
      .sort((a, b) => b.createTime - a.createTime);
    return ctx.ok(list);
  },
};
