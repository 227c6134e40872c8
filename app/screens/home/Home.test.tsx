/*
 * Renders the Home screen against the dev server's handlers and checks what the user sees, which
 * requests go out and which native calls follow. Most tests start through `showHome`, which signs
 * in, renders and waits for the grid. Tests that must change the server's data after sign-in, or
 * that expect no grid, take these steps themselves. A spy on a handler has to be in place before
 * Home renders, because Home asks for its data as it appears. The session is shared through
 * `server`, and the hooks around each test undo what it changed.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { BackHandler } from 'react-native';
import { alertQueue } from 'app/platform/alert';
import { nativeTest } from 'app/platform/nativeModules';
import { UpgradeError } from 'app/platform/nativeModules/upgradeError';
import { toasts } from 'app/platform/toast';
import { linkingTest } from 'app/platform/linking';
import { setApiName } from 'app/config';
import { appEvents } from 'app/utils/appEvents';
import { handlers as menuHandlers } from '../../../devserver/handlers/heartMenuController';
import { handlers as messageHandlers } from '../../../devserver/handlers/userMessageController';
import { renderScreen } from '../../../jest/renderScreen';
import { MarqueeText } from 'app/ui/MarqueeText';
import Home from './Home';
import { resetOverlays, sent, signIn, usePlatform, type SignedIn } from './testing/session';

/**
 * The session of the running test, set by `showHome` or by the test itself. Tests read its
 * recorded calls and change its database, so it has to be replaced by a new sign-in before either
 * is used.
 */
let server: SignedIn;

// Dialogs, toasts, native answers, opened links, platform and server name live in modules and
// outlast a test. A name left over from the test that sets one, for example, would change the
// start of the notice in the next.
beforeEach(() => {
  resetOverlays();
  nativeTest.reset();
  linkingTest.reset();
  usePlatform('android');
  setApiName(undefined);
});

// Undoing the spies here gives the next test the dev server's own answers again, and the tests
// with fake timers rely on this hook to return to real ones. The `?.` covers a first test that
// stops before signing in.
afterEach(() => {
  server?.restore();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * Signs in, renders Home and resolves once the grid is there; it rejects when no grid comes, so
 * the no-menu and failure cases can't use it. The state is copied before `loginTimes` or `nav` is
 * replaced, which leaves the session's own state as it was.
 */
async function showHome(userId = '1001', options: { loginTimes?: number; nav?: unknown } = {}) {
  server = await signIn(userId);
  const state = { ...server.state };
  if (options.loginTimes !== undefined) state.login = { ...state.login!, loginTimes: options.loginTimes };
  if (options.nav) state.nav = options.nav as never;
  const fetching: boolean[] = [];
  const view = renderScreen(Home, { routeName: 'Home', state });
  // Notes the loading flag at each store change after the first render. A flag that went up and
  // down again stays in the list, where a single look at the end would miss it.
  view.store.subscribe(() => fetching.push(view.store.getState().fetch.isFetching));
  await screen.findByTestId('home-grid');
  return { ...view, fetching };
}

/**
 * Reads the entry names in drawing order from their test IDs: "home-menu-签到" gives "签到". A section
 * without entries gives an empty list, but a section that isn't drawn at all makes `getByTestId`
 * throw.
 */
function names(section: 'common' | 'more'): string[] {
  const box = screen.getByTestId(`home-section-${section}`);
  return within(box)
    .queryAllByTestId(/^home-menu-/)
    .map((el) => String(el.props.testID).slice('home-menu-'.length));
}

describe('the grid', () => {
  it('shows only the granted entries: defaults under 常用, the rest under 更多 by orderNo', async () => {
    // User 1003 lacks the right to 管理统计, which is why its absence is checked below.
    const { store } = await showHome('1003');
    expect(names('common')).toEqual(['我要报修', '我的工单']);
    expect(names('more')).toEqual(['全部诉求', '疫情防控', '我的公司', '通讯录', '使用帮助']);
    expect(screen.queryByTestId('home-menu-管理统计')).toBeNull();
    // The store keeps both groups in one list, the two defaults first and the five others after
    // them, in the order they are drawn.
    expect(store.getState().home.userPermissions.map((p) => p.menuName)).toEqual(['我要报修', '我的工单', '全部诉求', '疫情防控', '我的公司', '通讯录', '使用帮助']);
  });

  // The mixed types matter: compared as text, '10' would come before 2 and 9. As numbers the order
  // is 2, 9, 10, which is also the reverse of how the three are listed here.
  it('sorts 更多 by orderNo as a number, not by the order the server lists them', async () => {
    jest.spyOn(menuHandlers, 'getListForHeartUserByUserId').mockImplementation((ctx) =>
      ctx.ok([
        { id: 1, menuName: '签到', isDefault: 0, orderNo: '10' },
        { id: 2, menuName: '值班', isDefault: 0, orderNo: 9 },
        { id: 3, menuName: '我要报修', isDefault: 1, orderNo: 1 },
        { id: 4, menuName: '领用', isDefault: 0, orderNo: 2 },
      ]),
    );
    await showHome();
    expect(names('common')).toEqual(['我要报修']);
    expect(names('more')).toEqual(['领用', '值班', '签到']);
  });

  // These answers succeed but their data is no list. They must end in the message about menu
  // rights, not in the failure with a refresh button that a broken request gets.
  it.each<[string, unknown]>([
    ['a record', { menus: [] }],
    ['null', null],
    ['a text', '签到'],
  ])('a rights answer whose data is %s shows the no-menu message instead of the grid', async (_, data) => {
    jest.spyOn(menuHandlers, 'getListForHeartUserByUserId').mockImplementation((ctx) => ctx.ok(data));
    server = await signIn();
    renderScreen(Home, { routeName: 'Home', state: server.state });
    expect(await screen.findByText('请检查网络或者联系管理员分配菜单权限')).toBeTruthy();
    expect(screen.queryByTestId('home-grid')).toBeNull();
  });

  it('a refused rights answer shows the message too; an empty list shows neither sections nor message', async () => {
    jest.spyOn(menuHandlers, 'getListForHeartUserByUserId').mockImplementation((ctx) => ctx.fail('无权限'));
    server = await signIn();
    const first = renderScreen(Home, { routeName: 'Home', state: server.state });
    expect(await screen.findByTestId('home-no-menu')).toBeTruthy();
    // The first screen and session are taken down before the second begins, so the checks for
    // absence below look at the second screen alone.
    first.unmount();
    server.restore();

    // Spying again on a method that is already spied on returns the same spy, so this replaces the
    // refusal set above.
    jest.spyOn(menuHandlers, 'getListForHeartUserByUserId').mockImplementation((ctx) => ctx.ok([]));
    server = await signIn();
    renderScreen(Home, { routeName: 'Home', state: server.state });
    // An empty list leaves nothing on screen to wait for. The test waits for the request instead,
    // then lets pending work run; without both steps the checks below could pass before the answer
    // was handled.
    await waitFor(() => expect(server.calls().some((c) => c.path === 'heartMenuController/getListForHeartUserByUserId')).toBe(true));
    await act(async () => {});
    expect(screen.queryByTestId('home-grid')).toBeNull();
    expect(screen.queryByTestId('home-no-menu')).toBeNull();
  });

  it('a rights request that fails on the network shows the failure with 刷新, which loads the grid', async () => {
    server = await signIn();
    // Keeps the fetch that is in place after sign-in, so that the wrapper can pass on everything
    // except the rights request. That one is recognised by its method name in the body and throws
    // until `broken` is cleared.
    const send = global.fetch;
    let broken = true;
    global.fetch = (async (...args: Parameters<typeof fetch>) => {
      const body = String(args[1]?.body ?? '');
      if (broken && body.includes('getListForHeartUserByUserId')) throw new TypeError('Network request failed');
      return send(...args);
    }) as typeof fetch;
    renderScreen(Home, { routeName: 'Home', state: server.state });
    expect(await screen.findByTestId('home-menu-failed')).toBeTruthy();
    expect(screen.getByText('加载失败，请点击刷新')).toBeTruthy();
    broken = false;
    fireEvent.press(screen.getByTestId('home-menu-failed.refresh'));
    expect(await screen.findByTestId('home-grid')).toBeTruthy();
    expect(screen.queryByTestId('home-menu-failed')).toBeNull();
    global.fetch = send;
  });

  it('a list of which no entry is a menu entry shows the failure with 刷新, which loads the grid', async () => {
    // The list has four elements, yet none has a usable name. It is treated as a failed load that
    // can be retried, unlike a list that is empty from the start.
    const rights = jest.spyOn(menuHandlers, 'getListForHeartUserByUserId').mockImplementation((ctx) => ctx.ok([null, 7, 'x', { id: 9 }]));
    server = await signIn();
    renderScreen(Home, { routeName: 'Home', state: server.state });
    expect(await screen.findByTestId('home-menu-failed')).toBeTruthy();
    expect(screen.getByText('加载失败，请点击刷新')).toBeTruthy();
    // Brings back the dev server's own handler within the same session, so the refresh receives a
    // proper list.
    rights.mockRestore();
    fireEvent.press(screen.getByTestId('home-menu-failed.refresh'));
    expect(await screen.findByTestId('home-grid')).toBeTruthy();
  });

  // An entry survives on its name alone: the number 12 as a name drops the entry, while null for
  // `isDefault` and `orderNo` doesn't. Without a default mark it goes under 更多, and the empty 常用
  // section is still drawn, or `names` would throw.
  it('skips entries that are not records with a name', async () => {
    jest.spyOn(menuHandlers, 'getListForHeartUserByUserId').mockImplementation((ctx) =>
      ctx.ok([null, 7, 'x', { id: 9 }, { id: 8, menuName: 12 }, { id: 5, menuName: '签到', isDefault: null, orderNo: null }]),
    );
    await showHome();
    expect(names('common')).toEqual([]);
    expect(names('more')).toEqual(['签到']);
  });
});

describe('menu taps', () => {
  // The third value holds the parameters the route must receive. The check turns missing
  // parameters into `{}`, so a route opened with none matches an empty record.
  it.each<[string, string, Record<string, unknown>]>([
    ['我要报修', 'AddAppeal', {}],
    ['全部诉求', 'AllAppealList', {}],
    ['工单统计', 'OrderReport', {}],
    ['疫情防控', 'EpidemicList', { id: '116' }],
    ['使用帮助', 'UserHelp', {}],
    ['我的公司', 'MyCompany', {}],
    ['巡检计划', 'PollingPlanList', {}],
    ['退库', 'StoreRefundList', {}],
  ])('%s opens %s', async (menu, route, params) => {
    const view = await showHome();
    fireEvent.press(screen.getByTestId(`home-menu-${menu}`));
    await waitFor(() => expect(view.currentRoute()).toBe(route));
    expect(view.currentParams() ?? {}).toEqual(params);
  });

  it('an entry whose name the client does not know shows the default picture and opens nothing', async () => {
    jest.spyOn(menuHandlers, 'getListForHeartUserByUserId').mockImplementation((ctx) =>
      ctx.ok([{ id: 1, menuName: '新功能', isDefault: 0, orderNo: 1 }, { id: 2, menuName: '我的项目', isDefault: 0, orderNo: 2 }]),
    );
    const view = await showHome();
    // Compares the image sources themselves. 我的项目 serves as the yardstick because its entry is
    // drawn with the default picture too.
    const pictureOf = (name: string) => within(screen.getByTestId(`home-menu-${name}`)).UNSAFE_getByType(require('react-native').Image).props.source;
    expect(pictureOf('新功能')).toBe(pictureOf('我的项目'));
    fireEvent.press(screen.getByTestId('home-menu-新功能'));
    // Lets a navigation that the tap might have started take place first; otherwise the route
    // would still read Home simply because it was checked too early.
    await act(async () => {});
    expect(view.currentRoute()).toBe('Home');
  });

  // User 1004 has no company. The test plays the choice screen's part: it takes the callback from
  // the route parameters, reports success with data '1' and goes back. The dialog is checked to be
  // absent beforehand, so its later appearance comes from the callback and not from the login
  // count.
  it('我的公司 without a company opens the choice screen, whose success opens the welcome dialog over Home', async () => {
    const view = await showHome('1004');
    expect(screen.queryByTestId('home-welcome')).toBeNull();
    fireEvent.press(screen.getByTestId('home-menu-我的公司'));
    await waitFor(() => expect(view.currentRoute()).toBe('judgeCompany'));
    const callback = view.currentParams()?.callback as (r: unknown) => void;
    act(() => {
      callback({ data: '1' });
      view.navigation.goBack();
    });
    expect(await screen.findByTestId('home-welcome')).toBeTruthy();
    fireEvent.press(screen.getByTestId('home-welcome-ok'));
    expect(screen.queryByTestId('home-welcome')).toBeNull();
  });

  it('the scan button opens the scanner and the notice bar the Message tab', async () => {
    const view = await showHome();
    fireEvent.press(screen.getByTestId('home-scan'));
    await waitFor(() => expect(view.currentRoute()).toBe('ScanQRCode'));
    // The notice bar belongs to Home, so the scanner has to be left before it can be pressed.
    act(() => view.navigation.goBack());
    fireEvent.press(await screen.findByTestId('home-notice'));
    await waitFor(() => expect(view.currentRoute()).toBe('Message'));
  });

  it('the notice stands still while a screen covers Home, and moves again once Home is back in view', async () => {
    const view = await showHome();
    // Reads the prop handed to the moving text, not its position. Home stays mounted under the
    // scanner, so the text can still be found while covered. The prop may follow the route change
    // a moment later, hence the separate waits.
    const paused = () => screen.UNSAFE_getByType(MarqueeText).props.paused;
    expect(paused()).toBe(false);
    fireEvent.press(screen.getByTestId('home-scan'));
    await waitFor(() => expect(view.currentRoute()).toBe('ScanQRCode'));
    await waitFor(() => expect(paused()).toBe(true));
    act(() => view.navigation.goBack());
    await waitFor(() => expect(paused()).toBe(false));
  });
});

describe('counters, badge and notice', () => {
  it('asks the counters and sums quietly, and shows them on the entries, the route and the notice', async () => {
    const view = await showHome();
    // The badge on the route is the sum of unread messages, 5 work order and 4 organisation ones.
    // The 3 pending work orders and 2 pending inspections aren't part of it; they appear on the
    // menu entries and in the notice.
    await waitFor(() => expect(view.currentParams()?.badge).toBe(9));
    const counter = server.calls().find((c) => c.path === 'faultInfoController/getFaultAndPollingForCountByUserId');
    expect(sent(counter?.data)).toEqual({ state: '1' });
    // noTip: the loading overlay never went up
    expect(view.fetching).not.toContain(true);
    expect(within(screen.getByTestId('home-menu-我的工单')).getByText('3')).toBeTruthy();
    expect(within(screen.getByTestId('home-menu-巡检计划')).getByText('2')).toBeTruthy();
    // The one inspection count is drawn on two entries, 巡检计划 and 我的巡检单.
    expect(within(screen.getByTestId('home-menu-我的巡检单')).getByText('2')).toBeTruthy();
    expect(within(screen.getByTestId('home-menu-全部工单')).queryByTestId(/home-badge/)).toBeNull();
    // The notice carries the current time, so the pattern fixes its form and leaves the digits
    // open, while the four counts must match exactly.
    expect(screen.getByTestId('marquee.text').props.children).toMatch(/^VORDA 温馨提醒:截止\d{4}-\d\d-\d\d \d\d:\d\d:\d\d:您有3条待处理工单,2条待处理巡检,5条未读工单消息,4条未读组织消息,请尽快处理,谢谢。$/);
  });

  it('names the chosen server in the notice', async () => {
    // Has to come before Home renders, and shows up in two places: at the start of the notice and
    // as the company name.
    setApiName('滨江物业运维');
    await showHome();
    await waitFor(() => expect(screen.getByTestId('marquee.text').props.children).toMatch(/^滨江物业运维 温馨提醒/));
    expect(screen.getByTestId('home-company').props.children).toBe('滨江物业运维');
  });

  it('reloads the counters on "push_GetOrderCount"', async () => {
    const view = await showHome();
    // Waiting for the first load keeps it apart from the reload, so the new numbers below can be
    // due only to the event. 120 then goes over the limit of 99 and reads "99+", and 0 removes the
    // badge.
    await waitFor(() => expect(view.currentParams()?.badge).toBe(9));
    server.fetch.devserver.db.tabs.counters.set('1001', { faultNum: 120, pollingNum: 0 });
    act(() => appEvents.emit('push_GetOrderCount', { content: 'x', type: 2 }));
    await waitFor(() => expect(within(screen.getByTestId('home-menu-我的工单')).getByText('99+')).toBeTruthy());
    expect(within(screen.getByTestId('home-menu-巡检计划')).queryByTestId(/home-badge/)).toBeNull();
  });

  it.each<[string, unknown]>([
    ['null counts', { faultNum: null, pollingNum: null }],
    ['texts', { faultNum: 'many', pollingNum: '' }],
    ['negative and fractional counts', { faultNum: -3, pollingNum: 1.5 }],
  ])('odd counters (%s) draw as zero or their whole part, never a crash', async (_, counts) => {
    // Rendered by hand because the counters belong to the session: they can be changed only after
    // sign-in, and must be changed before Home asks for them.
    server = await signIn();
    server.fetch.devserver.db.tabs.counters.set('1001', counts as never);
    const view = renderScreen(Home, { routeName: 'Home', state: server.state });
    await screen.findByTestId('home-grid');
    // The unread sum comes from another request, so odd counters must leave it at 9.
    await waitFor(() => expect(view.currentParams()?.badge).toBe(9));
    expect(within(screen.getByTestId('home-menu-我的工单')).queryByTestId(/home-badge/)).toBeNull();
  });

  it('an unread-sum answer without a list toasts its reason and leaves badge and notice alone', async () => {
    server = await signIn();
    jest.spyOn(messageHandlers, 'listAllMessageUnReadSum').mockImplementation((ctx) => ctx.fail('统计失败'));
    const view = renderScreen(Home, { routeName: 'Home', state: server.state });
    await waitFor(() => expect(toasts.texts()).toContain('统计失败'));
    // The parameter stays unset, which differs from a badge of 0, and the notice keeps its opening
    // text.
    expect(view.currentParams()?.badge).toBeUndefined();
    expect(screen.getByTestId('marquee.text').props.children).toBe('最新消息会在这里滚动通知，去看看...');
  });
});

describe('showing the tab', () => {
  // Showing Home raises the stored count itself: starting from 1 the dialog opens and the store
  // holds 2, starting from 2 it stays shut and the store holds 3.
  it.each<[number, boolean]>([
    [1, true],
    [2, false],
  ])('with loginTimes %p the welcome dialog shows: %p; the count goes up by one', async (loginTimes, shown) => {
    const view = await showHome('1001', { loginTimes });
    expect(!!screen.queryByTestId('home-welcome')).toBe(shown);
    expect(view.store.getState().login.loginTimes).toBe(loginTimes + 1);
  });

  it('asks to allow notifications when they are off; "开启通知" opens the settings', async () => {
    nativeTest.setNotificationsAllowed(false);
    await showHome();
    // The question to the native side is answered later, so the queue may still be empty on the
    // first tries; `?.` lets the wait go on instead of throwing.
    await waitFor(() => expect(alertQueue.open()[0]?.message).toBe('未开启通知权限,无法正常接收通知,前往打开？'));
    act(() => alertQueue.press('开启通知'));
    expect(nativeTest.callsOf('CheckNotify', 'NotifySetting')).toHaveLength(1);
  });

  // A question that fails counts as no reason to ask: the user sees a prompt only after a clear
  // "off".
  it.each<[string, boolean | Error]>([
    ['allowed', true],
    ['the question fails', new Error('no module')],
  ])('says nothing about notifications when %s', async (_, answer) => {
    nativeTest.setNotificationsAllowed(answer);
    await showHome();
    await act(async () => {});
    expect(alertQueue.log.filter((a) => a.title === '提示')).toEqual([]);
  });
});

describe('the back button', () => {
  // Returns the first back handler registered while the spy was active, so the spy must be set
  // before rendering. Calling it directly shows its result: true means the press was dealt with,
  // anything else leaves it to the system.
  function backHandler(spy: jest.SpyInstance): () => boolean | null | undefined {
    const call = spy.mock.calls.find((c) => c[0] === 'hardwareBackPress');
    if (!call) throw new Error('no back handler registered');
    return call[1];
  }

  // The limit of ten seconds is inclusive. At 9,000 and 10,000 ms the second press is let through
  // and the app may close; at 11,000 ms it counts as a first press again and brings a second
  // toast.
  it.each<[number, boolean]>([
    [9_000, false],
    [10_000, false],
    [11_000, true],
  ])('on the tab container a second press %p ms after the first is handled: %p', async (gap, handledAgain) => {
    const spy = jest.spyOn(BackHandler, 'addEventListener');
    // The faked clock moves together with the timers, so advancing by `gap` also changes the time
    // the handler reads. The three functions left real keep promises going, which signing in and
    // loading the grid depend on.
    jest.useFakeTimers({ now: new Date('2021-03-31T09:00:00Z'), doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    await showHome();
    const press = backHandler(spy);
    expect(press()).toBe(true);
    expect(toasts.texts()).toEqual(['再按一次忍痛退出']);
    act(() => jest.advanceTimersByTime(gap));
    expect(press()).toBe(handledAgain);
    expect(toasts.texts().filter((t) => t === '再按一次忍痛退出')).toHaveLength(handledAgain ? 2 : 1);
    spy.mockRestore();
  });

  // What decides is the route on top of the main stack. Over Setting the press is handled and goes
  // back; over Login it isn't handled and the route stays the same. Neither case shows the exit
  // hint.
  it.each<[string[], string, boolean]>([
    [['TabContainer', 'Setting'], 'Below', true],
    [['TabContainer', 'Login'], 'Home', false],
  ])('with %j on the main stack the press goes back: %p', async (routes, after, handled) => {
    const spy = jest.spyOn(BackHandler, 'addEventListener');
    // The index points at the last name, making it the route on top: 1 for two routes.
    const view = await showHome('1001', { nav: { index: routes.length - 1, routes: routes.map((name) => ({ name, key: name })) } });
    let result: unknown;
    act(() => {
      result = backHandler(spy)();
    });
    expect(result).toBe(handled);
    await waitFor(() => expect(view.currentRoute()).toBe(after));
    expect(toasts.texts()).not.toContain('再按一次忍痛退出');
    spy.mockRestore();
  });
});

describe('the version check', () => {
  // Writes over fields of the version record the server will answer with, leaving the others. The
  // records are kept per platform and form, and they belong to the current session, so call it
  // after sign-in.
  function publish(fields: Record<string, unknown>, form: 'code' | 'name' = 'code', platform: 'android' | 'ios' = 'android') {
    Object.assign(server.fetch.devserver.db.tabs.versions[platform][form], fields);
  }

  // The order counts: the platform is set before sign-in, and the version is published after
  // sign-in but before rendering, so that it is there when Home asks. Android is compared by code
  // and iOS by name, hence the two forms.
  async function homeWith(fields: Record<string, unknown>, platform: 'android' | 'ios' = 'android') {
    usePlatform(platform);
    server = await signIn();
    publish(fields, platform === 'ios' ? 'name' : 'code', platform);
    const view = renderScreen(Home, { routeName: 'Home', state: server.state });
    await screen.findByTestId('home-grid');
    return view;
  }

  it('asks with the Android version code and says nothing when nothing is newer', async () => {
    await homeWith({});
    await waitFor(() => expect(server.calls().some((c) => c.path === 'autoController/getVersion')).toBe(true));
    expect(sent(server.calls().find((c) => c.path === 'autoController/getVersion')?.data)).toEqual({ versionCode: '139', appId: '1' });
    await act(async () => {});
    expect(alertQueue.log).toEqual([]);
  });

  // The published 140 is newer than the local 139. With `updateInstall` 1 the button for putting
  // it off is missing, which leaves updating as the one choice.
  it.each<[string, Record<string, unknown>, string[]]>([
    ['optional', { versionCode: '140', updateInstall: 0 }, ['暂不更新', '立即更新']],
    ['required', { versionCode: '140', updateInstall: 1 }, ['更新']],
  ])('an %s Android update offers %j', async (_, fields, buttons) => {
    await homeWith({ ...fields, updateLog: '新增工单统计' });
    await waitFor(() => expect(alertQueue.open()).toHaveLength(1));
    expect(alertQueue.open()[0]).toMatchObject({ title: '更新提示', message: '新增工单统计' });
    expect(alertQueue.open()[0].buttons.map((b) => b.text)).toEqual(buttons);
  });

  it('a local version that is not "name,code" asks nothing', async () => {
    // This text has no comma and so no code to send. The published 999 would be newer than any
    // code used here, so the silence is due to the local text alone.
    nativeTest.setLocalVersionText('1.3.9');
    await homeWith({ versionCode: '999' });
    await act(async () => {});
    expect(server.calls().some((c) => c.path === 'autoController/getVersion')).toBe(false);
  });

  it('shows the download in the progress dialog and closes it at 100', async () => {
    await homeWith({ versionCode: '140', updateInstall: 1 });
    await waitFor(() => expect(alertQueue.open()).toHaveLength(1));
    act(() => alertQueue.press('更新'));
    // The address comes from the server's version record, and comparing the whole list also proves
    // that one press starts one download.
    expect(nativeTest.callsOf('upgrade', 'upgrade').map((c) => c.args)).toEqual([['http://127.0.0.1:8080/files_v2/zimbrel-1.3.9.apk']]);
    act(() => nativeTest.emitProgress(45));
    expect(screen.getByTestId('progressModal.bar').props.style).toEqual(expect.arrayContaining([{ width: '45%' }]));
    // Progress may arrive as text, and '100' must end the download just as the number does. The
    // cast only gets it past the type check.
    act(() => nativeTest.emitProgress('100' as never));
    expect(screen.queryByTestId('progressModal.bar')).toBeNull();
    // the subscription ended with the download
    act(() => nativeTest.emitProgress(50));
    expect(screen.queryByTestId('progressModal.bar')).toBeNull();
  });

  // The minute runs from the last report, not from the start. After 30 the dialog survives 59
  // seconds; 31 starts the count anew, so it is still open 118 seconds in and closes one second
  // later than the next 59, at a full 60 without news.
  it('a download that stops reporting for a minute closes the dialog and says so', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    await homeWith({ versionCode: '140', updateInstall: 1 });
    await waitFor(() => expect(alertQueue.open()).toHaveLength(1));
    act(() => alertQueue.press('更新'));
    act(() => nativeTest.emitProgress(30));
    act(() => jest.advanceTimersByTime(59_000));
    expect(screen.getByTestId('progressModal.bar')).toBeTruthy();
    act(() => nativeTest.emitProgress(31));
    act(() => jest.advanceTimersByTime(59_000));
    expect(screen.getByTestId('progressModal.bar')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1_000));
    expect(screen.queryByTestId('progressModal.bar')).toBeNull();
    expect(toasts.texts()).toContain('下载失败,请稍后重试');
  });

  it.each<[string, UpgradeError, string]>([
    ['a download that fails', new UpgradeError('download', 'UnableToDownload: 404'), '下载失败,请稍后重试'],
    ['an installer that refuses', new UpgradeError('install', 'No Activity found to handle Intent'), '无法安装更新包:No Activity found to handle Intent'],
  ])('%s closes the dialog and says so', async (_, error, text) => {
    await homeWith({ versionCode: '140', updateInstall: 1 });
    await waitFor(() => expect(alertQueue.open()).toHaveLength(1));
    act(() => alertQueue.press('更新'));
    // An installer can refuse only once the package is complete, so that case reports 100 first,
    // while the failed download stops at 30. The two stages also differ in their text: a refusal
    // passes on the installer's reason, a failed download gets a fixed sentence.
    act(() => nativeTest.emitProgress(error.stage === 'install' ? 100 : 30));
    // The async form of `act` waits for the rejection to reach its handler before the dialog and
    // toasts are checked.
    await act(async () => nativeTest.failUpgrade(error));
    expect(screen.queryByTestId('progressModal.bar')).toBeNull();
    expect(toasts.texts()).toContain(text);
  });

  // The dialog still offers the update; the address is judged when the button is pressed. A
  // refused one leads to the toast and to no native call.
  it.each(['javascript:alert(1)', 'file:///sdcard/x.apk', ''])('a package address %j is never handed to the installer', async (url) => {
    await homeWith({ versionCode: '140', updateInstall: 1, downloadUrl: url });
    await waitFor(() => expect(alertQueue.open()).toHaveLength(1));
    act(() => alertQueue.press('更新'));
    expect(nativeTest.callsOf('upgrade', 'upgrade')).toEqual([]);
    expect(toasts.texts()).toContain('链接已失效');
  });

  // A null in the second column means that nothing may be opened and the toast must say so. The
  // accepted addresses are passed on unchanged.
  it.each<[string, string | null]>([
    ['itms-apps://itunes.apple.com/app/id1', 'itms-apps://itunes.apple.com/app/id1'],
    ['https://example.invalid/app', 'https://example.invalid/app'],
    ['tel:110', null],
    ['', null],
  ])('on iOS "前去下载" opens %j only when it is a store or web address', async (url, opened) => {
    // Set before rendering, as Home compares it on showing: 1.3.8 here against the published 1.3.9
    // makes the update newer.
    nativeTest.setVersion('1.3.8');
    await homeWith({ versionCode: '1.3.9', updateInstall: 0, downloadUrl: url }, 'ios');
    await waitFor(() => expect(alertQueue.open()).toHaveLength(1));
    expect(alertQueue.open()[0].buttons.map((b) => b.text)).toEqual(['取消', '前去下载']);
    act(() => alertQueue.press('前去下载'));
    await act(async () => {});
    expect(linkingTest.opened).toEqual(opened ? [opened] : []);
    if (!opened) expect(toasts.texts()).toContain('链接已失效');
  });
});
