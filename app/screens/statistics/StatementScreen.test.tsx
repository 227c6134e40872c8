/*
 * Runs the statistics list screen against a signed-in session of the development server, whose
 * seeded user ids decide what appears: 1001 gets the tabs, 1005 the list alone and 1002 an empty
 * answer. A fetch interceptor laid over that session can hold back or replace single answers.
 * Chart drawing is observed through the web view double, which counts page reloads. Each test
 * opens the screen afresh and both layers are removed afterwards.
 */
import { RefreshControl } from 'react-native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { toasts } from 'app/platform/toast';
import { webviewTest } from 'app/platform/webview';
import { renderScreen } from '../../../jest/renderScreen';
import { signIn, type SignedIn } from '../order/testing/session';
import { loadChartPage } from './chartPage';
import StatementScreen from './StatementScreen';
import { interceptFetch } from './testing/interceptFetch';

const LIST = 'customProjectController/getCustomProjectListByUserId';
let server: SignedIn;
let net: ReturnType<typeof interceptFetch>;

// The promise, if loading gives one, is returned to Jest, so no test starts before the chart page
// is ready.
beforeAll(() => loadChartPage());

async function open(userId: string) {
  server = await signIn(userId);
  // Installed after signIn, so the interceptor sits on top of the session's own fetch and the
  // sign-in itself is not affected by it.
  net = interceptFetch();
  const view = renderScreen(StatementScreen, { routeName: 'StatementScreen', state: server.state });
  await screen.findByText('管理统计');
  // An empty async act lets answers that have already resolved reach the screen, so tests can
  // assert right after open returns.
  await act(async () => {});
  return view;
}

beforeEach(() => {
  toasts.reset();
  toasts.clearLog();
  webviewTest.reset();
});

afterEach(() => {
  // Removed in the reverse order of installation: the interceptor first, then the session's fetch
  // beneath it.
  net.restore();
  server.restore();
  jest.useRealTimers();
});

describe('StatementScreen', () => {
  it('gives an administrator the list and, on its second tab, the dashboard', async () => {
    await open('1001');
    // One entry holding an empty record: the list was asked once, with no parameters.
    expect(server.sent(LIST)).toEqual([{}]);
    expect(screen.getByText('滨江片区项目统计')).toBeTruthy();
    expect(screen.getByTestId('statement-tab-我的管理').props.accessibilityState).toEqual({ selected: true });
    // The footer needs waiting for because the screen turns to its finished state 300 ms after the
    // rows arrive.
    await waitFor(() => expect(screen.getByText('-我是有底线的-')).toBeTruthy());
    // the dashboard is made when its tab is opened
    expect(server.sent('appStatisticalController/getAppFaultInfoStatistic')).toEqual([]);
    await act(async () => fireEvent.press(screen.getByText('统计数据')));
    expect(await screen.findByText('工单总数')).toBeTruthy();
    expect(screen.getByTestId('statement-tab-统计数据').props.accessibilityState).toEqual({ selected: true });
  });

  it('draws a chart whose data came while 我的管理 covered the dashboard once the dashboard shows again', async () => {
    await open('1001');
    // Held before the tab is opened, since opening it is what sends the request. The answer is
    // released only after the dashboard has been covered again.
    const release = net.hold('getAppFaultInfoStatistic');
    await act(async () => fireEvent.press(screen.getByText('统计数据')));
    await act(async () => fireEvent.press(screen.getByText('我的管理')));
    await act(async () => release());
    // The chart sits under display: none at this point, and queries skip hidden elements unless
    // told otherwise.
    await waitFor(() => expect(screen.getByTestId('chart-echart_bar', { includeHiddenElements: true })).toBeTruthy());
    // a page drawn in the hidden tab has no size: nothing is drawn there
    const hidden = webviewTest.reloads;
    await act(async () => fireEvent.press(screen.getByText('统计数据')));
    // Showing the tab has to trigger the drawing that was put off, so the count must rise above
    // the one noted while hidden.
    await waitFor(() => expect(webviewTest.reloads).toBeGreaterThan(hidden));
    // drawn once, not again at every later drawing
    const after = webviewTest.reloads;
    await act(async () => fireEvent.press(screen.getByText('我的管理')));
    await act(async () => fireEvent.press(screen.getByText('统计数据')));
    // Going away and back once more must leave the count alone, or every tab change would run the
    // chart again.
    expect(webviewTest.reloads).toBe(after);
  });

  it('shows anyone else the list alone', async () => {
    await open('1005');
    expect(screen.getByText('机场与交通枢纽')).toBeTruthy();
    expect(screen.queryByText('统计数据')).toBeNull();
    expect(screen.queryByText('我的管理')).toBeNull();
  });

  it('shows the no-data text instead of a list for an empty answer', async () => {
    await open('1002');
    // This text must come from an answer without rows, not from a failed load, which has a text of
    // its own.
    expect(screen.getByText('没有统计的数据,可联系公司管理员进行设置统计')).toBeTruthy();
    expect(screen.queryByTestId('statement-list')).toBeNull();
  });

  it('pushes a new project statistics screen for every tap, with the row\'s record', async () => {
    const view = await open('1001');
    await act(async () => {
      // Both presses happen inside one act, before the screen can react to the first. With
      // navigate the second could land on the screen already opened; push has to give two entries.
      fireEvent.press(screen.getByTestId('statement-row-1'));
      fireEvent.press(screen.getByTestId('statement-row-1'));
    });
    const routes = view.navigation.getRootState()!.routes;
    expect(routes.map((r) => r.name).slice(-3)).toEqual(['StatementScreen', 'CustomProjectTongjiScreen', 'CustomProjectTongjiScreen']);
    // Rows are numbered from 0, so row 1 is the second group, and its whole record is passed on,
    // not just the id.
    expect(view.currentParams()).toEqual({ customProject: { id: '9002', customProjectName: '机场与交通枢纽', projectIds: '303' } });
  });

  // A refusal is announced by this screen with the server's reason. After a server error the
  // screen adds no plain toast, which is why the second list of reasons is empty.
  it.each([
    ['a refusal', { result: 'false', reason: '服务繁忙' }, 200, ['服务繁忙']],
    ['a server error', 'oops', 500, []],
  ])('ends the pull-down after %s and keeps the rows', async (_, body, status, reasons) => {
    await open('1001');
    net.answer('getCustomProjectListByUserId', body, status);
    // The handler is called directly on the control, as a pull gesture cannot be produced here.
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
    expect(screen.getByText('滨江片区项目统计')).toBeTruthy();
    expect(toasts.log.filter((t) => t.kind === 'plain').map((t) => t.text)).toEqual(reasons);
  });

  it('offers "刷新" when the first load fails', async () => {
    server = await signIn('1001');
    net = interceptFetch();
    // The answer has to be planted before rendering because the screen loads as soon as it mounts;
    // open() would be too late. It serves one request, so the retry below gets the seeded rows.
    net.answer('getCustomProjectListByUserId', 'oops', 500);
    renderScreen(StatementScreen, { routeName: 'StatementScreen', state: server.state });
    const retry = await screen.findByText('刷新');
    expect(screen.getByText('加载失败，请点击刷新')).toBeTruthy();
    await act(async () => fireEvent.press(retry));
    expect(await screen.findByText('重点客户项目')).toBeTruthy();
  });
});
