/*
 * Checks the message rules as plain functions, with no rendering or server. Tables run actionLine
 * over states and types, targetOf over types and starting states, and readMessage over odd
 * records. Messages for the first two come from one helper, so a case names only the state and
 * type that matter to it.
 */
import { actionLine, readMessage, targetOf, topicOf, type Message } from './messageRules';

/**
 * The reference 'R9' is what the targetOf cases expect back as id or inspectionId.
 */
const msg = (messageState: number | null, messageType = 'C001'): Message => ({
  id: 1, createTime: 0, messageContent: '', messageState, messageType, messageReferId: 'R9',
});

describe('action line', () => {
  const order = topicOf('工单消息');
  it.each<[number | null, string, unknown]>([
    [0, 'C001', { kind: 'decision' }],
    [1, 'C001', { kind: 'label', text: ' 已同意' }],
    [2, 'C001', { kind: 'label', text: ' 已拒绝' }],
    [3, 'C001', { kind: 'acknowledge', newState: '4' }],
    [4, 'C001', { kind: 'label', text: '已读' }],
    [4, 'P001', { kind: 'acknowledge' }],
    [5, 'C001', { kind: 'open', text: '查看详情(未读)', markRead: true }],
    [5, 'P001', { kind: 'open', text: '我知道了', markRead: true }],
    [6, 'C001', { kind: 'open', text: '查看详情', markRead: false }],
    [6, 'P001', { kind: 'open', text: '已读', markRead: false }],
    [7, 'C001', { kind: 'label', text: '无效' }],
    [8, 'C001', null],
    [null, 'C001', null],
  ])('state %p of type %s', (state, type, expected) => {
    const line = actionLine(msg(state, type), order);
    // toMatchObject compares just the listed fields, so the cases fix kind, text and flags but
    // leave colours free.
    if (expected === null) expect(line).toBeNull();
    else expect(line).toMatchObject(expected as object);
  });

  // With type C001 these four states are the ones that give a pressable line under 工单消息, so null
  // here comes from the topic check alone.
  it.each([0, 3, 5, 6])('draws nothing in 系统消息, even for state %p', (state) => {
    expect(actionLine(msg(state), topicOf('系统消息'))).toBeNull();
  });
});

it.each<[string, 5 | 6, unknown]>([
  ['C001', 5, { route: 'OrderDetail', params: { id: 'R9' }, push: true }],
  ['C001', 6, { route: 'OrderDetail', params: { id: 'R9' }, push: true }],
  ['E004', 5, { route: 'Polling', push: false }],
  ['E004', 6, { route: 'InsporderExecuteScreen', params: { inspectionId: 'R9' }, push: true }],
  ['E002', 6, { route: 'InspectplanDetailScreen', params: { id: 'R9' }, push: true }],
  ['E005', 6, { route: 'InspectRefuseScreen', params: { id: 'R9' }, push: true }],
  // a notice whose type also starts with C opens its order
  ['CP01', 5, { route: 'OrderDetail', params: { id: 'R9' }, push: true }],
  ['P001', 5, null],
  ['E006', 6, null],
  ['', 5, null],
])('type %s from state %p opens %j', (type, from, expected) => {
  // The state is passed twice because targetOf reads its second argument, not messageState.
  expect(targetOf(msg(from, type), from)).toEqual(expected);
});

// '5' arrives as text and becomes the number 5; 'odd' gives NaN and so null; the type 7 is not a
// string and becomes ''.
it.each<[unknown, Partial<Message> | null]>([
  [{ id: 3, messageState: '5', messageType: 'C1', messageContent: 'x' }, { messageState: 5, messageType: 'C1' }],
  [{ id: 3, messageState: 'odd', messageType: 7 }, { messageState: null, messageType: '', messageContent: '' }],
  [{ id: 3, messageTitle: '' }, { messageTitle: undefined }],
  [null, null],
  ['x', null],
])('readMessage(%j)', (value, expected) => {
  const m = readMessage(value);
  if (expected === null) expect(m).toBeNull();
  else expect(m).toMatchObject(expected);
});
