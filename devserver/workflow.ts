// The workflow a work order is carried through: its nodes, the engineers on
// it, the repair and cost records, the log, and what each state offers each
// user. The detail load asks `workflowRights` for the rights it sends; the
// step handlers move the order on and check the step against the same rights.
import type { Db, DemoUser } from './db';
import { baseRights, STATUS_NAMES, type OperateRight } from './orderRights';
import type { WorkOrder } from './seed/orders';

/** Where an engineer row stands; the row state each user sees follows from it. */
export type RowPhase =
  | 'accepted'
  | 'transferring'
  | 'transferRefused'
  | 'transferred'
  | 'reinforcing'
  | 'reinforced'
  | 'reinforceRefused'
  | 'recalled';

/**
 * Links one user to one order. Role, state and phase are read together by `acceptingRow`, so a
 * change to one of them can change who holds the order.
 */
export type EngineerRow = {
  id: string;
  orderId: string;
  userId: string;
  /** "1" accepted, "2" by transfer, "3" support. */
  role: '1' | '2' | '3';
  /** With the role: "1"+"0" or "2"+"1" marks the accepting engineer; a support engineer at "1" has hours. */
  state: string;
  manHours: number;
  phase: RowPhase;
  /** Who asked for the transfer or reinforcement. */
  requestedBy?: string;
};

export type MaintainRecord = { id: string; faultInfoId: string; maintainDescription: string; maintainPic: string; maintainVideo: string };

export type CostItem = Record<string, unknown> & { id: string; type: number };

/**
 * `workflowRights` looks the record up by order id in `WorkflowData.costs`. A null `id` is what
 * `emptyCost` gives a record not yet filed.
 */
export type CostRecord = {
  id: string | null;
  maintainId: string | null;
  faultId: string;
  materialPrice: number;
  labourPrice: number;
  otherPrice: number;
  totalPrice: number;
  /**
   * 1 and 2 close the cost step in `workflowRights`; other values, such as the 3 of `emptyCost`,
   * leave it open.
   */
  auditState: number;
  description: string;
  sysMaintainCostPriceList: CostItem[];
};

export type LogEntry = { content: string; remark: string; address: string; updateTime: number; faultState: string };

export type Evaluation = { faultId: string; maintainId: string | null; speedStarNum: number; qualityStarNum: number; remark: string; createUserName: string; createTime: number };

export type SignInRecord = Record<string, unknown> & { id: string; faultId: string; signType: string; userName: string; createTime: number };

export type WorkflowData = {
  rows: EngineerRow[];
  maintains: Record<string, MaintainRecord>;
  costs: Record<string, CostRecord>;
  logs: Record<string, LogEntry[]>;
  evaluations: Record<string, Evaluation>;
  signIns: SignInRecord[];
  consumes: Record<string, unknown>[];
  faultTypes: { faultTypeId: string; faultTypeName: string }[];
  /**
   * The last number handed out, not the next free one: `newId` raises it before reading it.
   */
  nextId: number;
};

/**
 * Adds the field to the `Db` type alone. The value itself must be put on the db before any
 * function here runs, since none of them checks for it.
 */
declare module './db' {
  interface Db {
    workflow: WorkflowData;
  }
}

/** The nodes every seeded workflow runs through, in order. */
export const FLOW_STATES = ['B110', 'B210', 'B220', 'B230', 'B240', 'B250'] as const;
const NODE_LABELS: Record<string, string> = { B110: '接修', B210: '维修', B220: '费用审核', B230: '验收', B240: '评价', B250: '完成' };

/**
 * `moveTo` and `flowNodes` both build ids here, so an order's `curNodeId` matches an entry of the
 * node list. Flow "7" at B210 gives "7-B210".
 */
export const nodeIdOf = (flowId: string, state: string) => `${flowId}-${state}`;

export function newId(db: Db): string {
  db.workflow.nextId += 1;
  return String(db.workflow.nextId);
}

/** Moves the order to `state`, at that state's node. */
export function moveTo(order: WorkOrder, state: string): void {
  // State and node must change together. The state is not checked against `FLOW_STATES`, so B120,
  // which is not in that list, yields a node id that `flowNodes` does not return.
  order.faultState = state;
  order.curNodeId = nodeIdOf(order.flowId, state);
}

/**
 * The entry keeps the order's state at the moment of the call, so logging before or after `moveTo`
 * decides which state it is filed under.
 */
export function addLog(db: Db, order: WorkOrder, content: string, remark = '', now = Date.now(), address = ''): void {
  const list = (db.workflow.logs[order.id] ??= []);
  list.push({ content, remark, address, updateTime: now, faultState: order.faultState });
}

/**
 * The array is new but the rows in it are the stored objects, so editing one edits the db.
 */
export const rowsOf = (db: Db, order: WorkOrder) => db.workflow.rows.filter((r) => r.orderId === order.id);

/** The engineer who holds the order now. */
export function acceptingRow(db: Db, order: WorkOrder): EngineerRow | undefined {
  // The phase must be "accepted" as well, so during a transfer the order has no holder and
  // `workflowRights` offers none of the repair steps. The first match wins if several rows
  // qualify.
  return rowsOf(db, order).find((r) => r.phase === 'accepted' && ((r.role === '1' && r.state === '0') || (r.role === '2' && r.state === '1')));
}

/**
 * An unknown or missing id gives empty strings instead of failing; `flowNodes` uses the empty name
 * to drop such people.
 */
export function userLabel(db: Db, id: string | undefined): { userName: string; userPhone: string; maintainPic: string } {
  const u = db.users.find((x) => x.id === id);
  return { userName: u?.userName ?? '', userPhone: u?.phoneNumber ?? '', maintainPic: u?.userPic ?? '' };
}

/** What a row shows and offers the user looking at it. */
export function operStateFor(db: Db, order: WorkOrder, row: EngineerRow, viewer: DemoUser): string {
  const mine = row.userId === viewer.id;
  const asked = row.requestedBy === viewer.id;
  switch (row.phase) {
    case 'accepted':
      // The row must be the viewer's own and the holder's, with the order in repair and not
      // paused. Comparing with `===` works because `rowsOf` passes the stored objects through.
      return mine && acceptingRow(db, order) === row && order.faultState === 'B210' && order.stop === 0 ? '1' : '0';
    case 'transferring':
      return mine ? '3' : '11';
    case 'transferRefused':
    case 'reinforceRefused':
      return '4';
    case 'transferred':
      return '8';
    case 'reinforcing':
      // The engineer's own row is tested first, so someone who is both the requester and the
      // engineer asked gets "3", not "2".
      return mine ? '3' : asked ? '2' : '11';
    case 'reinforced':
      return '5';
    case 'recalled':
      return mine ? '7' : '6';
  }
}

export function engineerRows(db: Db, order: WorkOrder, viewer: DemoUser) {
  return rowsOf(db, order).map((row) => ({
    id: row.id,
    ...userLabel(db, row.userId),
    miantainUserRole: row.role,
    operState: operStateFor(db, order, row, viewer),
    state: row.state,
    manHours: row.manHours,
  }));
}

/**
 * Builds a fresh record on each call and does not store it; a caller that wants to keep it must
 * put it in `costs` itself.
 */
export function emptyCost(order: WorkOrder, maintainId: string | null): CostRecord {
  return {
    id: null,
    maintainId,
    faultId: order.id,
    materialPrice: 0,
    labourPrice: 0,
    otherPrice: 0,
    totalPrice: 0,
    auditState: 3,
    description: '',
    sysMaintainCostPriceList: [],
  };
}

/**
 * With two arguments, field and value both repeat `valueName`: '催单' gets "urgefault" in all three.
 * The audit steps pass all four, giving field "B220true" and value "true" under the name
 * "costAudit".
 */
const step = (lable: string, valueName: string, field = valueName, value: unknown = valueName) => ({ field, lable, valueName, value, visible: true });

/** The rights of `user` on `order`: the steps of its node and the flags of the detail. */
export function workflowRights(db: Db, order: WorkOrder, user: DemoUser): OperateRight {
  // The cases below write onto this object, so a flag that no case touches keeps the value it got
  // from `baseRights`.
  const rights = baseRights(db, order, user);
  const engineer = order.engineerIds.includes(user.id);
  const reporter = order.createUserId === user.id;
  const admin = user.userRoleType === 'admin';
  // Narrower than `engineer`: everyone in `engineerIds` may accept or pass on the order at B110,
  // but repair steps go to the holder alone.
  const holder = acceptingRow(db, order)?.userId === user.id;
  const flow: unknown[] = [];
  // Writes the flag and its item together, because `grantedStep` tests the flag and then returns
  // the item.
  const set = (flag: string, key: string, item: unknown) => {
    rights[flag] = true;
    rights[key] = item;
  };
  switch (order.faultState) {
    case 'B110':
      if (engineer) flow.push(step('接单', 'signInJson', 'B110accept'), step('转派', 'transferJson', 'B110transfer'));
      if (reporter) {
        set('hasUrgefault', 'urgefault', step('催单', 'urgefault'));
        set('hasRecall', 'recall', step('撤回', 'recall'));
        set('hasAnotherFault', 'anotherFault', step('补充描述', 'anotherfault'));
      }
      break;
    case 'B120':
      if (reporter) flow.push(step('重新编辑', 'reEdit'));
      break;
    case 'B210':
      if (holder && order.stop === 0) {
        const cost = db.workflow.costs[order.id];
        rights.hasSaveMaintainDesc = true;
        rights.hasUploadVideo = true;
        rights.hasSignIn = true;
        // No cost record, or one with `auditState` 3, gives true; 1 or 2 gives false, which also
        // keeps the cost step out of `flow` below.
        rights.hasSubmitCostItem = !cost || (cost.auditState !== 1 && cost.auditState !== 2);
        rights.hasTransfer = true;
        rights.transfer = [{ field: 'transfer', lable: '转派', visible: true }];
        rights.hasReinforce = true;
        rights.reinfore = [
          { field: 'reinforce', lable: '增援', visible: true },
          { field: 'cancel', lable: '撤回增援', visible: true },
        ];
        set('hasConsume', 'consume', step('领用', 'addConsume'));
        set('hasPause', 'pause', step('暂停', 'pause'));
        if (rights.hasSubmitCostItem) flow.push(step('提交费用', 'maintainCostJson', 'B210cost'));
        flow.push(step('完成维修', 'calManHourJson', 'B210done'));
      } else if (holder) {
        // A paused order offers its holder this one step. It reuses the flag and key of pausing,
        // so the operation "pause" is granted in both directions.
        set('hasPause', 'pause', step('恢复维修', 'pause'));
      }
      if (reporter) {
        set('hasUrgefault', 'urgefault', step('催单', 'urgefault'));
        set('hasAnotherFault', 'anotherFault', step('补充描述', 'anotherfault'));
      }
      break;
    case 'B220':
      // Both answers share the `valueName` "costAudit", so one operation covers them and `value`
      // tells them apart.
      if (admin) flow.push(step('审核通过', 'costAudit', 'B220true', 'true'), step('审核不通过', 'costAudit', 'B220false', 'false'));
      break;
    case 'B230':
      if (reporter) {
        flow.push(step('验收', 'acceptanceJson'));
        set('hasFallBack', 'fallBack', step('退回维修', 'fallBack'));
      }
      break;
    case 'B240':
      if (reporter) flow.push(step('评价', 'evaluateJson'));
      break;
    default:
      break;
  }
  // Set for every state, even when empty, so `grantedStep` can search it without a check.
  rights.flowMainOperate = flow;
  return rights;
}

/** The step item of `operType` among the rights, when the user holds it. */
export function grantedStep(rights: OperateRight, operType: string): Record<string, unknown> | undefined {
  // Maps an operation to its flag and item key. The names can differ: "reminder" is granted
  // through `hasUrgefault` and `urgefault`.
  const optional: Record<string, [string, string]> = {
    reminder: ['hasUrgefault', 'urgefault'],
    pause: ['hasPause', 'pause'],
    recall: ['hasRecall', 'recall'],
    fallBack: ['hasFallBack', 'fallBack'],
  };
  const o = optional[operType];
  if (o) return rights[o[0]] ? (rights[o[1]] as Record<string, unknown>) : undefined;
  return (rights.flowMainOperate as Record<string, unknown>[]).find((i) => i.valueName === operType);
}

/** The workflow's nodes and the people of each, as the log strip and the people picker read them. */
export function flowNodes(db: Db, flowId: string, order: WorkOrder | undefined) {
  const engineers = ['1002', '1001', '1005'];
  // Ids with no user in the db come back with an empty name and are filtered out.
  const join = (state: string, ids: string[]) =>
    ids.map((id) => ({ nodeId: nodeIdOf(flowId, state), userId: id, ...userLabel(db, id) })).filter((j) => j.userName);
  // Without an order there is no reporter, so B230 and B240 get no people while the other nodes
  // keep theirs.
  const reporter = order ? [order.createUserId] : [];
  return {
    sortWorkflowOperateNodes: FLOW_STATES.map((s) => ({ nodeId: nodeIdOf(flowId, s), statusName: STATUS_NAMES[s], status: s, label: NODE_LABELS[s] })),
    workflowNodeJoins: [...join('B110', engineers), ...join('B210', engineers), ...join('B220', ['1001']), ...join('B230', reporter), ...join('B240', reporter)],
  };
}
