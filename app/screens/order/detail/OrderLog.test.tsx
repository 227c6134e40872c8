/*
 * Renders the order log against a fake server and checks what a user would see: reached and
 * selected nodes, names, entry order and toasts. The actions module is mocked, so a request gets
 * the answer registered for its path with `on` or `once`. Both answers arrive after the first
 * render, which is why each test awaits a text or testID before it looks at anything else.
 */
import React from 'react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { toasts } from 'app/platform/toast';
import { fakeServer, ok, refused } from '../../../../jest/fakeServer';
import { renderWithStore } from './testing/renderWithStore';
import { OrderLog } from './OrderLog';

// Jest hoists this call above the imports, so the factory has to require the helper itself instead
// of using the imported `fakeServer`.
jest.mock('app/state/actions', () => require('../../../../jest/fakeServer').mockedActions());

/**
 * Both paths must equal those the component dispatches, since answers and sent requests are looked
 * up by them.
 */
const NODES = 'sysWorkflowController/getSortOperateNodesByWorkflowId';
const LOG = 'operationController/listOperation';

/**
 * Node 12 has two people, node 13 has none, and the joins are not in node order, so picking the
 * wrong person shows up in the tests.
 */
const flow = {
  sortWorkflowOperateNodes: [
    { nodeId: 11, statusName: '待接单', status: 'B120' },
    { nodeId: 12, statusName: '维修中', status: 'B210' },
    { nodeId: 13, statusName: '待验收', status: 'B230' },
  ],
  workflowNodeJoins: [
    { nodeId: 12, userName: '李强', userPhone: '13800000002' },
    { nodeId: 12, userName: '周杰', userPhone: '13800000009' },
    { nodeId: 11, userName: '张明', userPhone: '13800000001' },
  ],
};
/**
 * Listed oldest first, the reverse of what the screen shows. Each `faultState` equals the status
 * of one node, which is what lights the dots.
 */
const log = [
  { content: '提交报修', faultState: 'B120', updateTime: 1700000000000 },
  { content: '接单', faultState: 'B210', remark: '马上到', address: '滨江区', updateTime: 1700000600000 },
];

/**
 * `checked` means the order has reached the node, `selected` means its details are showing; the
 * two part after a tap.
 */
const reached = (i: number) => screen.getByTestId(`orderLog.node.${i}`).props.accessibilityState;
const dotLit = (i: number) => screen.getByTestId(`orderLog.entry.${i}.dot`).props.accessibilityState.selected;

// The reset comes first, because it would otherwise wipe the answers registered below it.
beforeEach(() => {
  fakeServer.reset();
  toasts.clearLog();
  fakeServer.on(NODES, ok(flow));
  fakeServer.on(LOG, ok(log));
});

describe('OrderLog', () => {
  it('asks for the nodes and the log, with the bare id as the log request', async () => {
    renderWithStore(<OrderLog flowId={7} curNodeId="12" faultId={99} />);
    await screen.findByText('接单');
    expect(fakeServer.sent(NODES)).toEqual([{ id: 7, nodeId: '12', faultId: 99 }]);
    expect(fakeServer.sent(LOG)).toEqual([99]);
  });

  // Current ids come as strings and as a number while the node ids are numbers, so both forms must
  // match. Id '12' is index 1: nodes 0 and 1 are reached, and of its two people the later one
  // shows. Id 13 is the last node, so the end mark lights.
  it.each([
    // current node, reached flags, selected node, step name, person, end mark lit
    ['12', [true, true, false], 1, '维修中', '周杰', false],
    [13, [true, true, true], 2, '待验收', '', true],
    ['11', [true, false, false], 0, '待接单', '张明', false],
  ])('at node %p marks the reached nodes and names the step and its last-listed person', async (cur, flags, sel, stepName, person, done) => {
    renderWithStore(<OrderLog flowId={7} curNodeId={cur} faultId={99} />);
    expect((await screen.findByTestId('orderLog.curStep')).props.children).toBe(stepName);
    expect(flags.map((_, i) => reached(i).checked)).toEqual(flags);
    expect(flags.map((_, i) => reached(i).selected)).toEqual(flags.map((_, i) => i === sel));
    expect(screen.getByTestId('orderLog.curPerson.name').props.children).toBe(person);
    expect(screen.getByTestId('orderLog.end').props.accessibilityState.checked).toBe(done);
  });

  it('lists the log newest first with remark and address, lighting entries of the selected state', async () => {
    renderWithStore(<OrderLog flowId={7} curNodeId="12" faultId={99} />);
    await screen.findByText('接单');
    expect(screen.getByTestId('orderLog.entry.0')).toHaveTextContent(/接单备注: 马上到地址: 滨江区/);
    expect(screen.getByTestId('orderLog.entry.1')).toHaveTextContent(/^提交报修/);
    expect([dotLit(0), dotLit(1)]).toEqual([true, false]);
    // # tap the first node
    fireEvent.press(screen.getByTestId('orderLog.node.0'));
    // * its step and person show, its dot grows, the reached colouring stays on the current node
    expect(screen.getByTestId('orderLog.curStep').props.children).toBe('待接单');
    expect(screen.getByTestId('orderLog.curPerson.name').props.children).toBe('张明');
    expect(reached(0).selected).toBe(true);
    // A tap moves only the selection, so node 1 stays reached although it is no longer selected.
    expect(reached(1)).toEqual({ selected: false, checked: true });
    expect(reached(2).checked).toBe(false);
    // Node 0 has status B120, which is the state of the older entry, now at index 1.
    expect([dotLit(0), dotLit(1)]).toEqual([false, true]);
  });

  it('a node without people shows blank name and phone', async () => {
    renderWithStore(<OrderLog flowId={7} curNodeId="12" faultId={99} />);
    await screen.findByText('接单');
    fireEvent.press(screen.getByTestId('orderLog.node.2'));
    expect(screen.getByTestId('orderLog.curPerson.name').props.children).toBe('');
    expect(screen.getByTestId('orderLog.curPerson.phone').props.children).toBe('');
  });

  // With no match both indexes are below zero, so the step title is not drawn at all.
  it('with a current node outside the list no node is reached or selected', async () => {
    renderWithStore(<OrderLog flowId={7} curNodeId="" faultId={99} />);
    await screen.findByTestId('orderLog.node.0');
    expect([0, 1, 2].map((i) => reached(i))).toEqual([0, 1, 2].map(() => ({ selected: false, checked: false })));
    expect(screen.queryByTestId('orderLog.curStep')).toBeNull();
  });

  it('without a workflow draws no strip, and the empty view reloads only the log', async () => {
    fakeServer.on(LOG, ok([]));
    renderWithStore(<OrderLog faultId={99} />);
    await screen.findByText('暂无工单日志');
    expect(screen.queryByTestId('orderLog.strip')).toBeNull();
    fakeServer.on(LOG, ok(log));
    fireEvent.press(screen.getByText('刷新'));
    await screen.findByText('接单');
    // Pressing the button runs both loaders again, but without a flow id the node loader returns
    // before sending.
    expect(fakeServer.paths()).toEqual([LOG, LOG]);
  });

  it('a refused answer says why and keeps what was shown', async () => {
    const view = renderWithStore(<OrderLog flowId={7} curNodeId="12" faultId={99} />);
    await screen.findByText('接单');
    // Registered after the first load has finished, so the refusals meet the refresh and there is
    // earlier content to keep.
    fakeServer.once(NODES, refused('流程不存在'));
    fakeServer.once(LOG, refused('日志读取失败'));
    // Looked up again on each call, because the props change with every render.
    const refreshing = () => view.UNSAFE_getByType(require('react-native').RefreshControl).props;
    await act(async () => {
      refreshing().onRefresh();
    });
    await waitFor(() => expect(refreshing().refreshing).toBe(false));
    // The two requests run side by side, so the order of the toasts is left open.
    expect(toasts.texts()).toEqual(expect.arrayContaining(['流程不存在', '日志读取失败']));
    expect(screen.getByText('接单')).toBeTruthy();
    expect(screen.getByTestId('orderLog.curStep').props.children).toBe('维修中');
  });

  it('a malformed answer draws an empty strip and the empty log, never a crash', async () => {
    fakeServer.on(NODES, ok('nonsense'));
    fakeServer.on(LOG, ok({ not: 'a list' }));
    renderWithStore(<OrderLog flowId={7} curNodeId="12" faultId={99} />);
    await screen.findByText('暂无工单日志');
    // A flow without nodes still counts as loaded, so the strip is drawn with only its two end
    // marks.
    expect(screen.getByTestId('orderLog.strip')).toBeTruthy();
  });
});
