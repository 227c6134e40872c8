/*
 * Drives the sign-up screen against an in-process devserver, from typed fields to the requests
 * posted and the toasts, alerts and navigation that result. Each test starts from a fresh world
 * held in served, renders the screen above a Login route, and then acts through test ids and
 * visible texts. A real SMS code exists only after the captcha dialog has been answered, so tests
 * that need one call requestCode before fillRest. Tests that merely check what is sent or refused
 * type a made-up code instead.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { alertQueue } from 'app/platform/alert';
import { webviewTest } from 'app/platform/webview';
import { logConfig } from 'app/utils/log';
import { md5Hex } from 'app/utils/Request';
import { DEMO_ACCOUNT } from '../../../devserver/seed';
import { renderScreen } from '../../../jest/renderScreen';
import SignUp from './SignUp';
import { drawnCaptcha, freshWorld, lastToast, loadCaptcha, postedTo, settle, type Served } from './testing/setup';

/**
 * Replaced before each test, so helpers must read it when they run and not keep an earlier value.
 */
let served: Served;
beforeEach(async () => {
  served = await freshWorld();
});
// The timers are cleared while faking is still in force, since after useRealTimers the call would
// no longer reach the fake ones. A countdown left running by one test therefore can't tick into
// the next.
afterEach(() => {
  served.restore();
  jest.clearAllTimers();
  jest.useRealTimers();
});

const PHONE = '13912345678';

/**
 * Login is put below the screen so that goBack has somewhere to land, which the tests check by the
 * current route. The callback is a mock passed as a route parameter, the way SignUp expects it.
 */
async function show() {
  const callback = jest.fn();
  const view = renderScreen(SignUp, { routeName: 'SignUp', params: { callback }, below: ['Login'] });
  await settle();
  return { ...view, callback };
}

const type = (id: string, text: string) => fireEvent.changeText(screen.getByTestId(id), text);

/** Gets a real code from the devserver: send link, captcha dialog, confirm. */
async function requestCode(phone = PHONE): Promise<string> {
  // The phone must be typed first, because the send link refuses an empty one and the expected
  // captcha is looked up by phone. The 'R' has to match the purpose that SignUp gives to
  // useSmsCode.
  type('signup-phone', phone);
  fireEvent.press(screen.getByText('获取验证码'));
  await loadCaptcha(served);
  fireEvent.changeText(screen.getByTestId('captcha-input'), drawnCaptcha(served, 'R', phone)!);
  fireEvent.press(screen.getByText('确定'));
  await settle();
  // A send that stored nothing yields an empty string here, so the failure surfaces in the
  // caller's own expectation.
  return served.fetch.devserver.db.smsCodes.get(phone)?.code ?? '';
}

/**
 * Leaves the phone alone, so a test must type it itself or go through requestCode.
 */
function fillRest(code: string, name = '陈新', psw = 'abc123') {
  type('signup-sms', code);
  type('signup-name', name);
  type('signup-password', psw);
}

// Follows the whole path. The server receives the MD5 digest while the callback gets the plain
// password, and the callback must stay silent until the success dialog is dismissed.
it('signs up through the SMS code and hands the credentials back on "知道了"', async () => {
  const { navigation, callback } = await show();
  const code = await requestCode();
  expect(code).toMatch(/^\d{6}$/);
  expect(screen.getByText('59 s')).toBeTruthy();
  fillRest(code);
  fireEvent.press(screen.getByTestId('signup-submit'));
  await settle();
  expect(postedTo(served, 'register')[0].data).toMatchObject({ accountNumber: PHONE, userName: '陈新', password: md5Hex('abc123'), code });
  expect(screen.getByText('恭喜您注册成功')).toBeTruthy();
  expect(callback).not.toHaveBeenCalled();
  fireEvent.press(screen.getByText('知道了'));
  expect(callback).toHaveBeenCalledWith({ phone: PHONE, psw: 'abc123' });
  expect(navigation.getCurrentRoute()?.name).toBe('Login');
});

it('writes neither the captcha text, the SMS code nor the password digest to the log', async () => {
  const lines: string[] = [];
  // Collects the console output in place of printing it. Logging has to be switched on for this
  // test, and both changes are undone in finally so that a failed expectation doesn't leak them
  // into later tests.
  const spy = jest.spyOn(console, 'log').mockImplementation((...args: unknown[]) => void lines.push(args.map(String).join(' ')));
  logConfig.silent = false;
  try {
    await show();
    const code = await requestCode();
    fillRest(code);
    fireEvent.press(screen.getByTestId('signup-submit'));
    await settle();
    const text = lines.join('\n');
    // These two positive checks prove that the requests were logged at all; without them the
    // negative ones below would pass on an empty log.
    expect(text).toContain('sendCode');
    expect(text).toContain('register');
    expect(text).not.toContain(code);
    expect(text).not.toContain(md5Hex('abc123'));
    // Catches a code field whose value begins with a digit, whichever code it is.
    expect(text).not.toMatch(/"code":"\d/);
  } finally {
    logConfig.silent = true;
    spy.mockRestore();
  }
});

// Tests both edges of the length rule from each side: 5 and 17 are refused with a toast, 6 and 16
// reach the server. The SMS code was never requested, so the accepted rows check that a request
// went out and not that it succeeded.
it.each([
  ['5 characters', '12345', false],
  ['6 characters', '123456', true],
  ['16 characters', '1234567890123456', true],
  ['17 characters', '12345678901234567', false],
])('a password of %s is sent only within 6 to 16', async (_label, psw, sent) => {
  await show();
  type('signup-phone', PHONE);
  fillRest('123456', '陈新', psw);
  fireEvent.press(screen.getByTestId('signup-submit'));
  await settle();
  expect(postedTo(served, 'register')).toHaveLength(sent ? 1 : 0);
  if (!sent) expect(lastToast()).toBe('密码限制6-16位');
});

// No code was requested for this phone, so the server refuses 000000. The form is sent with the
// keyboard's submit key, which bypasses the button.
it('shows a refusal as an alert titled with the reason and keeps the form', async () => {
  await show();
  type('signup-phone', PHONE);
  fillRest('000000');
  fireEvent(screen.getByTestId('signup-password'), 'submitEditing');
  await settle();
  expect(alertQueue.log).toEqual([{ title: '验证码错误或已过期', message: undefined, buttons: [{ text: '确定' }] }]);
  expect(screen.getByTestId('signup-name').props.value).toBe('陈新');
});

// The box starts ticked, so the first press unticks it. The absent toast shows that sureAction
// wasn't even entered with a complete form.
it('with the terms unticked, neither the button nor the submit key signs up; ticked, an empty name is named', async () => {
  await show();
  type('signup-phone', PHONE);
  fillRest('123456');
  fireEvent.press(screen.getByTestId('signup-terms'));
  fireEvent.press(screen.getByTestId('signup-submit'));
  fireEvent(screen.getByTestId('signup-password'), 'submitEditing');
  await settle();
  expect(postedTo(served, 'register')).toHaveLength(0);
  expect(lastToast()).toBeUndefined();
  fireEvent.press(screen.getByTestId('signup-terms'));
  type('signup-name', '');
  // The submit key is used because an empty name makes the button not ready. The toast is raised
  // before anything is awaited, so no settle is needed.
  fireEvent(screen.getByTestId('signup-password'), 'submitEditing');
  expect(lastToast()).toBe('信息填写完整');
});

// Leaving this way skips finish, the one place that hands the credentials over.
it('leaves by the back arrow without calling back', async () => {
  const { callback, navigation } = await show();
  fireEvent.press(screen.getByTestId('navView.left'));
  expect(navigation.getCurrentRoute()?.name).toBe('Login');
  expect(callback).not.toHaveBeenCalled();
});

it('shows the terms in a web view', async () => {
  await show();
  fireEvent.press(screen.getByText('<使用条款>'));
  expect(webviewTest.loaded).toEqual(['http://127.0.0.1:8080/html/access.html']);
});

describe('the code request', () => {
  it('asks for the phone before the dialog', async () => {
    await show();
    fireEvent.press(screen.getByText('获取验证码'));
    expect(lastToast()).toBe('请先填写手机号');
    expect(screen.queryByTestId('captcha-dialog')).toBeNull();
  });

  // A phone of 10 digits is refused by getImage with a toast, but sendLinkTap doesn't stop there:
  // the dialog opens on the address that carries no phone.
  it('opens the dialog with the previous picture for a phone of 10 digits', async () => {
    await show();
    type('signup-phone', '1391234567');
    fireEvent.press(screen.getByText('获取验证码'));
    expect(lastToast()).toBe('手机号格式错误');
    expect(screen.getByTestId('captcha-image').props.source.uri).toBe('http://127.0.0.1:8080/codeImg');
  });

  it('sends nothing for an empty picture text and reloads the picture after a refusal', async () => {
    jest.useFakeTimers({ now: 1_716_172_215_000 });
    await show();
    type('signup-phone', DEMO_ACCOUNT.phone);
    fireEvent.press(screen.getByText('获取验证码'));
    fireEvent.press(screen.getByText('确定'));
    // An empty picture text returns before the dialog is closed, which is why the test can go on
    // typing into it.
    expect(postedTo(served, 'sendCode')).toHaveLength(0);
    const before = screen.getByTestId('captcha-image').props.source.uri;
    fireEvent.changeText(screen.getByTestId('captcha-input'), 'zzzz');
    // Under fake timers the clock moves only as it is advanced, so this second separates the two
    // picture loads in time.
    act(() => jest.advanceTimersByTime(1000));
    fireEvent.press(screen.getByText('确定'));
    await settle();
    // * the dialog closed, the reason shows, and the next opening gets a new picture
    expect(screen.queryByTestId('captcha-dialog')).toBeNull();
    expect(lastToast()).toBe('图形验证码错误');
    expect(screen.getByText('获取验证码')).toBeTruthy();
    fireEvent.press(screen.getByText('获取验证码'));
    expect(screen.getByTestId('captcha-image').props.source.uri).not.toBe(before);
  });

  // The link stays pressable during the countdown. After 29 seconds 59 has fallen to 30, and the
  // single sendCode expected at the end is the one made by requestCode.
  it('sends nothing while counting, yet empties both codes and opens the dialog', async () => {
    jest.useFakeTimers();
    await show();
    const code = await requestCode();
    // Filled in so that the emptying done by the second press can be seen.
    type('signup-sms', code);
    act(() => jest.advanceTimersByTime(29_000));
    expect(screen.getByText('30 s')).toBeTruthy();
    fireEvent.press(screen.getByText('30 s'));
    expect(screen.getByTestId('signup-sms').props.value).toBe('');
    fireEvent.changeText(screen.getByTestId('captcha-input'), '1234');
    fireEvent.press(screen.getByText('确定'));
    await settle();
    expect(postedTo(served, 'sendCode')).toHaveLength(1);
  });
});
