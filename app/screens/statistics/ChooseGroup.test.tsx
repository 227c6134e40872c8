/*
 * Runs the team picker against a fake server and checks what reaches the caller, the toasts and
 * the list. The teams include one without an id and one with a numeric id, so both the refusal and
 * the unchanged hand-back can be seen. Loads are answered at once, or held open where the state
 * during a pull matters.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';
import { toasts } from 'app/platform/toast';
import { renderScreen } from '../../../jest/renderScreen';
import { fakeServer, ok, refused } from '../../../jest/fakeServer';
import ChooseGroup from './ChooseGroup';

// Jest lifts this call above the imports, so the screen gets the mocked actions; the helper is
// required inside because its import has not run by then.
jest.mock('app/state/actions', () => require('../../../jest/fakeServer').mockedActions());

const PATH = 'heartGroupController/getListByWhere';
/**
 * An empty async act lets pending promises settle and their state updates render before the next
 * assertion.
 */
const flush = () => act(async () => {});
const teams = [
  { id: '31', groupName: '电气维修班组', groupLeader: '李强' },
  { groupName: '临时抢修班组' },
  { id: 32, groupName: '给排水班组' },
];

beforeEach(() => {
  fakeServer.reset();
  toasts.reset();
  toasts.clearLog();
});

describe('ChooseGroup', () => {
  it('asks quietly with an empty object; a team without id is refused and the picker stays, another is handed back', async () => {
    fakeServer.on(PATH, ok(teams));
    const back: unknown[] = [];
    const view = renderScreen(ChooseGroup, { routeName: 'ChooseGroup', params: { isModal: true, callback: (r: unknown) => back.push(r) } });
    await flush();
    expect(fakeServer.calls[0]).toMatchObject({ path: PATH, data: {}, noTip: 'noTip' });
    fireEvent.press(screen.getByText('临时抢修班组'));
    expect(toasts.texts()).toEqual(['该班组不存在，请更换']);
    expect(toasts.log[0]).toMatchObject({ seconds: 1 });
    expect(view.currentRoute()).toBe('ChooseGroup');
    fireEvent.press(screen.getByText('给排水班组'));
    await flush();
    // The id stays the number 32 and is not turned into text, and the whole team travels along as
    // item.
    expect(back).toEqual([{ data: { id: 32, name: '给排水班组', item: teams[2] } }]);
    expect(view.currentRoute()).toBe('Below');
  });

  it('keeps the list on a refusal, shows its reason and ends the pull', async () => {
    fakeServer.once(PATH, ok(teams));
    renderScreen(ChooseGroup, { routeName: 'ChooseGroup', params: { callback: () => {} } });
    await flush();
    // Holding the second load keeps it unanswered, so the indicator can be seen on before the
    // refusal turns it off.
    const release = fakeServer.hold(PATH);
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(true);
    await act(async () => release(refused('班组查询失败')));
    expect(toasts.texts()).toContain('班组查询失败');
    expect(screen.getByText('电气维修班组')).toBeTruthy();
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
  });

  it('shows "暂无数据" with "刷新" for no teams, and a failure for a list that is not one', async () => {
    fakeServer.once(PATH, ok([]));
    // The second answer succeeds but wraps the list in an object, so it must count as a failed
    // load, not as an empty list.
    fakeServer.once(PATH, ok({ list: teams }));
    fakeServer.once(PATH, ok(teams));
    renderScreen(ChooseGroup, { routeName: 'ChooseGroup', params: { callback: () => {} } });
    await flush();
    expect(screen.getByText('暂无数据')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('刷新')));
    expect(screen.getByText('加载失败，请点击刷新')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('刷新')));
    expect(screen.getByText('电气维修班组')).toBeTruthy();
  });
});
