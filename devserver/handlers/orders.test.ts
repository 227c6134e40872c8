/*
 * Checks the work-order families from the outside, through signed-in calls and one raw request to
 * the server. A new server with a fixed clock is made before each test, so filing a report or
 * changing a device in one test doesn't reach another. `list` sends a full filter with neutral
 * defaults and each test replaces only the fields it is about. The expected order ids come from
 * the seed, so a change there has to be matched here.
 */
import { callAs } from '../callAs';
import { createDevserver, type Devserver } from '../server';

const now = Date.UTC(2024, 4, 20, 2, 30, 15, 0);
let server: Devserver;

const common = (path: string, data: unknown, userId = '1001') => callAs(server, userId, path, data, now);

/**
 * Defaults first, then the given fields, so `{}` lists everything user 1001 counts as theirs.
 */
const list = (data: Record<string, unknown>, userId?: string) =>
  common('faultInfoController/listMyFault', { mainTainDepartId: '', faultLevel: null, state: '0', faultState: '', page: 1, size: 10, type: 'my', faultCode: '', departIds: '', isStop: null, equipName: '', address: '', faultKindId: '', ...data }, userId);

beforeEach(() => {
  server = createDevserver({ distDir: null, now: () => now });
});

describe('the work-order families', () => {
  // The two repair rows share faultState B210 and differ only in isStop: 1 gives 5004, 0 gives
  // 5002. Ids are sorted before comparing, so the order of the list isn't tested here.
  it.each([
    ['all of a tab', { state: '2' }, ['5006', '5007', '5010']],
    ['paused repairs', { faultState: 'B210', isStop: 1 }, ['5004']],
    ['running repairs', { faultState: 'B210', isStop: 0 }, ['5002']],
    ['an urgency', { faultLevel: '3' }, ['5005']],
    ['a unit', { mainTainDepartId: '22', state: '3' }, []],
    ['an order number', { faultCode: 'GD20210331001' }, ['5001']],
    ['a device name', { equipName: '客梯' }, ['5001']],
    ['a fault kind', { faultKindId: '602' }, ['5003']],
  ])('lists by %s', async (_name, filter, ids) => {
    const answer = await list(filter);
    expect(answer.result).toBe('true');
    expect((answer.data.list as { id: string }[]).map((o) => o.id).sort()).toEqual(ids);
  });

  it('pages the list by ten', async () => {
    const first = await list({});
    // Twelve orders at ten a page make 2 pages, with 2 orders on the second.
    expect(first.data).toMatchObject({ pages: 2, total: 12 });
    expect(first.data.list).toHaveLength(10);
    expect((await list({ page: 2 })).data.list).toHaveLength(2);
  });

  it('files a report that the reporter and the project engineers then see', async () => {
    const media = JSON.stringify([{ classType: '1', url: 'images_v2/a.jpg' }, { classType: '3', url: 'v.aac' }]);
    // Filed as user 1003, the reporter. The custom field goes out as an array while the media list
    // is already JSON text.
    const filed = await common('faultProcessController/addFaultInfo', {
      projectId: '301', faultDescription: '新的报修', faultLevel: 1, lng: '', lat: '', province: '', city: '', area: '', address: '大堂',
      faultPic: '', equipIds: '401', faultCustomFieldJson: [{ type: 'text', value: 'x' }], uploadFileJson: media,
    }, '1003');
    expect(filed.result).toBe('true');
    const { id, flowId } = filed.data;
    expect(flowId).toBe('901');
    // The new order must come first for the reporter and for the project engineer alike.
    for (const user of ['1003', '1002']) {
      expect((await list({}, user)).data.list[0].id).toBe(id);
    }
    const detail = await common('faultProcessController/getFaultInfoById', { id });
    const record = detail.data.sysFaultInfo;
    expect(record).toMatchObject({ faultState: 'B110', faultDescription: '新的报修', createUserName: '王芳', equipList: [{ id: '401' }] });
    // Each medium comes back marked with the state the order was in when it was filed, B110, and
    // the custom field comes back as text to be parsed.
    expect(JSON.parse(record.uploadFileJson).map((m: { status: string }) => m.status)).toEqual(['B110', 'B110']);
    expect(JSON.parse(record.faultCustomFieldJson)).toEqual([{ type: 'text', value: 'x' }]);
    expect(detail.data.operateRight).toMatchObject({ status: 'B110', statusName: '待接修' });
  });

  it('refuses a report without a known project', async () => {
    // Project id 0 matches no project, so the report is refused even though it has a description
    // and an address.
    const answer = await common('faultProcessController/addFaultInfo', { projectId: 0, faultDescription: 'x', address: 'y' });
    expect(answer).toMatchObject({ result: 'false', reason: '请选择报修项目' });
  });

  it('serves the seeded media when nothing of that name was uploaded', async () => {
    // Goes straight to handleRequest without a token or an envelope, since pictures are fetched by
    // plain GET.
    const res = await server.handleRequest({ method: 'GET', url: '/images_v2/seed-fault-1.png', headers: { host: '127.0.0.1:8080' }, body: Buffer.alloc(0) });
    expect(res.status).toBe(200);
    expect(res.headers['Content-Type']).toBe('image/png');
  });

  it('changes the device of an order to one in state 0 only', async () => {
    // `id` is the device now on the order and `equipId` the one to put in its place. 402 is
    // refused and 403 accepted, and afterwards 403 stands alone: the device is replaced, not
    // added.
    expect(await common('faultMaintainController/updateFaultEquip', { id: '401', equipId: '402', faultInfoId: '5001' })).toMatchObject({ result: 'false' });
    expect(await common('faultMaintainController/updateFaultEquip', { id: '401', equipId: '403', faultInfoId: '5001' })).toMatchObject({ result: 'true' });
    const detail = await common('faultProcessController/getFaultInfoById', { id: '5001' });
    expect(detail.data.sysFaultInfo.equipList.map((e: { id: string }) => e.id)).toEqual(['403']);
  });
});
