/*
 * Mounts StartScreen with a real test store and checks what it draws, which layers lie on top and
 * how it reacts to push messages and app events. The two navigators are replaced by plain texts,
 * while the platform modules are driven through their test handles, such as hotUpdateTest and
 * pushTest. Those handles, the queues and appEvents are shared by the tests, so they are reset
 * before each one. A test mounts with a chosen login slice, lets the start-up work settle, and
 * only then acts and looks.
 */
import React from 'react';
import { StyleSheet, Text } from 'react-native';
import { Provider } from 'react-redux';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { hotUpdateTest } from 'app/platform/hotUpdate';
import { notices } from 'app/platform/notice';
import { pushTest } from 'app/platform/push';
import { toasts } from 'app/platform/toast';
import { alertQueue, alerts } from 'app/platform/alert';
import { actionSheet } from 'app/platform/actionSheet';
import StartScreen from './StartScreen';
import { createTestStore } from './state/store';
import { appEvents } from './utils/appEvents';

// The factory loads react-native itself because jest moves jest.mock calls above the imports.
jest.mock('./navigation/AppNavigator', () => () => {
  const { Text: T } = jest.requireActual('react-native');
  return <T>main-navigator</T>;
});
jest.mock('./navigation/LoginNavigator', () => () => {
  const { Text: T } = jest.requireActual('react-native');
  return <T>sign-in-stack</T>;
});

/**
 * The mocked functions read this object at each call, so a test switches the platform by setting
 * ios before it renders.
 */
const device = { ios: false };
jest.mock('app/platform/device', () => ({
  isIOS: () => device.ios,
  platformName: () => (device.ios ? 'ios' : 'android'),
  systemMajorVersion: () => 14,
}));

/**
 * The guide shows only at a loginTimes of exactly 1, so 3 keeps it out of tests that are not about
 * it; the others override the field.
 */
const signedIn = { isLogging: true, userData: { id: 1 }, loginTimes: 3, pushid: '' };
const signedOut = { isLogging: false, userData: '', loginTimes: 3, pushid: '' };

function renderStart(login: object) {
  const store = createTestStore({ login } as never);
  render(
    <Provider store={store}>
      <StartScreen />
    </Provider>,
  );
  return store;
}

afterEach(() => {
  notices.reset();
  toasts.reset();
});

beforeEach(() => {
  // A request that never settles can still be counted, but no late answer can change the store
  // during a test.
  global.fetch = jest.fn(() => new Promise(() => {})) as never;
  hotUpdateTest.reset();
  pushTest.reset();
  notices.reset();
  toasts.reset();
  toasts.clearLog();
  alertQueue.reset();
  device.ios = false;
  appEvents.removeAll();
});

/**
 * A zero timer fires after the promise steps already waiting, so the update check has put its
 * result into the state before the test looks; act covers the redraws this causes.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 0)));

describe('what fills the window', () => {
  it.each([
    ['signed in', 'main-navigator', signedIn],
    ['signed out', 'sign-in-stack', signedOut],
  ])('%s shows the %s', async (_n, text, login) => {
    renderStart(login);
    await settle();
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('an offered update wins over both, and a failed download returns to the offer', async () => {
    // The comma splits the description into two pieces, which are expected back as one text
    // without it. 3407872 bytes divided by 1048576 is 3.25, hence "3.25M".
    hotUpdateTest.offer({ description: '修复问题,提升速度', packageSize: 3407872 });
    renderStart(signedIn);
    await settle();
    expect(screen.queryByText('main-navigator')).toBeNull();
    expect(screen.getByText('修复问题提升速度')).toBeTruthy();
    expect(screen.getByText('更新包:3.25M')).toBeTruthy();
    fireEvent.press(screen.getByText('更新'));
    await settle();
    // 512 of 2048 bytes is a quarter, shown with two decimals.
    act(() => hotUpdateTest.progress(512, 2048));
    expect(screen.getByText('正在更新中...25.00%')).toBeTruthy();
    // The rejected download must bring the button back, with the reason in a toast.
    await act(async () => hotUpdateTest.fail(new Error('签名校验失败')));
    expect(toasts.texts()).toContain('更新失败:签名校验失败');
    expect(screen.getByText('更新')).toBeTruthy();
  });

  it('reports the running content good when nothing is offered', async () => {
    renderStart(signedOut);
    await settle();
    // The whole list is compared, so the order counts too: the check comes first, and the content
    // is confirmed once after it.
    expect(hotUpdateTest.calls.map((c) => c.name)).toEqual(['checkForUpdate', 'notifyAppReady']);
  });
});

describe('the layers', () => {
  it('the overlay follows isFetching and a tap lowers it', async () => {
    const store = renderStart(signedIn);
    await settle();
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    act(() => {
      store.dispatch({ type: 'FETCHING' });
    });
    // The tap dispatches fetchSuccess, so the flag falls and success is set although no request
    // has ended.
    fireEvent.press(screen.getByTestId('loading-overlay-touch'));
    expect(store.getState().fetch).toMatchObject({ isFetching: false, success: true });
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });

  it('the first launch shows the guide and, on Android, the terms modal; "立即开启" ends it for good', async () => {
    const store = renderStart({ ...signedOut, loginTimes: 1 });
    await settle();
    expect(screen.getByTestId('guide')).toBeTruthy();
    expect(screen.getByTestId('terms-modal')).toBeTruthy();
    // Declining only queues the alert and the modal stays up; agreeing closes the modal but leaves
    // the guide.
    fireEvent.press(screen.getByText('取消'));
    expect(alertQueue.log.map((a) => a.title)).toEqual(['取消将会退出app']);
    expect(screen.getByTestId('terms-modal')).toBeTruthy();
    fireEvent.press(screen.getByText('同意'));
    expect(screen.queryByTestId('terms-modal')).toBeNull();
    fireEvent.press(screen.getByText('立即开启'));
    // The count goes from 1 to 2, and since the guide is tied to exactly 1 it does not come back.
    expect(store.getState().login.loginTimes).toBe(2);
    expect(screen.queryByTestId('guide')).toBeNull();
  });

  it('the guide lies above the loading overlay', async () => {
    const store = renderStart({ ...signedOut, loginTimes: 1 });
    await settle();
    act(() => {
      store.dispatch({ type: 'FETCHING' });
    });
    // A style may be a nested list, so it is flattened first; a layer without a zIndex counts as
    // 0. The expected order here is 950 over 900.
    const zIndex = (id: string) => Number(StyleSheet.flatten(screen.getByTestId(id).props.style).zIndex ?? 0);
    expect(zIndex('guide-layer')).toBeGreaterThan(zIndex('loading-overlay'));
  });

  it('iOS shows the guide without the terms modal', async () => {
    device.ios = true;
    renderStart({ ...signedOut, loginTimes: 1 });
    await settle();
    expect(screen.getByTestId('guide')).toBeTruthy();
    expect(screen.queryByTestId('terms-modal')).toBeNull();
  });
});

describe('push and app events', () => {
  it('sets the registration id as alias, with its leading digits as the sequence', async () => {
    pushTest.setRegistrationId({ registerID: '1517bfd3f7c8a' });
    renderStart(signedOut);
    await settle();
    // The digits stop at the first letter: "1517bfd3f7c8a" gives 1517, passed as a number.
    expect(pushTest.calls.find((c) => c.name === 'setAlias')?.args).toEqual(['1517bfd3f7c8a', 1517]);
  });

  it('sets no alias where the push client gives no id', async () => {
    pushTest.setRegistrationId({});
    renderStart(signedOut);
    await settle();
    expect(pushTest.calls.some((c) => c.name === 'setAlias')).toBe(false);
  });

  it('a message of type 1 shows its notice and signs out, also above the guide', async () => {
    // A loginTimes of 1 puts the guide up, so the notice has to appear while that layer covers the
    // window.
    const store = renderStart({ ...signedIn, loginTimes: 1 });
    await settle();
    act(() => pushTest.deliver({ content: '您的账号已被停用', type: 1 }));
    expect(notices.log).toMatchObject([{ kind: 'success', title: '温馨提示', text: '您的账号已被停用' }]);
    expect(store.getState().login.isLogging).toBe(false);
    expect(screen.getByTestId('notice')).toBeTruthy();
  });

  it('a message of type "2" asks Home for its counters; content that is not JSON is ignored', async () => {
    const store = renderStart(signedIn);
    await settle();
    const heard: unknown[] = [];
    appEvents.addListener('push_GetOrderCount', (m) => heard.push(m));
    // The type is text here and a number in the sign-out test; both forms have to be understood.
    act(() => pushTest.deliver({ content: '新工单', type: '2' }));
    expect(heard).toEqual([{ content: '新工单', type: '2' }]);
    act(() => pushTest.deliver('not json {'));
    // Only the first message left a notice: the unreadable one is dropped before anything is shown
    // or dispatched.
    expect(notices.log).toHaveLength(1);
    expect(store.getState().login.isLogging).toBe(true);
  });

  it('"loginOut" signs the user out without a request', async () => {
    const store = renderStart(signedIn);
    await settle();
    // Counted after start-up has settled, so requests sent by the mount do not blur the
    // comparison.
    const posts = (global.fetch as jest.Mock).mock.calls.length;
    act(() => appEvents.emit('loginOut', undefined));
    expect(store.getState().login.isLogging).toBe(false);
    expect((global.fetch as jest.Mock).mock.calls.length).toBe(posts);
  });

  it('a forced sign-out closes the dialogs of the ended session, without running their buttons', async () => {
    const store = renderStart(signedIn);
    await settle();
    const pressed = jest.fn();
    let sheet: Promise<number | undefined> | undefined;
    act(() => {
      alerts.alert('修改成功', '', [{ text: '确定', onPress: pressed }]);
      sheet = actionSheet.show(['拍照', '选择相册']);
    });
    act(() => pushTest.deliver({ content: '下线', type: 1 }));
    expect(store.getState().login.isLogging).toBe(false);
    expect(alertQueue.open()).toEqual([]);
    expect(actionSheet.current()).toBeNull();
    // A caller waiting for a choice gets undefined instead of a promise that never ends.
    await expect(sheet).resolves.toBeUndefined();
    expect(pressed).not.toHaveBeenCalled();
  });
});
