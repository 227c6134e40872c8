/*
 * Exercises password recovery against a devserver, from the typed phone through captcha, slide
 * puzzle and SMS code to the posted reset. Each test gets its own served world and renders the
 * screen above Login. The order of typing matters, because the captcha row appears only once the
 * phone is long enough and the SMS row only once the captcha has two characters. The puzzle is
 * solved by simulated pan gestures, and a request for a code can follow only after it has passed.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { alertQueue } from 'app/platform/alert';
import { md5Hex } from 'app/utils/Request';
import { DEMO_ACCOUNT } from '../../../devserver/seed';
import { renderScreen } from '../../../jest/renderScreen';
import UpdatePsw from './UpdatePsw';
import { drawnCaptcha, freshWorld, lastToast, loadCaptcha, postedTo, settle, type Served } from './testing/setup';

let served: Served;
beforeEach(async () => {
  served = await freshWorld();
});
afterEach(() => served.restore());

async function show() {
  const view = renderScreen(UpdatePsw, { routeName: 'UpdatePsw', below: ['Login'] });
  await settle();
  return view;
}

const type = (id: string, text: string) => fireEvent.changeText(screen.getByTestId(id), text);

/**
 * Plays a full drag of the knob: it begins and turns active at 0, moves to x, and is released
 * there. In these tests 78 and 79 pass the puzzle and 60 misses it.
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

it('resets the password through the in-line captcha, the puzzle and the SMS code', async () => {
  const { navigation } = await show();
  type('psw-phone', DEMO_ACCOUNT.phone);
  await loadCaptcha(served);
  type('captcha-input', drawnCaptcha(served, 'F', DEMO_ACCOUNT.phone)!);
  fireEvent.press(screen.getByText('获取验证码'));
  expect(screen.getByTestId('puzzle-dialog')).toBeTruthy();
  slideTo(60);
  // A missed puzzle must not cost an SMS, so nothing has been posted yet.
  expect(postedTo(served, 'sendCode')).toHaveLength(0);
  // Waits a real second before the next drag, inside act so that state changes made by timers in
  // that time are applied.
  await act(async () => {
    await new Promise((r) => setTimeout(r, 1000));
  });
  slideTo(78);
  await settle();
  expect(screen.queryByTestId('puzzle-dialog')).toBeNull();
  const code = served.fetch.devserver.db.smsCodes.get(DEMO_ACCOUNT.phone)!.code;
  type('sms-input', code);
  type('psw-new', 'newpass1');
  type('psw-again', 'newpass1');
  fireEvent.press(screen.getByTestId('psw-submit'));
  await settle();
  expect(postedTo(served, 'forgetPassword')[0].data).toEqual(
    expect.objectContaining({ accountNumber: DEMO_ACCOUNT.phone, password: md5Hex('newpass1'), code }),
  );
  // The digest travels under password alone; a userPsw field must not appear beside it.
  expect(postedTo(served, 'forgetPassword')[0].data).not.toHaveProperty('userPsw');
  expect(alertQueue.open()[0].title).toBe('密码修改成功');
  // Going back hangs on the alert's button, so the route is checked after this press.
  alertQueue.press('确定');
  expect(navigation.getCurrentRoute()?.name).toBe('Login');
});

// The pair abc and abd breaks both rules, being different and too short, and must be told of the
// difference. With an empty repetition the button isn't ready, so that row checks just that
// nothing is posted.
it.each([
  ['differing passwords, tested before the length', 'abc', 'abd', '两次密码不一致'],
  ['5 characters', '12345', '12345', '密码限制6-16位'],
  ['17 characters', '12345678901234567', '12345678901234567', '密码限制6-16位'],
  ['an empty repetition', '123456', '', '信息填写完整'],
])('refuses %s on the device', async (_label, psw, again, message) => {
  await show();
  type('psw-phone', DEMO_ACCOUNT.phone);
  // Has to precede the SMS field, which is mounted only from two picture characters on.
  type('captcha-input', '1234');
  type('sms-input', '123456');
  type('psw-new', psw);
  type('psw-again', again);
  fireEvent.press(screen.getByTestId('psw-submit'));
  await settle();
  if (again) expect(lastToast()).toBe(message);
  expect(postedTo(served, 'forgetPassword')).toHaveLength(0);
});

// All three numbers have 11 digits, so the prefix alone decides: 154 and 179 are refused with a
// toast, while 138 puts the phone into the picture's address.
it.each([
  ['15400000001', '手机号格式错误', false],
  ['17900000001', '手机号格式错误', false],
  ['13800000001', undefined, true],
])('takes the phone %s for a captcha only in the carriers\' ranges', async (phone, message, loads) => {
  await show();
  type('psw-phone', phone);
  expect(lastToast()).toBe(message);
  const uri = String(screen.getByTestId('captcha-image').props.source.uri);
  expect(uri.includes(`phone=${phone}`)).toBe(loads);
});

it('shows the SMS row from two picture characters on, even with the phone cleared, and then names the phone', async () => {
  await show();
  type('psw-phone', DEMO_ACCOUNT.phone);
  type('captcha-input', '1');
  expect(screen.queryByTestId('sms-row')).toBeNull();
  type('captcha-input', '12');
  // Clearing the phone removes the captcha row, but its text lives in the screen's state, so the
  // SMS row stays.
  type('psw-phone', '');
  expect(screen.getByTestId('sms-row')).toBeTruthy();
  fireEvent.press(screen.getByText('获取验证码'));
  slideTo(79);
  await settle();
  expect(lastToast()).toBe('手机号格式错误');
  expect(postedTo(served, 'sendCode')).toHaveLength(0);
});

// The counterpart of the sign-up test: here a refused send must not change the picture's address.
it('keeps the same picture after a refused send', async () => {
  await show();
  type('psw-phone', DEMO_ACCOUNT.phone);
  const before = screen.getByTestId('captcha-image').props.source.uri;
  type('captcha-input', 'zz');
  fireEvent.press(screen.getByText('获取验证码'));
  slideTo(79);
  await settle();
  expect(lastToast()).toBe('图形验证码错误');
  expect(screen.getByTestId('captcha-image').props.source.uri).toBe(before);
});
