/*
 * Drives the settings, password, feedback and help screens through their controls and checks the
 * alerts, toasts, navigation and requests that result. Most tests sign in to the development
 * server first, render one screen from the state this gives, and then alter the server's data or
 * handlers to stage a case. The native, linking and web view doubles are shared between tests and
 * are reset before each one. Where nothing is supposed to happen, an empty async act flushes
 * pending work before the check.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { alertQueue } from 'app/platform/alert';
import { linkingTest } from 'app/platform/linking';
import { nativeTest } from 'app/platform/nativeModules';
import { toasts } from 'app/platform/toast';
import { webviewTest } from 'app/platform/webview';
import { customerServicePhone } from 'app/config';
import { settings } from 'app/config/settings';
import { md5Hex } from 'app/utils/Request';
import { autoController } from '../../../devserver/handlers';
import { renderScreen } from '../../../jest/renderScreen';
import { resetOverlays, sent, signIn, usePlatform, type SignedIn } from '../home/testing/session';
import Feedback from './Feedback';
import Setting from './Setting';
import UpdateNewPsw, { passwordProblem } from './UpdateNewPsw';
import UserHelp from './UserHelp';

let server: SignedIn | undefined;

beforeEach(() => {
  resetOverlays();
  nativeTest.reset();
  linkingTest.reset();
  webviewTest.reset();
  // Android is the starting platform for each test. The iOS case switches over itself, before it
  // opens the screen.
  usePlatform('android');
});
afterEach(() => {
  // Optional because the password table and the feedback and help tests never sign in.
  server?.restore();
  server = undefined;
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * A main stack three screens deep with Setting on top, so a reset to TabContainer alone can be
 * told apart from a stack left as it was.
 */
const deepNav = {
  index: 2,
  routes: [
    { name: 'TabContainer', key: 't' },
    { name: 'Me', key: 'm' },
    { name: 'Setting', key: 's' },
  ],
};

/**
 * Opens the screen and waits until the WeChat question has been sent, then flushes so that its
 * answer is applied. Without this wait, the answer could arrive in the middle of a test, and a
 * hidden row would prove nothing.
 */
async function openSetting(userId = '1001') {
  server = await signIn(userId, { nav: deepNav as never });
  const view = renderScreen(Setting, { routeName: 'Setting', state: server.state });
  await waitFor(() => expect(server!.calls().some((c) => c.path === 'userController/getIsWeiChatBoundPhone')).toBe(true));
  await act(async () => {});
  return view;
}

describe('sign-out', () => {
  it('after the server agrees: signed out, the main stack reset to TabContainer, the success toast', async () => {
    const view = await openSetting();
    fireEvent.press(screen.getByTestId('setting-logout'));
    expect(alertQueue.open()[0]).toMatchObject({ title: '提示', message: '确定要退出登录吗' });
    act(() => alertQueue.press('确定'));
    await waitFor(() => expect(toasts.texts()).toContain('退出登录成功'));
    expect(toasts.log.find((t) => t.text === '退出登录成功')?.kind).toBe('success');
    // Taken after the success toast, which Setting shows last, so the sign-out and the stack reset
    // have both been dispatched by now.
    const state = view.store.getState();
    expect(state.login).toMatchObject({ isLogging: false, userData: '' });
    expect(state.nav.routes?.map((r) => r.name)).toEqual(['TabContainer']);
    // The token is gone from the server too, so this was more than clearing the device.
    expect(server!.fetch.devserver.db.sessions.has(server!.token)).toBe(false);
  });

  // Each case supplies a function that breaks the server only after the screen is open, so the
  // sign-in and the binding question still succeed.
  it.each<[string, (s: SignedIn) => void]>([
    ['the server refuses', () => jest.spyOn(autoController, 'logout').mockImplementation((ctx) => ctx.fail('服务繁忙'))],
    ['the server cannot be reached', (s) => {
      // The rejecting fetch is installed after restore, so it is the one in force when the
      // sign-out request goes out.
      s.restore();
      global.fetch = (() => Promise.reject(new Error('Network request failed'))) as never;
    }],
  ])('when %s: signed out on the device, the stack left as it was, no success toast', async (_, breakServer) => {
    const view = await openSetting();
    breakServer(server!);
    fireEvent.press(screen.getByTestId('setting-logout'));
    act(() => alertQueue.press('确定'));
    await waitFor(() => expect(view.store.getState().login.isLogging).toBe(false));
    // Only an agreed sign-out resets the stack. Here the user is signed out on the device and the
    // three routes stay in place.
    expect(view.store.getState().nav.routes?.map((r) => r.name)).toEqual(['TabContainer', 'Me', 'Setting']);
    expect(toasts.texts()).not.toContain('退出登录成功');
  });

  it('"取消" keeps the user signed in', async () => {
    const view = await openSetting();
    fireEvent.press(screen.getByTestId('setting-logout'));
    act(() => alertQueue.press('取消'));
    // Gives a wrongly sent request time to show up before the checks that nothing happened.
    await act(async () => {});
    expect(view.store.getState().login.isLogging).toBe(true);
    expect(server!.calls().some((c) => c.path === 'autoController/logout')).toBe(false);
  });
});

describe('WeChat binding', () => {
  it('hides the row for a phone without a binding', async () => {
    await openSetting();
    expect(screen.queryByTestId('setting-wechat')).toBeNull();
  });

  it('shows the row for a bound phone, and "解除" removes the binding and the row', async () => {
    server = await signIn('1001');
    // The binding is written straight into the server's data before rendering, because Setting
    // asks for it only once, on mounting. openSetting signs in and renders in one go, which leaves
    // no room for this step.
    server.fetch.devserver.db.wechatBindings.set('union-1', { userId: '1001', nickname: '张明', pushCID: '' });
    renderScreen(Setting, { routeName: 'Setting', state: server.state });
    // The row is hidden until the server's answer arrives, so it has to be awaited and not just
    // fetched.
    fireEvent.press(await screen.findByTestId('setting-wechat'));
    expect(alertQueue.open()[0]).toMatchObject({ title: '提示', message: '确定要解除微信绑定吗' });
    act(() => alertQueue.press('解除'));
    await waitFor(() => expect(toasts.texts()).toContain('成功解除绑定'));
    expect(toasts.log.find((t) => t.text === '成功解除绑定')?.kind).toBe('success');
    expect(screen.queryByTestId('setting-wechat')).toBeNull();
    // The phone sent is the one from the signed-in record; the user types nothing.
    expect(sent(server.calls().find((c) => c.path === 'userController/deleteUserBoundWeiChat')?.data)).toEqual({ phone: '13800000001' });
  });
});

describe('the version row', () => {
  it('reads 1.3.9.0 and says "已是新版本" when nothing newer is published', async () => {
    await openSetting();
    expect(screen.getByText('1.3.9.0')).toBeTruthy();
    fireEvent.press(screen.getByTestId('setting-version'));
    await waitFor(() => expect(toasts.texts()).toContain('已是新版本'));
    expect(sent(server!.calls().find((c) => c.path === 'autoController/getVersion')?.data)).toEqual({ versionCode: '1.3.9', appId: '1' });
  });

  it.each<[string, boolean]>([
    ['1.4.0', true],
    ['1.10.0', false],
  ])('a published %s is newer than 1.3.9: %p', async (version, newer) => {
    await openSetting();
    // Changing the published version after the screen has opened is early enough, since the
    // version is requested only when the row is pressed.
    Object.assign(server!.fetch.devserver.db.tabs.versions.android.name, { versionCode: version, updateLog: '新版本' });
    fireEvent.press(screen.getByTestId('setting-version'));
    if (newer) {
      await waitFor(() => expect(alertQueue.open()).toHaveLength(1));
      expect(alertQueue.open()[0].buttons.map((b) => b.text)).toEqual(['暂不更新', '立即更新']);
      act(() => alertQueue.press('立即更新'));
      // On Android, accepting hands over to the native upgrade module, and exactly once.
      expect(nativeTest.callsOf('upgrade', 'upgrade')).toHaveLength(1);
    } else {
      await waitFor(() => expect(toasts.texts()).toContain('已是新版本'));
    }
  });

  it('on iOS a newer version offers the fixed text and the store link', async () => {
    // Has to precede openSetting, so that the screen and the version check both run as iOS.
    usePlatform('ios');
    await openSetting();
    Object.assign(server!.fetch.devserver.db.tabs.versions.ios.name, { versionCode: '1.4.0' });
    fireEvent.press(screen.getByTestId('setting-version'));
    await waitFor(() => expect(alertQueue.open()).toHaveLength(1));
    expect(alertQueue.open()[0]).toMatchObject({ title: '更新提示', message: '发现新版本，建议下载最新版本使用' });
    act(() => alertQueue.press('前去下载'));
    await act(async () => {});
    // On iOS the accepting button opens the store address through linking instead of calling the
    // upgrade module.
    expect(linkingTest.opened).toEqual(['itms-apps://itunes.apple.com/app/id1000000001']);
  });
});

describe('password change', () => {
  // The rows fix the order of the checks as well as the limits. A blank old password is reported
  // first. 'abcde' against 'abcdf' is both too short and different, and the difference is what
  // gets reported. New passwords of 5 and 17 characters fail while 6 and 16 pass. The old password
  // 'x' passes, so its length is not checked.
  it.each<[string, string, string, string | null]>([
    ['', 'abcdef', 'abcdef', '资料填写不完整'],
    ['old', 'abcde', 'abcdf', '两次密码不一置'],
    ['old', 'abcde', 'abcde', '密码限制6-16位'],
    ['old', 'a'.repeat(17), 'a'.repeat(17), '密码限制6-16位'],
    ['x', 'a'.repeat(16), 'a'.repeat(16), null],
    ['x', 'abcdef', 'abcdef', null],
  ])('old %j, new %j, again %j: %p', (oldPsw, newPsw, surePsw, problem) => {
    // An acceptable input yields no problem object, and ?? null turns that into the null used in
    // the table.
    expect(passwordProblem(oldPsw, newPsw, surePsw)?.text ?? null).toBe(problem);
  });

  // Types the same new password twice, so the local check passes and the server decides. It waits
  // for one alert, which covers success and refusal alike; the caller checks which one it was.
  async function change(oldPsw: string, newPsw: string) {
    server = await signIn('1001');
    const view = renderScreen(UpdateNewPsw, { routeName: 'UpdateNewPsw', state: server.state });
    fireEvent.changeText(screen.getByTestId('psw-oldPsw'), oldPsw);
    fireEvent.changeText(screen.getByTestId('psw-newPsw'), newPsw);
    fireEvent.changeText(screen.getByTestId('psw-surePsw'), newPsw);
    fireEvent.press(screen.getByTestId('psw-sure'));
    await waitFor(() => expect(alertQueue.open()).toHaveLength(1));
    return view;
  }

  it('sends both digests, and the new password is the account\'s from then on', async () => {
    const view = await change('123456', 'abcdef12');
    expect(alertQueue.open()[0].title).toBe('修改成功');
    // Both values leave the device as MD5 hex digests, and the repeated password is not sent at
    // all.
    expect(sent(server!.calls().find((c) => c.path === 'userController/updateUserPswWithUserID')?.data)).toEqual({ newPsw: md5Hex('abcdef12'), oldPsw: md5Hex('123456') });
    // The account stores the digest itself, so the stored value must equal what was sent.
    expect(server!.fetch.devserver.db.users.find((u) => u.id === '1001')?.password).toBe(md5Hex('abcdef12'));
    act(() => alertQueue.press('确定'));
    await waitFor(() => expect(view.currentRoute()).toBe('Below'));
  });

  it('a wrong old password gives the server\'s reason as the alert title and keeps the fields', async () => {
    // 654321 passes the local check, because only the server can tell that it is not the current
    // password.
    const view = await change('654321', 'abcdef12');
    expect(alertQueue.open()[0]).toMatchObject({ title: '旧密码错误', message: '' });
    act(() => alertQueue.press('确定'));
    expect(view.currentRoute()).toBe('UpdateNewPsw');
    // The typed text survives the refusal, so the user can correct the old password without
    // entering the new one again.
    expect(screen.getByTestId('psw-newPsw').props.value).toBe('abcdef12');
  });

  // Does not use change, for two reasons: the session has to end between the sign-in and the
  // press, and change waits for an alert that must not open here.
  it.each(['expired', 'elsewhere'] as const)('an answer that ended the session (%s) opens no alert over 登录', async (kind) => {
    server = await signIn('1001');
    const view = renderScreen(UpdateNewPsw, { routeName: 'UpdateNewPsw', state: server.state });
    await server.fetch(`${settings.servers[0].url}/__devserver/expireSessions`, { method: 'POST', body: JSON.stringify({ kind }) });
    fireEvent.changeText(screen.getByTestId('psw-oldPsw'), '123456');
    fireEvent.changeText(screen.getByTestId('psw-newPsw'), 'abcdef12');
    fireEvent.changeText(screen.getByTestId('psw-surePsw'), 'abcdef12');
    fireEvent.press(screen.getByTestId('psw-sure'));
    await waitFor(() => expect(view.store.getState().login.isLogging).toBe(false));
    // The sign-out may be stored before the screen has finished with the answer, so the remaining
    // callbacks run before the alerts are checked.
    await act(async () => {});
    expect(alertQueue.open()).toEqual([]);
  });

  it('does nothing while a field is empty', async () => {
    server = await signIn('1001');
    renderScreen(UpdateNewPsw, { routeName: 'UpdateNewPsw', state: server.state });
    // Only the old password is filled in. passwordProblem has a text for missing fields, yet the
    // press is expected to toast nothing and send nothing.
    fireEvent.changeText(screen.getByTestId('psw-oldPsw'), '123456');
    fireEvent.press(screen.getByTestId('psw-sure'));
    await act(async () => {});
    expect(toasts.texts()).toEqual([]);
    expect(server.calls().some((c) => c.path === 'userController/updateUserPswWithUserID')).toBe(false);
  });
});

describe('feedback and help', () => {
  it('"提交" shows "提交中" for a second, then the thanks, and sends nothing', async () => {
    renderScreen(Feedback, { routeName: 'Feedback' });
    // The delay is measured on the real clock. The lower bound of 950 ms below leaves 50 ms of
    // tolerance under the full second.
    const pressed = Date.now();
    fireEvent.press(screen.getByTestId('navView.right'));
    // Checked without waiting, so the progress toast must appear during the press itself.
    expect(toasts.active().map((t) => t.text)).toEqual(['提交中']);
    await waitFor(() => expect(alertQueue.open()).toHaveLength(1));
    expect(Date.now() - pressed).toBeGreaterThanOrEqual(950);
    expect(toasts.active()).toEqual([]);
    expect(alertQueue.open()[0]).toMatchObject({ title: '提交成功', message: '感谢您的建议,愿我们携手共进,共同进步!' });
    expect(alertQueue.open()[0].buttons.map((b) => b.text)).toEqual(['好的']);
  });

  it('the customer-service button asks to call the service number', () => {
    renderScreen(Feedback, { routeName: 'Feedback' });
    fireEvent.press(screen.getByTestId('feedback-call'));
    // Compared with the configured constant, so a changed service number does not break the test.
    expect(alertQueue.open()[0]).toMatchObject({ title: '联系VORDA运维平台客服', message: customerServicePhone });
  });

  it('the help page goes back inside the site first, then leaves', async () => {
    const view = renderScreen(UserHelp, { routeName: 'UserHelp' });
    expect(webviewTest.loaded).toEqual(['http://127.0.0.1:8080/usehelp_mobi/index.html']);
    // The second argument says whether the page has history behind it. With true, the header
    // button steps back inside the site, and the screen stays open.
    act(() => webviewTest.navigate('http://127.0.0.1:8080/usehelp_mobi/repair.html', true));
    fireEvent.press(screen.getByTestId('navView.left'));
    expect(webviewTest.backs).toBe(1);
    expect(view.currentRoute()).toBe('UserHelp');
    // Without history the same button leaves the screen. The count of web view steps back stays at
    // 1, so the second press was not passed to the page.
    act(() => webviewTest.navigate('http://127.0.0.1:8080/usehelp_mobi/index.html', false));
    fireEvent.press(screen.getByTestId('navView.left'));
    await waitFor(() => expect(view.currentRoute()).toBe('Below'));
    expect(webviewTest.backs).toBe(1);
  });
});
