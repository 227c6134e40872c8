/*
 * Draws the spare part picker against a fake server and checks what it asks for, what it shows and
 * what it hands back. Each case sets the server's answers first, then opens the screen through
 * open(), whose callback collects every answer in an array, and flushes before looking. The
 * server's record of calls and the toast log are shared by the cases, so both are cleared before
 * each one.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { toasts } from 'app/platform/toast';
import { renderScreen } from '../../../jest/renderScreen';
import { fakeServer, ok, refused } from '../../../jest/fakeServer';
import ProtectChooseEquipPart from './ProtectChooseEquipPart';

// Jest lifts this call above the imports, so the screen gets the mocked actions from the start.
// The require sits inside the factory because imported names are not ready at that point.
jest.mock('app/state/actions', () => require('../../../jest/fakeServer').mockedActions());

const PARTS = 'heartStoreSparepartsController/getListForStockNumByWhere';
const AFFILIATES = 'heartEquipAffiliateController/getListByWhere';
/**
 * An empty async act lets the pending promises and the state changes they cause settle.
 */
const flush = () => act(async () => {});

const bearing = { id: 12, sparePartsName: '曳引机轴承', sparePartsNo: 'BJ-12', model: '6312', stockNum: 4, stockAmount: 150, storeHouseName: '滨江备件库' };
/**
 * The id is text here and a number in the other parts, so the matching of affiliations is tried
 * with both kinds.
 */
const seal = { id: '13', sparePartsName: '机械密封', stockNum: 0, stockAmount: 0 };
const belt = { id: 14, sparePartsName: '门机皮带', stockNum: 10 };

beforeEach(() => {
  fakeServer.reset();
  toasts.clearLog();
});
afterEach(() => toasts.reset());

function open(params: Record<string, unknown>) {
  const back: unknown[] = [];
  const view = renderScreen(ProtectChooseEquipPart, { routeName: 'ProtectChooseEquipPart', params: { ...params, callback: (r: unknown) => back.push(r) } });
  return { view, back };
}

const marked = () => screen.queryAllByText('附属备件').length;

describe('ProtectChooseEquipPart', () => {
  // Empty text counts as not set, so its key is left out altogether. The group goes out as text
  // (31 becomes '31'), while the store house keeps the type it came with. Without an equipId the
  // parts request is the only call.
  it.each([
    [{ groupId: '', storeHouseId: '' }, {}],
    [{ groupId: 31 }, { groupId: '31' }],
    [{ storeHouseId: '82', isModal: true }, { storeHouseId: '82' }],
    [{ groupId: '31', storeHouseId: '81', equipId: '' }, { groupId: '31', storeHouseId: '81' }],
    // the house list's number goes back as a number
    [{ storeHouseId: 81 }, { storeHouseId: 81 }],
  ])('opened with %p asks the parts with %p and no affiliations', async (params, data) => {
    fakeServer.on(PARTS, ok([]));
    open(params);
    await flush();
    expect(fakeServer.calls).toEqual([{ path: PARTS, data }]);
  });

  it.each(['parts first', 'affiliations first'])('marks the device\'s own parts, %s', async (order) => {
    // Both answers are held back, so the case itself decides which of the two requests ends first.
    const parts = fakeServer.hold(PARTS);
    const affiliations = fakeServer.hold(AFFILIATES);
    open({ equipId: 401, groupId: '31' });
    await flush();
    expect(fakeServer.calls.find((c) => c.path === AFFILIATES)).toMatchObject({ data: { equipId: '401' }, noTip: 'noTip' });
    const answers = [
      () => parts(ok([bearing, seal, belt])),
      () => affiliations(ok([{ sparePartsJson: '{"id":"12"}' }, { sparePartsJson: JSON.stringify({ id: 13 }) }, { sparePartsJson: null }, { sparePartsJson: '{bad' }])),
    ];
    if (order === 'affiliations first') answers.reverse();
    await act(async () => answers[0]());
    await act(async () => answers[1]());
    // Part 12 matches the text id "12", and part '13' matches the number 13. The null and the
    // broken JSON add nothing and must not stop the others from being read, so the belt, 14, stays
    // unmarked.
    expect(marked()).toBe(2);
    expect(within(screen.getByTestId('part.row.0')).getByText('附属备件')).toBeTruthy();
    expect(within(screen.getByTestId('part.row.2')).queryByText('附属备件')).toBeNull();
  });

  it('draws 无 for what is missing and for a stock of 0, and hands the part back', async () => {
    fakeServer.on(PARTS, ok([bearing, seal]));
    const { view, back } = open({});
    await flush();
    expect(within(screen.getByTestId('part.row.0')).getByText('库存：4')).toBeTruthy();
    const second = within(screen.getByTestId('part.row.1'));
    ['编号：无', '仓库：无', '型号：无', '库存：无'].forEach((t) => expect(second.getByText(t)).toBeTruthy());
    expect(marked()).toBe(0);
    fireEvent.press(screen.getByTestId('part.row.0'));
    await waitFor(() => expect(view.currentRoute()).toBe('Below'));
    expect(back).toEqual([{ data: bearing }]);
  });

  it('a refused load shows its reason and the failure view with 刷新, never 暂无数据; an affiliation refusal its reason', async () => {
    fakeServer.once(PARTS, refused('仓库不存在'));
    fakeServer.on(PARTS, ok([belt]));
    fakeServer.on(AFFILIATES, refused('设备不存在'));
    open({ equipId: '9' });
    await flush();
    // Sorted because the two requests run side by side and the order of their toasts is not part
    // of the rule.
    expect(toasts.log.map((t) => t.text).sort()).toEqual(['仓库不存在', '设备不存在']);
    expect(screen.getByText('加载失败，请点击刷新')).toBeTruthy();
    expect(screen.queryByText('暂无数据')).toBeNull();
    fireEvent.press(screen.getByTestId('part.empty.refresh'));
    await flush();
    expect(screen.getByText('门机皮带')).toBeTruthy();
    // The refresh repeats only the parts request; the affiliations are asked once for a device.
    expect(fakeServer.paths().filter((p) => p === AFFILIATES)).toHaveLength(1);
  });

  it('goes back without an answer', async () => {
    fakeServer.on(PARTS, ok([belt]));
    const { view, back } = open({});
    await flush();
    fireEvent.press(screen.getByTestId('navView.left'));
    await waitFor(() => expect(view.currentRoute()).toBe('Below'));
    // Leaving by the arrow must not call the callback at all, unlike the device picker, which
    // answers "1".
    expect(back).toEqual([]);
  });
});
