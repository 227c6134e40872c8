// Maintenance tasks: the lists, one task with its items and costs, its start
// and report, the result of one item, its costs and the store requisitions
// raised from them. A requisition is a store document like any other: it is
// kept with the store's documents, so the store lists show it.
import Big from 'big.js';
import { chinaTimeText } from '../chinaTime';
import { TASK_STATES, type UpkeepCost, type UpkeepTaskRecord } from '../seed/maintenance';
import type { StoreDoc } from '../seed/store';
import { pageOf } from './ordersShared';
import { text, type ControllerHandlers, type HandlerContext } from './types';

/**
 * Words for an item's stored status. `finishTaskContent` accepts only 0, 1 and 2, so 4 has to come
 * from elsewhere.
 */
const RESULT_WORDS: Record<string, string> = { '0': '未保养', '1': '正常', '2': '异常', '4': '漏保养' };

/**
 * Compares as text, so 7 and "7" find the same task.
 */
function findTask(ctx: HandlerContext, id: unknown): UpkeepTaskRecord | undefined {
  return ctx.db.maintenance.tasks.find((t) => String(t.id) === String(id ?? ''));
}

/**
 * Leaves out the assigned users, devices, costs and plan id; `taskView` adds devices and costs
 * back in the shape the client reads.
 */
function listRow(t: UpkeepTaskRecord) {
  const { userIds: _u, devices: _d, taskCosts: _c, planId: _p, ...row } = t;
  return row;
}

/**
 * Item results go out here as raw codes, while `getTaskContent` sends the word for the same
 * status.
 */
function taskView(t: UpkeepTaskRecord) {
  return {
    ...listRow(t),
    taskContents: t.devices.map((d) => ({
      equipName: d.equipName,
      equipNumber: d.equipNumber,
      appContents: d.items.map((i) => ({ contentId: i.contentId, content: i.content, equipStatus: i.status })),
    })),
    taskCosts: t.taskCosts.map((c) => ({ ...c })),
  };
}

/**
 * Searches the items of all tasks and takes the first match, so content ids must be unique across
 * tasks and not just within one. The task comes along because its state decides whether the item
 * may be changed.
 */
function findItem(ctx: HandlerContext, id: unknown) {
  for (const t of ctx.db.maintenance.tasks) {
    for (const d of t.devices) {
      const item = d.items.find((i) => String(i.contentId) === String(id ?? ''));
      if (item) return { task: t, device: d, item };
    }
  }
  return undefined;
}

/**
 * Big throws on text such as "abc", which becomes null here; blank text is sorted out beforehand.
 * Zero gives a Big object, which is truthy, so callers testing with `!` accept a price of 0.
 */
function decimal(value: unknown): Big | null {
  try {
    return typeof value === 'number' || (typeof value === 'string' && value.trim() !== '') ? new Big(value) : null;
  } catch {
    return null;
  }
}

/** A cost row as the client sends it, or the reason it is refused. */
function costRow(raw: unknown): UpkeepCost | string {
  if (!raw || typeof raw !== 'object') return '费用数据不正确';
  const row = raw as Record<string, unknown>;
  // Text is converted, so "2" is stored as the number 2; a missing quantity gives NaN and is
  // refused.
  const quantity = Number(row.quantity);
  if (!Number.isInteger(quantity) || quantity < 1) return '备件数量至少为1';
  if (!decimal(row.price) || !decimal(row.amount)) return '备件单价不正确';
  // `isObtained` comes after the spread, so a client cannot mark a row as requisitioned itself.
  return { ...row, quantity, isObtained: 0 };
}

export const handlers: ControllerHandlers = {
  getListByWhereForPage: (ctx) => {
    const name = text(ctx.args, 'conditionName');
    // The filter counts the states from 1: "1" picks the first entry of TASK_STATES. A number
    // beyond the list picks undefined and so matches no task.
    const status = text(ctx.args, 'conditionStatus');
    const all = text(ctx.args, 'admin') === '1';
    const rows = ctx.db.maintenance.tasks
      .filter((t) => all || t.userIds.includes(ctx.user.id))
      .filter((t) => !name || t.taskName.includes(name))
      .filter((t) => !status || t.status === TASK_STATES[Number(status) - 1])
      .map(listRow);
    return ctx.ok(pageOf(rows, ctx.args.pageNum, ctx.args.pageSize));
  },

  getUpkeepTaskById: (ctx) => {
    const t = findTask(ctx, ctx.args.id);
    return t ? ctx.ok(taskView(t)) : ctx.fail('保养单不存在');
  },

  // Moves a task one step at a time: "2" starts one not yet begun, "3" closes one under way. Each
  // step demands the state before it, so none can be skipped or repeated.
  changeUpkeepTaskById: (ctx) => {
    const t = findTask(ctx, ctx.args.id);
    if (!t) return ctx.fail('保养单不存在');
    const status = text(ctx.args, 'status');
    if (status === '2') {
      if (t.status !== '未保养') return ctx.fail('该保养单已开始执行');
      t.status = '保养中';
      return ctx.ok(null);
    }
    if (status === '3') {
      if (t.status !== '保养中') return ctx.fail('该保养单不能提交报告');
      // Trimmed before the test, so a report of spaces alone is refused and the task stays under
      // way.
      const report = text(ctx.args, 'report').trim();
      if (!report) return ctx.fail('保养报告不能为空');
      t.status = '已保养';
      t.report = report;
      t.reporterName = ctx.user.userName;
      t.factEndTime = chinaTimeText(ctx.now);
      return ctx.ok(null);
    }
    return ctx.fail('状态不正确');
  },

  // the open rows are replaced by what is sent; requisitioned rows stay
  changeTaskCost: (ctx) => {
    const t = findTask(ctx, ctx.args.id);
    if (!t) return ctx.fail('保养单不存在');
    if (t.status === '漏保养' || t.status === '未保养') return ctx.fail('当前状态不能修改费用');
    // An empty array is valid and clears the open rows; only a value that is not an array is
    // refused.
    const given = Array.isArray(ctx.args.costs) ? ctx.args.costs : null;
    if (!given) return ctx.fail('费用数据不正确');
    const rows: UpkeepCost[] = [];
    for (const raw of given) {
      const row = costRow(raw);
      if (typeof row === 'string') return ctx.fail(row);
      rows.push(row);
    }
    // With A requisitioned and B open, sending C leaves A and C. The flag is compared as text, so
    // 1 and "1" both count as requisitioned.
    t.taskCosts = [...t.taskCosts.filter((c) => String(c.isObtained) === '1'), ...rows];
    return ctx.ok(null);
  },

  // Raises a requisition from a task. All checks come first; then the document is stored and the
  // task's cost rows are marked, so a refusal changes neither.
  addHeartStoreConsume: (ctx) => {
    const a = ctx.args;
    if (text(a, 'status') !== '0') return ctx.fail('领用单状态不正确');
    if (Number(text(a, 'sourceType')) !== 3) return ctx.fail('领用类别不正确');
    const t = findTask(ctx, a.sourceId);
    if (!t) return ctx.fail('保养单不存在');
    const house = ctx.db.devices.storeHouses.find((h) => String(h.id) === text(a, 'storeHouseId'));
    if (!house) return ctx.fail('请选择仓库');
    const given = Array.isArray(a.heartStoreConsumeItems) ? (a.heartStoreConsumeItems as unknown[]) : [];
    if (!given.length) return ctx.fail('请选择备件');
    const lines: Record<string, unknown>[] = [];
    for (const raw of given) {
      const line = raw && typeof raw === 'object' ? (raw as Record<string, unknown>) : {};
      const part = ctx.db.devices.parts.find((p) => String(p.id) === text(line, 'sparePartsId'));
      if (!part || part.storeHouseId !== house.id) return ctx.fail('备件不在所选仓库');
      // Converted from text if need be, so "2" is accepted here, unlike in the store's own form.
      const num = Number(line.consumeNum);
      if (!Number.isInteger(num) || num < 1) return ctx.fail(`${part.sparePartsName}的数量至少为1`);
      if (num > part.stockNum) return ctx.fail(`${part.sparePartsName}的库存不足`);
      // The part id is kept as text because the matching of cost rows further down compares it
      // with text.
      lines.push({
        sparePartsId: String(part.id),
        sparePartsJson: typeof line.sparePartsJson === 'string' ? line.sparePartsJson : JSON.stringify(part),
        consumePrice: text(line, 'consumePrice'),
        consumeNum: num,
        consumeAmount: text(line, 'consumeAmount'),
        stockNum: part.stockNum,
        storeHouseId: String(part.storeHouseId),
        storeHouseName: part.storeHouseName,
        remark: text(line, 'remark'),
      });
    }
    const store = ctx.db.store;
    // Shares the list and the id counter with the store's handlers, so the numbers run on in one
    // sequence whichever side raises the document.
    const docs = store.docs.consume;
    // The amounts are added with Big, so 0.1 and 0.2 give 0.3 and not 0.30000000000000004. An
    // amount that cannot be read counts as 0 instead of failing the request.
    const doc: StoreDoc = {
      id: String(++store.nextId),
      consumeNo: `LY2021${String(docs.length + 1).padStart(4, '0')}`,
      status: '0',
      sourceType: 3,
      sourceId: String(t.id),
      storeHouseId: String(house.id),
      storeHouseName: house.storeHouseName,
      consumeTime: ctx.now,
      consumeUserId: ctx.user.id,
      consumeUserName: ctx.user.userName,
      totalConsumeNum: lines.reduce((s, l) => s + (l.consumeNum as number), 0),
      totalConsumeAmount: Number(lines.reduce((s, l) => s.plus(decimal(l.consumeAmount) ?? 0), new Big(0)).toString()),
      remark: '',
      createTime: ctx.now,
      isDeleted: 0,
      auditTime: '',
      auditUserId: '',
      auditUserName: '',
      auditSuggest: '',
      heartStoreConsumeItems: lines,
    };
    docs.push(doc);
    // each line covers the first open row of its part
    for (const line of lines) {
      // A marked row is no longer open, so a second line for the same part takes the next row. A
      // line without a matching row stays in the document and marks nothing. Marked rows then
      // survive `changeTaskCost`.
      const row = t.taskCosts.find((c) => String(c.isObtained) !== '1' && String(c.sparePartsId) === line.sparePartsId);
      if (row) row.isObtained = 1;
    }
    return ctx.ok({ id: doc.id });
  },

  getTaskContent: (ctx) => {
    const found = findItem(ctx, ctx.args.id);
    if (!found) return ctx.fail('保养内容不存在');
    // A status without a word of its own is shown as not yet maintained.
    const { device, item } = found;
    return ctx.ok({
      id: item.contentId,
      equipId: device.equipId,
      equipName: device.equipName,
      equipNumber: device.equipNumber,
      content: item.content,
      explain: item.explain,
      equipStatus: RESULT_WORDS[item.status] ?? '未保养',
      pic: item.pic,
    });
  },

  finishTaskContent: (ctx) => {
    const found = findItem(ctx, ctx.args.id);
    if (!found) return ctx.fail('保养内容不存在');
    // Results can be recorded once the task has been started; the item's own earlier result does
    // not matter, so it can be overwritten.
    if (found.task.status === '未保养') return ctx.fail('请先开始执行');
    const status = text(ctx.args, 'status');
    if (!['0', '1', '2'].includes(status)) return ctx.fail('请选择保养情况');
    let paths: unknown;
    try {
      // The pictures come as the JSON text of an array, and no text means none. A lone quoted path
      // parses as well but is not an array, so the check below refuses it.
      paths = JSON.parse(text(ctx.args, 'picPath') || '[]');
    } catch {
      return ctx.fail('图片数据不正确');
    }
    if (!Array.isArray(paths) || paths.some((p) => typeof p !== 'string')) return ctx.fail('图片数据不正确');
    found.item.status = status;
    found.item.explain = text(ctx.args, 'operationExplain');
    // Written back from the checked array, so what is stored here parses to a list of texts.
    found.item.pic = JSON.stringify(paths);
    return ctx.ok(null);
  },

  getTaskEquip: (ctx) => {
    const t = findTask(ctx, ctx.args.id);
    if (!t) return ctx.fail('保养单不存在');
    // Gives just the identity of each device; the items are left to the other functions.
    return ctx.ok(t.devices.map((d) => ({ equipId: d.equipId, equipName: d.equipName, equipNumber: d.equipNumber })));
  },
};
