// The server rules of epidemic applications and store documents: who sees
// what, who may audit which state, and what a new document must hold.
import { callAs } from '../callAs';
import { createDevserver, type Devserver } from '../server';

/**
 * The same instant, 10:30:15 in Beijing, goes to the server and to the caller, so stamped times
 * can be compared exactly.
 */
const now = Date.UTC(2024, 4, 20, 2, 30, 15, 0);
let server: Devserver;

/**
 * In the seed 1001 holds the first audit level of epidemic applications and 1005 the second; 1002
 * and 1003 serve as users who file something themselves.
 */
const DEMO = '1001';
const ENGINEER = '1002';
const REPORTER = '1003';
const REVIEWER = '1005';

const common = (path: string, data: unknown, userId = DEMO) => callAs(server, userId, path, data, now);

beforeEach(() => {
  server = createDevserver({ distDir: null, now: () => now });
});

/**
 * A null status asks for all states. The extra fields are spread last, so a test can override a
 * single one.
 */
const applications = (userId: string, data: Record<string, unknown> = {}) =>
  common('applyOrderController/getListByWhereForPage', { orderType: '1', status: null, pageIndex: 1, pageSize: 10, userName: '', ...data }, userId);

/**
 * The menu is found by name, so the tests do not depend on its seeded id. The same user asks and
 * is asked about, because a request for someone else's rights is refused.
 */
const rights = async (userId: string, menuName: string) => {
  const menu = server.db.menus.find((m) => m.menuName === menuName)!;
  const answer = await common('heartMenuController/getListForRoleRightByWhere', { menuIds: menu.id, userId }, userId);
  return (answer.data as { funName: string }[]).map((r) => r.funName);
};

describe('epidemic applications', () => {
  it('lists own applications, and all of them for the first level', async () => {
    const own = await applications(REPORTER);
    expect(own.data.list.map((r: { userName: string }) => r.userName)).toEqual(['王芳', '王芳']);
    // These are the five rows of type 1, whoever filed them; outings do not count, as the helper
    // asks for type "1".
    expect((await applications(DEMO)).data.list).toHaveLength(5);
    // the second level sees nothing still waiting for the first
    const second = await applications(REVIEWER);
    // Five rows less the two in state 0 leave three. The states are sorted because the list itself
    // is ordered by creation time.
    expect(second.data.list.map((r: { status: number }) => r.status).sort()).toEqual([1, 2, 3]);
  });

  it('filters by state and matches the applicant literally', async () => {
    expect((await applications(DEMO, { status: '0' })).data.list).toHaveLength(2);
    expect((await applications(DEMO, { userName: '王' })).data.list).toHaveLength(2);
    // As a pattern this would match every applicant; as plain text it occurs in no name.
    expect((await applications(DEMO, { userName: '.*' })).data.list).toHaveLength(0);
  });

  it('grants the levels by user and refuses another user\'s rights', async () => {
    // toContain allows the demo user further rights in this menu, while the reviewer below must
    // hold exactly one.
    expect(await rights(DEMO, '疫情防控')).toContain('疫情防控一级审核');
    expect(await rights(REVIEWER, '疫情防控')).toEqual(['疫情防控二级审核']);
    expect(await rights(ENGINEER, '领用')).toEqual([]);
    const menu = server.db.menus.find((m) => m.menuName === '疫情防控')!;
    expect((await common('heartMenuController/getListForRoleRightByWhere', { menuIds: menu.id, userId: DEMO }, REVIEWER)).result).toBe('false');
  });

  it('stamps the filer and the time and starts at the first level', async () => {
    // planTime is Beijing wall time: 09:00 on the 21st must be stored as 01:00 UTC, which is
    // checked below.
    const body = { orderType: 1, userName: '访客', phoneNumber: '1', company: 'c', idCard: '1', planTime: '2024-05-21 09:00:00', outProvince: 0, province: '', city: '', area: '', address: '', riskLevel: 0, isDanger: 0, viaCity: '', certificate: '', healthCode: '', itineraryCode: '', remark: '' };
    expect((await common('applyOrderController/add', body, REPORTER)).result).toBe('true');
    // add pushes to the end of the rows, so the last one is the application just filed.
    const row = server.db.applyOrders.rows[server.db.applyOrders.rows.length - 1];
    expect(row).toMatchObject({ ownerId: REPORTER, status: 0, createTime: now, userName: '访客', planTime: Date.UTC(2024, 4, 21, 1, 0, 0) });
    expect((await common('applyOrderController/getById', { id: row.id }, REPORTER)).data.logList).toHaveLength(1);
  });

  it('moves each state once, by the holder of its level', async () => {
    // Starts from a row in state 0 and leads it through 1 to 3. The calls build on each other, so
    // their order matters.
    const id = server.db.applyOrders.rows.find((r) => r.status === 0)!.id;
    // The third parameter lets the userId in the data differ from the session's user, which the
    // audit must refuse.
    const audit = (userId: string, check = '1', as = userId) => common('applyOrderController/audit', { check, orderId: id, userId: as, remark: '' }, userId);
    // Neither this refusal nor the next may change the state, or the pass that follows would fail.
    expect((await audit(REVIEWER)).reason).toBe('您没有当前级别的审核权限');
    expect((await audit(DEMO, '1', REVIEWER)).reason).toBe('审核人与登录用户不符');
    expect((await audit(DEMO)).result).toBe('true');
    // passed once: the first level cannot pass it again
    expect((await audit(DEMO)).result).toBe('false');
    expect((await audit(REVIEWER)).result).toBe('true');
    // State 3 is final, and the answer names that reason even to the holder of the second-level
    // right.
    expect((await audit(REVIEWER)).reason).toBe('该申请已审核完成');
    const detail = await common('applyOrderController/getById', { id }, DEMO);
    expect(detail.data.status).toBe(3);
    // Only the last two entries are compared, since the seeded row may already carry older ones.
    expect(detail.data.logList.map((l: { content: string }) => l.content).slice(-2)).toEqual(['张明一级审核通过', '审核员二级审核通过']);
  });

  it('answers without a log for an application that has none', async () => {
    const id = server.db.applyOrders.rows.find((r) => !r.logList)!.id;
    const detail = await common('applyOrderController/getById', { id }, DEMO);
    expect(detail.result).toBe('true');
    // The key itself must be absent, which a comparison with undefined would not tell apart from
    // an empty value.
    expect('logList' in detail.data).toBe(false);
  });
});

/**
 * Requisitions and returns share the function name and paging fields, so the kind only picks the
 * controller.
 */
const page = (kind: 'Consume' | 'Refund', userId: string, data: Record<string, unknown> = {}) =>
  common(`heartStore${kind}Controller/getListByWhereForPage`, { pageIndex: 1, pageSize: '10', ...data }, userId);

describe('store documents', () => {
  it('pages the auditor\'s list in three and the requester\'s own only', async () => {
    const first = await page('Consume', DEMO);
    // Three pages at ten a page mean between 21 and 30 requisitions in the seed.
    expect(first.data.pages).toBe(3);
    const own = await page('Consume', ENGINEER);
    // A set drops repeats, so the check holds for any number of rows as long as they name one
    // requester.
    const names = new Set(own.data.list.map((d: { consumeUserName: string }) => d.consumeUserName));
    expect([...names]).toEqual(['李强']);
  });

  it.each([
    ['a number', { consumeNo: 'LY20210001' }, 1],
    ['a number as pattern', { consumeNo: 'LY.*' }, 0],
    ['a state', { status: '4' }, 5],
    ['a category', { sourceType: 2 }, 7],
  ])('filters by %s', async (_name, filter, count) => {
    // A page size of 100 puts all matches on one page, so the list length is the full count.
    const answer = await page('Consume', DEMO, { ...filter, pageSize: '100' });
    expect(answer.data.list).toHaveLength(count);
  });

  // Builds a line as a client would send it, with the part taken from the server's own data. num
  // is of unknown type so that 0 and text can be sent as well.
  const line = (partId: string, num: unknown) => {
    const part = server.db.devices.parts.find((p) => String(p.id) === partId)!;
    return { sparePartsId: part.id, sparePartsJson: part, consumePrice: '', consumeNum: num, consumeAmount: '', stockNum: part.stockNum, storeHouseId: part.storeHouseId, storeHouseName: part.storeHouseName, remark: part.remark };
  };
  // The body claims another user, a time, a state and totals of its own, while the session is the
  // engineer's. The server must replace these values, which the test on stamping checks.
  const add = (items: unknown[], extra: Record<string, unknown> = {}) =>
    common('heartStoreConsumeController/addHeartStoreConsume', { consumeTime: 'x', consumeUserId: DEMO, consumeUserName: '冒名', storeHouseId: 81, sourceType: 1, status: '3', totalConsumeNum: 0, totalConsumeAmount: 0, remark: '', heartStoreConsumeItems: items, ...extra }, ENGINEER);

  // Each case breaks one rule and keeps the rest valid, so the reason must name that rule. Five of
  // part 1201 exceed the stock, while three are accepted in the next test; a quantity of "1" fails
  // because it must be a number.
  it.each([
    ['no store house', [['1202', 1]], { storeHouseId: '' }, '请选择仓库'],
    ['no category', [['1202', 1]], { sourceType: '' }, '请选择类别'],
    ['no lines', [], {}, '请选择备件'],
    ['a quantity of 0', [['1202', 0]], {}, '门机皮带的数量至少为1'],
    ['a quantity as text', [['1202', '1']], {}, '门机皮带的数量至少为1'],
    ['more than the stock', [['1201', 5]], {}, '曳引机轴承的库存不足'],
    ['a part of another house', [['1205', 1]], {}, '备件不在所选仓库'],
  ] as [string, [string, unknown][], Record<string, unknown>, string][])('refuses a requisition with %s', async (_name, items, extra, reason) => {
    expect((await add(items.map(([id, n]) => line(id, n)), extra)).reason).toBe(reason);
  });

  it('keeps a requisition as the server stamps it', async () => {
    // Quantities 2 and 3 must add up to a total of 5, although the body says 0.
    expect((await add([line('1202', 2), line('1201', 3)])).result).toBe('true');
    const doc = server.db.store.docs.consume[server.db.store.docs.consume.length - 1];
    expect(doc).toMatchObject({ status: '0', consumeUserId: ENGINEER, consumeUserName: '李强', consumeTime: now, totalConsumeNum: 5, storeHouseName: '滨江备件库' });
    const read = await common('heartStoreConsumeController/getHeartStoreConsumeById', { id: doc.id }, ENGINEER);
    // The part was sent as an object and comes back as JSON text, so it needs its own parse.
    expect(JSON.parse(read.data.heartStoreConsumeItems[0].sparePartsJson).sparePartsNo).toBe('BJ-1202');
  });

  it('lets the right\'s holder decide a document once', async () => {
    // doc is the server's own object and not a copy, so the last expectation sees what the audit
    // changed.
    const doc = server.db.store.docs.refund.find((d) => d.status === '1')!;
    const audit = (userId: string) =>
      common('heartStoreRefundController/mdyHeartStoreRefundForAuditById', { id: doc.id, auditTime: 'x', auditUserId: userId, auditUserName: 'x', auditSuggest: '好', status: '3' }, userId);
    // The refused attempt must leave the state alone, or the next audit would not succeed.
    expect((await audit(ENGINEER)).reason).toBe('您没有审核权限');
    expect((await audit(DEMO)).result).toBe('true');
    expect((await audit(DEMO)).reason).toBe('该单据已审核');
    // The auditor's name comes from the session and not from the "x" in the body, while the
    // suggestion is kept as sent.
    expect(doc).toMatchObject({ status: '3', auditUserName: '张明', auditSuggest: '好' });
  });
});
