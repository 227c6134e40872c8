/*
 * Drives the phone-change screen with typed text and presses, then checks four outcomes: the
 * requests posted, the login record in the store, the alert or toast shown, and the stored default
 * phone. Each test starts from a world rebuilt before it and restored after it, and renders the
 * screen through one sign-in helper. The successful path runs in a fixed order, because the
 * picture row depends on the phone, the SMS row on the picture text, and the SMS code on a
 * successful send.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen } from '@testing-library/react-native';
import { alertQueue } from 'app/platform/alert';
import { md5Hex } from 'app/utils/Request';
import { settings } from 'app/config/settings';
import { makeEnvelope } from '../../../devserver/envelope';
import { DEMO_ACCOUNT } from '../../../devserver/seed';
import { renderScreen } from '../../../jest/renderScreen';
import { saveStorage } from 'app/utils/storage';
import UpdateUserPhone from './UpdateUserPhone';
import { drawnCaptcha, freshWorld, lastToast, loadCaptcha, postedTo, settle, type Served } from './testing/setup';

let served: Served;
beforeEach(async () => {
  served = await freshWorld();
});
afterEach(() => served.restore());

const NEW_PHONE = '13912345678';

/**
 * Logs in with a real request, so the token in storage and the user record in the store come from
 * the same answer. The token is saved before the screen renders, and Setting lies below it so that
 * going back has somewhere to land.
 */
async function signedIn() {
  const res = await served.fetch('http://127.0.0.1:8080/common', {
    method: 'POST',
    body: JSON.stringify(
      makeEnvelope('autoController/loginByAccount', { accountNumber: DEMO_ACCOUNT.phone, password: md5Hex(DEMO_ACCOUNT.password), pushToken: '' }, settings.signWord),
    ),
  });
  const { data } = (await res.json()) as { data: Record<string, unknown> & { token: string } };
  await saveStorage('token', data.token);
  const view = renderScreen(UpdateUserPhone, {
    routeName: 'UpdateUserPhone',
    below: ['Setting'],
    state: { login: { isLogging: true, userData: data, loginTimes: 2, pushid: '' } },
  });
  await settle();
  return view;
}

const type = (id: string, text: string) => fireEvent.changeText(screen.getByTestId(id), text);

it('moves the account to the new phone: the record at once, loginDefaultPhone with "确定"', async () => {
  const view = await signedIn();
  type('phone-password', DEMO_ACCOUNT.password);
  type('phone-new', NEW_PHONE);
  await loadCaptcha(served);
  // The expected picture text is looked up by purpose U and the new phone, the same pair the
  // screen puts in the captcha address. The SMS row, with its send link, exists only once this
  // field is filled.
  type('captcha-input', drawnCaptcha(served, 'U', NEW_PHONE)!);
  fireEvent.press(screen.getByText('获取验证码'));
  await settle();
  const code = served.fetch.devserver.db.smsCodes.get(NEW_PHONE)!.code;
  // The code is typed after the send has settled, because a successful send clears the SMS field.
  type('sms-input', code);
  fireEvent.press(screen.getByTestId('phone-submit'));
  await settle();
  expect(postedTo(served, 'updateUserPhone')[0].data).toEqual(
    expect.objectContaining({ userPsw: md5Hex(DEMO_ACCOUNT.password), phoneNumber: NEW_PHONE, cmsCode: code }),
  );
  expect(postedTo(served, 'updateUserPhone')[0].data).not.toHaveProperty('password');
  // Checked while the alert is still open: the store changes with the answer, whereas the stored
  // default phone waits for the button.
  expect(view.store.getState().login.userData).toMatchObject({ phoneNumber: NEW_PHONE });
  expect(alertQueue.open()[0].title).toBe('修改成功');
  expect(await AsyncStorage.getItem('loginDefaultPhone')).toBeNull();
  alertQueue.press('确定');
  await settle();
  expect(await AsyncStorage.getItem('loginDefaultPhone')).toBe(NEW_PHONE);
  expect(view.currentRoute()).toBe('Setting');
});

it('shows the rows from eleven characters on: a twelfth neither reloads nor hides, ten hide them', async () => {
  await signedIn();
  type('phone-new', NEW_PHONE);
  const first = screen.getByTestId('captcha-image').props.source.uri;
  expect(first).toContain(`phone=${NEW_PHONE}`);
  expect(screen.queryByTestId('sms-row')).toBeNull();
  type('captcha-input', 'a');
  expect(screen.getByTestId('sms-row')).toBeTruthy();
  // Twelve characters are still more than ten, so the rows stay, but a picture is requested only
  // at exactly eleven, so the address is unchanged.
  type('phone-new', NEW_PHONE + '9');
  expect(screen.getByTestId('captcha-image').props.source.uri).toBe(first);
  expect(screen.getByTestId('sms-row')).toBeTruthy();
  type('phone-new', NEW_PHONE.slice(0, 10));
  expect(screen.queryByTestId('captcha-row')).toBeNull();
  expect(screen.queryByTestId('sms-row')).toBeNull();
});

// 5 and 17 lie just outside the 6 to 16 limit. The other fields are filled so that the empty-form
// check passes and the length rule is what stops the request.
it.each([
  ['a current password of 5 characters', '12345', '密码限制6-16位'],
  ['a current password of 17 characters', '12345678901234567', '密码限制6-16位'],
])('refuses %s on the device', async (_label, psw, message) => {
  await signedIn();
  type('phone-password', psw);
  type('phone-new', NEW_PHONE);
  type('captcha-input', '1234');
  type('sms-input', '123456');
  fireEvent.press(screen.getByTestId('phone-submit'));
  await settle();
  expect(lastToast()).toBe(message);
  expect(postedTo(served, 'updateUserPhone')).toHaveLength(0);
});

it('shows a refusal as an alert titled with the reason; the record keeps the old phone', async () => {
  const view = await signedIn();
  // Ten characters pass the length rule on the device, so the refusal has to come from the server.
  type('phone-password', 'wrong-pass');
  type('phone-new', NEW_PHONE);
  type('captcha-input', '1234');
  type('sms-input', '123456');
  fireEvent.press(screen.getByTestId('phone-submit'));
  await settle();
  // The whole log is compared, so a second alert would fail the test. The message is undefined
  // because this screen gives alertRefusal no second argument.
  expect(alertQueue.log).toEqual([{ title: '密码错误', message: undefined, buttons: [{ text: '确定' }] }]);
  expect(view.store.getState().login.userData).toMatchObject({ phoneNumber: DEMO_ACCOUNT.phone });
});

it('keeps the picture text after a refused send, and hides the SMS row while the picture text is empty', async () => {
  await signedIn();
  type('phone-new', DEMO_ACCOUNT.phone);
  // One character brings the SMS row up and clearing it takes the row away, so the check below
  // sees a row that was removed, not one that never appeared.
  type('captcha-input', 'x');
  type('captcha-input', '');
  expect(screen.queryByTestId('sms-row')).toBeNull();
  type('captcha-input', 'zzzz');
  fireEvent.press(screen.getByText('获取验证码'));
  await settle();
  expect(lastToast()).toBe('图形验证码错误');
  expect(screen.getByTestId('captcha-input').props.value).toBe('zzzz');
});
