// The server rules of maintenance tasks and plans: the list filters, the
// start and report moves, cost saving, and requisitions kept with the store
// documents and marking the rows they cover.
import { callAs } from '../callAs';
import { createDevserver, type Devserver } from '../server';

/**
 * Months count from 0 in Date.UTC, so 4 is May. 02:30:15 UTC is 10:30:15 at UTC+8, the consumeTime
 * that requisition sends.
 */
const now = Date.UTC(2024, 4, 20, 2, 30, 15, 0);
let server: Devserver;

/**
 * The same fixed time goes to the caller and to the server, so both sides agree on the clock.
 */
const common = (path: string, data: unknown, userId = '1001') => callAs(server, userId, path, data, now);

// A new server for each test, since many of them change tasks, costs or documents and would
// otherwise disturb the next one.
beforeEach(() => {
  server = createDevserver({ distDir: null, now: () => now });
});

/**
 * The given fields are spread last and replace the defaults. With none given, the request asks for
 * page 1 of the caller's own tasks, ten a page.
 */
const page = (data: Record<string, unknown>) =>
  common('upkeepTaskController/getListByWhereForPage', { conditionName: null, conditionStatus: null, admin: '', pageNum: '1', pageSize: '10', ...data });
/**
 * Returns the stored task itself, not a copy, so a server call that changes it shows here too. The
 * `!` relies on the seed having a task of that status for user 1001.
 */
const taskIn = (status: string) => server.db.maintenance.tasks.find((t) => t.status === status && t.userIds.includes('1001'))!;
/**
 * Store house and stock are copied from the seeded part, so a line agrees with the seed unless the
 * caller sends a number above the stock.
 */
const line = (partId: number, num: number | string, amount: number) => {
  const part = server.db.devices.parts.find((p) => p.id === partId)!;
  return { sparePartsId: partId, sparePartsJson: JSON.stringify(part), consumePrice: '1.00', consumeNum: num, consumeAmount: amount, stockNum: part.stockNum, storeHouseId: part.storeHouseId, storeHouseName: part.storeHouseName, remark: '' };
};
/**
 * The defaults form one consistent document: one line of part 1202, number 1, amount 32, with
 * totals of 1 and 32 and store house 81. A test overrides a single field to make it wrong, so the
 * refusal can be tied to that field.
 */
const requisition = (taskId: number, fields: Record<string, unknown> = {}) => ({
  consumeTime: '2024-05-20 10:30:15', consumeUserId: '1001', consumeUserName: '张明', storeHouseId: 81, storeHouseName: '滨江备件库',
  status: '0', sourceType: 3, sourceId: taskId, totalConsumeNum: 1, totalConsumeAmount: 32, heartStoreConsumeItems: [line(1202, '1', 32)], ...fields,
});

describe('upkeepTaskController', () => {
  // Each row pairs a filter with the rule it should amount to. Without admin "1" only the caller's
  // tasks count; with it, tasks of all users do. Status "1" stands for 未保养.
  it.each([
    [{}, (t: any) => t.userIds.includes('1001')],
    [{ conditionStatus: '1' }, (t: any) => t.userIds.includes('1001') && t.status === '未保养'],
    [{ admin: '1' }, () => true],
    [{ admin: '1', conditionName: '水泵' }, (t: any) => t.taskName.includes('水泵')],
  ])('lists the tasks for %p, ten a page', async (filter, keep) => {
    // Worked out from the seed with the row's own rule. The ids are compared in order, so the
    // server must keep the stored order; 11 matches would make 2 pages.
    const expected = server.db.maintenance.tasks.filter(keep);
    const answer = await page(filter);
    expect(answer.data.pages).toBe(Math.ceil(expected.length / 10));
    expect(answer.data.list.map((t: any) => t.id)).toEqual(expected.slice(0, 10).map((t) => t.id));
    expect(answer.data.list[0]).not.toHaveProperty('taskCosts');
  });

  // Status "2" starts a task and "3" reports on it. The order of calls is the test: a report
  // before the start is refused, and so is a second start.
  it('starts a new task and takes a report only while it runs', async () => {
    const t = taskIn('未保养');
    expect((await common('upkeepTaskController/changeUpkeepTaskById', { id: t.id, status: '3', report: '好' })).reason).toBe('该保养单不能提交报告');
    expect((await common('upkeepTaskController/changeUpkeepTaskById', { id: t.id, status: '2' })).result).toBe('true');
    expect((await common('upkeepTaskController/changeUpkeepTaskById', { id: t.id, status: '2' })).result).toBe('false');
    expect((await common('upkeepTaskController/changeUpkeepTaskById', { id: t.id, status: '3', report: '保养完成' })).result).toBe('true');
    const task = (await common('upkeepTaskController/getUpkeepTaskById', { id: t.id })).data;
    expect(task).toMatchObject({ status: '已保养', report: '保养完成', reporterName: '张明' });
  });

  it('saves an item result and reads it back in words', async () => {
    const t = taskIn('保养中');
    const contentId = t.devices[0].items[0].contentId;
    // Status "3" is not a result an item can take, so it is refused before the valid save below.
    expect((await common('upkeepTaskController/finishTaskContent', { id: contentId, status: '3', operationExplain: null, picPath: '[]' })).reason).toBe('请选择保养情况');
    await common('upkeepTaskController/finishTaskContent', { id: contentId, status: '2', operationExplain: '异响', picPath: '["images_v2/a.jpg"]' });
    // The same result has two forms: getTaskContent answers it in words, 异常, while the whole task
    // keeps the code "2".
    expect((await common('upkeepTaskController/getTaskContent', { id: contentId })).data).toMatchObject({ equipStatus: '异常', explain: '异响', pic: '["images_v2/a.jpg"]' });
    const task = (await common('upkeepTaskController/getUpkeepTaskById', { id: t.id })).data;
    expect(task.taskContents[0].appContents[0].equipStatus).toBe('2');
  });

  it('replaces the open cost rows and keeps the requisitioned ones', async () => {
    const t = taskIn('保养中');
    const added = { equipId: 401, partName: '门机皮带', quantity: 2, price: '32.00', amount: 64, isObtained: 0, sparePartsId: 1202 };
    expect((await common('upkeepTaskController/changeTaskCost', { id: t.id, allAmount: 64, costs: [added] })).result).toBe('true');
    const costs = (await common('upkeepTaskController/getUpkeepTaskById', { id: t.id })).data.taskCosts;
    // The bearing row has isObtained 1 and stays although it wasn't sent. The open rows are
    // replaced by the ones sent, here the single belt row.
    expect(costs.map((c: any) => [c.partName, c.isObtained])).toEqual([['曳引机轴承', 1], ['门机皮带', 0]]);
    // A task in 漏保养 takes no cost change, not even an empty list.
    expect((await common('upkeepTaskController/changeTaskCost', { id: taskIn('漏保养').id, allAmount: 0, costs: [] })).result).toBe('false');
  });

  it('keeps a requisition with the store documents and marks the row it covers', async () => {
    const t = taskIn('保养中');
    const answer = await common('upkeepTaskController/addHeartStoreConsume', requisition(t.id));
    expect(answer.result).toBe('true');
    // Read through the store family and not the task family, which proves that both work on the
    // same documents. The task id was sent as a number and comes back as text.
    const listed = await common('heartStoreConsumeController/getListByWhereForPage', { pageIndex: 1, pageSize: '10', sourceType: 3 });
    const doc = listed.data.list.find((d: any) => d.id === answer.data.id);
    expect(doc).toMatchObject({ sourceType: 3, sourceId: String(t.id), status: '0', storeHouseName: '滨江备件库', totalConsumeNum: 1, totalConsumeAmount: 32 });
    const costs = (await common('upkeepTaskController/getUpkeepTaskById', { id: t.id })).data.taskCosts;
    // isObtained is 1 on the covered row after the requisition, so a later changeTaskCost would
    // keep it.
    expect(costs.every((c: any) => c.isObtained === 1)).toBe(true);
  });

  // The fields are functions because the table is built before beforeEach has run; `line` needs
  // the server, so it may only be called inside the test.
  it.each([
    ['status "1"', () => ({ status: '1' }), '领用单状态不正确'],
    ['another store house', () => ({ storeHouseId: 82 }), '备件不在所选仓库'],
    ['no lines', () => ({ heartStoreConsumeItems: [] }), '请选择备件'],
    ['more than the stock', () => ({ heartStoreConsumeItems: [line(1202, 11, 1)] }), '门机皮带的库存不足'],
  ])('refuses a requisition with %s', async (_name, fields, reason) => {
    // The count is taken before the call to show that a refusal leaves no document behind.
    const before = server.db.store.docs.consume.length;
    const answer = await common('upkeepTaskController/addHeartStoreConsume', requisition(taskIn('保养中').id, fields()));
    expect(answer).toMatchObject({ result: 'false', reason });
    expect(server.db.store.docs.consume).toHaveLength(before);
  });
});

describe('upkeepPlanController', () => {
  it('reads a plan with its counts and devices, and its group members', async () => {
    const plan = server.db.maintenance.plans[0];
    // The counts are worked out from the tasks that carry the plan's id, so they follow the seed.
    const own = server.db.maintenance.tasks.filter((t) => t.planId === plan.id);
    const answer = (await common('upkeepPlanController/getUpkeepPlanById', { id: plan.id })).data;
    expect(answer).toMatchObject({ planGroup: '滨江维保一组', countAll: own.length, countFinished: own.filter((t) => t.status === '已保养').length });
    expect(answer.planItems[0].contentItems[0]).toEqual({ itemContent: plan.devices[0].items[0] });
    // planGroupId from the first answer is the key for the second call, the way a client would
    // chain them.
    const members = (await common('upkeepPlanController/getGroupMember', { id: answer.planGroupId })).data.list;
    expect(members.map((m: any) => m.personName)).toEqual(['张明', '李强', '王芳']);
  });

  it('pages and searches the plans', async () => {
    const all = await common('upkeepPlanController/getListByWhereForPage', { conditionName: null, pageNum: '2', pageSize: '10', admin: null });
    // Two pages of ten mean the seed must hold 11 to 20 plans.
    expect(all.data).toMatchObject({ pages: 2 });
    const found = await common('upkeepPlanController/getListByWhereForPage', { conditionName: '水泵', pageNum: '1', pageSize: '10', admin: null });
    expect(found.data.list.map((p: any) => p.planName)).toEqual(['消防水泵季度保养']);
  });
});
