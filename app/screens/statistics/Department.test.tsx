/*
 * Runs the department picker on a fake server with a tree three levels deep. The tests cover which
 * levels are listed, what a tap hands back, how a search narrows the list on the phone, and which
 * actions load the tree again. Counting the requests sent is how they tell a local search from a
 * reload.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';
import { toasts } from 'app/platform/toast';
import { renderScreen } from '../../../jest/renderScreen';
import { fakeServer, ok, refused } from '../../../jest/fakeServer';
import Department from './Department';

jest.mock('app/state/actions', () => require('../../../jest/fakeServer').mockedActions());

const PATH = 'heartDepartmentsController/getListForTreeByWhere';
const flush = () => act(async () => {});

/**
 * Keys and ids mostly differ and some nodes lack an id, so a node rebuilt from a few fields would
 * not equal the one expected back. 运维部 and 运营部 share a character, which the narrowing search
 * relies on.
 */
const tree = [
  {
    key: '11', id: '110', title: '运维部',
    children: [
      { key: '12', id: '120', title: '维修一组', children: [{ key: '16', id: '16', title: '电梯班', children: [] }, { key: '17', title: '水电班', children: [] }, { key: '18', title: '消防班', children: [] }] },
      { key: '15', id: '150', title: '维修二组', children: [] },
    ],
  },
  { key: '13', id: '130', title: '行政部', children: [] },
  // arrives without children and without a title
  { key: '14', id: '140' },
  { key: '19', id: '190', title: '运营部', children: [] },
];

beforeEach(() => {
  fakeServer.reset();
  toasts.reset();
  toasts.clearLog();
});

/**
 * Leaves the tree as the standing answer, so later loads in a test get it as well unless they are
 * overridden.
 */
async function open(params: Record<string, unknown> = {}) {
  fakeServer.on(PATH, ok(tree));
  const view = renderScreen(Department, { routeName: 'Department', params });
  await flush();
  return view;
}

/**
 * Types the text and then submits it, as the return key of the keyboard would.
 */
const search = async (text: string) => {
  fireEvent.changeText(screen.getByTestId('department.search'), text);
  await act(async () => fireEvent(screen.getByTestId('department.search'), 'submitEditing'));
};

describe('Department', () => {
  it('asks for the tree and shows each top-level node with its direct children and their counts', async () => {
    await open();
    expect(fakeServer.sent(PATH)).toEqual([{ isDeleted: 0 }]);
    // The number counts direct children: 运维部 has 2, although 5 nodes lie below it.
    expect(screen.getByText('运维部 (2)')).toBeTruthy();
    expect(screen.getByText('- 维修一组 (3)')).toBeTruthy();
    expect(screen.getByText('- 维修二组')).toBeTruthy();
    expect(screen.getByText('行政部')).toBeTruthy();
    // deeper levels are not listed
    expect(screen.queryByText(/电梯班/)).toBeNull();
    // a node without children shows its row and no count
    expect(screen.getByTestId('department.top.2')).toBeTruthy();
  });

  // The testID holds positions, so child.0.0 is the first child of the first top-level node. The
  // nodes are given as functions and looked up when the test compares them.
  it.each([
    ['a child', 'department.child.0.0', () => tree[0].children![0]],
    ['a top-level node', 'department.top.1', () => tree[1]],
  ])('hands back %s unchanged, once, and goes back', async (_, testID, node) => {
    const back: unknown[] = [];
    const view = await open({ callback: (r: unknown) => back.push(r) });
    // The row is looked up once and pressed twice in a row; the second press must not hand back a
    // second result.
    const row = screen.getByTestId(testID);
    fireEvent.press(row);
    fireEvent.press(row);
    await flush();
    expect(back).toEqual([{ data: node() }]);
    expect(view.currentRoute()).toBe('Below');
  });

  it('only goes back without a callback', async () => {
    const view = await open();
    fireEvent.press(screen.getByTestId('department.top.0'));
    await flush();
    expect(view.currentRoute()).toBe('Below');
  });

  it('searches the top-level titles of the list as shown, narrowing step by step, and restores the tree without a call', async () => {
    await open();
    // 维修一组 exists as a child only, so the match on top-level titles leaves nothing.
    await search('维修一组');
    // a child's title finds nothing
    expect(screen.queryByTestId('department.top.0')).toBeNull();
    expect(screen.getByText('暂无部门')).toBeTruthy();
    await search('');
    expect(screen.getByText('行政部')).toBeTruthy();
    await search('运');
    // A top-level node that matches keeps its children and its count, though the children are not
    // searched themselves.
    expect(screen.getByText('运维部 (2)')).toBeTruthy();
    expect(screen.getByText('运营部')).toBeTruthy();
    expect(screen.getByText('- 维修一组 (3)')).toBeTruthy();
    await search('营');
    expect(screen.queryByText('运维部 (2)')).toBeNull();
    expect(screen.getByText('运营部')).toBeTruthy();
    // 运维部 contains 维 but was already removed by the search for 营. Each search works on what the
    // last one left, so the list ends up empty.
    await search('维');
    expect(screen.queryByText('运营部')).toBeNull();
    // Just the opening load; the empty search restored the tree from memory.
    expect(fakeServer.sent(PATH)).toHaveLength(1);
  });

  it('"取消" and a pull empty the search and load the tree again', async () => {
    await open();
    await search('行政');
    expect(screen.queryByText('运维部 (2)')).toBeNull();
    await act(async () => fireEvent.press(screen.getByText('取消')));
    expect(screen.getByTestId('department.search').props.value).toBe('');
    expect(screen.getByText('运维部 (2)')).toBeTruthy();
    await search('行政');
    // The held answer leaves time to see the indicator on and the search text already emptied
    // before the load ends.
    const release = fakeServer.hold(PATH);
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(true);
    expect(screen.getByTestId('department.search').props.value).toBe('');
    await act(async () => release(refused('服务器忙')));
    // the indicator ends on a failure too
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
    // The opening, 取消 and the pull make one request each; the searches add none.
    expect(fakeServer.sent(PATH)).toHaveLength(3);
  });

  it('shows "暂无部门" with "刷新" for an empty tree, and keeps the list on a failure', async () => {
    fakeServer.once(PATH, ok([]));
    fakeServer.once(PATH, ok(tree));
    // Reports success but carries no data, so it must count as a failure, show its reason and
    // leave the list as it was.
    fakeServer.once(PATH, { result: 'true', reason: '没有部门数据' });
    renderScreen(Department, { routeName: 'Department', params: {} });
    await flush();
    expect(screen.getByText('暂无部门')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('刷新')));
    expect(screen.getByText('运维部 (2)')).toBeTruthy();
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(toasts.texts()).toContain('没有部门数据');
    expect(screen.getByText('运维部 (2)')).toBeTruthy();
  });

  it('survives a tree that is not a list and nodes that are not records', async () => {
    fakeServer.once(PATH, ok('oops'));
    // null and 7 are dropped from the top level. The null child is dropped too and not counted, so
    // 后勤部 shows 1, and the numeric title 3 is shown as text.
    fakeServer.once(PATH, ok([null, 7, { title: '后勤部', children: [null, { title: 3 }] }]));
    renderScreen(Department, { routeName: 'Department', params: {} });
    await flush();
    // A text in place of the list gives the failure message, not the one for an empty tree.
    expect(screen.getByText('加载失败，请点击刷新')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('刷新')));
    expect(screen.getByText('后勤部 (1)')).toBeTruthy();
    expect(screen.getByText('- 3')).toBeTruthy();
  });
});
