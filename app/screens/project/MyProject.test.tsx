/*
 * Renders the two project lists, MyProject and ProjectList, against a fake server and checks what
 * they show, request and hand back. Each case queues answers for the one list path, opens a screen
 * through open, then drives it by testID and reads the rows with rowTexts. Both screens are fed
 * the same three projects, which brings out their differences in order, marks and searching.
 * Server and toast state is shared by the module, so it is reset before each case.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { toasts } from 'app/platform/toast';
import { initialLogin } from 'app/state/login';
import { fakeServer, ok, refused } from '../../../jest/fakeServer';
import { renderScreen } from '../../../jest/renderScreen';
import MyProject from './MyProject';
import ProjectList from './ProjectList';

// Jest hoists this call above the imports, so the factory has to require the fake server itself.
jest.mock('app/state/actions', () => require('../../../jest/fakeServer').mockedActions());

const LIST = 'projectController/listByProjectName';
/**
 * An empty async act lets pending promises settle and the resulting state updates render before
 * the next check.
 */
const flush = () => act(async () => {});
const state = { login: { ...initialLogin, isLogging: true, userData: { id: '1001', userName: '张明' } } };
/**
 * The entries differ on purpose: equipNum is 0, 3 and absent, only the first has equipState, and
 * "园" occurs in the first two names but not the third.
 */
const projects = [
  { id: '1', projectName: 'Alpha 园区', equipNum: 0, equipState: 1 },
  { id: '2', projectName: '滨江科技园', equipNum: 3 },
  { id: '3', projectName: '西湖广场' },
];

type Node = { children: (Node | string)[] };
/**
 * Joins the text of nested nodes in order, so a name and the mark nested inside it read as one
 * string.
 */
const textOf = (n: Node | string): string => (typeof n === 'string' ? n : n.children.map(textOf).join(''));

/**
 * The pattern ends at the row number, so testIDs that continue after it are not counted as rows.
 * Characters other than letters, digits, punctuation and spaces are stripped, which removes icon
 * glyphs from the text.
 */
function rowTexts(prefix = 'myProject.row') {
  return screen.queryAllByTestId(new RegExp(`^${prefix}\\.\\d+$`)).map((r) => textOf(r as unknown as Node).replace(/[^\p{L}\p{N}\p{P}\p{Zs}]/gu, ''));
}

beforeEach(() => {
  fakeServer.reset();
  toasts.reset();
  toasts.clearLog();
});

/**
 * The flush lets the load started on mount finish, so callers begin with its answer on screen.
 */
async function open(params?: Record<string, unknown>, Screen: React.ComponentType<any> = MyProject, routeName = 'MyProject') {
  const view = renderScreen(Screen, { routeName, params, state });
  await flush();
  return view;
}

describe('the project list', () => {
  it('puts the default first with its mark, searches the whole last list and reloads on "取消"', async () => {
    fakeServer.on(LIST, ok({ projects, defaultProjectId: '3' }));
    await open();
    expect(fakeServer.sent(LIST)).toEqual([{}]);
    expect(rowTexts()).toEqual(['西湖广场(默认项目)', 'Alpha 园区', '滨江科技园']);
    fireEvent.changeText(screen.getByTestId('myProject.search'), 'alpha');
    fireEvent(screen.getByTestId('myProject.search'), 'submitEditing');
    // "alpha" does not find "Alpha 园区": the search respects case, and no match shows the same
    // empty text as having no projects.
    expect(screen.getByText('暂无项目')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('myProject.search'), '园');
    fireEvent(screen.getByTestId('myProject.search'), 'submitEditing');
    // Two rows return after a search that left none, which shows that each search starts from the
    // whole loaded list.
    expect(rowTexts()).toEqual(['Alpha 园区', '滨江科技园']);
    fireEvent.press(screen.getByTestId('myProject.searchCancel'));
    await flush();
    // One request from mounting and one from "取消"; the two searches sent nothing.
    expect(fakeServer.sent(LIST)).toHaveLength(2);
    expect(rowTexts()).toHaveLength(3);
    expect(screen.getByTestId('myProject.search').props.value).toBe('');
  });

  it('opens the detail with the loaded default id; its callback (any value) and the wizard\'s (truthy) reload', async () => {
    fakeServer.on(LIST, ok({ projects, defaultProjectId: '3' }));
    const view = await open();
    // Default id "3" moved the third project to row 0, so row 1 is projects[0].
    fireEvent.press(screen.getByTestId('myProject.row.1'));
    expect(view.currentRoute()).toBe('ProjectDetail');
    const detail = view.currentParams()!;
    expect(detail).toMatchObject({ item: projects[0], defaultProjectId: '3' });
    await act(async () => (detail.callback as (r?: unknown) => void)());
    expect(fakeServer.sent(LIST)).toHaveLength(2);
    act(() => view.navigation.goBack());
    fireEvent.press(screen.getByTestId('navView.right'));
    const wizard = view.currentParams()!;
    expect(view.currentRoute()).toBe('AddProject');
    expect(wizard.isModal).toBe(true);
    // Closing the wizard without a result must not reload, so the count stays at 2 until the
    // truthy answer below.
    await act(async () => (wizard.callback as (r?: unknown) => void)(undefined));
    expect(fakeServer.sent(LIST)).toHaveLength(2);
    await act(async () => (wizard.callback as (r?: unknown) => void)({ data: '1' }));
    expect(fakeServer.sent(LIST)).toHaveLength(3);
  });

  it('as a picker hands the tapped entry back; with no projects "创建" still opens the wizard', async () => {
    // The first answer serves the mount, the second the reload after the wizard reports a new
    // project.
    fakeServer.once(LIST, ok({ projects: [], defaultProjectId: 0 }));
    fakeServer.once(LIST, ok({ projects, defaultProjectId: 0 }));
    const back: unknown[] = [];
    const view = await open({ type: 'addorder', callback: (r: unknown) => back.push(r) });
    expect(screen.getByTestId('navView.title').props.children).toBe('选择项目');
    fireEvent.press(screen.getByText('创建'));
    expect(view.currentRoute()).toBe('AddProject');
    await act(async () => (view.currentParams()!.callback as (r: unknown) => void)({ data: '1' }));
    act(() => view.navigation.goBack());
    // With a default id of 0, which no project has, the first project carries the mark.
    expect(rowTexts()[0]).toBe('Alpha 园区(默认项目)');
    fireEvent.press(screen.getByTestId('myProject.row.1'));
    expect(back).toEqual([{ data: projects[1] }]);
    expect(view.currentRoute()).toBe('Below');
  });

  it.each<[string, unknown, string[]]>([
    ['"true" without projects', { result: 'true', reason: '没有项目数据', data: {} }, ['没有项目数据']],
    ['a refusal', refused('服务器忙'), ['服务器忙']],
    ['a bare number', 42, ['服务器返回的数据无法识别']],
    ['null', null, ['服务器返回的数据无法识别']],
  ])('keeps its rows after %s, and says why', async (_, answer, shown) => {
    // The good answer fills the list on mount; the bad one is kept for the pull.
    fakeServer.once(LIST, ok({ projects, defaultProjectId: 0 }));
    fakeServer.once(LIST, answer);
    await open();
    // a pull reloads; the rows stand through a bad answer
    await act(async () => {
      const list = screen.UNSAFE_getByType(require('react-native').FlatList);
      // Calling the handler directly lets act await the whole reload, including the end of the
      // refreshing state.
      await list.props.onRefresh();
    });
    expect(rowTexts()).toHaveLength(3);
    expect(toasts.texts()).toEqual(shown);
  });
});

describe('the registered project picker', () => {
  it('keeps the server order with marks and counts, narrows a search by a second one, and answers chooseItem', async () => {
    fakeServer.on(LIST, ok({ projects, defaultProjectId: '2' }));
    const back: unknown[] = [];
    const view = await open({ callback: (r: unknown) => back.push(r) }, ProjectList, 'ProjectList');
    // Here the default stays in its place and is only marked. A count of 0 is printed as "(0)",
    // while a missing one prints nothing.
    expect(rowTexts('projectList.row')).toEqual(['Alpha 园区 (0)', '滨江科技园 (3)默认项目', '西湖广场']);
    expect(screen.getByTestId('projectList.badge.0')).toBeTruthy();
    expect(screen.queryByTestId('projectList.badge.1')).toBeNull();
    const search = screen.getByTestId('projectList.search');
    fireEvent.changeText(search, '园');
    fireEvent(search, 'submitEditing');
    fireEvent.changeText(search, '滨');
    fireEvent(search, 'submitEditing');
    // "园" left two rows and "滨" then searched only those.
    expect(rowTexts('projectList.row')).toEqual(['滨江科技园 (3)默认项目']);
    fireEvent.changeText(search, '西湖');
    fireEvent(search, 'submitEditing');
    // "西湖广场" was loaded but is no longer among the narrowed rows, so the search finds nothing and
    // the empty view appears. The empty search below brings all three back.
    expect(screen.getByText('刷新')).toBeTruthy();
    fireEvent.changeText(search, '');
    fireEvent(search, 'submitEditing');
    expect(rowTexts('projectList.row')).toHaveLength(3);
    fireEvent.press(screen.getByTestId('projectList.row.2'));
    // This picker answers under chooseItem, whereas MyProject answers under data.
    expect(back).toEqual([{ chooseItem: projects[2] }]);
    expect(view.currentRoute()).toBe('Below');
  });

  it('says a failed load failed, and "刷新" asks again', async () => {
    fakeServer.once(LIST, refused('服务器忙'));
    fakeServer.once(LIST, ok({ projects, defaultProjectId: 0 }));
    await open({}, ProjectList, 'ProjectList');
    expect(screen.getByTestId('projectList.empty.text').props.children).toBe('加载失败，请点击刷新');
    fireEvent.press(screen.getByTestId('projectList.empty.refresh'));
    await flush();
    expect(rowTexts('projectList.row')).toHaveLength(3);
  });
});
