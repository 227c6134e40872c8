/*
 * Drives the SMS sign-in screen from the phone field to the posted loginByPhone call, against a
 * server running in process. The tests act through the visible controls, then look at three
 * places: the last toast, the requests the server received and the login state in the store. Most
 * steps that reach the server are followed by settle(), because the answer arrives asynchronously.
 * The last group covers where the pushToken of the sign-in comes from on each platform.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { nativeTest } from 'app/platform/nativeModules';
import { appEvents } from 'app/utils/appEvents';
import { DEMO_ACCOUNT } from '../../../devserver/seed';
import { renderScreen } from '../../../jest/renderScreen';
import CmsLoginScreen from './CmsLoginScreen';
import { drawnCaptcha, freshWorld, lastToast, loadCaptcha, postedTo, settle, type Served } from './testing/setup';

/**
 * Replaced before each test, so requests and SMS codes do not carry over; reading the first posted
 * call with [0] relies on that.
 */
let served: Served;
beforeEach(async () => {
  served = await freshWorld();
});
afterEach(() => served.restore());

/**
 * Settles once after rendering, so effects started on mount have run before a test touches the
 * screen. Native values such as the client id must be set before calling it.
 */
async function show() {
  const view = renderScreen(CmsLoginScreen, { routeName: 'CmsLoginScreen', below: ['Login'] });
  await settle();
  return view;
}

/**
 * Plays a whole drag on the puzzle's knob: begin, activate at 0, move to x, release at x. The
 * release is part of it, so the puzzle has its verdict when this returns.
 */
function slideTo(x: number) {
  act(() => {
    fireGestureHandler(getByGestureTestId('imageSlideVerify.knob'), [
      { state: State.BEGAN, translationX: 0 },
      { state: State.ACTIVE, translationX: 0 },
      { state: State.ACTIVE, translationX: x },
      { state: State.END, translationX: x },
    ]);
  });
}

const typePhone = (text: string) => fireEvent.changeText(screen.getByTestId('cms-phone'), text);

it('signs in with a code got through the puzzle and the picture, sending an empty pushToken while no id came', async () => {
  const view = await show();
  typePhone(DEMO_ACCOUNT.phone);
  fireEvent.press(screen.getByText('获取验证码'));
  // * the dialog opens with the puzzle; confirming there does nothing
  expect(screen.getByTestId('imageSlideVerify')).toBeTruthy();
  expect(screen.queryByTestId('captcha-image')).toBeNull();
  // CaptchaDialog leaves "确定" pressable during the puzzle, so the screen itself has to ignore it.
  // The slide that follows would find no knob if this press had moved the dialog on.
  fireEvent.press(screen.getByText('确定'));
  slideTo(79);
  await settle();
  const uri = await loadCaptcha(served);
  expect(uri).toContain('type=L&phone=13800000001');
  fireEvent.changeText(screen.getByTestId('captcha-input'), drawnCaptcha(served, 'L', DEMO_ACCOUNT.phone)!);
  fireEvent(screen.getByTestId('captcha-input'), 'submitEditing');
  await settle();
  expect(screen.getByText('59 s')).toBeTruthy();
  // Taken from the server's own map in place of a received SMS; if no code was issued for this
  // phone, reading .code throws and the test stops here.
  const code = served.fetch.devserver.db.smsCodes.get(DEMO_ACCOUNT.phone)!.code;
  fireEvent.changeText(screen.getByTestId('cms-code'), code);
  fireEvent.press(screen.getByTestId('cms-submit'));
  await settle();
  // Expects an empty text, not a missing key: toMatchObject would fail if pushToken were left out.
  expect(postedTo(served, 'loginByPhone')[0].data).toMatchObject({ accountNumber: DEMO_ACCOUNT.phone, code, pushToken: '' });
  expect(view.store.getState().login.isLogging).toBe(true);
});

it('passes a slide of 10 digits and then names the short phone, keeping the default picture', async () => {
  await show();
  typePhone('1380000000');
  fireEvent.press(screen.getByText('获取验证码'));
  slideTo(80);
  expect(lastToast()).toBe('手机号不足11位');
  // The address still has no type or phone in it, so no captcha was requested for the short
  // number.
  expect(screen.getByTestId('captcha-image').props.source.uri).toBe('http://127.0.0.1:8080/codeImg');
});

it('starts each opening with a fresh puzzle after "取消"', async () => {
  await show();
  typePhone(DEMO_ACCOUNT.phone);
  fireEvent.press(screen.getByText('获取验证码'));
  slideTo(79);
  expect(screen.getByTestId('captcha-image')).toBeTruthy();
  fireEvent.press(screen.getByText('取消'));
  fireEvent.press(screen.getByText('获取验证码'));
  // The first round got as far as the picture, so READY shows that cancelling also discarded the
  // passed puzzle.
  expect(screen.getByTestId('imageSlideVerify.slider').props.accessibilityLabel).toBe('READY');
});

it('signs in from the submit key too, naming an empty phone', async () => {
  await show();
  fireEvent.changeText(screen.getByTestId('cms-code'), '123456');
  fireEvent(screen.getByTestId('cms-code'), 'submitEditing');
  expect(lastToast()).toBe('数据请填写完整');
  expect(postedTo(served, 'loginByPhone')).toHaveLength(0);
});

it('shows the reason of a refused sign-in and posts a hand-typed code unchanged', async () => {
  const view = await show();
  typePhone(DEMO_ACCOUNT.phone);
  fireEvent.changeText(screen.getByTestId('cms-code'), '0042');
  fireEvent.press(screen.getByTestId('cms-submit'));
  await settle();
  // The leading zeros survive only while the code stays text; turned into a number, '0042' would
  // be sent as 42.
  expect(postedTo(served, 'loginByPhone')[0].data.code).toBe('0042');
  expect(lastToast()).toBe('验证码错误或已过期');
  expect(view.store.getState().login.isLogging).toBe(false);
});

describe('the second push client id', () => {
  // Returns the token of every loginByPhone call, so comparing with a list of one also proves that
  // a single request went out. Any code will do, since only the posted body is examined.
  const sentToken = async () => {
    typePhone(DEMO_ACCOUNT.phone);
    fireEvent.changeText(screen.getByTestId('cms-code'), '1');
    fireEvent.press(screen.getByTestId('cms-submit'));
    await settle();
    return postedTo(served, 'loginByPhone').map((e) => e.data.pushToken);
  };

  it('takes the Android constant when it is there', async () => {
    nativeTest.setClientId('cid-1');
    await show();
    expect(await sentToken()).toEqual(['cid-1']);
  });

  it('takes each "receiveClientId" on Android while the constant is empty, and stops listening on close', async () => {
    nativeTest.setClientId('');
    const view = await show();
    act(() => appEvents.emit('receiveClientId', { clientid: 'cid-2' }));
    // A second event replaces the id of the first, so the sign-in must send cid-3.
    act(() => appEvents.emit('receiveClientId', { clientid: 'cid-3' }));
    expect(await sentToken()).toEqual(['cid-3']);
    view.unmount();
    // A listener left behind would keep reacting to events after the screen is gone.
    expect(appEvents.listenerCount('receiveClientId')).toBe(0);
  });

  it('asks PushNative on iOS once the screen has settled', async () => {
    nativeTest.usePlatform('ios');
    nativeTest.setPushCID('ios-cid');
    await show();
    await settle();
    expect(nativeTest.callsOf('PushNative', 'getPushCID')).toEqual([{ module: 'PushNative', op: 'getPushCID', args: ['推送'] }]);
    expect(await sentToken()).toEqual(['ios-cid']);
  });
});
