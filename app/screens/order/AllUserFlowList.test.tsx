/*
 * Drives the people picker through the rendered screen: a test queues an answer for the workflow
 * call, opens the screen, lets the load settle, then searches or presses rows by testID. What the
 * screen hands to its caller is collected in a `back` array, so both the shape and the number of
 * answers can be checked. The tests share the `flow` fixture, and the fake server and the toasts
 * are reset before each one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { toasts } from 'app/platform/toast';
import { Colors } from 'app/ui';
import { fakeServer, ok, refused } from '../../../jest/fakeServer';
import { renderScreen } from '../../../jest/renderScreen';
import AllUserFlowList from './AllUserFlowList';

// Jest lifts this call above the imports, so the factory has to require the fake server itself and
// cannot use the imported binding.
jest.mock('app/state/actions', () => require('../../../jest/fakeServer').mockedActions());

const FLOW = 'sysWorkflowController/getSortOperateNodesByWorkflowId';
/**
 * An empty async act lets pending promises settle and their state updates render before the next
 * assertion.
 */
const flush = () => act(async () => {});
/**
 * Person a stands under node 1 twice, with node 2 between the two entries. That gives three runs
 * and so three headers, at rows 0, 2 and 3, and it lets the tests tell an entry from a person.
 */
const flow = {
  sortWorkflowOperateNodes: [{ nodeId: 1, label: '接修' }, { nodeId: 2, label: '维修' }],
  workflowNodeJoins: [
    { nodeId: 1, userId: 'a', userName: 'A', userPhone: '138.1' },
    { nodeId: 1, userId: 'b', userName: 'B(组长)', userPhone: '1382' },
    { nodeId: 2, userId: 'c', userName: 'C', userPhone: '1383' },
    { nodeId: 1, userId: 'a', userName: 'A', userPhone: '138.1' },
  ],
};

beforeEach(() => {
  fakeServer.reset();
  toasts.reset();
  toasts.clearLog();
});

/**
 * The test's own params are spread last, so they can replace the defaults. By the time this
 * resolves, the first load has been applied.
 */
async function open(params: Record<string, unknown>) {
  const back: unknown[] = [];
  const view = renderScreen(AllUserFlowList, { routeName: 'AllUserFlowList', params: { isModal: true, callback: (r: unknown) => back.push(r), ...params } });
  await flush();
  return { view, back };
}

/**
 * Yields pairs of row index and header text: `flowUsers.header.3` splits into three parts, the
 * last being '3'.
 */
const headers = () => screen.queryAllByTestId(/^flowUsers\.header\./).map((h) => [h.props.testID.split('.')[2], h.props.children]);
const colourOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).findAllByType(require('react-native').Text)[0].props.style).color;
/**
 * Typing only changes the text; the list is filtered on submit, so both events are needed.
 */
const search = (text: string) => {
  fireEvent.changeText(screen.getByTestId('flowUsers.search'), text);
  fireEvent(screen.getByTestId('flowUsers.search'), 'submitEditing');
};

describe('the workflow people picker', () => {
  // Searching "(组长)" leaves only b, who is not the first of the run and so has no header. "138."
  // must match the dot literally: it finds both entries of a, while a pattern would also match
  // 1382 and 1383. Those two were rows 0 and 3 and keep their headers as rows 0 and 1.
  it('heads each run of a node, and a literal search keeps the full list\'s headers', async () => {
    fakeServer.on(FLOW, ok(flow));
    await open({ type: 'transfer', flowId: 'F', faultInfoId: 42 });
    expect(fakeServer.sent(FLOW)).toEqual([{ id: 'F', faultId: 42 }]);
    expect(headers()).toEqual([['0', '接修'], ['2', '维修'], ['3', '接修']]);
    search('(组长)');
    expect(screen.queryAllByTestId(/^flowUsers\.\d+\./).map((r) => r.props.testID)).toEqual(['flowUsers.0.b']);
    expect(headers()).toEqual([]);
    search('138.');
    expect(headers()).toEqual([['0', '接修'], ['1', '接修']]);
  });

  it('answers the tapped person at once for a transfer', async () => {
    fakeServer.on(FLOW, ok(flow));
    const { view, back } = await open({ type: 'transfer', flowId: 'F' });
    expect(fakeServer.sent(FLOW)).toEqual([{ id: 'F' }]);
    expect(screen.getByTestId('navView.title').props.children).toBe('用户选取');
    fireEvent.press(screen.getByTestId('flowUsers.2.c'));
    expect(back).toEqual([{ data: expect.objectContaining({ userId: 'c', userName: 'C', nodeName: '维修' }) }]);
    expect(view.currentRoute()).toBe('Below');
  });

  // The second press on a comes from another row but has the same userId, so the count stays at 2.
  // Closing tag 0 removes b, who was chosen first, and leaves a for the answer.
  it('reinforce: tags with the count, the very row highlighted, the same person not twice, a tag closes', async () => {
    fakeServer.on(FLOW, ok(flow));
    const { back } = await open({ type: 'reinforce', flowId: 'F' });
    expect(screen.getByTestId('navView.title').props.children).toBe('增援用户');
    search('B');
    fireEvent.press(screen.getByTestId('flowUsers.0.b'));
    // an addition shows the whole list again; the text stays
    expect(screen.queryAllByTestId(/^flowUsers\.\d+\./)).toHaveLength(4);
    expect(screen.getByTestId('flowUsers.search').props.value).toBe('B');
    fireEvent.press(screen.getByTestId('flowUsers.3.a'));
    fireEvent.press(screen.getByTestId('flowUsers.0.a'));
    expect(screen.getByText('已选用户:')).toBeTruthy();
    expect(screen.getByTestId('chosenTags.count').props.children).toBe('共2人');
    expect(colourOf('flowUsers.3.a')).toBe(Colors.theme);
    expect(colourOf('flowUsers.0.a')).not.toBe(Colors.theme);
    fireEvent.press(screen.getByTestId('chosenTags.0'));
    expect(screen.getByTestId('chosenTags.count').props.children).toBe('共1人');
    fireEvent.press(screen.getByText('确定'));
    expect(back).toEqual([{ data: [expect.objectContaining({ userId: 'a' })] }]);
  });

  it('"确定" with nobody chosen answers an empty list', async () => {
    fakeServer.on(FLOW, ok(flow));
    const { back } = await open({ type: 'reinforce', flowId: 'F' });
    fireEvent.press(screen.getByText('确定'));
    expect(back).toEqual([{ data: [] }]);
  });

  // No request was made, so nothing failed, and the empty text is the plain one rather than the
  // failure text.
  it('asks nothing without a flow and shows the empty view', async () => {
    await open({ type: 'transfer' });
    expect(fakeServer.calls).toEqual([]);
    expect(screen.getByText('暂无数据')).toBeTruthy();
  });

  // The columns are the case name, the first answer, the toasts expected and the empty text. A
  // null text means the list has rows, so there is no empty view to refresh from.
  it.each<[string, unknown, string[], string | null]>([
    ['a refusal', refused('流程不存在'), ['流程不存在'], '加载失败，请点击刷新'],
    ['HTML', '<html>502</html>', [], '加载失败，请点击刷新'],
    ['no people', ok({ sortWorkflowOperateNodes: flow.sortWorkflowOperateNodes }), [], '暂无数据'],
    // people without nodes are listed, without headers
    ['nodes missing', ok({ workflowNodeJoins: flow.workflowNodeJoins }), [], null],
  ])('survives %s; "刷新" asks again', async (_, answer, toast, emptyText) => {
    // The two answers are used in order: the first by the load on opening, the second by the press
    // on refresh.
    fakeServer.once(FLOW, answer);
    fakeServer.once(FLOW, ok(flow));
    await open({ type: 'transfer', flowId: 'F' });
    expect(toasts.texts()).toEqual(toast);
    if (emptyText === null) {
      expect(screen.queryAllByTestId(/^flowUsers\.\d+\./)).toHaveLength(4);
      expect(headers()).toEqual([]);
      return;
    }
    expect(screen.getByTestId('flowUsers.empty.text').props.children).toBe(emptyText);
    fireEvent.press(screen.getByTestId('flowUsers.empty.refresh'));
    await flush();
    expect(headers()).toHaveLength(3);
  });
});
