// The workflow's own tables for the seeded work orders: who works on each,
// their repair and cost records, evaluations and the operation log, so every
// state of the list opens on a detail that fits it.
import type { Db } from '../db';
import { orderRights } from '../orderRights';
import { nodeIdOf, workflowRights, type CostRecord, type EngineerRow, type LogEntry, type WorkflowData } from '../workflow';
import { SEED_PICTURES } from './orders';

// From here on the detail load answers with the workflow's rights.
orderRights.rule = workflowRights;

const HOUR = 3600 * 1000;

/**
 * Needs `db.orders` filled beforehand, and writes to it as well: each order's `curNodeId` is
 * overwritten in the loop.
 */
export function seedWorkflow(db: Db): void {
  const data: WorkflowData = {
    rows: [],
    maintains: {},
    costs: {},
    logs: {},
    evaluations: {},
    signIns: [],
    consumes: [],
    faultTypes: [
      { faultTypeId: '701', faultTypeName: '设备故障' },
      { faultTypeId: '702', faultTypeName: '线路故障' },
      { faultTypeId: '703', faultTypeName: '人为损坏' },
      { faultTypeId: '704', faultTypeName: '其他' },
    ],
    nextId: 7000,
  };
  // Stored before it is filled; the loop below adds to this same object.
  db.workflow = data;

  // Increments before use, so the first id is '7001' and `nextId` holds the last one given out.
  // Rows, repair records, costs and cost lines share the counter, so no two have the same id.
  const rowId = () => String(++data.nextId);
  for (const order of db.orders.orders) {
    // every seeded node id follows the workflow's own naming
    order.curNodeId = nodeIdOf(order.flowId, order.faultState);
    const log: LogEntry[] = [{ content: '提交报修', remark: '', address: order.address, updateTime: order.createTime, faultState: 'B110' }];
    // The map holds this same array, so the entries pushed further down reach it without another
    // assignment.
    data.logs[order.id] = log;
    // Orders in any other state keep just the submission entry, with no engineer, repair record or
    // cost.
    if (!['B210', 'B211', 'B212', 'B220', 'B230', 'B240', 'B250'].includes(order.faultState)) continue;
    const engineer = order.engineerIds[0] ?? '1002';
    const row: EngineerRow = { id: rowId(), orderId: order.id, userId: engineer, role: '1', state: '0', manHours: 0, phase: 'accepted' };
    data.rows.push(row);
    log.push({ content: '工程师接单', remark: '', address: '', updateTime: order.createTime + HOUR, faultState: 'B110' });
    const maintainId = rowId();
    // B210, B211 and B212 are not done: their repair record exists, but with blank text and
    // picture.
    const done = ['B230', 'B240', 'B250'].includes(order.faultState) || order.faultState === 'B220';
    data.maintains[order.id] = {
      id: maintainId,
      faultInfoId: order.id,
      maintainDescription: done ? '已到现场检修，更换损坏部件，试运行正常。' : '',
      maintainPic: done ? `images_v2/${SEED_PICTURES[2]}` : '',
      maintainVideo: '',
    };
    // The amounts are literals that must agree with the two lines: 3 bearings at 12.30 make 36.9,
    // 2 hours at 80 make 160, together 196.9. Change a line and its totals together.
    if (order.faultState === 'B220' || order.faultState === 'B250') {
      const cost: CostRecord = {
        id: rowId(),
        maintainId,
        faultId: order.id,
        materialPrice: 36.9,
        labourPrice: 160,
        otherPrice: 0,
        totalPrice: 196.9,
        auditState: order.faultState === 'B250' ? 1 : 2,
        description: '',
        sysMaintainCostPriceList: [
          { id: rowId(), type: 0, name: '轴承', price: '12.30', sum: 3, unit: '个', sourceType: 2, sourceId: order.id },
          { id: rowId(), type: 1, name: '电工', price: 80, sum: 2, unit: '小时' },
        ],
      };
      data.costs[order.id] = cost;
    }
    if (done) log.push({ content: '维修完成', remark: '', address: '', updateTime: order.createTime + 2 * HOUR, faultState: 'B210' });
    // A B250 order ends with five log entries, at 0, 1, 2, 2.5 and 3 hours after creation. The
    // pushes follow that order, as nothing here sorts them.
    if (order.faultState === 'B250') {
      data.evaluations[order.id] = {
        faultId: order.id,
        maintainId,
        speedStarNum: 5,
        qualityStarNum: 4,
        remark: '处理及时，态度很好。',
        createUserName: order.createUserName,
        createTime: order.createTime + 3 * HOUR,
      };
      log.push({ content: '验收通过', remark: '', address: '', updateTime: order.createTime + 2.5 * HOUR, faultState: 'B230' });
      log.push({ content: '评价完成', remark: '处理及时，态度很好。', address: '', updateTime: order.createTime + 3 * HOUR, faultState: 'B240' });
    }
  }
}
