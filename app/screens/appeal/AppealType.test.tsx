/*
 * Drives the fault-kind screen inside a rendered navigation stack, against a fake server that
 * answers from one fixed three-level tree. The tests press rows, the left button, the pick button
 * and refresh, then check the text shown, the request bodies the fake server recorded, the toasts,
 * and what reached the route's callback. The fake server and the toast log are shared between
 * tests, so both are cleared before a test starts, and the app name is put back when it ends.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { appValues, QINGFENG_NAME } from 'app/config';
import { toasts } from 'app/platform/toast';
import { renderScreen } from '../../../jest/renderScreen';
import { fakeServer, ok, refused } from '../../../jest/fakeServer';
import AppealType from './AppealType';

// Jest lifts this call above the imports, so the factory requires the fake server itself instead
// of using the imported name.
jest.mock('app/state/actions', () => require('../../../jest/fakeServer').mockedActions());

const KINDS = 'heartFaultKindController/getListByWhere';
/**
 * An async act with an empty body lets pending promise continuations and their state updates
 * finish, so the next assertion sees the settled screen.
 */
const flush = () => act(async () => {});

// three levels: 电气 > 配电 (no team) > 配电柜 / 线路 (no team)
const TREE: Record<string, Record<string, unknown>[]> = {
  '0': [
    { id: 601, name: '电气故障', groupId: '31', childNum: 2 },
    { id: 603, name: '其他', groupId: '', childNum: 0 },
    { id: 604, name: '给排水', groupId: 32, childNum: 0, finishTime: 4, finishTimeType: 2 },
  ],
  '601': [
    { id: 611, name: '照明', groupId: '31', childNum: 0 },
    { id: 612, name: '配电', groupId: '', childNum: '2' },
  ],
  '612': [
    { id: 621, name: '配电柜', groupId: '31', childNum: 0 },
    { id: 622, name: '线路老化', groupId: null, childNum: 0 },
  ],
};

beforeEach(() => {
  fakeServer.reset();
  toasts.clearLog();
  // A numeric id such as 601 finds the key '601', because property keys are text. An id without an
  // entry answers with an empty level, not a failure.
  fakeServer.on(KINDS, (data: { id: string }) => ok(TREE[data.id] ?? []));
});
afterEach(() => {
  toasts.reset();
  appValues.apiName = '';
});

/**
 * Collects the callback's values in an array, so a second call would show up as an extra element.
 * The first flush settles the load made on mounting.
 */
async function open() {
  const back: unknown[] = [];
  const view = renderScreen(AppealType, { routeName: 'AppealType', params: { isModal: true, callback: (r: unknown) => back.push(r) } });
  await flush();
  return { view, back };
}

const row = (i: number) => screen.getByTestId(`appealType.row.${i}`);

describe('AppealType', () => {
  it('walks three levels and comes back to the top in one step, then leaves', async () => {
    const { view, back } = await open();
    expect(screen.getByText('电气故障 (2)')).toBeTruthy();
    fireEvent.press(row(0));
    await flush();
    expect(screen.getByText('配电 (2)')).toBeTruthy();
    fireEvent.press(row(1));
    await flush();
    expect(screen.getByText('配电柜')).toBeTruthy();
    fireEvent.press(screen.getByTestId('navView.left'));
    await flush();
    expect(screen.getByText('电气故障 (2)')).toBeTruthy();
    // the nodes' ids go back as the server gave them: numbers
    expect(fakeServer.sent(KINDS)).toEqual([{ id: '0' }, { id: 601 }, { id: 612 }, { id: '0' }]);
    expect(fakeServer.calls.every((c) => c.noTip === 'noTip')).toBe(true);
    fireEvent.press(screen.getByTestId('navView.left'));
    await waitFor(() => expect(view.currentRoute()).toBe('Below'));
    // Leaving by the left button must not call the callback, not even with an empty value.
    expect(back).toEqual([]);
  });

  it('marks a team-less leaf 不可选 and refuses every team-less pick; a kind with a team is handed back whole', async () => {
    const { view, back } = await open();
    // Of the three top rows only 603 qualifies: 601 also has children, and 604 has team 32.
    expect(screen.getAllByText('不可选')).toHaveLength(1);
    // Row 1 is the leaf 603, which toasts and loads nothing, so the next press still hits row 0 of
    // the top level.
    fireEvent.press(row(1));
    fireEvent.press(row(0));
    await flush();
    // 配电 has children and no team: no 不可选, but 选此类别 is refused
    expect(screen.queryByText('不可选')).toBeNull();
    fireEvent.press(screen.getByTestId('appealType.pick.1'));
    // Two equal texts, one from tapping the leaf 603 and one from the pick button of 612.
    expect(toasts.texts()).toEqual(['该类别的班组信息不存在，请更换类别', '该类别的班组信息不存在，请更换类别']);
    expect(view.currentRoute()).toBe('AppealType');
    fireEvent.press(screen.getByTestId('navView.left'));
    await flush();
    fireEvent.press(row(2));
    await waitFor(() => expect(view.currentRoute()).toBe('Below'));
    expect(back).toEqual([{ data: { id: 604, name: '给排水', groupId: 32, item: TREE['0'][2] } }]);
  });

  it('picks a kind with children by 选此类别', async () => {
    const { back } = await open();
    fireEvent.press(screen.getByTestId('appealType.pick.0'));
    await flush();
    expect(back).toEqual([{ data: { id: 601, name: '电气故障', groupId: '31', item: TREE['0'][0] } }]);
  });

  it('shows the level asked last when answers cross, and keeps the level on a refusal', async () => {
    await open();
    fireEvent.press(row(0));
    await flush();
    // Keeps the answer for 612 back until slow is called. The left button then asks for the top
    // level, which is answered first.
    const slow = fakeServer.hold(KINDS);
    fireEvent.press(row(1));
    fireEvent.press(screen.getByTestId('navView.left'));
    await flush();
    // Queued before the late answer is released, but used up by the next request, the one that
    // pressing row 0 makes for 601.
    fakeServer.once(KINDS, refused('网络繁忙'));
    await act(async () => slow(ok(TREE['612'])));
    expect(screen.getByText('电气故障 (2)')).toBeTruthy();
    fireEvent.press(row(0));
    await flush();
    expect(toasts.texts()).toEqual(['网络繁忙']);
    expect(screen.getByText('电气故障 (2)')).toBeTruthy();
  });

  it('pull and 刷新 load the top level again; an empty level says 暂无数据', async () => {
    fakeServer.on(KINDS, (data: { id: string }) => ok(data.id === '0' ? [] : TREE[data.id]));
    await open();
    expect(screen.getByText('暂无数据')).toBeTruthy();
    fireEvent.press(screen.getByTestId('appealType.empty.refresh'));
    // Calls the refresh handler through the list's props, since the pull gesture itself is not
    // simulated here.
    await act(async () => screen.getByTestId('appealType.list').props.refreshControl.props.onRefresh());
    // One request from mounting, one from the empty view's button and one from the pull.
    expect(fakeServer.sent(KINDS)).toEqual([{ id: '0' }, { id: '0' }, { id: '0' }]);
    expect(screen.getByTestId('appealType.list').props.refreshControl.props.refreshing).toBe(false);
  });

  it('is titled 故障来源 on 青枫交警', async () => {
    // Must be set before rendering, because the title is chosen while the screen renders.
    appValues.apiName = QINGFENG_NAME;
    await open();
    expect(screen.getByText('故障来源')).toBeTruthy();
  });

  it.each<[string, unknown, string | null]>([
    ['a level of the wrong shape', ok({ list: [] }), '服务器返回的数据无法识别'],
    ['a refusal without reason', { result: 'false' }, '服务器返回的数据无法识别'],
    ['no answer at all', undefined, null],
  ])('shows %s as a failure, never as an empty tree, and 刷新 loads it', async (_name, answer, text) => {
    // Spoils the load made on mounting and nothing after it, so the refresh below gets the normal
    // tree.
    fakeServer.once(KINDS, answer);
    await open();
    expect(screen.getByText('加载失败，请点击刷新')).toBeTruthy();
    expect(screen.queryByText('暂无数据')).toBeNull();
    // With null the toasts are left unchecked; the screen shows none when there was no answer.
    if (text) expect(toasts.texts()).toContain(text);
    fireEvent.press(screen.getByText('刷新'));
    await flush();
    expect(screen.getByText('电气故障 (2)')).toBeTruthy();
  });
});
