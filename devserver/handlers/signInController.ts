// Sign-ins: attendance sign-ins of the user, on-site sign-ins of work orders,
// and the day counts of the history calendar. The signer is always the user
// of the token; a list never shows another user's attendance.
import type { DemoUser } from '../db';
import { chinaTime, dayText } from '../seed/attendance';
import type { WorkOrder } from '../seed/orders';
import { addLog, newId, type SignInRecord } from '../workflow';
import { findOrder, isMine } from './ordersShared';
import { text, type ControllerHandlers, type HandlerContext } from './types';

/** Who may read an order's sign-ins: its own company, its reporter and its engineers. */
function maySee(ctx: HandlerContext, order: WorkOrder, user: DemoUser): boolean {
  if (isMine(order, user)) return true;
  const project = ctx.db.orders.projects.find((p) => p.id === order.projectId);
  return !!project && !!user.companyId && project.companyId === user.companyId;
}

/** "YYYY-MM-DD HH:mm:ss" (or a bare day), China time, to milliseconds; NaN when it is not one. */
function instantOf(value: string, endOfDay: boolean): number {
  const m = /^(\d{4})-(\d{2})-(\d{2})(?: (\d{2}):(\d{2}):(\d{2}))?$/.exec(value.trim());
  if (!m) return NaN;
  const [, y, mo, d, h, mi, s] = m;
  const time = h === undefined ? (endOfDay ? [23, 59, 59] : [0, 0, 0]) : [Number(h), Number(mi), Number(s)];
  return chinaTime(Number(y), Number(mo), Number(d), time[0], time[1], time[2], endOfDay ? 999 : 0);
}

function newestFirst(list: SignInRecord[]): SignInRecord[] {
  return [...list].sort((a, b) => b.createTime - a.createTime);
}

export const handlers: ControllerHandlers = {
  // takes the record as the form sends it: nothing is required, the place may be empty
  addSysSignIn: (ctx) => {
    const { random: _r, version: _v, platform: _p, ...fields } = ctx.args;
    const signType = text(ctx.args, 'signType') || '0';
    const order = findOrder(ctx, ctx.args.faultId);
    if (order && !maySee(ctx, order, ctx.user)) return ctx.fail('无权查看该工单');
    ctx.db.workflow.signIns.push({
      ...fields,
      id: newId(ctx.db),
      userId: ctx.user.id,
      faultId: order?.id ?? '',
      signType,
      userName: ctx.user.userName,
      createTime: ctx.now,
    });
    if (order && signType === '2') {
      order.signInNum += 1;
      addLog(ctx.db, order, `${ctx.user.userName}现场签到`, text(ctx.args, 'description'), ctx.now, text(ctx.args, 'address'));
    }
    return ctx.ok(null);
  },

  getSysSignInByWhere: (ctx) => {
    const signType = text(ctx.args, 'signType');
    const faultId = text(ctx.args, 'faultId');
    if (faultId) {
      const order = findOrder(ctx, faultId);
      if (!order) return ctx.fail('工单不存在');
      if (!maySee(ctx, order, ctx.user)) return ctx.fail('无权查看该工单');
      return ctx.ok(newestFirst(ctx.db.workflow.signIns.filter((s) => s.faultId === order.id && (!signType || s.signType === signType))));
    }
    const from = instantOf(text(ctx.args, 'startTime'), false);
    const to = instantOf(text(ctx.args, 'endTime'), true);
    const list = ctx.db.workflow.signIns.filter(
      (s) =>
        s.userId === ctx.user.id &&
        (!signType || s.signType === signType) &&
        (Number.isNaN(from) || s.createTime >= from) &&
        (Number.isNaN(to) || s.createTime <= to),
    );
    return ctx.ok(newestFirst(list));
  },

  // every day of the month of `startTime`, keyed YYYYMMDD, counted as text
  getSignInCountForEveryDayByUserId: (ctx) => {
    const at = instantOf(text(ctx.args, 'startTime'), false);
    if (Number.isNaN(at)) return ctx.fail('日期格式不正确');
    const [year, month] = dayText(at).split('-').map(Number);
    const days = new Date(Date.UTC(year, month, 0)).getUTCDate();
    const counts: Record<string, string> = {};
    for (let d = 1; d <= days; d++) {
      const day = dayText(chinaTime(year, month, d));
      counts[day.replace(/-/g, '')] = String(ctx.db.workflow.signIns.filter((s) => s.userId === ctx.user.id && dayText(s.createTime) === day).length);
    }
    return ctx.ok(counts);
  },
};
