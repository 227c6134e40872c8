/*
 * Drives the account sign-in screen through its visible controls and checks what reaches the
 * request log, the store, AsyncStorage, the toasts and the push fake. Each test starts from a
 * fresh world whose `served` handle records the requests, and afterwards that handle, the mocks
 * and the timers are put back. Most flows need a fixed order: render, type a phone, choose a
 * server, type the password, submit. The phone comes first because the line that opens the server
 * chooser is drawn only beside a non-empty phone. Handlers of the development server are replaced
 * where a test needs an odd answer.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { API_SERVER_url, Testphone, appValues, setApiName } from 'app/config';
import { actionSheet } from 'app/platform/actionSheet';
import { pushTest } from 'app/platform/push';
import { toasts } from 'app/platform/toast';
import { webviewTest } from 'app/platform/webview';
import { md5Hex } from 'app/utils/Request';
import { logConfig } from 'app/utils/log';
import { autoController as auto } from '../../../devserver/handlers';
import { DEMO_ACCOUNT } from '../../../devserver/seed';
import { renderScreen } from '../../../jest/renderScreen';
import Login, { storedPhone } from './Login';
import { answerWith, freshWorld, lastToast, postedTo, settle, type Served } from './testing/setup';

let served: Served;

beforeEach(async () => {
  served = await freshWorld();
});

// One test switches to fake timers and several replace or spy on globals, so the cleanup runs
// after each test, also after a failed one.
afterEach(() => {
  served.restore();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * The caller's options are spread last and can override the route defaults. Settling lets the
 * mount work finish, such as the stored phone being read and prefilled, before a test types.
 */
async function showLogin(options: Parameters<typeof renderScreen>[1] = {}) {
  const view = renderScreen(Login, { routeName: 'Login', below: [], ...options });
  await settle();
  return view;
}

/**
 * Text goes in as the native field would report it, so the screen's own unmasking runs on it.
 */
const typePhone = (text: string) => fireEvent.changeText(screen.getByTestId('login-phone'), text);
const typePassword = (text: string) => fireEvent.changeText(screen.getByTestId('login-password'), text);
const pressLogin = async () => {
  fireEvent.press(screen.getByTestId('login-submit'));
  await settle();
};

/**
 * Needs a phone typed beforehand, since the company line it presses is absent while the phone is
 * empty. The search text must be at least two characters long to give results while typing.
 */
async function chooseServer(search: string, name: string) {
  fireEvent.press(screen.getByTestId('company-line'));
  fireEvent.changeText(screen.getByTestId('server-search'), search);
  fireEvent.press(screen.getByText(name));
  await settle();
}

describe('the server chooser', () => {
  // Reads the text out of the first child of each result, in drawn order, so a comparison with a
  // list also checks the order.
  const names = () => screen.queryAllByTestId('server-result').map((el) => (el.children[0] as unknown as { props: { children: string } }).props.children);

  // Typing searches from two characters on, ignores letter case and matches the text literally.
  // Read as a pattern, '.*' would match all names and '(滨' would be a syntax error; both must give
  // an empty list.
  it.each<[string, string, string[]]>([
    ['one character while typing', '滨', []],
    ['two characters', '滨江', ['滨江物业运维']],
    ['lower case for upper-case letters', 'vorda', ['VORDA演示平台']],
    ['mixed case', 'VoRdA演示', ['VORDA演示平台']],
    ['a text that is no name', '不存在的公司', []],
    ['a pattern character taken literally', '.*', []],
    ['a bracket taken literally', '(滨', []],
  ])('search for %s', async (_label, text, expected) => {
    await showLogin();
    typePhone('13800000001');
    fireEvent.press(screen.getByTestId('company-line'));
    fireEvent.changeText(screen.getByTestId('server-search'), text);
    expect(names()).toEqual(expected);
    // * the caption stands whenever there is a search text
    expect(screen.queryByText('搜索结果')).not.toBeNull();
  });

  it('finds every name holding the text, in list order, and searches one character on the return key', async () => {
    await showLogin();
    typePhone('1');
    fireEvent.press(screen.getByTestId('company-line'));
    fireEvent.changeText(screen.getByTestId('server-search'), '城');
    expect(names()).toEqual([]);
    // The return key lifts the two-character limit: the same '城' that found nothing while typing
    // now finds the names containing it.
    fireEvent(screen.getByTestId('server-search'), 'submitEditing');
    expect(names()).toEqual(API_SERVER_url.filter((e) => e.name.includes('城')).map((e) => e.name));
    // Without this the comparison above would also hold if both lists were empty.
    expect(names().length).toBeGreaterThan(1);
  });

  it('takes a chosen result for this run and the next start', async () => {
    await showLogin();
    typePhone('13800000001');
    expect(screen.getByText('欢迎使用VORDA运维平台')).toBeTruthy();
    await chooseServer('滨江', '滨江物业运维');
    const entry = API_SERVER_url.find((e) => e.name === '滨江物业运维')!;
    // The choice has to land in two places: the values of the running app, and storage for the
    // next start, checked below.
    expect(appValues).toMatchObject({ api: entry.url, apiName: entry.name });
    expect(await AsyncStorage.multiGet(['API', 'APINAME'])).toEqual([
      ['API', entry.url],
      ['APINAME', entry.name],
    ]);
    expect(screen.queryByTestId('server-chooser')).toBeNull();
    expect(screen.getByText('滨江物业运维')).toBeTruthy();
  });

  it('restores the chosen name into the field and the welcome line at the next start', async () => {
    // The name is set before rendering, standing in for a start at which an earlier choice was
    // already loaded.
    setApiName('滨江物业运维');
    await showLogin();
    typePhone('1');
    expect(screen.getByTestId('company-line')).toHaveTextContent('滨江物业运维');
    fireEvent.press(screen.getByTestId('company-line'));
    expect(screen.getByTestId('server-search').props.value).toBe('滨江物业运维');
  });

  it('uses a typed address as typed once the return key confirms it', async () => {
    await showLogin();
    typePhone('1');
    fireEvent.press(screen.getByTestId('company-line'));
    // A long press on the chooser's title swaps the search for a free address field, whose entry
    // is recorded under the name 自定义.
    fireEvent(screen.getByText('查找公司'), 'longPress');
    expect(screen.getByText('自定义')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('server-address'), 'http://10.0.0.9:9000/');
    // Typing alone must not change the server; the address counts once the return key confirms it.
    expect(appValues.api).toBeUndefined();
    fireEvent(screen.getByTestId('server-address'), 'submitEditing');
    await settle();
    expect(appValues).toMatchObject({ api: 'http://10.0.0.9:9000/', apiName: '自定义' });
    expect(await AsyncStorage.getItem('API')).toBe('http://10.0.0.9:9000/');
    expect(await AsyncStorage.getItem('APINAME')).toBe('自定义');
  });

  it('closes by its close picture without choosing', async () => {
    await showLogin();
    typePhone('1');
    fireEvent.press(screen.getByTestId('company-line'));
    fireEvent.press(screen.getByTestId('server-chooser-close'));
    expect(screen.queryByTestId('server-chooser')).toBeNull();
    expect(appValues.apiName).toBeUndefined();
  });

  it('hides the welcome line while the phone field is empty', async () => {
    await showLogin();
    expect(screen.queryByTestId('company-line')).toBeNull();
    typePhone('138');
    expect(screen.getByTestId('company-line')).toBeTruthy();
  });
});

describe('the company gate', () => {
  it('stops a sign-in without a chosen server, then opens the chooser when the toast has gone', async () => {
    // Fake timers go in before rendering, so the timer that the company gate sets later can be
    // moved by hand.
    jest.useFakeTimers();
    await showLogin();
    typePhone(DEMO_ACCOUNT.phone);
    typePassword(DEMO_ACCOUNT.password);
    await pressLogin();
    expect(lastToast()).toBe('请选择您的公司');
    expect(toasts.last()?.seconds).toBe(1);
    // The chooser must not cover the toast. It opens when the toast's 1 second, the 1000 ms
    // advanced below, has passed.
    expect(screen.queryByTestId('server-chooser')).toBeNull();
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByTestId('server-chooser')).toBeTruthy();
    expect(postedTo(served, 'loginByAccount')).toHaveLength(0);
    // The gate stands before the step that stores the phone, so a stopped sign-in leaves no trace
    // in storage.
    expect(await AsyncStorage.getItem('loginDefaultPhone')).toBeNull();
  });

  // The gate asks for a server that was really chosen. Text left in either chooser field when it
  // is closed does not count.
  it.each([
    ['a search text left in the field', 'server-search', 'VORDA'],
    ['an address typed and not confirmed', 'server-address', 'http://10.0.0.9:9000'],
  ])('is not passed by %s', async (_label, field, text) => {
    await showLogin();
    typePhone(DEMO_ACCOUNT.phone);
    typePassword(DEMO_ACCOUNT.password);
    fireEvent.press(screen.getByTestId('company-line'));
    // The address field exists only after the long press, while the search field is there from the
    // start.
    if (field === 'server-address') fireEvent(screen.getByText('查找公司'), 'longPress');
    fireEvent.changeText(screen.getByTestId(field), text);
    fireEvent.press(screen.getByTestId('server-chooser-close'));
    await pressLogin();
    expect(lastToast()).toBe('请选择您的公司');
    expect(postedTo(served, 'loginByAccount')).toHaveLength(0);
  });

  // Both entries go through the same gate as the sign-in, first with an ordinary phone that is
  // stopped, then with the reviewer phone that passes.
  it.each([
    ['sign-up', () => fireEvent.press(screen.getByTestId('login-register'))],
    ['the action sheet', () => fireEvent.press(screen.getByText('忘记密码'))],
  ])('guards %s too, and lets the reviewer phone through without a server', async (_label, open) => {
    const view = await showLogin();
    typePhone('13800000009');
    open();
    await settle();
    expect(lastToast()).toBe('请选择您的公司');
    expect(view.currentRoute()).toBe('Login');
    expect(actionSheet.current()).toBeNull();
    typePhone(Testphone);
    open();
    await settle();
    // The two rows part here: the action sheet is open in one and needs a choice to move on, while
    // sign-up has already navigated.
    if (actionSheet.current()) {
      expect(actionSheet.current()!.options).toEqual(['短信登录', '找回密码']);
      actionSheet.choose('找回密码');
      await settle();
      expect(view.currentRoute()).toBe('UpdatePsw');
    } else {
      expect(view.currentRoute()).toBe('SignUp');
    }
  });

  it('lets the reviewer phone sign in on the default server', async () => {
    const view = await showLogin();
    typePhone(Testphone);
    typePassword('123456');
    await pressLogin();
    expect(postedTo(served, 'loginByAccount')).toHaveLength(1);
    // With no server chosen, the latest request must still go to the first entry of the server
    // list.
    expect(served.fetch.requests[served.fetch.requests.length - 1].url.startsWith(API_SERVER_url[0].url)).toBe(true);
    expect(view.store.getState().login.isLogging).toBe(true);
  });
});

describe('submit', () => {
  // Brings the form to the point where one press signs in. The server is chosen after the phone,
  // because the chooser cannot be opened without one.
  async function readyToSignIn(password = DEMO_ACCOUNT.password) {
    const view = await showLogin();
    typePhone(DEMO_ACCOUNT.phone);
    await chooseServer('VORDA', 'VORDA演示平台');
    typePassword(password);
    return view;
  }

  // The two messages show which check caught the gap: the button tests completeness itself, while
  // the return key calls submit directly. No server is chosen here, so the rows also prove that
  // empty fields are reported before the company gate.
  it.each([
    ['the button with the password empty', '13800000001', '', 'button', '请填写完整登录信息'],
    ['the button with the phone empty', '', '123456', 'button', '请填写完整登录信息'],
    ['the return key with the password empty', '13800000001', '', 'key', '您的信息不完整'],
    ['the return key with the phone empty', '', '123456', 'key', '您的信息不完整'],
  ])('stops at %s', async (_label, phone, psw, how, message) => {
    await showLogin();
    typePhone(phone);
    typePassword(psw);
    if (how === 'button') await pressLogin();
    else {
      fireEvent(screen.getByTestId('login-password'), 'submitEditing');
      await settle();
    }
    expect(lastToast()).toBe(message);
    expect(postedTo(served, 'loginByAccount')).toHaveLength(0);
  });

  it('writes loginDefaultPhone before the request goes out', async () => {
    await readyToSignIn();
    // The wrapped fetch reads storage at the moment of each request, so the first entry shows what
    // was stored when the sign-in went out, not what was stored afterwards.
    const stored: (string | null)[] = [];
    const send = global.fetch;
    global.fetch = (async (...args: Parameters<typeof fetch>) => {
      stored.push(await AsyncStorage.getItem('loginDefaultPhone'));
      return send(...args);
    }) as typeof fetch;
    await pressLogin();
    expect(stored[0]).toBe(DEMO_ACCOUNT.phone);
  });

  it('signs in on "true": the user is recorded, then the picture server, the profile and the push alias', async () => {
    pushTest.setRegistrationId('1104a89792a7');
    const view = await readyToSignIn();
    await pressLogin();
    // The steps after a sign-in are started without being awaited, so they get a further round to
    // finish.
    await settle();
    const [envelope] = postedTo(served, 'loginByAccount');
    expect(envelope.data).toMatchObject({ accountNumber: DEMO_ACCOUNT.phone, password: md5Hex(DEMO_ACCOUNT.password), pushToken: '1104a89792a7' });
    expect(view.store.getState().login).toMatchObject({ isLogging: true, userData: { phoneNumber: DEMO_ACCOUNT.phone }, pushid: '1104a89792a7' });
    expect(served.fetch.requests.some((r) => r.url.endsWith('/getImageServerUrl'))).toBe(true);
    expect(appValues.severImgUrl).toBe('http://127.0.0.1:8080/');
    expect(await AsyncStorage.getItem('userName')).toBe('张明');
    // The alias call carries the id and, as its number, the id's leading digits: '1104a89792a7'
    // gives 1104.
    expect(pushTest.calls.filter((c) => c.name === 'setAlias')).toEqual([{ name: 'setAlias', args: ['1104a89792a7', 1104] }]);
    // * the screen does not navigate: the start screen swaps the stacks
    expect(view.currentRoute()).toBe('Login');
  });

  it('posts one sign-in for quick taps, also when the overlay was tapped away, and again after a refusal', async () => {
    const view = await readyToSignIn('wrong-password');
    const send = global.fetch;
    let release!: () => void;
    // The promise body runs at once, so `release` is set before it is used. Until it is called the
    // request hangs and the sign-in stays open.
    const held = new Promise<void>((resolve) => (release = resolve));
    global.fetch = (async (...args: Parameters<typeof fetch>) => {
      await held;
      return send(...args);
    }) as typeof fetch;
    fireEvent.press(screen.getByTestId('login-submit'));
    await settle();
    // Clears the loading state by hand, as a tap on the overlay would, so the next presses can be
    // stopped only by the screen's own guard.
    view.store.dispatch({ type: 'FETCH_SUCCESS' });
    fireEvent.press(screen.getByTestId('login-submit'));
    fireEvent.press(screen.getByTestId('login-submit'));
    release();
    await settle();
    expect(postedTo(served, 'loginByAccount')).toHaveLength(1);
    expect(lastToast()).toBe('账号或密码错误');
    global.fetch = send;
    // A refusal does not count as success, so the guard lets go and a second attempt is posted,
    // which makes two in all.
    await pressLogin();
    expect(postedTo(served, 'loginByAccount')).toHaveLength(2);
  });

  it('shows the reason of a refusal, deletes the alias and keeps the form', async () => {
    pushTest.setRegistrationId('77');
    const view = await readyToSignIn('wrong-password');
    await pressLogin();
    expect(lastToast()).toBe('账号或密码错误');
    expect(view.store.getState().login.isLogging).toBe(false);
    // A refused sign-in removes the alias of this device, here with the number 77 taken from the
    // id '77'.
    expect(pushTest.calls.filter((c) => c.name === 'deleteAlias')).toEqual([{ name: 'deleteAlias', args: [77] }]);
    expect(screen.getByTestId('login-password').props.value).toBe('wrong-password');
    // The phone was stored before the request, so it remains for the next prefill even though the
    // sign-in was refused.
    expect(await AsyncStorage.getItem('loginDefaultPhone')).toBe(DEMO_ACCOUNT.phone);
  });

  it('leaves everything as it was when the request fails', async () => {
    const view = await readyToSignIn();
    // Replaced after the form is ready, so that the sign-in itself is what fails.
    global.fetch = (() => Promise.reject(new TypeError('Network request failed'))) as typeof fetch;
    await pressLogin();
    expect(lastToast()).toBe('有个小错误:Network request failed');
    expect(view.store.getState().login.isLogging).toBe(false);
    // A failed request is no verdict on the account, so the alias is neither set nor deleted,
    // unlike after a refusal.
    expect(pushTest.calls.some((c) => c.name === 'deleteAlias' || c.name === 'setAlias')).toBe(false);
    expect(screen.getByTestId('login-phone').props.value).toBe('138 0000 0001');
  });

  // A sign-in needs a record with a usable id and a token. Each row breaks one part of that while
  // the answer still reports success, and the form must stay.
  it.each<[string, unknown]>([
    ['no fields', {}],
    ['no token', { id: '1', userName: '张三' }],
    ['no id', { token: 't-1' }],
    ['an id of the wrong type', { id: { x: 1 }, token: 't-1' }],
    ['null', null],
    ['a list', [{ id: '1', token: 't-1' }]],
  ])('keeps the form on a "true" answer whose data has %s', async (_label, data) => {
    answerWith(auto, 'loginByAccount', (ctx) => ctx.ok(data));
    const view = await readyToSignIn();
    await pressLogin();
    expect(toasts.last()).toMatchObject({ kind: 'fail', text: '有个小错误:服务器返回的数据无法识别' });
    expect(view.store.getState().login.isLogging).toBe(false);
    expect(screen.getByTestId('login-password').props.value).toBe(DEMO_ACCOUNT.password);
    // Nothing of the unusable record may reach storage, or a half-made user would be left behind.
    expect(await AsyncStorage.getItem('userId')).toBeNull();
  });

  it('signs in a user record whose other fields have the wrong type, with the defaults', async () => {
    // The id is a number here and still accepted. The unusable fields fall back one by one:
    // companyId null becomes '0', the absent role 'none', and admin 'yes' becomes '0'.
    answerWith(auto, 'loginByAccount', (ctx) => ctx.ok({ id: 9, token: 't-9', userName: 7, companyId: null, admin: 'yes' }));
    const view = await readyToSignIn();
    await pressLogin();
    expect(view.store.getState().login.isLogging).toBe(true);
    expect(await AsyncStorage.multiGet(['companyId', 'userRoleType', 'admin'])).toEqual([
      ['companyId', '0'],
      ['userRoleType', 'none'],
      ['admin', '0'],
    ]);
  });

  it('reads {"result":"success"} without a reason as unreadable', async () => {
    // There is neither a user record nor a reason to show, so the general unreadable text has to
    // stand in for both.
    answerWith(auto, 'loginByAccount', () => ({ result: 'success' }));
    const view = await readyToSignIn();
    await pressLogin();
    expect(toasts.last()).toMatchObject({ kind: 'fail', text: '有个小错误:服务器返回的数据无法识别' });
    expect(view.store.getState().login.isLogging).toBe(false);
  });

  it('shows the failure toast for an answer without result, and keeps what was typed', async () => {
    answerWith(auto, 'loginByAccount', () => ({ data: { id: '1' } }));
    const view = await readyToSignIn();
    await pressLogin();
    expect(toasts.last()).toMatchObject({ kind: 'fail' });
    expect(view.store.getState().login.isLogging).toBe(false);
    expect(screen.getByTestId('login-password').props.value).toBe(DEMO_ACCOUNT.password);
  });

  // The registration id may come bare or wrapped in a record. A record without registerID must
  // give an empty token, not a made-up one.
  it.each<[string, unknown, string]>([
    ['no registration id', null, ''],
    ['a record without registerID', { code: 0 }, ''],
    ['a record with registerID', { registerID: 'abc9' }, 'abc9'],
  ])('sends pushToken for %s', async (_label, id, expected) => {
    pushTest.setRegistrationId(id);
    await readyToSignIn();
    await pressLogin();
    expect(postedTo(served, 'loginByAccount')[0].data.pushToken).toBe(expected);
  });

  it('falls back to the stored push id while this run has none', async () => {
    // The store starts with a push id from an earlier run while the push fake has none. The
    // reviewer phone spares this test the choice of a server.
    await showLogin({ state: { login: { isLogging: false, userData: '', loginTimes: 2, pushid: 'stored-7' } } });
    typePhone(Testphone);
    typePassword('123456');
    await pressLogin();
    expect(postedTo(served, 'loginByAccount')[0].data.pushToken).toBe('stored-7');
  });

  it('signs in at once with what the sign-up screen hands back, through the same checks', async () => {
    // The server is chosen so that sign-up passes the gate, and the password is left empty so that
    // the one posted can only come from the callback.
    const view = await readyToSignIn('');
    fireEvent.press(screen.getByTestId('login-register'));
    await settle();
    expect(view.currentRoute()).toBe('SignUp');
    const { callback } = view.currentParams() as { callback: (r?: { phone: string; psw: string }) => void };
    // The callback is used after the sign-up screen has gone, as a screen handing back its result
    // would do. Called without a result it must post nothing.
    act(() => view.navigation.goBack());
    callback(undefined);
    await settle();
    expect(postedTo(served, 'loginByAccount')).toHaveLength(0);
    await act(async () => callback({ phone: DEMO_ACCOUNT.phone, psw: DEMO_ACCOUNT.password }));
    await settle();
    expect(postedTo(served, 'loginByAccount')[0].data).toMatchObject({ accountNumber: DEMO_ACCOUNT.phone, password: md5Hex(DEMO_ACCOUNT.password) });
    expect(view.store.getState().login.isLogging).toBe(true);
  });

  it('never writes the password, its digest or the token to the log', async () => {
    const lines: string[] = [];
    jest.spyOn(console, 'log').mockImplementation((...args: unknown[]) => void lines.push(args.map(String).join(' ')));
    // Logging has to be on for this check. The finally block turns it off again, so a failure here
    // does not make later tests noisy.
    logConfig.silent = false;
    try {
      await readyToSignIn();
      await pressLogin();
    } finally {
      logConfig.silent = true;
    }
    const text = lines.join('\n');
    // Proves that the request was logged at all; with an empty log the two negative checks would
    // pass without meaning.
    expect(text).toContain('loginByAccount');
    expect(text).not.toContain(md5Hex(DEMO_ACCOUNT.password));
    // The token is made by the development server during the sign-in, so it is read from its
    // sessions instead of being written down here.
    const token = [...served.fetch.devserver.db.sessions.keys()][0];
    expect(text).not.toContain(token);
  });
});

describe('the phone field', () => {
  it('groups the digits 3-4-4, counts them and takes no more than eleven', async () => {
    await showLogin();
    // Thirteen digits go in and the first eleven stay. The second entry has 3 + 4 + 3 digits, so
    // the counter shows 10: the spaces are not counted.
    typePhone('1380000000123');
    expect(screen.getByTestId('login-phone').props.value).toBe('138 0000 0001');
    expect(screen.getByTestId('login-phone-count')).toHaveTextContent('11/11');
    typePhone('138 0000 000');
    expect(screen.getByTestId('login-phone-count')).toHaveTextContent('10/11');
  });

  // Two stored forms must prefill alike: the bare digits, and a JSON text that keeps them under
  // rawData.
  it.each([
    ['13800000001', '138 0000 0001'],
    ['{"rawData":"13900000002","formatted":"139 0000 0002"}', '139 0000 0002'],
  ])('prefills from a stored loginDefaultPhone %s', async (stored, shown) => {
    await AsyncStorage.setItem('loginDefaultPhone', stored);
    await showLogin();
    expect(screen.getByTestId('login-phone').props.value).toBe(shown);
  });

  // A missing value, a cut-off JSON text and a null rawData all give an empty phone, without
  // throwing and without the word 'null' in the field.
  it.each([
    [undefined, ''],
    ['{"rawData":', ''],
    ['{"rawData":null}', ''],
  ])('reads a stored phone %s as %s', (value, phone) => {
    expect(storedPhone(value)).toBe(phone);
  });
});

describe('the terms and privacy pages', () => {
  // The link and the page title are separate texts: 隐私协议 opens a page titled 隐私条款. The test ids
  // are built from the title.
  it.each([
    ['使用条款', '使用条款', 'html/access.html'],
    ['隐私协议', '隐私条款', 'html/privacyPolicy.html'],
  ])('"%s" opens the page of the web host in a web view, closed by the back arrow', async (link, title, page) => {
    await showLogin();
    fireEvent.press(screen.getByText(link));
    expect(screen.getByTestId(`web-page-${title}`)).toBeTruthy();
    expect(webviewTest.loaded).toEqual([`http://127.0.0.1:8080/${page}`]);
    fireEvent.press(screen.getByTestId('navView.left'));
    expect(screen.queryByTestId(`web-page-${title}`)).toBeNull();
  });
});

// The same version is shown with a leading v and said in the toast without it.
it('shows the version and says it on a long press', async () => {
  await showLogin();
  fireEvent(screen.getByText('v1.3.9.0'), 'longPress');
  expect(lastToast()).toBe('当前版本:1.3.9.0');
});
