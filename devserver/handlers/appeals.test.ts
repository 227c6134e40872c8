/*
 * Runs repair requests, the work orders behind them and the order lists through the server's
 * functions, then checks the answers and, in places, the server's data itself. The tests share one
 * `server` variable, which is replaced before each of them, and one fixed clock given to both the
 * server and the caller. Many expectations name seeded ids, such as order 5008 or department 11,
 * so they depend on the seed data. The geocoding test at the end calls its handler directly and
 * uses none of this.
 */
import { createDevserver, type Devserver } from '../server';
import { appealRequest } from '../testing/appealRequest';
import { commonCaller } from '../testing/common';
import { handleMapService } from '../mapServices';

/**
 * Months count from 0, so 4 is May. The envelope's signature is made from the time, so caller and
 * server have to agree on it.
 */
const now = Date.UTC(2024, 4, 20, 2, 30, 15, 0);
let server: Devserver;
/**
 * Takes a function, not the server: `server` is still unassigned at this point and changes with
 * every test.
 */
const common = commonCaller(() => server, now);

beforeEach(() => {
  server = createDevserver({ distDir: null, now: () => now });
});


describe('heartAppealInfoController', () => {
  it('base data: the department and the user; a user without a department gets none', async () => {
    const own = await common('heartAppealInfoController/getBaseMsgByUserId', {}, '1003');
    expect(own.data).toMatchObject({ depart: { id: '13', departName: '行政部', fundsCardNo: 'JF-2021-013' }, user: { id: '1003', phoneNumber: '13800000003' } });
    const none = await common('heartAppealInfoController/getBaseMsgByUserId', {}, '1004');
    // The department has to be absent; a null would fail here.
    expect(none.data.depart).toBeUndefined();
  });

  // Follows the two ids of the answer: faultId finds the new order in the user's list, and id
  // opens the request. If the order is not among the first ten, `find` gives undefined and the
  // match fails.
  it('a new request makes its work order, listed in 我的工单 with the link back, and opens with its log', async () => {
    const added = await common('heartAppealInfoController/addHeartAppealInfo', appealRequest(), '1003');
    expect(added.result).toBe('true');
    const mine = await common('faultInfoController/listMyFault', { state: '0', page: 1, size: 10 }, '1003');
    const order = mine.data.list.find((o: { id: string }) => o.id === added.data.faultId);
    expect(order).toMatchObject({ faultDescription: '走廊灯不亮', faultLevel: 2, faultKind: { id: '611' }, appealInfo: { id: added.data.id, groupId: '31' } });
    const detail = await common('heartAppealInfoController/getHeartAppealInfoById', { id: added.data.id }, '1003');
    expect(detail.data.appealInfo).toMatchObject({ status: 0, equipName: '1号楼客梯', description: '走廊灯不亮' });
    expect(detail.data.departments.departName).toBe('行政部');
    expect(detail.data.logs).toHaveLength(1);
  });

  // Each row holds a name, a patch of one field and the exact reason expected. With the limit at
  // 500 characters, 501 is the shortest text that must be refused.
  it.each([
    ['no department', { departId: '' }, '请先加入部门'],
    ['no address', { address: '' }, '请填写报修地址'],
    ['501 characters', { description: '字'.repeat(501) }, '报修内容不能大于500字'],
    ['an unknown kind', { faultKindId: '999' }, '报修类别不存在'],
  ])('refuses a request with %s', async (_n, patch, reason) => {
    const answer = await common('heartAppealInfoController/addHeartAppealInfo', appealRequest(patch), '1003');
    expect(answer).toMatchObject({ result: 'false', reason });
  });

  it('lists requests under heartAppealInfo, filtered by the numbers of status and urgency', async () => {
    const all = await common('heartAppealInfoController/getListByWhereForFault', { appealLevel: null, status: null, pageIndex: 1, pageSize: 10 });
    expect(all.data.list.every((r: Record<string, unknown>) => typeof r.heartAppealInfo === 'object')).toBe(true);
    // Comparing sets ignores order and repeats, but the ten rows must include each of the six
    // statuses. It also fails on an empty list, which the `every` above would let through.
    expect(new Set(all.data.list.map((r: { heartAppealInfo: { status: number } }) => r.heartAppealInfo.status))).toEqual(new Set([0, 1, 2, 3, 4, 9]));
    // Status 0 is a real filter although it is falsy; only null, as in the call above, leaves the
    // status open.
    const open = await common('heartAppealInfoController/getListByWhereForFault', { appealLevel: 2, status: 0, pageIndex: 1, pageSize: 10 });
    expect(open.data.list.map((r: { heartAppealInfo: { appealNo: string } }) => r.heartAppealInfo.appealNo)).toEqual(['SQ20210330003']);
  });

  // The change is read from the server's data, not from the answer. uploadFileJson holds JSON as
  // text, hence the parse before its two entries are counted. The second pair, 8001 and 5001, has
  // to be refused.
  it('a recalled order takes the corrected request and is waiting for repair again', async () => {
    const answer = await common('heartAppealInfoController/mdyHeartAppealInfoByWhere', { ...appealRequest({ departId: '11' }), id: '8002', faultId: '5008', faultCustomFieldJson: [] }, '1001');
    expect(answer.result).toBe('true');
    const order = server.db.orders.orders.find((o) => o.id === '5008')!;
    expect(order).toMatchObject({ faultState: 'B110', faultDescription: '走廊灯不亮', faultLevel: 2, address: '文三路90号' });
    expect(JSON.parse(order.uploadFileJson)).toHaveLength(2);
    const other = await common('heartAppealInfoController/mdyHeartAppealInfoByWhere', { ...appealRequest(), id: '8001', faultId: '5001' }, '1001');
    expect(other.result).toBe('false');
  });
});

describe('faultInfoController: all orders and cost read-back', () => {
  // `data` is spread last, so it overrides these defaults. Department 11 is one of them: a test
  // that wants no department filter must pass departIds null.
  const listFault = (data: Record<string, unknown>) =>
    common('faultInfoController/listFault', { mainTainDepartId: null, faultLevel: null, state: null, faultState: null, page: 1, size: 10, type: 'all', faultCode: null, departIds: '11', isStop: null, ...data });

  it('lists the orders of the user\'s departments, and narrows by state, pause flag and drill-down kind', async () => {
    const all = await listFault({ departIds: null });
    // `total` counts all matches, while the list holds one page of at most ten.
    expect(all.data.total).toBe(server.db.orders.orders.length);
    // the report's seeded orders stand in the same list, so the narrowing is read off every row
    const byId = new Map(server.db.orders.orders.map((o) => [o.id, o]));
    const paused = await listFault({ departIds: null, faultState: 'B210', isStop: 1, size: 200 });
    const pausedIds: string[] = paused.data.list.map((o: { id: string }) => o.id);
    // Needed beside the next check, since `every` is also true for an empty list.
    expect(pausedIds).toContain('5004');
    expect(pausedIds.every((id) => byId.get(id)?.faultState === 'B210' && byId.get(id)?.stop === 1)).toBe(true);
    const kind = await listFault({ departIds: null, faultKindIds: '602', size: 200 });
    const kindIds: string[] = kind.data.list.map((o: { id: string }) => o.id);
    expect(kindIds).toContain('5003');
    expect(kindIds).not.toContain('5004');
  });

  // Each row gives one selection in two forms: the filter for the order list, and the type and id
  // for the report, where 1 is a department, 2 a kind and 3 a team. The kind and team rows clear
  // the default department, which would otherwise narrow only the list.
  it.each([
    ['the user\'s department', { departIds: '11' }, { type: '1', id: '11' }],
    ['a department the report drills into', { departIds: '13' }, { type: '1', id: '13' }],
    ['a kind', { departIds: null, faultKindIds: '601' }, { type: '2', id: '601' }],
    ['a team', { departIds: null, groupIds: '32' }, { type: '3', id: '32' }],
  ])('%s: as many orders as the work-order report counts', async (_n, body, item) => {
    const listed = await listFault({ ...body, size: 50 });
    const counted = await common('faultStatisticsController/getManagementStatisticsByType', { startTime: null, endTime: null, modelType: '0', ...item });
    expect(listed.data.total).toBe(counted.data.faultStateList[0].faultNumAll);
  });

  it('reads back the saved cost items of an order', async () => {
    await common('faultInfoController/saveMaintainCostPrice', { id: '5002', operation: 10, sysMaintainCostPrice: { type: 1, name: '电工', price: '80', sum: 1, unit: '天' } });
    const read = await common('faultInfoController/selectMaintainCostPrice', { id: '5002' });
    // Expects the item just saved to come last, and compares its name and type only.
    expect(read.data.at(-1)).toMatchObject({ name: '电工', type: 1 });
  });
});

describe('the Baidu reverse geocoding stand-in', () => {
  it('answers a BD-09 location and the street, and refuses a request without ak', () => {
    // The location is latitude first, then longitude.
    const q = new URLSearchParams('ak=k&output=json&coordtype=wgs84ll&location=30.27,120.13&coordtype=wgs84ll');
    const body = JSON.parse(handleMapService('GET', '/reverse_geocoding/v3/', q)!.body);
    expect(body.status).toBe(0);
    expect(body.result.addressComponent).toMatchObject({ street: '文三路', street_number: '90号' });
    // BD-09 shifts the point, so a longitude handed back unchanged as 120.13 would fail.
    expect(body.result.location.lng).toBeGreaterThan(120.13);
    const refusedAnswer = JSON.parse(handleMapService('GET', '/reverse_geocoding/v3/', new URLSearchParams('location=30.27,120.13'))!.body);
    expect(refusedAnswer.status).not.toBe(0);
  });
});
