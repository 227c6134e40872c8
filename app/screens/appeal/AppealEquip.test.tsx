/*
 * Drives the device picker through renderScreen against a fake server and checks what it asks for,
 * what it shows and what it hands back. Each test first registers the page answer, then opens the
 * screen and flushes, because the first request goes out on mount. After that it compares the
 * recorded requests, the toast log and the values passed to the callback. The server's records and
 * the toasts are shared between tests, so they are cleared before each one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { toasts } from 'app/platform/toast';
import { renderScreen } from '../../../jest/renderScreen';
import { fakeServer, ok, refused } from '../../../jest/fakeServer';
import AppealEquip from './AppealEquip';

// Jest hoists this call above the imports, which is why the factory loads its helper with require
// instead of using an imported name.
jest.mock('app/state/actions', () => require('../../../jest/fakeServer').mockedActions());

const PAGE = 'heartEquipInfoController/getListByWhereForPage';
const TYPES = 'heartEquipTypeController/getListByWhereForPage';
/**
 * An empty async act lets settled promises and the state updates they cause finish before the next
 * assertion.
 */
const flush = () => act(async () => {});

const device = (id: number, status: number, extra: Record<string, unknown> = {}) => ({ id, equipName: `设备${id}`, status, ...extra });
/**
 * Ids run upward from the first argument: rows(1, 3) gives 设备1, 设备2 and 设备3, all in the normal
 * state 0.
 */
const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => device(from + i, 0));
const pageAnswer = (list: unknown[], pages: number) => ok({ list, pages });

beforeEach(() => {
  fakeServer.reset();
  toasts.clearLog();
  fakeServer.on(TYPES, ok({ list: [{ id: 1, name: '电梯' }] }));
});
afterEach(() => toasts.reset());

/**
 * The type chooseDevice makes a tap on a row pick it; with any other type the screen would open
 * the device's detail instead.
 */
async function open(callback?: (r: unknown) => void) {
  const view = renderScreen(AppealEquip, { routeName: 'AppealEquip', params: { isModal: true, type: 'chooseDevice', callback } });
  await flush();
  return view;
}

const requests = () => fakeServer.calls.filter((c) => c.path === PAGE);
/**
 * No real scrolling happens in the test, so the list's handler is called directly.
 */
const endReached = () => act(async () => screen.getByTestId('appealEquip.list').props.onEndReached());
const submit = (text: string) => {
  fireEvent.changeText(screen.getByTestId('deviceSearch.input'), text);
  fireEvent(screen.getByTestId('deviceSearch.input'), 'submitEditing');
};

describe('AppealEquip', () => {
  it('asks quietly, with null for every unset filter and the page as text', async () => {
    fakeServer.on(PAGE, pageAnswer(rows(1, 10), 2));
    await open();
    expect(fakeServer.calls.find((c) => c.path === TYPES)).toMatchObject({ data: { pageIndex: '1', pageSize: '1000' }, noTip: 'noTip' });
    expect(requests()[0]).toMatchObject({
      data: { pageIndex: '1', pageSize: '10', usedDepartId: null, equipName: null, equipTypeId: null },
      noTip: 'noTip',
    });
    expect(screen.getByTestId('appealEquip.list').props.refreshControl.props.refreshing).toBe(false);
  });

  it('a search pages through its matches; an empty box reloads page 1 with the type kept', async () => {
    fakeServer.on(PAGE, pageAnswer(rows(1, 10), 3));
    await open();
    fireEvent.press(screen.getByTestId('equipType.1'));
    await flush();
    submit('泵');
    await flush();
    await endReached();
    submit('');
    await flush();
    // The five bodies follow the steps: opening, the type chip, the search, its second page, and
    // the emptied box. The page returns to 1 whenever a filter changes, and type '1' survives the
    // last step because submitting an empty box clears only the name.
    expect(requests().map((r) => r.data)).toEqual([
      { pageIndex: '1', pageSize: '10', usedDepartId: null, equipName: null, equipTypeId: null },
      { pageIndex: '1', pageSize: '10', usedDepartId: null, equipName: null, equipTypeId: '1' },
      { pageIndex: '1', pageSize: '10', usedDepartId: null, equipName: '泵', equipTypeId: '1' },
      { pageIndex: '2', pageSize: '10', usedDepartId: null, equipName: '泵', equipTypeId: '1' },
      { pageIndex: '1', pageSize: '10', usedDepartId: null, equipName: null, equipTypeId: '1' },
    ]);
  });

  it('an accepted answer without data says 没有找到数据 and shows an empty list without the empty view', async () => {
    fakeServer.on(PAGE, pageAnswer(rows(1, 3), 1));
    await open();
    fakeServer.once(PAGE, { result: 'true' });
    submit('无此设备');
    await flush();
    expect(toasts.texts()).toEqual(['没有找到数据']);
    expect(screen.queryByText('设备1')).toBeNull();
    expect(screen.queryByTestId('appealEquip.empty')).toBeNull();
    await endReached();
    // The two requests are the opening and the search. Reaching the end adds none, because the
    // screen does not load more while it has no rows.
    expect(requests()).toHaveLength(2);
  });

  it('an empty list shows nothing, a failed one 暂无数据 with 刷新', async () => {
    fakeServer.on(PAGE, pageAnswer([], 0));
    await open();
    expect(screen.queryByTestId('appealEquip.empty')).toBeNull();
    fakeServer.once(PAGE, refused('服务繁忙'));
    fireEvent.press(screen.getByTestId('equipType.1'));
    await flush();
    expect(toasts.texts()).toEqual(['服务繁忙']);
    expect(screen.getByText('暂无数据')).toBeTruthy();
    fakeServer.once(PAGE, pageAnswer([device(7, 0)], 1));
    fireEvent.press(screen.getByTestId('appealEquip.empty.refresh'));
    await flush();
    expect(screen.getByText('设备7')).toBeTruthy();
    // The chip had set type 1 before the failure. Null here shows that 刷新 drops the filters as
    // well as asking again.
    expect(requests().at(-1)!.data).toMatchObject({ pageIndex: '1', equipTypeId: null });
  });

  it('takes only a normal device, handing back its id and row', async () => {
    // Statuses 0, 1 and -1 cover the normal state and a value on either side. Only the first can
    // be chosen, and the other two each produce the toast.
    const picked = [device(401, 0, { address: '1号楼', latitude: 30.2, longitude: 120.2, equipModel: '' }), device(402, 1), device(405, -1)];
    fakeServer.on(PAGE, pageAnswer(picked, 1));
    const back: unknown[] = [];
    const view = await open((r) => back.push(r));
    expect(screen.getAllByText('型号:  无')).toHaveLength(3);
    expect(screen.queryByText(/^地址/)).toBeNull();
    fireEvent.press(screen.getByTestId('appealEquip.row.1'));
    fireEvent.press(screen.getByTestId('appealEquip.row.2'));
    expect(toasts.texts()).toEqual(['当前设备不允许选择', '当前设备不允许选择']);
    fireEvent.press(screen.getByTestId('appealEquip.row.0'));
    await waitFor(() => expect(view.currentRoute()).toBe('Below'));
    // The one entry also proves that the two refused taps handed nothing back.
    expect(back).toEqual([{ equipId: 401, item: picked[0] }]);
  });

  it('going back leaves without an answer', async () => {
    fakeServer.on(PAGE, pageAnswer([], 0));
    const back: unknown[] = [];
    const view = await open((r) => back.push(r));
    fireEvent.press(screen.getByTestId('navView.left'));
    await waitFor(() => expect(view.currentRoute()).toBe('Below'));
    expect(back).toEqual([]);
  });
});
