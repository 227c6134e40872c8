// Epidemic visit and outing applications and their two-level audit. Lists
// hold the user's own applications and those at the level the user audits;
// the audit checks the right for the application's current state, so two
// auditors cannot pass one state twice.
import { parseChinaTime as parseTime } from '../chinaTime';
import type { DemoUser, Db } from '../db';
import { FIRST_LEVEL, SECOND_LEVEL, holdsRight } from '../seed/roleRights';
import type { ApplyOrder } from '../seed/epidemic';
import { pageOf } from './ordersShared';
import { text, type ControllerHandlers } from './types';

const MENU = '疫情防控';

/**
 * Looks the two rights up separately, since a user may hold one, both or neither. Reading and
 * auditing both build on this pair.
 */
function levelsOf(db: Db, user: DemoUser): { first: boolean; second: boolean } {
  return { first: holdsRight(db, user.id, MENU, FIRST_LEVEL), second: holdsRight(db, user.id, MENU, SECOND_LEVEL) };
}

/** Whether `user` may see `row`: their own, or one at a level they audit (and what it became). */
function visible(db: Db, user: DemoUser, row: ApplyOrder): boolean {
  if (row.ownerId === user.id) return true;
  const { first, second } = levelsOf(db, user);
  // A first-level auditor sees rows in every state. A second-level one misses state 0, which still
  // waits for the first level, but sees 1, 2 and 3, so also a row refused at the first level.
  return first || (second && row.status !== 0);
}

function record(row: ApplyOrder, withLog: boolean): Record<string, unknown> {
  // The owner's id is stripped from the answer. Without a stored log the key is absent rather than
  // undefined.
  const { ownerId: _owner, logList, ...rest } = row;
  return withLog && logList ? { ...rest, logList } : rest;
}

/**
 * Strict comparison: the numbers 0, 1 and 2 pass, while the text "1", null or a missing value
 * becomes the empty string.
 */
const choice = (v: unknown): number | string => (v === 0 || v === 1 || v === 2 ? v : '');

export const handlers: ControllerHandlers = {
  getListByWhereForPage: (ctx) => {
    const orderType = text(ctx.args, 'orderType') || '1';
    // State 0 is a real filter value, so "no filter" is tested as null or undefined and not by
    // falsiness.
    const status = ctx.args.status === null || ctx.args.status === undefined ? '' : text(ctx.args, 'status');
    const userName = text(ctx.args, 'userName');
    // filter yields a new array, so the sort at the end of the chain leaves the stored rows in
    // filing order.
    const rows = ctx.db.applyOrders.rows
      .filter((r) => visible(ctx.db, ctx.user, r))
      .filter((r) => String(r.orderType) === orderType)
      .filter((r) => status === '' || String(r.status) === status)
      // the applicant search is a plain text match, no pattern
      .filter((r) => !userName || r.userName.includes(userName))
      .sort((a, b) => b.createTime - a.createTime);
    const page = pageOf(rows, ctx.args.pageIndex, ctx.args.pageSize);
    return ctx.ok({ ...page, list: page.list.map((r) => record(r, false)) });
  },

  add: (ctx) => {
    const a = ctx.args;
    // The type may come as a number or as text; text that is no number gives NaN and fails the
    // next check.
    const orderType = a.orderType === 1 || a.orderType === 2 ? a.orderType : Number(text(a, 'orderType'));
    if (orderType !== 1 && orderType !== 2) return ctx.fail('申请类型不正确');
    const planTime = parseTime(text(a, 'planTime'));
    if (planTime === null) return ctx.fail('计划时间不能为空');
    // Only an outing (2) needs an end; for a visit (1) an end time that was sent is ignored and
    // null is stored.
    const planEndTime = orderType === 2 ? parseTime(text(a, 'planEndTime')) : null;
    if (orderType === 2 && planEndTime === null) return ctx.fail('时间不能为空');
    const store = ctx.db.applyOrders;
    // State, owner and creation time come from the server, not from the request. The counters are
    // raised before use, so a nextCode of 7 yields SQ20210008.
    const row: ApplyOrder = {
      id: String(++store.nextId),
      code: `SQ2021${String(++store.nextCode).padStart(4, '0')}`,
      orderType,
      status: 0,
      ownerId: ctx.user.id,
      userName: text(a, 'userName'),
      phoneNumber: text(a, 'phoneNumber'),
      company: text(a, 'company'),
      idCard: orderType === 1 ? text(a, 'idCard').slice(0, 18) : '',
      planTime,
      planEndTime,
      outProvince: choice(a.outProvince),
      province: text(a, 'province'),
      city: text(a, 'city'),
      area: text(a, 'area'),
      address: text(a, 'address'),
      riskLevel: choice(a.riskLevel),
      isDanger: choice(a.isDanger),
      viaCity: text(a, 'viaCity'),
      certificate: text(a, 'certificate'),
      healthCode: text(a, 'healthCode'),
      itineraryCode: text(a, 'itineraryCode'),
      remark: text(a, 'remark'),
      createTime: ctx.now,
      logList: [{ content: `${ctx.user.userName}提交了${orderType === 1 ? '来访' : '外出'}申请`, remark: '', createTime: ctx.now }],
    };
    store.rows.push(row);
    return ctx.ok({ id: row.id });
  },

  getById: (ctx) => {
    const row = ctx.db.applyOrders.rows.find((r) => r.id === text(ctx.args, 'id'));
    // A row the user may not see gets the same answer as a missing one, so the reply does not
    // reveal that it exists.
    if (!row || !visible(ctx.db, ctx.user, row)) return ctx.fail('申请单不存在');
    return ctx.ok(record(row, true));
  },

  audit: (ctx) => {
    if (text(ctx.args, 'userId') !== ctx.user.id) return ctx.fail('审核人与登录用户不符');
    const row = ctx.db.applyOrders.rows.find((r) => r.id === text(ctx.args, 'orderId'));
    if (!row) return ctx.fail('申请单不存在');
    const check = text(ctx.args, 'check');
    if (check !== '0' && check !== '1') return ctx.fail('审核结果不正确');
    const { first, second } = levelsOf(ctx.db, ctx.user);
    // Also serves as the end test: states 2 and 3 give an empty text and stop at the next line. It
    // must be read before the state changes, because the log entry names the level that was
    // audited.
    const level = row.status === 0 ? '一级' : row.status === 1 ? '二级' : '';
    if (!level) return ctx.fail('该申请已审核完成');
    if ((row.status === 0 && !first) || (row.status === 1 && !second)) return ctx.fail('您没有当前级别的审核权限');
    // A refusal leads to 2 from either level; a pass moves 0 to 1 and 1 to 3. The next call is
    // judged by the new state, so after 0 to 1 it needs the second-level right.
    row.status = check === '0' ? 2 : row.status === 0 ? 1 : 3;
    const entry = { content: `${ctx.user.userName}${level}审核${check === '1' ? '通过' : '不通过'}`, remark: text(ctx.args, 'remark'), createTime: ctx.now };
    // A row stored without a log gets its first entry here.
    row.logList = [...(row.logList ?? []), entry];
    return ctx.ok(null);
  },
};
