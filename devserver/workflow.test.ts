/*
 * Plays the repair-order workflow end to end against an in-process devserver, switching between
 * engineer, reporter and administrator. The tests read an order's rights with `load`, and `take`
 * turns an offered button into the post that performs it, so a step is sent only after the server
 * has offered it. Refusals that need a wrong user or node are posted directly through `call`.
 * State lives in the server and runs from step to step within a test, so the order of the calls
 * matters there. A new server before each test keeps one test's changes out of the next.
 */
import { callAs } from './callAs';
import { createDevserver, type Devserver } from './server';

const ENGINEER = '1002';
const REPORTER = '1003';
const ADMIN = '1001';
let server: Devserver;
/**
 * The month counts from 0, so 4 is May. The first test already runs at 02:01 UTC, because a minute
 * is added before it starts.
 */
let clock = Date.UTC(2024, 4, 20, 2, 0, 0);

const call = (path: string, data: unknown, userId: string) => callAs(server, userId, path, data, clock);

/**
 * Unwraps to `data`, so the result and reason are lost here. The server's refusals carry null
 * data, and a refused load therefore shows up as a property read on null in the test.
 */
const load = async (id: string, userId: string) => (await call('faultProcessController/getFaultInfoById', { id }, userId)).data;
/**
 * Covers the main buttons only. An empty list says nothing about the separate rights such as
 * `urgefault`, `pause` or `recall`.
 */
const labels = (rights: { flowMainOperate: { lable: string }[] }) => rights.flowMainOperate.map((i) => i.lable);

/** Takes the step of `lable` as the client posts it, at the node the load reported. */
async function take(id: string, userId: string, lable: string, extra: Record<string, unknown> = {}) {
  // Loads again for this one step, because the node id changes as the order moves and an outdated
  // one is refused.
  const d = await load(id, userId);
  // The main buttons come as a list and the other four as single fields that may be absent, hence
  // the filter before the label search.
  const item = [...d.operateRight.flowMainOperate, d.operateRight.urgefault, d.operateRight.pause, d.operateRight.fallBack, d.operateRight.recall]
    .filter(Boolean)
    .find((i: { lable: string }) => i.lable === lable);
  // Fails with the user and the state named, instead of letting a missing button surface as a read
  // on undefined below.
  if (!item) throw new Error(`${lable} is not offered to ${userId} at ${d.sysFaultInfo.faultState}`);
  // `operType` is the button's own `valueName`, except that `urgefault` is posted as `reminder`.
  // `extra` is spread last, so it adds the step's payload and can also override any field above
  // it.
  return call(
    'faultProcessController/mdyFaultInfoById',
    {
      id,
      buttonLabel: item.lable,
      remark: '',
      operType: item.valueName === 'urgefault' ? 'reminder' : item.valueName,
      condition: item.value,
      currentNodeId: d.sysFaultInfo.curNodeId,
      ...extra,
    },
    userId,
  );
}

beforeEach(() => {
  clock += 60_000;
  // The server gets a function that reads `clock`, not a copy of its value, so server time and the
  // time passed by `call` stay equal. Without `testHooks` the `/__devserver/` routes answer 404
  // and no answer faults apply.
  server = createDevserver({ distDir: null, now: () => clock });
});

describe('the workflow', () => {
  it('carries an order from accept to evaluation, each step offered to the right user only', async () => {
    expect(labels((await load('5001', ENGINEER)).operateRight)).toEqual(['接单', '转派']);
    expect(labels((await load('5001', REPORTER)).operateRight)).toEqual([]);
    expect((await take('5001', ENGINEER, '接单', { signInJson: { address: '滨江区江南大道1000号' } })).result).toBe('true');

    let d = await load('5001', ENGINEER);
    expect(d.sysFaultInfo.faultState).toBe('B210');
    // The node id joins the workflow id and the state: 901 and B210.
    expect(d.curNodeId).toBe('901-B210');
    expect(d.operateRight).toMatchObject({ hasSaveMaintainDesc: true, hasUploadVideo: true, hasSignIn: true, hasConsume: true, hasSubmitCostItem: true });
    expect(labels(d.operateRight)).toEqual(['提交费用', '完成维修']);
    const rows = (await call('faultMaintainController/getSysMaintainUserByFaultId', { id: '5001' }, ENGINEER)).data;
    expect(rows).toEqual([expect.objectContaining({ userName: '李强', miantainUserRole: '1', state: '0', operState: '1' })]);
    // `operState` depends on who asks: the same row reads '1' for the engineer and '0' for the
    // reporter.
    expect((await call('faultMaintainController/getSysMaintainUserByFaultId', { id: '5001' }, REPORTER)).data[0].operState).toBe('0');

    // the repair is finished only once it is described
    const early = await take('5001', ENGINEER, '完成维修', { calManHourJson: [] });
    // The button is offered before the description exists, so `take` does not throw and the
    // refusal arrives as an ordinary answer. The order stays where it was, which lets the same
    // step succeed after the save.
    expect(early).toMatchObject({ result: 'false', reason: '请先填写并保存维修说明' });
    const maintain = (await call('faultMaintainController/getSysMaintainByFaultId', { id: '5001' }, ENGINEER)).data;
    const saved = await call(
      'faultMaintainController/saveMaintainDetail',
      { id: maintain.id, maintainDescription: '更换了电机', imgList: '', videoList: '', sysMaintainEquipList: '', maintainPic: 'images_v2/a.jpg', maintainVideo: '' },
      ENGINEER,
    );
    expect(saved.result).toBe('true');
    expect((await take('5001', ENGINEER, '完成维修', { calManHourJson: [] })).result).toBe('true');

    expect(labels((await load('5001', ENGINEER)).operateRight)).toEqual([]);
    d = await load('5001', REPORTER);
    expect(d.sysFaultInfo.faultState).toBe('B230');
    expect(labels(d.operateRight)).toEqual(['验收']);
    expect((await take('5001', REPORTER, '验收', { acceptanceJson: { remark: '好' } })).result).toBe('true');
    // No load is needed between acceptance and evaluation, since `take` fetches the new node
    // itself. The evaluation points at the maintenance record read earlier.
    expect((await take('5001', REPORTER, '评价', { evaluateJson: { maintainId: maintain.id, faultId: '5001', speedStarNum: 3, qualityStarNum: 4, remark: '满意' } })).result).toBe('true');

    d = await load('5001', REPORTER);
    expect(d.sysFaultInfo.faultState).toBe('B250');
    expect((await call('faultMaintainController/getSysMaintainEvaluateByFaultId', { id: '5001' }, REPORTER)).data).toMatchObject({
      speedStarNum: 3,
      qualityStarNum: 4,
      remark: '满意',
      createUserName: '王芳',
    });
    const log = (await call('operationController/listOperation', '5001', REPORTER)).data as { content: string; faultState: string }[];
    // An entry keeps the state the step was taken from: accepting is logged under B110 although
    // the order then stands at B210. The refused early finish and the saved description leave no
    // entry, so exactly five remain.
    expect(log.map((e) => [e.content, e.faultState])).toEqual([
      ['提交报修', 'B110'],
      ['李强接单', 'B110'],
      ['维修完成', 'B210'],
      ['验收通过', 'B230'],
      ['评价完成', 'B240'],
    ]);
  });

  // These bodies skip `take`, which would throw before posting a step that is not offered. The
  // first two rows also lack a sign-in yet get other reasons, so the user's right and the node are
  // checked ahead of it.
  it.each([
    ['a step not offered to the user', REPORTER, { operType: 'signInJson', currentNodeId: '901-B110' }, '当前节点不允许此操作'],
    ['a step from a node the order has left', ENGINEER, { operType: 'signInJson', currentNodeId: '901-B210' }, '工单状态已变更，请刷新后再试'],
    ['an accept without a sign-in', ENGINEER, { operType: 'signInJson', currentNodeId: '901-B110' }, '请先签到'],
  ])('refuses %s, with the reason', async (_label, userId, body, reason) => {
    const answer = await call('faultProcessController/mdyFaultInfoById', { id: '5001', remark: '', ...body }, userId);
    expect(answer).toMatchObject({ result: 'false', reason });
    // A refusal must leave the order at its starting node, not merely report an error.
    expect((await load('5001', userId)).sysFaultInfo.faultState).toBe('B110');
  });

  it('costs: submitted for audit, the audit offers the cost-tab steps to the administrator, and a pass sends the order back to repair', async () => {
    const d = await load('5002', ENGINEER);
    const maintainId = (await call('faultMaintainController/getSysMaintainByFaultId', { id: '5002' }, ENGINEER)).data.id;
    // Before anything is submitted the cost record has a null id and `auditState` 3. Submitting
    // sends 2, and a pass leaves 1.
    expect((await call('faultMaintainController/getSysMaintainCostByFaultId', { id: '5002' }, ENGINEER)).data).toMatchObject({ id: null, auditState: 3 });
    const item = (await call('faultInfoController/saveMaintainCostPrice', { id: '5002', operation: 10, sysMaintainCostPrice: { type: 1, name: '电工', price: '80.00', sum: 2 } }, ENGINEER)).data;
    expect(item.id).toBeTruthy();
    expect(d.operateRight.hasSubmitCostItem).toBe(true);
    // The totals are worked out by the caller: 80.00 times 2 gives 160 for labour, and with no
    // material or other cost the total is 160 as well.
    const submitted = await take('5002', ENGINEER, '提交费用', {
      maintainCostJson: { maintainId, faultId: '5002', materialPrice: 0, labourPrice: 160, otherPrice: 0, totalPrice: 160, auditState: 2, sysMaintainCostPriceList: [item], description: '' },
    });
    expect(submitted.result).toBe('true');
    const audit = await load('5002', ADMIN);
    expect(audit.operateRight.status).toBe('B220');
    expect(audit.operateRight.flowMainOperate.map((i: { field: string }) => i.field)).toEqual(['B220true', 'B220false']);
    expect(labels((await load('5002', ENGINEER)).operateRight)).toEqual([]);
    expect((await take('5002', ADMIN, '审核通过')).result).toBe('true');
    const after = await load('5002', ENGINEER);
    expect(after.sysFaultInfo.faultState).toBe('B210');
    // The order is back at B210, where this right was true before, so the state alone does not
    // decide it: the passed costs close further submission.
    expect(after.operateRight.hasSubmitCostItem).toBe(false);
    expect((await call('faultMaintainController/getSysMaintainCostByFaultId', { id: '5002' }, ENGINEER)).data).toMatchObject({ auditState: 1, totalPrice: 160 });
  });

  it('transfer: asked by the holder, answered by the other engineer, who then holds the order', async () => {
    const rowsFor = async (userId: string) => (await call('faultMaintainController/getSysMaintainUserByFaultId', { id: '5002' }, userId)).data as { id: string; userName: string; operState: string; miantainUserRole: string; state: string }[];
    expect((await call('faultTransferController/transfer', { id: '5002', remark: '', nodeId: '901-B210', sysUsers: [{ userId: ADMIN }] }, ENGINEER)).result).toBe('true');
    const asked = (await rowsFor(ADMIN)).find((r) => r.userName === '张明')!;
    expect(asked).toMatchObject({ operState: '3', miantainUserRole: '2' });
    // The holder sees the pending request as '11', while the engineer asked sees the same row as
    // '3'.
    expect((await rowsFor(ENGINEER)).map((r) => r.operState)).toEqual(['1', '11']);
    // only the one asked may answer
    expect((await call('faultTransferController/confirmTransfer', { id: '5002', isAgree: true, maintainUserId: asked.id }, ENGINEER)).result).toBe('false');
    // `maintainUserId` takes the id of the request row, not a user id. The holder's refused answer
    // just before has left the request open.
    expect((await call('faultTransferController/confirmTransfer', { id: '5002', remark: '', nodeId: '901-B210', isAgree: true, maintainUserId: asked.id }, ADMIN)).result).toBe('true');
    expect((await rowsFor(ADMIN)).map((r) => [r.userName, r.operState, r.state])).toEqual([
      ['李强', '8', '2'],
      ['张明', '1', '1'],
    ]);
    expect((await load('5002', ADMIN)).operateRight.hasSaveMaintainDesc).toBe(true);
    // The right is missing from the answer rather than false, so a check for `false` would fail
    // here.
    expect((await load('5002', ENGINEER)).operateRight.hasSaveMaintainDesc).toBeUndefined();
  });

  it('reinforcement: asked, recalled before an answer, asked again and agreed; the support engineer then counts for the hours', async () => {
    const rowsFor = async (userId: string) => (await call('faultMaintainController/getSysMaintainUserByFaultId', { id: '5002' }, userId)).data as { id: string; operState: string; state: string; miantainUserRole: string }[];
    expect((await call('faultReinforcementController/addReinforces', { id: '5002', sysUsers: [] }, ENGINEER)).reason).toBe('请选择增援人员');
    await call('faultReinforcementController/addReinforces', { id: '5002', remark: '', nodeId: 'x', sysUsers: [{ userId: '1005' }] }, ENGINEER);
    // Index 0 is the holder's row. The request with no users added nothing, so the first real one
    // sits at index 1.
    const first = (await rowsFor(ENGINEER))[1];
    expect(first.operState).toBe('2');
    expect((await call('faultReinforcementController/recallReinforces', { id: '5002', maintainUserId: first.id }, ENGINEER)).result).toBe('true');
    expect((await rowsFor(ENGINEER))[1].operState).toBe('6');
    expect((await rowsFor('1005'))[1].operState).toBe('7');
    await call('faultReinforcementController/addReinforces', { id: '5002', sysUsers: [{ userId: '1005' }] }, ENGINEER);
    // A recalled request keeps its row, so asking the same engineer again adds a third one at
    // index 2.
    const second = (await rowsFor('1005'))[2];
    expect(second.operState).toBe('3');
    expect((await call('faultReinforcementController/confirmReinforces', { id: '5002', isAgree: true, maintainUserId: second.id }, '1005')).result).toBe('true');
    expect((await rowsFor(ENGINEER))[2]).toMatchObject({ miantainUserRole: '3', operState: '5', state: '1' });
  });

  it('the requisition is raised for the holder only; a supplementary description is appended', async () => {
    const body = { consumeTime: '2024-05-20 10:00:00', consumeUserId: ENGINEER, consumeUserName: '李强', sourceType: 2, sourceId: '5002' };
    expect((await call('faultProcessController/addHeartStoreConsume', body, ENGINEER)).result).toBe('true');
    // The body is identical and still names the engineer as consumer, so the refusal follows from
    // the signed-in caller, not from the posted user.
    expect((await call('faultProcessController/addHeartStoreConsume', body, REPORTER)).result).toBe('false');
    expect((await call('appendFaultDescriptionController/execute', { faultId: '5002', anotherFaultInfo: '又漏水了' }, ADMIN)).result).toBe('true');
    // The field is a JSON string inside the answer and needs its own parse. The date can be
    // compared exactly because `clock` stands still during a test.
    expect(JSON.parse((await load('5002', ADMIN)).sysFaultInfo.anotherFaultJson)).toEqual([{ date: clock, info: '又漏水了' }]);
  });

  it('an on-site sign-in counts on the order and lists with its sign-ins', async () => {
    const signIn = { longitude: '120.2', latitude: '30.2', address: '江南大道1000号', appToolType: 'app-android', signType: '2', faultId: '5002', equipId: '', description: '到场', uploadFiles: '' };
    expect((await call('signInController/addSysSignIn', signIn, ENGINEER)).result).toBe('true');
    expect((await load('5002', ENGINEER)).sysFaultInfo.signInNum).toBe(1);
    // The sign-in was stored with `signType` '2' and is asked for with the number 2, so the lookup
    // has to match across both types.
    const list = (await call('signInController/getSysSignInByWhere', { signType: 2, faultId: '5002' }, ENGINEER)).data;
    expect(list).toEqual([expect.objectContaining({ address: '江南大道1000号', userName: '李强', signType: '2' })]);
  });

  it('the workflow strip names every node, and the current one by the load\'s node id', async () => {
    const d = await load('5002', ENGINEER);
    const flow = (await call('sysWorkflowController/getSortOperateNodesByWorkflowId', { id: '901', nodeId: d.curNodeId, faultId: '5002' }, ENGINEER)).data;
    expect(flow.sortWorkflowOperateNodes.map((n: { status: string }) => n.status)).toEqual(['B110', 'B210', 'B220', 'B230', 'B240', 'B250']);
    // The strip can mark the current step only if the load's node id equals one of these ids
    // exactly.
    expect(flow.sortWorkflowOperateNodes.some((n: { nodeId: string }) => n.nodeId === d.curNodeId)).toBe(true);
    expect(flow.workflowNodeJoins.length).toBeGreaterThan(0);
  });
});
