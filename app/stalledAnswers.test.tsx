// A server that takes the request and never answers: the request ends after
// its time as a network failure would, the list shows its failure view with
// "刷新" and the form its message, the overlay comes down, and the next try
// goes through.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { setApiName } from 'app/config';
import { toasts } from 'app/platform/toast';
import { POST_TIMEOUT_MS } from 'app/utils/timedFetch';
import { DEMO_ACCOUNT } from '../devserver/seed';
import { breakAnswer } from '../jest/answerFault';
import { renderScreen } from '../jest/renderScreen';
import Login from './screens/login/Login';
import { freshWorld } from './screens/login/testing/setup';
import MyOrder from './screens/order/MyOrder';
import { signIn } from './screens/order/testing/session';

const TIMEOUT_TOAST = '有个小错误:请求超时';

// promise callbacks keep running; only the clock is the test's
beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  toasts.reset();
  toasts.clearLog();
});
afterEach(() => jest.useRealTimers());

const pass = (ms: number) =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });

describe('a stalled answer', () => {
  it('of 我的工单: the overlay stays up until the request time, then the failure view with 刷新, which loads', async () => {
    const session = await signIn();
    await breakAnswer(session.fetch, 'faultInfoController/listMyFault', 'stall', 1);
    const view = renderScreen(MyOrder, { routeName: 'MyOrder', state: session.state });
    await pass(POST_TIMEOUT_MS - 1000);
    // the quiet unit list was answered long ago; the list's own request still holds the overlay
    expect(view.store.getState().fetch.isFetching).toBe(true);
    expect(screen.queryByText('加载失败，请点击刷新')).toBeNull();
    await pass(1500);
    expect(toasts.log.map((t) => t.text)).toContain(TIMEOUT_TOAST);
    expect(view.store.getState().fetch.isFetching).toBe(false);
    expect(screen.getByTestId('myOrder.empty.text').props.children).toBe('加载失败，请点击刷新');
    fireEvent.press(screen.getByTestId('myOrder.emptyRefresh'));
    await pass(100);
    expect(screen.getByText('GD20210331001')).toBeTruthy();
    session.restore();
  });

  it('of the sign-in: the message after the request time, the form kept, and 登录 again signs in', async () => {
    const world = await freshWorld();
    setApiName('VORDA演示平台');
    await breakAnswer(world.fetch, 'autoController/loginByAccount', 'stall', 1);
    const view = renderScreen(Login, { routeName: 'Login' });
    await pass(100);
    fireEvent.changeText(screen.getByTestId('login-phone'), DEMO_ACCOUNT.phone);
    fireEvent.changeText(screen.getByTestId('login-password'), DEMO_ACCOUNT.password);
    fireEvent.press(screen.getByTestId('login-submit'));
    await pass(POST_TIMEOUT_MS + 100);
    expect(toasts.log.map((t) => t.text)).toContain(TIMEOUT_TOAST);
    expect(view.store.getState().fetch.isFetching).toBe(false);
    expect(view.store.getState().login.isLogging).toBe(false);
    expect(screen.getByTestId('login-password').props.value).toBe(DEMO_ACCOUNT.password);
    fireEvent.press(screen.getByTestId('login-submit'));
    await pass(100);
    expect(view.store.getState().login.isLogging).toBe(true);
    world.restore();
  });
});
