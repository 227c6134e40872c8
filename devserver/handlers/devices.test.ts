/*
 * Exercises the device functions and their neighbours, such as parts, plans and fault kinds,
 * through the same request path a client uses, and compares the answers with the seeded data. The
 * caller helper takes the server through a function, because each test puts a new one into the
 * variable. The clock is a constant. Expected ids, names and counts are those of the seed, so a
 * change to the seed has to be matched here.
 */
import { createDevserver, type Devserver } from '../server';
import { commonCaller } from '../testing/common';

/**
 * Months count from 0, so 4 is May: 02:30:15 UTC on 20 May 2024, which is 10:30:15 in Beijing.
 */
const now = Date.UTC(2024, 4, 20, 2, 30, 15, 0);
let server: Devserver;
const common = commonCaller(() => server, now);

const ids = (rows: { id: unknown }[]) => rows.map((r) => r.id);

beforeEach(() => {
  server = createDevserver({ distDir: null, now: () => now });
});

describe('the device families', () => {
  // The test's own fields are spread last, so they override the defaults, which ask for the first
  // page without filters.
  const page = (data: Record<string, unknown>) =>
    common('equipApiController/getEquipsListByPage', { startIndex: 1, pageSize: '10', equipName: '', equipType: '', departId: '', ...data });

  it('pages the asset view by ten, ids and positions as numbers', async () => {
    const first = await page({});
    // 14 devices at ten a page make two pages, and the second holds the remaining 4.
    expect(first.data).toMatchObject({ totalPageCount: 2, total: 14 });
    // Values are compared by type as well, so an id of "401" or a position given as text would
    // fail.
    expect(first.data.list[0]).toMatchObject({ id: 401, equipName: '1号楼客梯', equipState: 0, lat: 30.2084, lng: 120.2105 });
    expect((await page({ startIndex: 2 })).data.list).toHaveLength(4);
    // Both pages are merged, since the check is that the seed as a whole shows every state.
    const states = new Set([...first.data.list, ...(await page({ startIndex: 2 })).data.list].map((d: { equipState: number }) => d.equipState));
    // The default sort compares as text; "-1" comes before the single digits, so the result equals
    // the numeric order.
    expect([...states].sort()).toEqual([-1, 0, 1, 2, 3, 4, 5]);
  });

  // The type is given once as a number and once as text, and both must work. Filters combine: the
  // name "梯" finds 401, 407 and 411, while "客" together with type 1 leaves 401 and 411.
  it.each([
    ['a name', { equipName: '梯' }, [401, 407, 411]],
    ['a type', { equipType: 2 }, [402, 408, 413]],
    ['a type and a name', { equipType: '1', equipName: '客' }, [401, 411]],
    ['a department', { departId: '16' }, [401, 407, 411]],
  ])('filters the asset view by %s', async (_name, filter, expected) => {
    expect(ids((await page(filter)).data.list)).toEqual(expected);
  });

  it('answers one device, or refuses an unknown id', async () => {
    const device = (await common('equipApiController/getEquipByParam', { id: '401' })).data;
    expect(device.customInformationList).toHaveLength(3);
    // The pictures are one text joined by commas, not an array.
    expect(device.pic.split(',')).toHaveLength(2);
    expect(await common('equipApiController/getEquipByParam', { id: '' })).toMatchObject({ result: 'false', reason: '设备不存在' });
  });

  it('pages the repair view with null filters and filters by name and type', async () => {
    // null must mean "no filter" here, just as empty text does in the asset view.
    const all = await common('heartEquipInfoController/getListByWhereForPage', { pageIndex: '1', pageSize: '10', usedDepartId: null, equipName: null, equipTypeId: null });
    expect(all.data).toMatchObject({ pages: 2 });
    // toEqual demands exactly these keys, so an extra field in the repair view would fail. A
    // device without a position gives empty text, not null or 0.
    expect(all.data.list.find((d: { id: number }) => d.id === 403)).toEqual({ id: 403, equipName: '消防水泵', equipModel: 'XBD-80', status: 0, address: '', latitude: '', longitude: '' });
    const some = await common('heartEquipInfoController/getListByWhereForPage', { pageIndex: '1', pageSize: '10', usedDepartId: null, equipName: '泵', equipTypeId: '3' });
    expect(ids(some.data.list)).toEqual([403, 405, 414]);
  });

  it('keeps the work-order copy of each device in step with the asset view', async () => {
    // Compares ids and their order; the work-order copy keeps ids as text, hence the String
    // conversion.
    expect(server.db.orders.devices.map((d) => d.id)).toEqual(server.db.devices.equips.map((d) => String(d.id)));
    expect(server.db.orders.devices.find((d) => d.id === '403')).toMatchObject({ lat: '', lng: '', address: '' });
    expect((await common('heartEquipInfoController/getHeartEquipInfoById', { id: '402' })).data).toMatchObject({ status: 1 });
  });

  it('lists the types, a device\'s orders newest first and its plans', async () => {
    const types = await common('heartEquipTypeController/getListByWhereForPage', { pageIndex: '1', pageSize: '1000' });
    expect(types.data.list.map((t: { name: string }) => t.name)).toEqual(['电梯', '空调', '给排水', '电气', '安防']);
    const history = await common('faultInfoController/listByMaintainEquip', { equipId: '401' });
    // The order goes by time and not by id: the newest comes first although the ids rise here.
    expect(ids(history.data)).toEqual(['5001', '5003', '5012']);
    expect(history.data[0]).toMatchObject({ flowId: '901', faultState: 'B110', faultLevel: 1 });
    // The id may also be a number, and a device without orders gives an empty list rather than a
    // refusal.
    expect((await common('faultInfoController/listByMaintainEquip', { equipId: 413 })).data).toEqual([]);
    const plans = await common('inspectionController/list', { equipId: 401 });
    expect(ids(plans.data)).toEqual([2101, 2102]);
    // equipIds serves to find the plans and must not appear in the answer.
    expect(plans.data[0]).not.toHaveProperty('equipIds');
  });

  it('lists the enabled fees', async () => {
    const fees = await common('heartServiceFeeController/getListByWhere', { status: '1' });
    expect(fees.data.map((f: { serviceFeeName: string }) => f.serviceFeeName)).toEqual(['上门服务费', '夜间加急费', '高空作业费']);
  });

  // Both filters must hold at once: group 31 has parts 1201 to 1203 and store house 82 has 1204 to
  // 1206, so together they leave none.
  it.each([
    [{}, [1201, 1202, 1203, 1204, 1205, 1206]],
    [{ groupId: '31' }, [1201, 1202, 1203]],
    [{ storeHouseId: 82 }, [1204, 1205, 1206]],
    [{ groupId: '31', storeHouseId: '82' }, []],
  ])('lists the parts for %p', async (filter, expected) => {
    expect(ids((await common('heartStoreSparepartsController/getListForStockNumByWhere', filter)).data)).toEqual(expected);
  });

  it('answers a device\'s affiliations with the part as JSON text', async () => {
    const rows = (await common('heartEquipAffiliateController/getListByWhere', { equipId: '401' })).data;
    // Each row carries its part as a JSON string inside the answer, so it has to be parsed a
    // second time.
    expect(rows.map((r: { sparePartsJson: string }) => JSON.parse(r.sparePartsJson).id)).toEqual([1201, 1202]);
  });

  it('answers an evaluation under the names the evaluation view reads', async () => {
    const answer = await common('faultMaintainController/getSysMaintainEvaluateByFaultId', { id: '5003' });
    expect(answer.data).toMatchObject({ maintainSpeed: 5, maintainQuality: 4, description: '处理及时，态度很好。', createUserName: '王芳', createUserPic: '' });
    // An order without an evaluation is refused, not answered with empty scores.
    expect(await common('faultMaintainController/getSysMaintainEvaluateByFaultId', { id: '5001' })).toMatchObject({ result: 'false' });
  });

  it('walks the fault kinds three levels deep', async () => {
    // Id "0" asks for the top level; each further step passes an id found in the level above, here
    // 601 and then 612.
    const top = await common('heartFaultKindController/getListByWhere', { id: '0' });
    expect(top.data.find((k: { id: string }) => k.id === '601')).toMatchObject({ childNum: 2 });
    const second = await common('heartFaultKindController/getListByWhere', { id: '601' });
    // A kind without a group has empty text in groupId, so the field is present at each level.
    expect(second.data.find((k: { id: string }) => k.id === '612')).toMatchObject({ groupId: '', childNum: 2 });
    const third = await common('heartFaultKindController/getListByWhere', { id: '612' });
    expect(third.data.map((k: { name: string; groupId: string }) => [k.name, k.groupId])).toEqual([['配电柜', '31'], ['线路老化', '']]);
  });
});
