/*
 * Renders the requisition and return list screens against a fake server, then checks both what is
 * drawn and the exact page requests sent. The same tests run for both families, so expected texts,
 * keys, paths and routes come from the family object instead of being fixed. A default three-page
 * answer is installed before each test, and a test that needs other data puts its own answer on
 * the same path. Most checks compare the last request body, because the search and the chips show
 * up there before anything else.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { toasts } from 'app/platform/toast';
import { initialLogin } from 'app/state/login';
import { renderScreen } from '../../../jest/renderScreen';
import { fakeServer, ok, refused } from '../../../jest/fakeServer';
import ReceiptList from './ReceiptList';
import StoreRefundList from './StoreRefundList';
import { CONSUME, REFUND, type StoreFamily } from './storeFamilies';

// Jest lifts this call above the imports, so the factory cannot use the imported fakeServer and
// has to require the module itself.
jest.mock('app/state/actions', () => require('../../../jest/fakeServer').mockedActions());

const signedIn = { login: { ...initialLogin, isLogging: true, userData: { id: '1001' } as never } };

describe.each([
  ['requisition', CONSUME, ReceiptList],
  ['return', REFUND, StoreRefundList],
] as [string, StoreFamily, typeof ReceiptList][])('the %s list', (_kind, family, Screen) => {
  const PAGE = family.paths.page;
  const k = family.keys;
  // Number and user name sit under keys that differ by family, hence the computed names. `extra`
  // is spread last, so a test can override a field or blank it with undefined.
  const doc = (n: number, extra: Record<string, unknown> = {}) => ({
    id: String(n), [k.no]: `NO${n}`, status: '1', sourceType: 2, storeHouseName: '滨江备件总库', createTime: 1617181200000, [k.userName]: '李强', isDeleted: 0, ...extra,
  });
  type Body = Record<string, unknown> & { pageIndex: number };
  const sent = () => fakeServer.sent(PAGE) as Body[];
  const last = () => sent()[sent().length - 1];

  beforeEach(() => {
    fakeServer.reset();
    toasts.reset();
    toasts.clearLog();
    // Page n answers ids n*10 and n*10+1: page 1 gives NO10 and NO11, page 3 gives NO30 and NO31.
    // A row's number therefore tells which page it came from.
    fakeServer.on(PAGE, (data: unknown) => {
      const n = (data as Body).pageIndex * 10;
      return ok({ list: [doc(n), doc(n + 1)], pages: 3 });
    });
  });

  // Waiting for NO10 means page 1 has arrived and is drawn, so later requests in a test are
  // counted from one.
  async function open() {
    const view = renderScreen(Screen, { routeName: family.routes.list, state: signedIn });
    await screen.findByText('NO10');
    return view;
  }
  const list = () => screen.getByTestId('store.list');
  const pull = () => act(async () => list().props.refreshControl.props.onRefresh());
  const endReached = () => act(async () => fireEvent(list(), 'onEndReached'));

  it('draws a row in the family\'s words', async () => {
    await open();
    expect(screen.getByText(`${family.word}列表`)).toBeTruthy();
    expect(screen.getAllByText(`维修${family.word}`)).toHaveLength(2);
    expect(screen.getAllByText(`${family.word}人：李强`)).toHaveLength(2);
    expect(screen.getAllByText('仓库：滨江备件总库')).toHaveLength(2);
    // Unset filters are left out of the body altogether, not sent as empty strings. The page index
    // goes as a number and the page size as a string.
    expect(sent()[0]).toEqual({ pageIndex: 1, pageSize: '10' });
  });

  it('shows only live documents and words of unknown states and categories', async () => {
    // Only documents 2 and 4 survive: a deleted flag of 1 hides a row, and so does a missing flag,
    // while the string '0' counts as live. Status '7' is outside the known ones and must still get
    // a word.
    fakeServer.on(PAGE, ok({ list: [doc(1, { isDeleted: 1 }), doc(2, { isDeleted: '0', sourceType: 4, status: '7' }), doc(3, { isDeleted: undefined }), doc(4, { sourceType: undefined })], pages: 1 }));
    renderScreen(Screen, { routeName: family.routes.list, state: signedIn });
    expect(await screen.findByText('NO2')).toBeTruthy();
    expect(screen.queryByText('NO1')).toBeNull();
    expect(screen.queryByText('NO3')).toBeNull();
    expect(screen.getByText(`其他${family.word}`)).toBeTruthy();
    expect(screen.getByText('其他状态')).toBeTruthy();
    expect(screen.getByText(`办公${family.word}`)).toBeTruthy();
  });

  it('keeps the search for later reloads and sends the chips only when chosen', async () => {
    await open();
    fireEvent.changeText(screen.getByPlaceholderText(`搜索${family.word}单编号`), 'NO1');
    await act(async () => fireEvent(screen.getByTestId('store.search'), 'submitEditing'));
    expect(last()).toEqual({ pageIndex: 1, pageSize: '10', [k.no]: 'NO1' });
    await pull();
    expect(last()).toEqual({ pageIndex: 1, pageSize: '10', [k.no]: 'NO1' });

    fireEvent.press(screen.getByTestId('store.filter'));
    fireEvent.press(screen.getByText('审核中'));
    fireEvent.press(screen.getByText(`保养${family.word}`));
    // a chosen chip stays chosen when tapped again
    fireEvent.press(screen.getByText('审核中'));
    // Confirm sends the category as the number 3 and the state as the string '2', together with
    // the number searched earlier.
    await act(async () => fireEvent.press(screen.getByText('确定')));
    expect(last()).toEqual({ pageIndex: 1, pageSize: '10', [k.no]: 'NO1', sourceType: 3, status: '2' });

    fireEvent.press(screen.getByTestId('store.filter'));
    fireEvent.press(screen.getByText('审核不通过'));
    // Closing by the mask asks nothing, so the count stays at four: opening, search, pull and
    // confirm. The newly tapped state is kept all the same and goes out with the next pull as '4'.
    fireEvent.press(screen.getByTestId('store.drawer.mask'));
    await waitFor(() => expect(screen.queryByTestId('store.drawer')).toBeNull());
    expect(sent()).toHaveLength(4);
    await pull();
    expect(last()).toMatchObject({ status: '4', sourceType: 3 });

    fireEvent.press(screen.getByTestId('store.filter'));
    // Cancel clears both chips and reloads, but leaves the search text in force.
    await act(async () => fireEvent.press(screen.getByText('取消')));
    expect(last()).toEqual({ pageIndex: 1, pageSize: '10', [k.no]: 'NO1' });
  });

  it('asks pages 2, 3 and 4 and nothing after', async () => {
    await open();
    // The server reports 3 pages and the list asks one beyond that, so five end events give only
    // three requests: 2, 3 and 4. Rows of page 4 are not drawn, which is why NO40 must be missing.
    for (let i = 0; i < 5; i++) await endReached();
    expect(sent().map((b) => b.pageIndex)).toEqual([1, 2, 3, 4]);
    expect(screen.queryByText('NO40')).toBeNull();
    expect(screen.getByText('NO31')).toBeTruthy();
  });

  it('drops a held page 2 after a search', async () => {
    await open();
    // Page 2 is left unanswered while a search starts a new load. Its late answer belongs to the
    // old query, so NO99 must not be added to the new rows.
    const release = fakeServer.hold(PAGE);
    await endReached();
    fireEvent.changeText(screen.getByTestId('store.search'), 'NO');
    await act(async () => fireEvent(screen.getByTestId('store.search'), 'submitEditing'));
    await act(async () => release(ok({ list: [doc(99)], pages: 3 })));
    expect(screen.queryByText('NO99')).toBeNull();
  });

  it.each([
    ['an answer without data', ok(undefined), '没有找到数据'],
    ['a refusal', refused('没有权限'), '没有权限'],
    ['no pages', ok({ list: [], pages: 0 }), undefined],
  ])('shows the empty view with 刷新 for %s', async (_name, answer, toast) => {
    fakeServer.on(PAGE, answer);
    renderScreen(Screen, { routeName: family.routes.list, state: signedIn });
    expect(await screen.findByText('刷新')).toBeTruthy();
    // The last case has no toast text and skips this check; an empty result alone is not required
    // to give a message.
    if (toast) expect(toasts.last()).toMatchObject({ text: toast, seconds: 1 });
    fakeServer.on(PAGE, ok({ list: [doc(5)], pages: 1 }));
    await act(async () => fireEvent.press(screen.getByText('刷新')));
    expect(screen.getByText('NO5')).toBeTruthy();
  });

  it('reloads from page 1 when the form or the detail calls back', async () => {
    const view = await open();
    await endReached();
    fireEvent.press(screen.getByText('NO10'));
    await waitFor(() => expect(view.currentRoute()).toBe(family.routes.detail));
    expect(view.currentParams()).toMatchObject({ item: { id: '10' } });
    // The callback is the list's own reload, called here while the detail is on top. The list
    // stays mounted beneath it, so page 1 is asked at once, and the argument has no effect.
    await act(async () => (view.currentParams()!.callback as (r: unknown) => void)({ data: '1' }));
    expect(last().pageIndex).toBe(1);
    act(() => view.navigation.goBack());
    fireEvent.press(screen.getByText(`新建${family.word}单`));
    await waitFor(() => expect(view.currentRoute()).toBe(family.routes.add));
    await act(async () => (view.currentParams()!.callback as (r: unknown) => void)({ data: '1' }));
    expect(sent().map((b) => b.pageIndex)).toEqual([1, 2, 1, 1]);
  });
});
