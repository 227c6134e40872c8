// What the signed-in user may do on one work order: the `operateRight` of the
// detail load. The workflow steps fill `flowMainOperate` and the flags per
// state and user; until then each order offers only what every state shows.
import type { Db, DemoUser } from './db';
import type { WorkOrder } from './seed/orders';

export const STATUS_NAMES: Record<string, string> = {
  B100: '报修',
  B110: '待接修',
  B111: '报修审核中',
  B120: '已撤回',
  B210: '维修中',
  B211: '维修审核中',
  B212: '转派中',
  B220: '费用审核中',
  B230: '待验收',
  B240: '待评价',
  B250: '已完成',
};

export type OperateRight = Record<string, unknown> & { status: string; statusName: string; flowMainOperate: unknown[] };

export type RightsRule = (db: Db, order: WorkOrder, user: DemoUser) => OperateRight;

export function baseRights(_db: Db, order: WorkOrder, user: DemoUser): OperateRight {
  const paused = order.faultState === 'B210' && order.stop !== 0;
  const engineer = order.engineerIds.includes(user.id);
  return {
    status: order.faultState,
    statusName: paused ? '暂停中' : (STATUS_NAMES[order.faultState] ?? order.faultState),
    flowMainOperate: [],
    hasChangeEquip: order.faultState === 'B210' && !paused && engineer,
    changeEquip: { lable: '更换设备', valueName: 'changeEquip', visible: true },
  };
}

// The workflow replaces this rule with its own (see its seed), so the load
// and the steps agree on what an order offers.
export const orderRights: { rule: RightsRule } = { rule: baseRights };
