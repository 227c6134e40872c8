/*
 * Renders the UserList screen against a fake server and checks both of its modes: picking one
 * person by a tap, and collecting several for a confirm button. Each test calls open, which
 * installs a callback that gathers what the screen hands back, then presses and types as a user
 * would. Results are read from the gathered picks, the requests the server logged and the texts on
 * screen. The server, its answer and the toast log are shared by the tests, so they are set anew
 * before each one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { toasts } from 'app/platform/toast';
import { renderScreen } from '../../../jest/renderScreen';
import { fakeServer, ok, refused } from '../../../jest/fakeServer';
import UserList from './UserList';

// Jest lifts this call above the imports, so the factory has to require its helper itself instead
// of using an imported name.
jest.mock('app/state/actions', () => require('../../../jest/fakeServer').mockedActions());

const PATH = 'faultTransferController/getTransferUsers';
/**
 * The records are built for the search cases: a bracket and dots that a regular expression would
 * read as syntax, and two phones sharing the start 1380. The extra field shows whether a pick
 * comes back whole.
 */
const people = [
  { userId: 1, userName: '李强', userPhone: '13800000002', extra: 'kept' },
  { userId: 2, userName: '王(芳)', userPhone: '13800000003' },
  { userId: 3, userName: '周杰', userPhone: '139.0000.0008' },
];

const flush = () => act(async () => {});

function open(params: Record<string, unknown>) {
  const picked: unknown[] = [];
  const view = renderScreen(UserList, { routeName: 'UserList', params: { ...params, callback: (r: unknown) => picked.push(r) } });
  return { ...view, picked };
}

beforeEach(() => {
  fakeServer.reset();
  toasts.clearLog();
  fakeServer.on(PATH, ok(people));
});

describe('UserList', () => {
  it.each([
    [{ flowId: 7 }, { flowId: 7 }],
    [{ flowId: 7, faultInfoId: 42, condition: 'c1' }, { flowId: 7, faultInfoId: 42, condition: 'c1' }],
  ])('asks for the candidates with %j', async (params, sent) => {
    open(params);
    await screen.findByText('李强');
    expect(fakeServer.sent(PATH)).toEqual([sent]);
  });

  it('without a workflow sends nothing, and its "刷新" sends nothing either', async () => {
    open({});
    await screen.findByText('暂无数据');
    fireEvent.press(screen.getByText('刷新'));
    await flush();
    expect(fakeServer.calls).toEqual([]);
  });

  it('one-person mode hands back the tapped candidate whole and goes back', async () => {
    const view = open({ flowId: 7 });
    fireEvent.press(await screen.findByText('李强'));
    expect(view.picked).toEqual([{ data: people[0] }]);
    expect(view.currentRoute()).toBe('Below');
    expect(screen.queryByText('确定')).toBeNull();
  });

  it.each([
    ['(', ['王(芳)']],
    ['.', ['周杰']],
    ['1380', ['李强', '王(芳)']],
    ['', ['李强', '王(芳)', '周杰']],
  ])('searching %p matches literally: %j', async (text, expected) => {
    open({ flowId: 7 });
    await screen.findByText('李强');
    fireEvent.changeText(screen.getByTestId('userList.search'), text);
    fireEvent(screen.getByTestId('userList.search'), 'submitEditing');
    for (const p of people) {
      if (expected.includes(p.userName)) expect(screen.getByText(p.userName)).toBeTruthy();
      else expect(screen.queryByText(p.userName)).toBeNull();
    }
  });

  it('a search that matches nobody shows the empty view, whose "刷新" brings every candidate back', async () => {
    open({ flowId: 7 });
    await screen.findByText('李强');
    fireEvent.changeText(screen.getByTestId('userList.search'), '无此人');
    // Typing alone leaves the list as it is; the submit event runs the search.
    fireEvent(screen.getByTestId('userList.search'), 'submitEditing');
    expect(screen.getByText('暂无数据')).toBeTruthy();
    // The search box is the list's header, so it goes when the empty view takes the list's place.
    expect(screen.queryByTestId('userList.search')).toBeNull();
    fireEvent.press(screen.getByText('刷新'));
    await flush();
    expect(screen.getByText('周杰')).toBeTruthy();
  });

  it('several-people mode chooses each once, removes by tag, and hands back the list on "确定"', async () => {
    const view = open({ flowId: 7, type: 'reinforce' });
    expect(screen.getByText('增援用户')).toBeTruthy();
    fireEvent.press(await screen.findByText('李强'));
    // The name now stands twice, first in the tag and then in the row, so index 1 taps the row
    // again; the count must stay at 1.
    fireEvent.press(screen.getAllByText('李强')[1]);
    expect(screen.getByTestId('chosenTags.count').props.children).toBe('共1人');
    fireEvent.press(screen.getByText('周杰'));
    expect(screen.getByTestId('chosenTags.count').props.children).toBe('共2人');
    // Tag 0 is 李强, the first one chosen, which leaves 周杰 for the callback.
    fireEvent.press(screen.getByTestId('chosenTags.0'));
    expect(screen.getByTestId('chosenTags.count').props.children).toBe('共1人');
    fireEvent.press(screen.getByText('确定'));
    expect(view.picked).toEqual([{ data: [people[2]] }]);
    expect(view.currentRoute()).toBe('Below');
  });

  it('"确定" with nobody chosen hands back an empty list', async () => {
    const view = open({ flowId: 7, type: 'reinforce' });
    await screen.findByText('李强');
    expect(screen.queryByText('已选用户:')).toBeNull();
    fireEvent.press(screen.getByText('确定'));
    expect(view.picked).toEqual([{ data: [] }]);
  });

  it('a refused answer says why and keeps the candidates shown', async () => {
    const view = open({ flowId: 7 });
    await screen.findByText('李强');
    fakeServer.once(PATH, refused('流程已结束'));
    await act(async () => view.UNSAFE_getByType(require('react-native').RefreshControl).props.onRefresh());
    expect(toasts.texts()).toEqual(['流程已结束']);
    expect(screen.getByText('李强')).toBeTruthy();
    // Two requests: the load on opening and the refused refresh.
    expect(fakeServer.sent(PATH)).toHaveLength(2);
  });
});
