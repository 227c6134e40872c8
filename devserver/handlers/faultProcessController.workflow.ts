// The steps of a work order: every bar step posts here, and the server moves
// the order on. A step is taken only when the rights of the order's node grant
// it to the user, and only at the node the client saw.
import { findUser } from '../db';
import type { WorkOrder } from '../seed/orders';
import {
  acceptingRow,
  addLog,
  emptyCost,
  grantedStep,
  moveTo,
  newId,
  rowsOf,
  userLabel,
  workflowRights,
  type CostItem,
} from '../workflow';
import { findOrder } from './ordersShared';
import { text, type ControllerHandlers, type HandlerContext } from './types';

/**
 * Turns null, arrays and plain values into an empty object, so the steps can read fields from a
 * badly formed body and fail on their own checks instead of throwing.
 */
const record = (v: unknown): Record<string, unknown> => (v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : {});

/**
 * Expects that the caller has already checked node and rights. Each step makes its own checks
 * before its first write, so a refusal leaves the order unchanged. Steps that move the order call
 * `addLog` before `moveTo`, so the log entry is made while the order still stands at the old node.
 */
function takeStep(ctx: HandlerContext, order: WorkOrder, operType: string) {
  const { db, user, args, now } = ctx;
  const remark = text(args, 'remark');
  switch (operType) {
    case 'signInJson': {
      const signIn = record(args.signInJson);
      if (!text(signIn, 'address')) return ctx.fail('请先签到');
      // The client's fields are spread first, so the server's id, order, user and time override
      // any of the same name.
      db.workflow.signIns.push({ ...signIn, id: newId(db), faultId: order.id, signType: '1', userName: user.userName, createTime: now });
      // A user who is already listed, such as one of the project's engineers, is not added twice.
      if (!order.engineerIds.includes(user.id)) order.engineerIds.push(user.id);
      db.workflow.rows.push({ id: newId(db), orderId: order.id, userId: user.id, role: '1', state: '0', manHours: 0, phase: 'accepted' });
      // `??=` keeps a repair record that already exists, along with its description and pictures.
      db.workflow.maintains[order.id] ??= { id: newId(db), faultInfoId: order.id, maintainDescription: '', maintainPic: '', maintainVideo: '' };
      addLog(db, order, `${user.userName}接单`, remark, now, text(signIn, 'address'));
      moveTo(order, 'B210');
      return ctx.ok(null);
    }
    case 'transferJson': {
      const to = findUser(db, text(record(args.transferJson), 'userId'));
      if (!to) return ctx.fail('请选择转派人员');
      // The new engineer replaces the whole list. The order stays at its node, so there is no
      // `moveTo`.
      order.engineerIds = [to.id];
      addLog(db, order, `转派给${to.userName}`, remark, now);
      return ctx.ok(null);
    }
    case 'maintainCostJson': {
      const cost = record(args.maintainCostJson);
      const items = Array.isArray(cost.sysMaintainCostPriceList) ? (cost.sysMaintainCostPriceList as CostItem[]) : [];
      if (items.length === 0) return ctx.fail('请填写费用再提交');
      const maintain = db.workflow.maintains[order.id];
      // Amounts that are no finite number count as 0: '12.5' gives 12.5 and 'abc' gives 0.
      const num = (k: string) => (Number.isFinite(Number(cost[k])) ? Number(cost[k]) : 0);
      // The record is rebuilt from an empty one but keeps its id when costs are submitted again.
      // Audit state 2 marks it as waiting: costAudit turns it into 1 or 0, and calManHourJson
      // refuses the order until then.
      db.workflow.costs[order.id] = {
        ...emptyCost(order, maintain?.id ?? null),
        id: db.workflow.costs[order.id]?.id ?? newId(db),
        materialPrice: num('materialPrice'),
        labourPrice: num('labourPrice'),
        otherPrice: num('otherPrice'),
        totalPrice: num('totalPrice'),
        auditState: 2,
        sysMaintainCostPriceList: items,
      };
      addLog(db, order, '提交费用审核', remark, now);
      moveTo(order, 'B220');
      return ctx.ok(null);
    }
    case 'costAudit': {
      const cost = db.workflow.costs[order.id];
      if (!cost) return ctx.fail('没有待审核的费用');
      // Just the text 'true' is a pass; a missing or different condition counts as a rejection.
      const pass = text(args, 'condition') === 'true';
      cost.auditState = pass ? 1 : 0;
      addLog(db, order, pass ? '费用审核通过' : '费用审核没通过', remark, now);
      // Both results lead back to B210, and `auditState` alone carries the difference.
      moveTo(order, 'B210');
      return ctx.ok(null);
    }
    case 'calManHourJson': {
      if (!db.workflow.maintains[order.id]?.maintainDescription) return ctx.fail('请先填写并保存维修说明');
      if (db.workflow.costs[order.id]?.auditState === 2) return ctx.fail('费用审核中，请等待审核完成');
      const hours = Array.isArray(args.calManHourJson) ? (args.calManHourJson as unknown[]) : [];
      // Entries with an unknown row id, or with negative or non-numeric hours, are skipped without
      // stopping the step: '1.5' is stored as 1.5, while -2 leaves the row's former value.
      for (const h of hours.map(record)) {
        const row = rowsOf(db, order).find((r) => r.id === text(h, 'id'));
        const n = Number(h.manHours);
        if (row && Number.isFinite(n) && n >= 0) row.manHours = n;
      }
      addLog(db, order, '维修完成', remark, now);
      moveTo(order, 'B230');
      return ctx.ok(null);
    }
    case 'acceptanceJson':
      // The remark is read from inside `acceptanceJson`, not from the top-level `remark` that most
      // steps log.
      addLog(db, order, '验收通过', text(record(args.acceptanceJson), 'remark'), now);
      moveTo(order, 'B240');
      return ctx.ok(null);
    case 'evaluateJson': {
      const e = record(args.evaluateJson);
      // Rounds and then limits a score to 1 to 5: 3.4 gives 3, 7 gives 5 and -2 gives 1. A
      // missing, zero or non-numeric score becomes 5.
      const stars = (k: string) => Math.min(5, Math.max(1, Math.round(Number(e[k]) || 5)));
      // Evaluations are keyed by order id, so an order holds one at a time.
      db.workflow.evaluations[order.id] = {
        faultId: order.id,
        maintainId: text(e, 'maintainId') || null,
        speedStarNum: stars('speedStarNum'),
        qualityStarNum: stars('qualityStarNum'),
        remark: text(e, 'remark'),
        createUserName: user.userName,
        createTime: now,
      };
      addLog(db, order, '评价完成', text(e, 'remark'), now);
      moveTo(order, 'B250');
      return ctx.ok(null);
    }
    case 'reminder':
      addLog(db, order, `${user.userName}催单`, remark, now);
      return ctx.ok(null);
    case 'pause':
      // One step both pauses and resumes. The log line below reads the value after the switch:
      // going from 0 to 1 logs the pause.
      order.stop = order.stop === 0 ? 1 : 0;
      addLog(db, order, order.stop ? '暂停维修' : '恢复维修', remark, now);
      return ctx.ok(null);
    case 'recall':
      addLog(db, order, '报修人撤回', remark, now);
      moveTo(order, 'B120');
      return ctx.ok(null);
    case 'fallBack':
      addLog(db, order, '验收退回', remark, now);
      moveTo(order, 'B210');
      return ctx.ok(null);
    // A granted step that has no case here still ends in a refusal.
    default:
      return ctx.fail('当前节点不允许此操作');
  }
}

export const handlers: ControllerHandlers = {
  mdyFaultInfoById: (ctx) => {
    const order = findOrder(ctx, ctx.args.id);
    if (!order) return ctx.fail('工单不存在');
    const current = text(ctx.args, 'currentNodeId');
    // The node is compared before the rights, so a user with an outdated screen is told to refresh
    // rather than that the step is not allowed. The comparison is made when the client sends a
    // node id.
    if (current && current !== order.curNodeId) return ctx.fail('工单状态已变更，请刷新后再试');
    const operType = text(ctx.args, 'operType');
    if (!grantedStep(workflowRights(ctx.db, order, ctx.user), operType)) return ctx.fail('当前节点不允许此操作');
    return takeStep(ctx, order, operType);
  },

  addHeartStoreConsume: (ctx) => {
    const order = findOrder(ctx, ctx.args.sourceId);
    if (!order) return ctx.fail('工单不存在');
    // Without an accepting row the left side is undefined, so nobody can draw parts before the
    // order is accepted.
    if (acceptingRow(ctx.db, order)?.userId !== ctx.user.id) return ctx.fail('只有接单工程师可以领用');
    // A consumer name sent by the client is kept; an empty one is filled with the signed-in user's
    // name.
    const doc = { id: newId(ctx.db), ...ctx.args, consumeUserName: text(ctx.args, 'consumeUserName') || userLabel(ctx.db, ctx.user.id).userName };
    ctx.db.workflow.consumes.push(doc);
    addLog(ctx.db, order, '生成领用单', '', ctx.now);
    return ctx.ok({ id: doc.id });
  },
};
