/*
 * Checks the rules behind the order detail's steps as plain functions, with literal rights, rows
 * and inputs and nothing rendered. The cases follow a step's path: which buttons the rights yield,
 * what a tap on one starts, and what is then posted. Malformed server data, such as flags sent as
 * text or lists that are no lists, runs beside the good cases. Request bodies are compared as
 * lists of entries, so the order of their top-level keys counts as well as their values.
 */
import type { OperationItem } from 'app/types/order';
import { barLayout, buildBar, costAuditHolds } from './bar';
import { stepFor } from './dispatch';
import { helperHours, hoursLines, hoursToSend } from './hours';
import { consumeBody, engineerRequest, stepBody, type StepInputs } from './posts';

/**
 * `valueName` falls back to the label, and the value is always "v-" plus the label, which lets the
 * expected `condition` be worked out from the label alone. `visible` also takes text, as the
 * server may send it.
 */
const item = (lable: string, valueName = lable, visible: boolean | string = true) =>
  ({ field: valueName, lable, valueName, value: `v-${lable}`, visible }) as OperationItem;

describe('building the bar', () => {
  // Everything is granted and visible except the step 隐藏, so a case below can spread this and
  // spoil a single key.
  const all = {
    hasConsume: true, consume: item('领用', 'addConsume'),
    hasAnotherFault: true, anotherFault: item('补充描述', 'anotherfault'),
    hasPause: true, pause: item('暂停', 'pause'),
    hasUrgefault: true, urgefault: item('催单', 'urgefault'),
    hasRecall: true, recall: item('撤回', 'recall'),
    hasFallBack: true, fallBack: item('回退', 'fallBack'),
    flowMainOperate: [item('验收', 'acceptanceJson'), item('隐藏', 'x', false), item('转派', 'transferJson')],
  };

  it('puts the six optional buttons first in their fixed order, then the visible steps in server order', () => {
    // server order of the keys is deliberately scrambled
    const scrambled = Object.fromEntries(Object.entries(all).reverse());
    // The order comes from OPTIONAL_BUTTONS and not from the keys of the rights; 隐藏 drops out
    // because its `visible` is false.
    expect(buildBar(scrambled).map((i) => i.lable)).toEqual(['领用', '补充描述', '暂停', '催单', '撤回', '回退', '验收', '转派']);
  });

  // The text "false" is a non-empty string and would pass a plain truth test; `isSet` is what
  // keeps such a button out. The last row replaces the whole step list, leaving one hidden step.
  it.each([
    ['flag off', { ...all, hasPause: false }, '暂停'],
    ['item hidden', { ...all, recall: item('撤回', 'recall', false) }, '撤回'],
    ['flag as text "false"', { ...all, hasFallBack: 'false' }, '回退'],
    ['item missing', { ...all, consume: undefined }, '领用'],
    ['visible as text', { ...all, flowMainOperate: [item('验收', 'acceptanceJson', 'false')] }, '验收'],
  ])('an optional button or step is left out: %s', (_label, rights, missing) => {
    expect(buildBar(rights as never).map((i) => i.lable)).not.toContain(missing);
  });

  // The first two fall back to empty rights, the third to an empty step list, and in the last each
  // entry fails the visibility check.
  it.each([
    ['no rights', undefined],
    ['rights not a record', 'oops'],
    ['steps not a list', { flowMainOperate: { a: 1 } }],
    ['steps holding junk', { flowMainOperate: [null, 3, 'x'] }],
  ])('%s builds an empty bar without throwing', (_label, rights) => {
    expect(buildBar(rights as never)).toEqual([]);
  });

  // Four is the last count that keeps the screen's width; a fifth button switches to 90 each, so 5
  // gives 450 and 8 gives 720.
  it.each([
    // count, content width, scrolls
    [1, 375, false],
    [4, 375, false],
    [5, 450, true],
    [8, 720, true],
  ])('%i buttons: content %i wide, scrolling %p', (count, width, scrolls) => {
    const items = Array.from({ length: count }, (_, i) => item(`按钮${i}`));
    const layout = barLayout(items, 375);
    expect([layout.contentWidth, layout.scrolls]).toEqual([width, scrolls]);
  });

  // The limit is three characters: 验收 has two and gets the wide margin, 去评价 has three and gets the
  // narrow one.
  it.each([
    ['', 20],
    ['验收', 20],
    ['去评价', 15],
    ['提交费用审核', 15],
  ])('a label %p gets side margins of %i', (lable, margin) => {
    expect(barLayout([{ lable }], 375).margins).toEqual([margin]);
  });
});

describe('the cost-audit rule', () => {
  it.each([
    ['B220', 'B220true', true],
    ['B220', 'B220false', true],
    ['B220', 'B230true', false],
    ['B210', 'B220true', false],
  ])('state %s with first step %s: %p', (status, field, holds) => {
    // The second step is B220true in every row, so the row with B230true shows that a match
    // further down the list does not count.
    expect(costAuditHolds({ status, flowMainOperate: [{ field }, { field: 'B220true' }] })).toBe(holds);
  });

  // The state matches in each row, so the refusal comes from the steps alone: an empty list, none
  // at all, or text in place of a list.
  it.each([[{ status: 'B220', flowMainOperate: [] }], [{ status: 'B220' }], [{ status: 'B220', flowMainOperate: 'B220true' }]])(
    'no steps, no cost tab: %j',
    (rights) => expect(costAuditHolds(rights as never)).toBe(false),
  );
});

describe('the dispatch of a tap', () => {
  const plain = { editing: false, qingfeng: false };
  // A confirm is written with its `markView` after the colon; nothing after it means the plain
  // remark modal. Unknown names and a missing one end there too.
  it.each([
    ['maintainCostJson', 'expense'],
    ['calManHourJson', 'hours'],
    ['acceptanceJson', 'confirm:'],
    ['evaluateJson', 'confirm:'],
    ['transferJson', 'transfer'],
    ['faultJson', 'reEdit'],
    ['reEdit', 'reEdit'],
    ['signInJson', 'signIn'],
    ['addConsume', 'consume'],
    ['anotherfault', 'confirm:故障补充描述'],
    ['urgefault', 'confirm:'],
    ['pause', 'confirm:'],
    [undefined, 'confirm:'],
  ])('%p starts %p', (valueName, expected) => {
    const step = stepFor({ valueName }, plain);
    expect(step.kind === 'confirm' ? `confirm:${step.markView}` : step.kind).toBe(expected);
  });

  it('while the description is edited every button only asks to finish it', () => {
    // Editing is tested before the button's name is looked at, so even steps that open no modal
    // are held back.
    for (const valueName of ['maintainCostJson', 'addConsume', 'signInJson', 'acceptanceJson']) {
      expect(stepFor({ valueName }, { editing: true, qingfeng: false }).kind).toBe('finishEditing');
    }
  });

  // With both values missing, the second row shows that the fault type is asked for first. The
  // last row shows that other deployments may leave both empty.
  it.each([
    // qingfeng, fault type, description, outcome
    [true, '', '已修好', 'refuse:请填写：是否出警'],
    [true, undefined, '', 'refuse:请填写：是否出警'],
    [true, '是', '', 'refuse:请填写：维修描述'],
    [true, '是', '已修好', 'hours'],
    [false, '', '', 'hours'],
  ])('hours step on qingfeng=%p with type %p and description %p: %s', (qingfeng, faultTypeName, maintainDescription, expected) => {
    const step = stepFor({ valueName: 'calManHourJson' }, { editing: false, qingfeng, faultTypeName, maintainDescription });
    expect(step.kind === 'refuse' ? `refuse:${step.title}` : step.kind).toBe(expected);
  });
});

describe('the common step post', () => {
  // The record's id is a number and `orderId` is text, which tells apart the two sources: `id` is
  // read from the record, `faultId` from `orderId`. The `extra` key must not reach the body, since
  // the transfer step copies three named keys.
  const inputs: StepInputs = {
    record: { id: 42, curNodeId: 'n7' },
    orderId: '42',
    commitRemark: '备注',
    sysHelperUsers: [{ id: 5, manHours: 3 }],
    sysMaintain: { id: 900 },
    speedStarNum: 4,
    qualityStarNum: 2,
    transferJson: { userId: 8, userName: '周杰', userPhone: '139', extra: 'x' },
    signInJson: { address: '滨江区', signType: '1' },
  };
  // Keys stand in the order `stepBody` writes them; moving one here or there fails the comparison.
  // `operType` is passed apart because urgefault is sent as "reminder".
  const head = (lable: string, operType: string) => ({ id: 42, buttonLabel: lable, remark: '备注', operType, condition: `v-${lable}`, currentNodeId: 'n7' });

  it.each([
    ['验收', 'acceptanceJson', { ...head('验收', 'acceptanceJson'), acceptanceJson: { remark: '备注' } }],
    ['评价', 'evaluateJson', { ...head('评价', 'evaluateJson'), evaluateJson: { maintainId: 900, faultId: '42', speedStarNum: 4, qualityStarNum: 2, remark: '备注' } }],
    ['核对工时', 'calManHourJson', { ...head('核对工时', 'calManHourJson'), calManHourJson: [{ id: 5, manHours: 3 }] }],
    ['转派', 'transferJson', { ...head('转派', 'transferJson'), transferJson: { userId: 8, userName: '周杰', userPhone: '139' } }],
    ['签到', 'signInJson', { ...head('签到', 'signInJson'), signInJson: { address: '滨江区', signType: '1' } }],
    ['催单', 'urgefault', head('催单', 'reminder')],
    ['暂停', 'pause', head('暂停', 'pause')],
  ])('%s (%s) posts its keys in order', (lable, valueName, expected) => {
    const body = stepBody(item(lable, valueName), inputs);
    // `toEqual` ignores key order on objects, so both sides are turned into lists of pairs.
    expect(Object.entries(body)).toEqual(Object.entries(expected));
  });
});

describe('the engineer requests', () => {
  const s = {
    orderId: 42,
    commitRemark: '请协助',
    nodeId: 'n7',
    transUser: { userId: 8, userName: '周杰' },
    reinforceUser: [{ userId: 8 }, { userId: 9 }],
    trueUserData: { id: 300, userName: '李强' },
  };
  const head = { id: 42, remark: '请协助', nodeId: 'n7' };
  // Agreeing and refusing share path and success text and differ in `isAgree` alone. `as const`
  // keeps the first column as literals that `engineerRequest` accepts as a `MarkView`.
  it.each([
    ['转派', 'faultTransferController/transfer', { ...head, sysUsers: [{ userId: 8 }] }, '转派成功申请,等待对方同意'],
    ['增援', 'faultReinforcementController/addReinforces', { ...head, sysUsers: [{ userId: 8 }, { userId: 9 }] }, '增援申请成功,等待对方同意'],
    ['同意转派', 'faultTransferController/confirmTransfer', { ...head, isAgree: true, maintainUserId: 300 }, '您已成功转接工单'],
    ['拒绝转派', 'faultTransferController/confirmTransfer', { ...head, isAgree: false, maintainUserId: 300 }, '您已成功转接工单'],
    ['同意增援', 'faultReinforcementController/confirmReinforces', { ...head, isAgree: true, maintainUserId: 300 }, '您已成功增援工单'],
    ['拒绝增援', 'faultReinforcementController/confirmReinforces', { ...head, isAgree: false, maintainUserId: 300 }, '您已成功增援工单'],
    ['撤回增援', 'faultReinforcementController/recallReinforces', { ...head, maintainUserId: 300 }, '撤回成功'],
  ] as const)('%s posts %s', (markView, path, data, success) => {
    const request = engineerRequest(markView, s)!;
    expect(request.path).toBe(path);
    expect(Object.entries(request.data)).toEqual(Object.entries(data));
    expect(request.success).toBe(success);
  });

  // Each value sits in its own row array, because `it.each` spreads a row into arguments; the
  // first row thus passes an empty list.
  it.each([[[]], [undefined], ['nobody']])('a reinforcement of nobody (%p) sends nothing', (people) => {
    expect(engineerRequest('增援', { ...s, reinforceUser: people as never })).toBeUndefined();
  });
});

describe('the requisition from an order', () => {
  it('names the user by label and the order as its source, at the time of the tap', () => {
    // Months count from 0, so 2 is March; the single-digit parts show the zero padding.
    const at = new Date(2024, 2, 5, 8, 9, 10).getTime();
    expect(Object.entries(consumeBody({ id: 1002, label: '李强' }, 42, at))).toEqual([
      ['consumeTime', '2024-03-05 08:09:10'],
      ['consumeUserId', 1002],
      ['consumeUserName', '李强'],
      ['sourceType', 2],
      ['sourceId', 42],
    ]);
    expect(consumeBody({ id: 1 }, 42, at).consumeUserName).toBe('');
  });
});

describe('hours of the support engineers', () => {
  // Row 1 fails on the role and row 3 on the agreement. Row 4 carries its codes as numbers and its
  // hours as text, and row 5 has no hours, which load as 0.
  const rows = [
    { id: 1, miantainUserRole: '1', operState: '5', state: '1', manHours: 9 },
    { id: 2, miantainUserRole: '3', operState: '5', state: '1', manHours: 2 },
    { id: 3, miantainUserRole: '3', operState: '4', state: '1', manHours: 7 },
    { id: 4, miantainUserRole: 3, operState: 5, state: '0', manHours: '1.5' },
    { id: 5, miantainUserRole: '3', operState: '5', state: '1' },
  ];

  it('lists only agreed support engineers, and gives lines only to support engineers in state "1"', () => {
    expect(helperHours(rows)).toEqual([
      { id: 2, manHours: 2 },
      { id: 4, manHours: 1.5 },
      { id: 5, manHours: 0 },
    ]);
    // The two lists test different fields: row 4 is agreed but not in state "1", while row 3 gets
    // a line without being agreed.
    expect(hoursLines(rows).map((r) => r.id)).toEqual([2, 3, 5]);
  });

  const list = [
    { id: 2, manHours: 2 },
    { id: 4, manHours: 1.5 },
  ];
  // Typed keys are text and the ids numbers, matched by `sameId`. Blanks count as nothing typed
  // and keep the loaded 1.5, whereas "0" is a real entry and replaces it.
  it.each([
    ['nothing typed', {}, [2, 1.5]],
    ['typed for one', { '2': '3.5' }, [3.5, 1.5]],
    ['typed for someone outside the list', { '3': '8' }, [2, 1.5]],
    ['typed then cleared', { '4': '  ' }, [2, 1.5]],
    ['zero', { '4': '0' }, [2, 0]],
  ])('%s sends %j', (_label, typed, hours) => {
    const r = hoursToSend(list, typed);
    // A refusal makes this `false`, which matches none of the expected lists.
    expect(r.ok && r.list.map((e) => e.manHours)).toEqual(hours);
  });

  // `Number` would accept "1e3", "-2" and "Infinity", so the pattern in `parseHours` is what
  // refuses them. One bad text refuses the whole list, including the engineer with nothing typed.
  it.each([['abc'], ['1e3'], ['-2'], ['3小时'], ['1.2.3'], ['Infinity']])('a typed %p is refused with a message', (text) => {
    expect(hoursToSend(list, { '2': text })).toEqual({ ok: false, message: '工时请填写数字' });
  });
});
