/*
 * Drives the three member screens against a scripted fake server: listing and removing people per
 * workflow node, adding one by typing or from the company, and choosing a company user. Each test
 * scripts its answers, renders a screen with a login state, and checks what is drawn, what was
 * sent and which toasts appeared. The server's record and the toast log are shared by the whole
 * file, so they are reset before each test. Timers are faked, so a delayed step happens only when
 * a test advances the clock.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { toasts } from 'app/platform/toast';
import { initialLogin } from 'app/state/login';
import { fakeServer, ok, refused } from '../../../jest/fakeServer';
import { renderScreen } from '../../../jest/renderScreen';
import AddProjectMemberScreen from './AddProjectMemberScreen';
import ChoosePerson from './ChoosePerson';
import ProjectMember from './ProjectMember';

// Jest lifts this call above the imports, so the factory has to require the fake server itself
// instead of using the imported binding.
jest.mock('app/state/actions', () => require('../../../jest/fakeServer').mockedActions());

const FLOW = 'sysWorkflowController/getSortOperateNodesByWorkflowId';
const DEL = 'sysWorkflowController/delSysWorkflowNodeJoinById';
const ADD = 'sysWorkflowController/addSysWorkflowNodeJoinForBatch';
const USERS = 'userController/getSysUserForNotInFlowNodeJoinByWhere';
/**
 * An empty async act lets pending promises and the renders they cause finish.
 */
const flush = () => act(async () => {});
/**
 * The default user is the text '1001' while the project below holds the number 1001, so the
 * manager tests also cover ids of different types.
 */
const state = (id: string | number = '1001') => ({ login: { ...initialLogin, isLogging: true, userData: { id } } });
const project = { id: '301', flowId: '901', projectManagerId: 1001 };
/**
 * Chosen to cover the cases at once: n1 has two people, n2 repeats u1, and n3 has nobody.
 */
const flow = {
  sortWorkflowOperateNodes: [{ nodeId: 'n1', label: '接修' }, { nodeId: 'n2', label: '维修' }, { nodeId: 'n3', label: '验收' }],
  workflowNodeJoins: [
    { id: 'j1', nodeId: 'n1', sysUserId: 'u1', userName: '李强', userPhone: '138' },
    { id: 'j2', nodeId: 'n2', sysUserId: 'u1', userName: '李强', userPhone: '138', userPic: 'a.png' },
    { id: 'j3', nodeId: 'n1', sysUserId: 'u2', userName: '张明', userPhone: '139' },
  ],
};

beforeEach(() => {
  fakeServer.reset();
  toasts.reset();
  toasts.clearLog();
  // These two stay real so that awaited work can still settle while setTimeout stands still.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
});

afterEach(() => jest.useRealTimers());

/**
 * An undefined user id falls through to the default of state, which is the manager.
 */
async function openMembers(userId?: string, params: Record<string, unknown> = { project }) {
  const view = renderScreen(ProjectMember, { routeName: 'ProjectMember', params, state: state(userId) });
  await flush();
  return view;
}

describe('the project members', () => {
  it('draws a section per node in order, "无" for an empty node, a person on two nodes in both', async () => {
    fakeServer.on(FLOW, ok(flow));
    await openMembers();
    expect(fakeServer.sent(FLOW)).toEqual([{ id: '901' }]);
    // The matches come in drawing order, so this checks the order of the sections and not just
    // their presence.
    expect(screen.getAllByText(/^(接修|维修|验收)$/).map((t) => t.props.children)).toEqual(['接修', '维修', '验收']);
    expect(screen.getByTestId('member.n1.u1')).toBeTruthy();
    expect(screen.getByTestId('member.n1.u2')).toBeTruthy();
    expect(screen.getByTestId('member.n2.u1')).toBeTruthy();
    // Only n3 is empty. The counts below follow the same data: three joins give three remove
    // icons, three nodes give three add icons.
    expect(screen.getAllByText('无')).toHaveLength(1);
    expect(screen.getAllByLabelText('移除成员')).toHaveLength(3);
    expect(screen.getAllByLabelText('添加成员')).toHaveLength(3);
  });

  // User 1002 gets the same answer as the manager, so the missing icons come from the manager
  // check and not from the data.
  it('shows no add or remove icon to anyone but the manager', async () => {
    fakeServer.on(FLOW, ok(flow));
    await openMembers('1002');
    expect(screen.queryAllByLabelText('移除成员')).toEqual([]);
    expect(screen.queryAllByLabelText('添加成员')).toEqual([]);
  });

  // Each answer lacks something the sections are built from; the claim is merely that the screen
  // still renders and doesn't throw.
  it.each<[string, unknown]>([
    ['nodes missing', ok({ workflowNodeJoins: flow.workflowNodeJoins })],
    ['joins malformed', ok({ sortWorkflowOperateNodes: flow.sortWorkflowOperateNodes, workflowNodeJoins: 'x' })],
    ['a bare text', 'oops'],
  ])('draws what it has with %s', async (_, answer) => {
    fakeServer.on(FLOW, answer);
    await openMembers();
    expect(screen.getByTestId('screen-ProjectMember')).toBeTruthy();
  });

  it('removes through a dialog that only its buttons close, stays open after a refusal and ignores a second tap', async () => {
    fakeServer.on(FLOW, ok(flow));
    await openMembers();
    fireEvent.press(screen.getByTestId('member.remove.j3'));
    expect(screen.getByText('确定要移除该成员吗？')).toBeTruthy();
    // A tap beside the dialog must not close it.
    fireEvent.press(screen.getByTestId('member.removeDialog.veil'));
    expect(screen.getByText('确定要移除该成员吗？')).toBeTruthy();
    // Scripted for one request, so the next confirmation is not refused.
    fakeServer.once(DEL, refused('只有项目负责人可以移除成员'));
    fireEvent.press(screen.getByTestId('member.removeDialog.confirm'));
    await flush();
    expect(toasts.texts()).toEqual(['只有项目负责人可以移除成员']);
    expect(screen.getByText('确定要移除该成员吗？')).toBeTruthy();
    // Keeps the second removal unanswered, so that the two taps below fall within one open
    // request.
    const release = fakeServer.hold(DEL);
    fireEvent.press(screen.getByTestId('member.removeDialog.confirm'));
    fireEvent.press(screen.getByTestId('member.removeDialog.confirm'));
    // Must be scripted before the release, because the reload starts as soon as the removal
    // succeeds. The slice keeps j1 and j2, leaving out j3, the removed person.
    fakeServer.once(FLOW, ok({ ...flow, workflowNodeJoins: flow.workflowNodeJoins.slice(0, 2) }));
    await act(async () => release(ok()));
    // Three confirmations, two requests: the refused one and the first of the double tap.
    expect(fakeServer.sent(DEL)).toEqual([{ id: 'j3' }, { id: 'j3' }]);
    expect(screen.queryByText('确定要移除该成员吗？')).toBeNull();
    expect(toasts.last()).toMatchObject({ text: '删除成功', seconds: 2 });
    expect(screen.queryByTestId('member.n1.u2')).toBeNull();
    // The dialog opens again for another person after a success, and cancelling closes it.
    fireEvent.press(screen.getByTestId('member.remove.j1'));
    fireEvent.press(screen.getByTestId('member.removeDialog.cancel'));
    expect(screen.queryByText('确定要移除该成员吗？')).toBeNull();
  });

  it('opens the add screen for the node and reloads on its callback; back calls the opener', async () => {
    fakeServer.on(FLOW, ok(flow));
    const back: unknown[] = [];
    const view = await openMembers(undefined, { project, callback: (r: unknown) => back.push(r) });
    fireEvent.press(screen.getByTestId('member.add.n3'));
    expect(view.currentParams()).toMatchObject({ flowId: '901', nodeId: 'n3' });
    // Calls the callback as the add screen would; the second request shows that the list was asked
    // for again.
    await act(async () => (view.currentParams()!.callback as () => void)());
    expect(fakeServer.sent(FLOW)).toHaveLength(2);
    // Leaves the add screen first, so that the button pressed next belongs to the member screen.
    act(() => view.navigation.goBack());
    fireEvent.press(screen.getByTestId('navView.left'));
    expect(back).toEqual([{ data: '1' }]);
  });
});

describe('adding a member', () => {
  // Collects what the screen hands back, so a test can check both the value and the moment.
  async function openAdd() {
    const back: unknown[] = [];
    const view = renderScreen(AddProjectMemberScreen, {
      routeName: 'AddProjectMemberScreen',
      params: { flowId: 'F', nodeId: 'N', callback: (r: unknown) => back.push(r) },
      state: state(),
    });
    await flush();
    return { view, back };
  }

  // With both fields empty the name is asked for first, and one message is shown, not two. Nothing
  // may be sent in either case.
  it.each<[string, string, string, string]>([
    ['both empty', '', '', '请输入姓名'],
    ['the phone empty', '张三', '', '请输入手机号'],
  ])('checks a typed person: %s', async (_, name, phone, message) => {
    await openAdd();
    fireEvent.press(screen.getByTestId('addMember.typed'));
    fireEvent.changeText(screen.getByTestId('addMember.name'), name);
    fireEvent.changeText(screen.getByTestId('addMember.phone'), phone);
    fireEvent.press(screen.getByTestId('addMember.dialog.confirm'));
    expect(toasts.texts()).toEqual([message]);
    expect(fakeServer.sent(ADD)).toEqual([]);
  });

  it('posts a typed person as the JSON text of one join, keeps the dialog after a refusal, then goes back after "添加成功"', async () => {
    const { view, back } = await openAdd();
    fireEvent.press(screen.getByTestId('addMember.typed'));
    fireEvent.changeText(screen.getByTestId('addMember.name'), '张三');
    fireEvent.changeText(screen.getByTestId('addMember.phone'), '13800000000');
    fakeServer.once(ADD, refused('节点不存在'));
    fireEvent.press(screen.getByTestId('addMember.dialog.confirm'));
    await flush();
    expect(screen.getByTestId('addMember.name').props.value).toBe('张三');
    // The double tap must produce one request. No answer is scripted for it, and the fake server's
    // default counts as success.
    fireEvent.press(screen.getByTestId('addMember.dialog.confirm'));
    fireEvent.press(screen.getByTestId('addMember.dialog.confirm'));
    await flush();
    // Compared as text, so the order of the keys matters as well as their values.
    const text = '[{"flowId":"F","nodeId":"N","userName":"张三","userPhone":"13800000000","sourceType":0}]';
    // The refused post and its repeat are identical, which shows the dialog kept both fields.
    expect(fakeServer.sent(ADD)).toEqual([text, text]);
    expect(toasts.texts()).toEqual(['节点不存在', '添加成功']);
    // The success toast is already up, but the opener hears nothing until the clock moves on by a
    // second.
    expect(back).toEqual([]);
    await act(async () => jest.advanceTimersByTime(1000));
    expect(back).toEqual([{ data: '1' }]);
    expect(view.currentRoute()).toBe('Below');
  });

  it('adds the company user the chooser hands back', async () => {
    const { view } = await openAdd();
    fireEvent.press(screen.getByTestId('addMember.fromCompany'));
    expect(view.currentParams()).toMatchObject({ type: 'choosePerson', flowId: 'F', nodeId: 'N' });
    // Plays the chooser's part by calling the callback it was given with a picked user.
    await act(async () => (view.currentParams()!.callback as (r: unknown) => void)({ data: { id: 5, userName: '李强', phoneNumber: '138', companyId: 9 } }));
    // The fields change names on the way: id becomes userId, phoneNumber userPhone and companyId
    // sourceId. The sourceType is 1 here and 0 for a typed person.
    expect(JSON.parse(fakeServer.sent(ADD)[0] as string)).toEqual([{ flowId: 'F', nodeId: 'N', userId: 5, userName: '李强', userPhone: '138', sourceType: 1, sourceId: 9 }]);
  });
});

describe('choosing a company user', () => {
  // The brackets and dots are there to test literal matching, and the third user has no phone at
  // all, which a phone search must survive.
  const users = [
    { id: 1, userName: '李强(电工)', phoneNumber: '13800000002' },
    { id: 2, userName: '张明', phoneNumber: '138.0000.0001' },
    { id: 3, userName: '王芳' },
  ];

  it('shows nothing before the first list, then searches names and phones literally, and hands the tap back', async () => {
    // Held back so the screen can be checked before any list has come.
    const release = fakeServer.hold(USERS);
    const back: unknown[] = [];
    const view = renderScreen(ChoosePerson, {
      routeName: 'ChoosePerson',
      params: { type: 'choosePerson', flowId: 'F', nodeId: 'N', callback: (r: unknown) => back.push(r) },
      state: state(),
    });
    await flush();
    expect(screen.queryByTestId('choosePerson.search')).toBeNull();
    await act(async () => release(ok(users)));
    expect(fakeServer.sent(USERS)).toEqual([{ flowId: 'F', nodeId: 'N', userName: '' }]);
    // Types and submits, then counts the rows. Each search starts from the whole list: the first
    // finds user 1, the next finds user 2, who was not among the first result.
    const search = (text: string) => {
      fireEvent.changeText(screen.getByTestId('choosePerson.search'), text);
      fireEvent(screen.getByTestId('choosePerson.search'), 'submitEditing');
      return screen.queryAllByTestId(/^choosePerson\.row\./).length;
    };
    expect(search('(电工)')).toBe(1);
    // Read as a pattern, the dots would also match the digits of 13800000002 and give 2; taken
    // literally they fit just the dotted number.
    expect(search('.0000.')).toBe(1);
    expect(search('0000')).toBe(2);
    expect(search('赵')).toBe(0);
    expect(screen.getByText('暂无数据')).toBeTruthy();
    expect(search('')).toBe(3);
    fireEvent.press(screen.getByTestId('choosePerson.row.1'));
    // The index in the row's test id counts from 0, so row 1 is the second user.
    expect(back).toEqual([{ data: users[1] }]);
    expect(view.currentRoute()).toBe('Below');
  });

  it('an empty list offers "刷新", which asks again', async () => {
    // The two answers are used up in order: the empty list on opening, the three users after the
    // tap on "刷新".
    fakeServer.once(USERS, ok([]));
    fakeServer.once(USERS, ok(users));
    renderScreen(ChoosePerson, { routeName: 'ChoosePerson', params: { flowId: 'F', nodeId: 'N' }, state: state() });
    await flush();
    fireEvent.press(screen.getByText('刷新'));
    await flush();
    expect(screen.queryAllByTestId(/^choosePerson\.row\./)).toHaveLength(3);
  });
});
