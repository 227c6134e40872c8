// Every broken answer a hostile server or a flaky network can give, against
// the envelope, the list engine (我的工单) and a form (the sign-in): each ends
// in a message, nothing crashes, the screen stays usable and nothing typed is
// lost. The devserver's answer-fault hook breaks the one function under test.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { setApiName } from 'app/config';
import { toasts } from 'app/platform/toast';
import { commonAction } from 'app/state/actions';
import { createTestStore } from 'app/state/store';
import { logConfig } from 'app/utils/log';
import { md5Hex } from 'app/utils/Request';
import { ANSWER_FAULT_KINDS } from '../devserver/answerFaults';
import { DEMO_ACCOUNT } from '../devserver/seed';
import { breakAnswer } from '../jest/answerFault';
import { renderScreen } from '../jest/renderScreen';
import Login from './screens/login/Login';
import { freshWorld, settle } from './screens/login/testing/setup';
import MyOrder from './screens/order/MyOrder';
import { signIn } from './screens/order/testing/session';

/**
 * A stalled request still has isFetching up after settling, while the cases run over this list
 * wait for the answer to end. So 'stall' is taken out here and has a test of its own at the end.
 */
const BROKEN = ANSWER_FAULT_KINDS.filter((k) => k !== 'stall');

/**
 * Reads the toast log afresh on each call and drops blank texts, so .at(-1) is the last message
 * that has words in it.
 */
const shown = () => toasts.log.map((t) => t.text).filter((t) => t !== '');

let logged: string[];
beforeEach(() => {
  toasts.reset();
  toasts.clearLog();
  logged = [];
  // The log test searches `logged` for leaked text, so lines must reach console.log here.
  // afterEach sets the flag back, as the config object outlives a single test.
  logConfig.silent = false;
  jest.spyOn(console, 'log').mockImplementation((...args: unknown[]) => {
    // One console.log call becomes one string, its arguments joined by spaces, so a pattern can
    // match across arguments.
    logged.push(args.map(String).join(' '));
  });
});
afterEach(() => {
  logConfig.silent = true;
  jest.restoreAllMocks();
});

describe('the envelope', () => {
  it.each(BROKEN)('%s: the caller gets no usable answer and the user a message', async (kind) => {
    const session = await signIn();
    // Set after signIn, so the sign-in itself gets a good answer and only the list function is
    // broken.
    await breakAnswer(session.fetch, 'faultInfoController/listMyFault', kind);
    const store = createTestStore(session.state);
    const answer = await store.dispatch(commonAction({ path: 'faultInfoController/listMyFault', data: { page: 1 } }));
    // `result` must be the text 'true', not a boolean, and `data` an object: { result: 'true',
    // data: 'abc' } counts as not usable.
    const usable = !!answer && typeof answer === 'object' && (answer as { result?: unknown }).result === 'true' && typeof (answer as { data?: unknown }).data === 'object';
    expect(usable).toBe(false);
    // what the envelope passes on untouched (a record without result, a wrong data) is the screen's to tell
    if (answer === undefined) expect(shown().at(-1)).toMatch(/^有个小错误:/);
    expect(store.getState().fetch.isFetching).toBe(false);
    session.restore();
  });

  it('neither logs nor shows the text of a cut-off sign-in answer, which holds the token', async () => {
    const world = await freshWorld();
    await breakAnswer(world.fetch, 'autoController/loginByAccount', 'truncated');
    const store = createTestStore();
    await store.dispatch(commonAction({ path: 'autoController/loginByAccount', data: { accountNumber: DEMO_ACCOUNT.phone, password: md5Hex(DEMO_ACCOUNT.password) } }));
    // The server keys its sessions by token. It opened one although its answer was cut off, so
    // there is a real token to search the log for.
    const token = [...world.fetch.devserver.db.sessions.keys()][0];
    expect(token).toBeTruthy();
    expect(shown()).toEqual(['有个小错误:服务器返回的数据无法识别']);
    const text = logged.join('\n');
    // A cut can fall inside the token, so its first six characters are searched; looking for the
    // whole token would miss a partial leak.
    expect(text).not.toContain(token.slice(0, 6));
    expect(text).not.toContain('"result":"true"');
    // The log may give the length and content type in place of the text. This match also proves
    // that something was logged, without which the two checks above would pass on nothing.
    expect(text).toMatch(/服务器返回的数据无法识别 \(\d+字符, application\/json/);
    world.restore();
  });
});

describe('我的工单', () => {
  it.each(BROKEN)('%s on page 1: a message, the failure view with 刷新, which loads the list', async (kind) => {
    const session = await signIn();
    // The final 1 breaks a single answer, so the second request for page 1 succeeds.
    await breakAnswer(session.fetch, 'faultInfoController/listMyFault', kind, 1);
    renderScreen(MyOrder, { routeName: 'MyOrder', state: session.state });
    await settle(8);
    expect(shown().length).toBeGreaterThan(0);
    expect(screen.getByTestId('myOrder.empty.text').props.children).toBe('加载失败，请点击刷新');
    // the end of the empty list asks page 1 again, never page 2
    await act(async () => {
      fireEvent(screen.getByTestId('myOrder.list'), 'onEndReached');
    });
    await settle(8);
    // Two requests, both for page 1: [1, 2] would mean the page moved on though page 1 never
    // arrived. Counted before the tab is pressed, as that press may send another.
    expect(session.sent('faultInfoController/listMyFault').map((d) => d.page)).toEqual([1, 1]);
    expect(await screen.findByText('GD20210331001')).toBeTruthy();
    fireEvent.press(screen.getByTestId('myOrder.tab.0'));
    await settle(8);
    expect(screen.getByText('GD20210331001')).toBeTruthy();
    session.restore();
  });
});

describe('the sign-in form', () => {
  it.each(BROKEN)('%s: a message, still on the form with what was typed', async (kind) => {
    const world = await freshWorld();
    setApiName('VORDA演示平台');
    await breakAnswer(world.fetch, 'autoController/loginByAccount', kind);
    const view = renderScreen(Login, { routeName: 'Login' });
    await settle();
    fireEvent.changeText(screen.getByTestId('login-phone'), DEMO_ACCOUNT.phone);
    fireEvent.changeText(screen.getByTestId('login-password'), DEMO_ACCOUNT.password);
    fireEvent.press(screen.getByTestId('login-submit'));
    await settle(8);
    expect(view.store.getState().login.isLogging).toBe(false);
    expect(shown().at(-1)).toMatch(/^有个小错误:/);
    expect(screen.getByTestId('login-password').props.value).toBe(DEMO_ACCOUNT.password);
    // The field shows the number grouped 3-4-4, so the expected text has spaces, while the
    // password is compared exactly as typed.
    expect(screen.getByTestId('login-phone').props.value).toBe('138 0000 0001');
    world.restore();
  });

  it('a stalled answer leaves the form usable once the overlay is tapped away, and one sign-in posted', async () => {
    const world = await freshWorld();
    setApiName('VORDA演示平台');
    await breakAnswer(world.fetch, 'autoController/loginByAccount', 'stall', 1);
    const view = renderScreen(Login, { routeName: 'Login' });
    await settle();
    fireEvent.changeText(screen.getByTestId('login-phone'), DEMO_ACCOUNT.phone);
    fireEvent.changeText(screen.getByTestId('login-password'), DEMO_ACCOUNT.password);
    fireEvent.press(screen.getByTestId('login-submit'));
    await settle();
    expect(view.store.getState().fetch.isFetching).toBe(true);
    // Stands for tapping the overlay away: it lowers isFetching while the stalled request is still
    // open. The next press therefore meets a form that looks idle but has a sign-in under way.
    view.store.dispatch({ type: 'FETCH_SUCCESS' });
    fireEvent.press(screen.getByTestId('login-submit'));
    fireEvent.changeText(screen.getByTestId('login-password'), 'still-typing');
    await settle();
    expect(screen.getByTestId('login-password').props.value).toBe('still-typing');
    // Calls share one address ending in /common and name their function in the body, so both are
    // checked. A length of 2 would mean the second press posted again.
    expect(world.fetch.requests.filter((r) => r.url.endsWith('/common') && r.body.toString().includes('loginByAccount'))).toHaveLength(1);
    world.restore();
  });
});
