/*
 * Mounts the project detail screen against a fake server and checks its requests, its rows and
 * where its taps lead. Answers are set before open() is called, because the screen sends its
 * requests on mount; a held answer stays pending until its release function runs. Items are found
 * by test id, and toasts, the action sheet and the current route are read back through their
 * helpers. The server's and the toasts' records are shared by the tests, so they are cleared
 * before each one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { actionSheet } from 'app/platform/actionSheet';
import { toasts } from 'app/platform/toast';
import { initialLogin } from 'app/state/login';
import { Colors } from 'app/ui';
import { fakeServer, ok, refused } from '../../../jest/fakeServer';
import { renderScreen } from '../../../jest/renderScreen';
import ProjectDetail from './ProjectDetail';

// Jest lifts this call above the imports, so the factory has to require the fake server itself
// instead of using the imported name.
jest.mock('app/state/actions', () => require('../../../jest/fakeServer').mockedActions());

const DETAIL = 'projectController/projectDetail';
const COUNTS = 'projectController/selectProjectStatistics';
const FLOW = 'sysWorkflowController/getSortOperateNodesByWorkflowId';
const DEFAULT = 'projectController/updateDefaultProject';
/**
 * An empty async act lets promises that are already settled run their callbacks and applies the
 * resulting state updates before the next check.
 */
const flush = () => act(async () => {});
/**
 * The user id may be text or a number, so the tests can sign in with either form against the
 * numeric manager id below.
 */
const state = (id: string | number) => ({ login: { ...initialLogin, isLogging: true, userData: { id, userName: '张明' } } });
const item = { id: '301', projectName: '滨江科技园', flowId: '901' };
/**
 * The overrides are spread last, so a test can replace a single field, even one that came from the
 * list entry.
 */
const detail = (over: Record<string, unknown> = {}) => ({ ...item, projectManagerId: 1001, projectManagerName: '张明', projectState: 0, address: '江南大道1000号', city: '杭州市', area: '滨江区', ...over });
/**
 * Joins the strings of the whole subtree in drawing order, so a count and its label read as one
 * text: "2" and "巡检计划" give "2巡检计划". A node without children adds nothing.
 */
const text = (id: string) => {
  const walk = (n: any): string => (typeof n === 'string' ? n : (n.children ?? []).map(walk).join(''));
  return walk(screen.getByTestId(id));
};

beforeEach(() => {
  fakeServer.reset();
  toasts.reset();
  toasts.clearLog();
  // The delete test installs fake timers; without this they would still be in force in the tests
  // after it.
  jest.useRealTimers();
});

/**
 * By default the signed-in user has the manager's id as text. The flush after rendering lets the
 * mount requests that are not held deliver their answers before the caller looks at the screen.
 */
async function open(params: Record<string, unknown> = { item }, userId: string | number = '1001') {
  const view = renderScreen(ProjectDetail, { routeName: 'ProjectDetail', params, state: state(userId) });
  await flush();
  return view;
}

describe('loading', () => {
  it('asks for the detail, the counters and the members at once, counting each person once', async () => {
    // Holding the workflow answer keeps the member count unknown, so the row can be checked first
    // without a number. The detail carries workflow 999 while the list entry has 901, which shows
    // which of the two the count asks for.
    const release = fakeServer.hold(FLOW);
    fakeServer.on(DETAIL, ok(detail({ flowId: '999' })));
    fakeServer.on(COUNTS, ok({ inspectPlanCount: 2, faultCount: 0 }));
    await open();
    expect(fakeServer.calls.map((c) => [c.path, c.data, c.noTip])).toEqual([
      [DETAIL, { id: '301' }, undefined],
      [COUNTS, { id: '301' }, undefined],
      // the list entry's workflow: the detail has not come yet
      [FLOW, { id: '901' }, 'noTip'],
    ]);
    expect(text('projectDetail.members')).toContain('项目成员人');
    // Three joins but two people: A sits on nodes 1 and 2, B on node 1, so the row must say 2 and
    // not 3.
    await act(async () => release(ok({ workflowNodeJoins: [{ nodeId: 1, userName: 'A' }, { nodeId: 1, userName: 'B' }, { nodeId: 2, userName: 'A' }] })));
    expect(text('projectDetail.members')).toContain('2人');
    expect(text('projectDetail.inspectPlanCount')).toBe('2巡检计划');
    // The number is the first child of the counter. Its style is an array, which has to be
    // flattened before the colour can be read.
    const colour = (key: string) => StyleSheet.flatten((screen.getByTestId(`projectDetail.${key}`) as any).children[0].props.style).color;
    expect(colour('inspectPlanCount')).toBe(Colors.theme);
    expect(colour('faultCount')).toBe(Colors.orange);
    // The answer has no equipCount at all, and it is drawn like the faultCount of 0: an orange
    // "0".
    expect(colour('equipCount')).toBe(Colors.orange);
    expect(text('projectDetail.equipCount')).toBe('0工作设备');
  });

  // The limit is 12 characters of the address alone: the first has 4 + 4 + 1 + 4 = 13 and gets the
  // tall row, the second has 12 and keeps the normal one. City and area are drawn too but not
  // counted.
  it.each<[string, number]>([
    ['江南大道1000号1234', 68],
    ['江南大道1000号123', 48],
  ])('an address of %s draws a row %d high', async (address, height) => {
    fakeServer.on(DETAIL, ok(detail({ address })));
    await open();
    expect(StyleSheet.flatten(screen.getByTestId('projectDetail.address').props.style).minHeight).toBe(height);
  });

  // All three answers succeed but lack the expected shape. The screen must still draw, with an
  // empty manager name and 0 members, and the edit sheet stays closed because no manager id
  // matches the user.
  it('draws what it has from a detail without a manager and answers that are not records', async () => {
    fakeServer.on(DETAIL, ok({ projectName: '只有名字' }));
    fakeServer.on(COUNTS, ok('oops'));
    fakeServer.on(FLOW, ok({ workflowNodeJoins: 'nope' }));
    await open();
    expect(screen.getByText('只有名字')).toBeTruthy();
    expect(screen.getByText('项目负责人: ')).toBeTruthy();
    expect(text('projectDetail.members')).toContain('0人');
    fireEvent.press(screen.getByTestId('projectDetail.more'));
    expect(toasts.texts()).toEqual(['暂无权限编辑项目']);
  });

  it.each<[string, unknown, string]>([
    ['counters refused', refused('统计失败'), '统计失败'],
  ])('shows the reason when %s', async (_, answer, reason) => {
    fakeServer.on(COUNTS, answer);
    await open();
    expect(toasts.texts()).toContain(reason);
  });
});

describe('the default switch', () => {
  // The comparison is strict: text "301" against the number 301 leaves the switch off, and so does
  // a missing default id.
  it.each<[string, unknown, unknown, boolean]>([
    ['the same text id', '301', '301', true],
    ['a number against the text', '301', 301, false],
    ['no default id (opened from the wizard)', '301', undefined, false],
  ])('starts from the route: %s', async (_, id, defaultProjectId, on) => {
    await open({ item: { ...item, id }, defaultProjectId });
    expect(screen.getByTestId('projectDetail.default').props.value).toBe(on);
  });

  // One state is a number and the other is text, since both forms have to be recognised. The
  // refusal comes before the request, so nothing may be posted.
  it.each<[string, unknown, string]>([
    ['ended', 1, '该项目未生效'],
    ['not activated', '2', '该项目未激活'],
  ])('a project %s says so and posts nothing', async (_, projectState, message) => {
    fakeServer.on(DETAIL, ok(detail({ projectState })));
    await open();
    fireEvent(screen.getByTestId('projectDetail.default'), 'valueChange', true);
    await flush();
    expect(toasts.texts()).toEqual([message]);
    expect(fakeServer.sent(DEFAULT)).toEqual([]);
  });

  it('sets with the id and clears with the number 0, moving only on "true", one request at a time', async () => {
    fakeServer.on(DETAIL, ok(detail()));
    await open();
    const release = fakeServer.hold(DEFAULT);
    // Two changes in the same tick and a third after a flush, all while the first request is held:
    // a single post may go out, and the switch must stay off until the answer comes.
    fireEvent(screen.getByTestId('projectDetail.default'), 'valueChange', true);
    fireEvent(screen.getByTestId('projectDetail.default'), 'valueChange', true);
    await flush();
    fireEvent(screen.getByTestId('projectDetail.default'), 'valueChange', true);
    await flush();
    expect(screen.getByTestId('projectDetail.default').props.value).toBe(false);
    await act(async () => release(ok()));
    expect(screen.getByTestId('projectDetail.default').props.value).toBe(true);
    // This refusal serves one request. The switch therefore stays on after the first attempt to
    // clear it and goes off after the second, which explains the two posts with 0 below.
    fakeServer.once(DEFAULT, refused('设置失败'));
    fireEvent(screen.getByTestId('projectDetail.default'), 'valueChange', false);
    await flush();
    expect(screen.getByTestId('projectDetail.default').props.value).toBe(true);
    fireEvent(screen.getByTestId('projectDetail.default'), 'valueChange', false);
    await flush();
    expect(screen.getByTestId('projectDetail.default').props.value).toBe(false);
    expect(fakeServer.sent(DEFAULT)).toEqual([{ defaultProjectId: '301' }, { defaultProjectId: 0 }, { defaultProjectId: 0 }]);
    expect(toasts.texts()).toEqual(['设置成功', '设置失败', '取消成功']);
  });
});

describe('the manager\'s sheet and the links', () => {
  it('is refused to anyone but the manager, compared loosely', async () => {
    fakeServer.on(DETAIL, ok(detail({ projectManagerId: 1002 })));
    await open();
    fireEvent.press(screen.getByTestId('projectDetail.more'));
    expect(toasts.texts()).toEqual(['暂无权限编辑项目']);
    expect(actionSheet.current()).toBeNull();
  });

  it('edits with a callback that reloads only the detail, and deletes at once, calling back after the toast', async () => {
    fakeServer.on(DETAIL, ok(detail()));
    const back: unknown[] = [];
    // Here the user id is a number, where the other tests sign in with text.
    const view = await open({ item, callback: (r: unknown) => back.push(r) }, 1001);
    fireEvent.press(screen.getByTestId('projectDetail.more'));
    await act(async () => actionSheet.choose('编辑项目'));
    expect(view.currentRoute()).toBe('AddProject');
    expect(view.currentParams()).toMatchObject({ type: 'edit', project: { projectManagerName: '张明' } });
    // Empties the log in place, so that what follows holds just the requests made by the edit
    // callback.
    fakeServer.calls.length = 0;
    await act(async () => (view.currentParams()!.callback as () => void)());
    expect(fakeServer.paths()).toEqual([DETAIL]);
    act(() => view.navigation.goBack());

    // Fake timers start just before the deletion that schedules the one-second delay. nextTick and
    // setImmediate stay real so that async act can still settle promises.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    fireEvent.press(screen.getByTestId('projectDetail.more'));
    await act(async () => actionSheet.choose('删除项目'));
    expect(fakeServer.sent('projectController/deleteById')).toEqual([{ id: '301' }]);
    expect(toasts.texts()).toEqual(['删除成功']);
    // The toast is already up but the callback must wait: it runs when the clock has moved the
    // full 1000 ms, together with the step back.
    expect(back).toEqual([]);
    await act(async () => jest.advanceTimersByTime(1000));
    expect(back).toEqual([{ data: '1' }]);
    expect(view.currentRoute()).toBe('Below');
  });

  it.each<[string, string, Record<string, unknown>]>([
    ['inspectPlanCount', 'PollingPlanList', { project: expect.objectContaining({ id: '301' }) }],
    ['faultCount', 'MyOrder', { project: expect.objectContaining({ id: '301' }) }],
    ['equipCount', 'DeviceList', { project: expect.objectContaining({ id: '301' }), type: 'check' }],
    ['qr', 'DeviceQRCode', { id: '301', equipName: '滨江科技园', type: '1' }],
    ['flow', 'ProjectFlowImage', { flowId: '901' }],
    ['members', 'ProjectMember', { project: expect.objectContaining({ id: '301' }) }],
    // with every counter absent: each shows "0" and still opens
  ])('%s opens %s', async (key, route, params) => {
    fakeServer.on(COUNTS, ok({}));
    await open();
    fireEvent.press(screen.getByTestId(`projectDetail.${key}`));
    // The stub screen prints its params as JSON, which drops functions, so the callback passed to
    // ProjectMember does not show up in this comparison.
    expect(JSON.parse(screen.getByTestId(`stub-params-${route}`).props.children)).toEqual(params);
  });

  it('calls back on its own back button and counts the members again when the member screen calls back', async () => {
    // The count started on mount stays pending while the member screen's callback starts a second
    // one, which answers first with one person. The late answer with three people must not replace
    // it.
    const first = fakeServer.hold(FLOW);
    const back: unknown[] = [];
    const view = await open({ item, callback: (r: unknown) => back.push(r) });
    fireEvent.press(screen.getByTestId('projectDetail.members'));
    fakeServer.once(FLOW, ok({ workflowNodeJoins: [{ userName: 'A' }] }));
    await act(async () => (view.currentParams()!.callback as () => void)());
    expect(fakeServer.sent(FLOW)).toHaveLength(2);
    // the first count comes late: the newer one stands
    await act(async () => first(ok({ workflowNodeJoins: [{ userName: 'A' }, { userName: 'B' }, { userName: 'C' }] })));
    act(() => view.navigation.goBack());
    expect(text('projectDetail.members')).toContain('1人');
    // Coming back from the member screen did not call back; the single entry expected here comes
    // from this button.
    fireEvent.press(screen.getByTestId('projectDetail.back'));
    expect(back).toEqual([{ data: '1' }]);
  });
});
