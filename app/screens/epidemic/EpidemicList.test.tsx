/*
 * Drives the list screen against a fake server that pages without end, and judges it mainly by the
 * request bodies it sends. The helpers open the screen, pull to refresh and reach the end of the
 * list; the tests combine them with the drawer, the search field and the tabs. The central rule
 * under test is which of filter, search text, tab and page number survive each action. The server
 * and the toasts are reset before each test, so the counts of requests start at zero.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { toasts } from 'app/platform/toast';
import { initialLogin } from 'app/state/login';
import { renderScreen } from '../../../jest/renderScreen';
import { fakeServer, ok, refused } from '../../../jest/fakeServer';
import EpidemicList from './EpidemicList';

jest.mock('app/state/actions', () => require('../../../jest/fakeServer').mockedActions());

const LIST = 'applyOrderController/getListByWhereForPage';
const signedIn = { login: { ...initialLogin, isLogging: true, userData: { id: '1001' } as never } };

const row = (n: number, extra: Record<string, unknown> = {}) => ({ id: String(n), code: `SQ${n}`, orderType: 1, status: 0, userName: `申请人${n}`, company: '行政部', createTime: 1617181200000, ...extra });
/**
 * Two rows numbered from the given start, with the total page count the server claims.
 */
const page = (from: number, pages: number) => ok({ list: [row(from), row(from + 1)], pages });

type Body = { orderType: string; status: string | null; pageIndex: number; userName: string };
const sent = () => fakeServer.sent(LIST) as Body[];
const last = () => sent()[sent().length - 1];

// The answer is computed from the request: page 1 brings SQ10 and SQ11, page 2 SQ20 and SQ21. A
// row's code thus tells which page it came from. The total is 3 pages whatever is asked.
beforeEach(() => {
  fakeServer.reset();
  toasts.reset();
  toasts.clearLog();
  fakeServer.on(LIST, (data: unknown) => page((data as Body).pageIndex * 10, 3));
});

/**
 * SQ10 belongs to page 1, so finding it means that the first load has reached the screen.
 */
async function open() {
  const view = renderScreen(EpidemicList, { routeName: 'EpidemicList', params: { id: '116' }, state: signedIn });
  await screen.findByText('SQ10');
  return view;
}

const list = () => screen.getByTestId('epidemic.list');
/**
 * Calls the refresh handler directly, as no pull gesture is played here.
 */
const pull = () => act(async () => list().props.refreshControl.props.onRefresh());
const endReached = () => act(async () => fireEvent(list(), 'onEndReached'));

describe('EpidemicList', () => {
  // Tapping a state in the drawer sends nothing yet; 确定 sends it and starts at page 1. 取消 does
  // more than close: it clears the filter to null and loads again.
  it('loads the visits unfiltered, then filters by the drawer', async () => {
    await open();
    expect(sent()).toEqual([{ orderType: '1', status: null, pageIndex: 1, pageSize: 10, userName: '' }]);
    fireEvent.press(screen.getByTestId('epidemic.filter'));
    fireEvent.press(screen.getByText('一级待审'));
    expect(sent()).toHaveLength(1);
    await act(async () => fireEvent.press(screen.getByText('确定')));
    expect(last()).toMatchObject({ status: '0', pageIndex: 1 });

    fireEvent.press(screen.getByTestId('epidemic.filter'));
    await act(async () => fireEvent.press(screen.getByText('取消')));
    expect(last()).toMatchObject({ status: null });
  });

  // Closing by the mask is neither confirm nor cancel: no request goes out, but the choice stays
  // and the next refresh sends it as '2'.
  it('keeps a choice closed by a gesture for the next refresh', async () => {
    await open();
    fireEvent.press(screen.getByTestId('epidemic.filter'));
    fireEvent.press(screen.getByText('未过审核'));
    fireEvent.press(screen.getByTestId('epidemic.drawer.mask'));
    await waitFor(() => expect(screen.queryByTestId('epidemic.drawer')).toBeNull());
    expect(sent()).toHaveLength(1);
    await pull();
    expect(last()).toMatchObject({ status: '2', pageIndex: 1 });
  });

  // The search text lasts for one search. A refresh has to empty both the request's userName and
  // the visible field, or the two would disagree.
  it('searches by applicant and drops the search at the next refresh', async () => {
    await open();
    fireEvent.press(screen.getByTestId('navView.right'));
    fireEvent.changeText(screen.getByPlaceholderText('请输入申请人'), '王');
    await act(async () => fireEvent(screen.getByTestId('epidemic.search'), 'submitEditing'));
    expect(last()).toMatchObject({ userName: '王', pageIndex: 1 });
    await pull();
    expect(last()).toMatchObject({ userName: '', pageIndex: 1 });
    expect(screen.getByTestId('epidemic.search').props.value).toBe('');
  });

  // With 3 pages the first two end events load pages 2 and 3, and the no-more text appears. The
  // third event still asks for page 4, whose rows are ignored and which takes the text away; the
  // fourth sends nothing.
  it('asks one page past the last and no more', async () => {
    await open();
    await endReached();
    await endReached();
    expect(screen.getByText('没有更多数据了')).toBeTruthy();
    await endReached();
    await endReached();
    expect(sent().map((b) => b.pageIndex)).toEqual([1, 2, 3, 4]);
    // page 4 adds nothing
    expect(screen.queryByText('SQ40')).toBeNull();
    expect(screen.getByText('SQ31')).toBeTruthy();
    expect(screen.queryByText('没有更多数据了')).toBeNull();
  });

  // The page 2 request is left open while a search starts a new list. Its late answer belongs to
  // the old list, so row 99 must not be added to the new one.
  it('drops a page-2 answer held past a search', async () => {
    await open();
    const release = fakeServer.hold(LIST);
    await endReached();
    fireEvent.press(screen.getByTestId('navView.right'));
    fireEvent.changeText(screen.getByPlaceholderText('请输入申请人'), '王');
    await act(async () => fireEvent(screen.getByTestId('epidemic.search'), 'submitEditing'));
    await act(async () => release(ok({ list: [row(99)], pages: 3 })));
    expect(screen.queryByText('SQ99')).toBeNull();
    expect(screen.getByText('SQ10')).toBeTruthy();
  });

  // The order type may come back as a number or as text, and both must choose the same tab. The
  // request always carries it as text, together with the filter '3' set before leaving.
  it.each([
    [2, '外出申请', 'EpidemicOut', '2'],
    ['2', '外出申请', 'EpidemicOut', '2'],
    [1, '来访申请', 'EpidemicIn', '1'],
  ])('a callback with orderType %p brings the list to %s, filter kept', async (orderType, tab, route, sentType) => {
    const view = await open();
    // start from the other tab
    if (tab === '来访申请') await act(async () => fireEvent.press(screen.getByTestId('epidemic.tab.外出申请')));
    fireEvent.press(screen.getByTestId('epidemic.filter'));
    fireEvent.press(screen.getByText('已过审核'));
    await act(async () => fireEvent.press(screen.getByText('确定')));
    fireEvent.press(screen.getByTestId(route === 'EpidemicOut' ? 'epidemic.addOut' : 'epidemic.addIn'));
    await waitFor(() => expect(view.currentRoute()).toBe(route));
    const callback = view.currentParams()!.callback as (r: unknown) => void;
    // Reports first and goes back after, within one act, so the load caused by the callback has
    // settled before the last request is read.
    await act(async () => {
      callback({ orderType });
      view.navigation.goBack();
    });
    expect(last()).toEqual({ orderType: sentType, status: '3', pageIndex: 1, pageSize: 10, userName: '' });
  });

  // The menu id is the list's own route parameter; the detail screen needs it to ask for the
  // rights, and the record to draw its sections.
  it('opens a row with the menu id and the record', async () => {
    const view = await open();
    fireEvent.press(screen.getByText('SQ10'));
    await waitFor(() => expect(view.currentRoute()).toBe('EpidemicInDetail'));
    expect(view.currentParams()).toMatchObject({ menuIds: '116', item: { id: '10', code: 'SQ10' } });
  });

  // Renders directly instead of through open, which waits for SQ10 and would never find it in an
  // empty list.
  it('shows the empty view for no pages, and a refusal for a second', async () => {
    fakeServer.on(LIST, ok({ list: [], pages: 0 }));
    renderScreen(EpidemicList, { routeName: 'EpidemicList', params: { id: '116' }, state: signedIn });
    expect(await screen.findByText('暂无申请单')).toBeTruthy();
    fakeServer.on(LIST, refused('服务繁忙'));
    await act(async () => fireEvent.press(screen.getByText('刷新')));
    expect(toasts.last()).toMatchObject({ text: '服务繁忙', seconds: 1 });
    // a failed load says so in the view, with 刷新 still there
    expect(screen.getByText('加载失败，请点击刷新')).toBeTruthy();
    expect(screen.getByText('刷新')).toBeTruthy();
  });
});
