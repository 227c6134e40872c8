/*
 * Checks the pickers that a form opens to choose a category or a store house. A picker gets a
 * callback through its route params, calls it with the chosen value and goes back to the form. The
 * category pickers are tested by tapping a word, while the store-house picker loads its rows from
 * the fake server and is also given refusals and unusable answers.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { toasts } from 'app/platform/toast';
import { initialLogin } from 'app/state/login';
import { renderScreen } from '../../../jest/renderScreen';
import { fakeServer, ok, refused } from '../../../jest/fakeServer';
import ChooseReceiptType from './ChooseReceiptType';
import ChooseRefundType from './ChooseRefundType';
import ChooseStoreHouse from './ChooseStoreHouse';

// The factory requires fakeServer itself because Jest moves this call above the imports.
jest.mock('app/state/actions', () => require('../../../jest/fakeServer').mockedActions());

const HOUSES = 'heartStoreHouseController/getListByWhere';
const signedIn = { login: { ...initialLogin, isLogging: true, userData: { id: '1001' } as never } };

beforeEach(() => fakeServer.reset());

/**
 * Opens a picker above a 'Form' route, taps the text and waits until Form is current again, which
 * shows that the picker closed itself. The mock callback is returned so the caller can check what
 * was chosen.
 */
async function pick(Screen: typeof ChooseStoreHouse, routeName: string, text: string) {
  const callback = jest.fn();
  const view = renderScreen(Screen, { routeName, params: { isModal: true, callback }, state: signedIn, below: ['Form'] });
  fireEvent.press(await screen.findByText(text));
  await waitFor(() => expect(view.currentRoute()).toBe('Form'));
  return callback;
}

describe('the category pickers', () => {
  it.each([
    ['其它领用', 4, 'ChooseReceiptType', ChooseReceiptType],
    ['办公领用', 1, 'ChooseReceiptType', ChooseReceiptType],
    ['保养退库', 3, 'ChooseRefundType', ChooseRefundType],
  ] as const)('%s answers %p', async (word, value, route, Screen) => {
    const callback = await pick(Screen, route, word);
    // Both the number and the word are handed back, so 保养退库 gives 3 along with its own text.
    expect(callback).toHaveBeenCalledWith({ sourceType: value, sourceTypeName: word });
  });
});

describe('the store-house picker', () => {
  it('asks with no keys of its own and answers the tapped house', async () => {
    // One id is a number and the other a string; the tapped house must come back as the string
    // '302'. The request body is an empty object, sent once.
    fakeServer.on(HOUSES, ok([{ id: 301, storeHouseName: '滨江备件总库' }, { id: '302', storeHouseName: '西湖二号仓' }]));
    const callback = await pick(ChooseStoreHouse, 'ChooseStoreHouse', '西湖二号仓');
    expect(fakeServer.sent(HOUSES)).toEqual([{}]);
    expect(callback).toHaveBeenCalledWith({ storeHouseId: '302', storeHouseName: '西湖二号仓' });
  });

  it.each([
    ['a refusal', refused('服务繁忙'), '服务繁忙'],
    ['a refusal without reason', { result: 'false' }, '服务器返回的数据无法识别'],
    ['no list', ok(null), '服务器返回的数据无法识别'],
    ['no answer at all', undefined, null],
  ])('says that %s failed, with 刷新, which loads the houses', async (_name, answer, text) => {
    toasts.reset();
    toasts.clearLog();
    // The bad answer serves the first request only and the good list serves later ones, so 刷新 can
    // succeed without changing the setup.
    fakeServer.once(HOUSES, answer);
    fakeServer.on(HOUSES, ok([{ id: 301, storeHouseName: '滨江备件总库' }]));
    renderScreen(ChooseStoreHouse, { routeName: 'ChooseStoreHouse', params: { isModal: true, callback: jest.fn() }, state: signedIn });
    await screen.findByText('选择仓库');
    await act(async () => {});
    expect(screen.queryByTestId('chooseStoreHouse.0')).toBeNull();
    expect(screen.getByText('加载失败，请点击刷新')).toBeTruthy();
    // A null text means that no particular message is required. A refusal shows its own reason,
    // and one without a reason falls back to the general text.
    if (text) expect(toasts.texts()).toContain(text);
    await act(async () => fireEvent.press(screen.getByText('刷新')));
    expect(screen.getByText('滨江备件总库')).toBeTruthy();
  });

  it.each([
    ['a refusal', refused('服务繁忙')],
    ['no list', ok(null)],
    ['no houses', ok([])],
  ])('shows the title alone for %s', async (_name, answer) => {
    // Here the answer stays in place for the whole test. A valid but empty list is included, and
    // it must likewise give the title and no row.
    fakeServer.on(HOUSES, answer);
    renderScreen(ChooseStoreHouse, { routeName: 'ChooseStoreHouse', params: { isModal: true, callback: jest.fn() }, state: signedIn });
    await screen.findByText('选择仓库');
    await act(async () => {});
    expect(screen.queryByTestId('chooseStoreHouse.0')).toBeNull();
  });
});
