/*
 * Runs the screen that ties a social identity to a phone account, from filled fields to the posted
 * request and the way back to Login. One helper opens it with a fixed identity and a recording
 * callback, another fills both fields. The tests submit by the button or by the keyboard's return
 * key, which behave differently while the form is incomplete.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { alertQueue } from 'app/platform/alert';
import { md5Hex } from 'app/utils/Request';
import { DEMO_ACCOUNT } from '../../../devserver/seed';
import { renderScreen } from '../../../jest/renderScreen';
import WeChatLoginBindPhoneScreen from './WeChatLoginBindPhoneScreen';
import { freshWorld, lastToast, postedTo, settle, type Served } from './testing/setup';

let served: Served;
beforeEach(async () => {
  served = await freshWorld();
});
afterEach(() => served.restore());

/**
 * Records callback calls and route changes in one shared list, so a test can assert their order
 * and not merely that both happened.
 */
async function show() {
  const order: string[] = [];
  const callback = jest.fn(() => order.push('callback'));
  const view = renderScreen(WeChatLoginBindPhoneScreen, {
    routeName: 'WeChatLoginBindPhoneScreen',
    below: ['Login'],
    params: { nickname: '小明', unionid: 'u-1', pushCID: 'cid-9', callback },
  });
  view.navigation.addListener('state', () => order.push(`route:${view.navigation.getCurrentRoute()?.name}`));
  await settle();
  return { ...view, callback, order };
}

const fill = (phone: string, psw: string) => {
  fireEvent.changeText(screen.getByTestId('bind-phone'), phone);
  fireEvent.changeText(screen.getByTestId('bind-password'), psw);
};

it('binds and calls back with the credentials as typed before going back', async () => {
  const { callback, order } = await show();
  fill(DEMO_ACCOUNT.phone, DEMO_ACCOUNT.password);
  fireEvent(screen.getByTestId('bind-password'), 'submitEditing');
  await settle();
  expect(postedTo(served, 'appWechatBindPhone')[0].data).toMatchObject({
    accountNumber: DEMO_ACCOUNT.phone,
    password: md5Hex(DEMO_ACCOUNT.password),
    nickname: '小明',
    pushCID: 'cid-9',
    unionid: 'u-1',
  });
  // The callback gets the password as typed, while the request above carried its MD5 hex.
  expect(callback).toHaveBeenCalledWith({ phone: DEMO_ACCOUNT.phone, psw: DEMO_ACCOUNT.password });
  // Swapping the two steps in the screen would reverse this list.
  expect(order).toEqual(['callback', 'route:Login']);
});

it.each([
  ['5 characters', '12345', false],
  ['6 characters', '123456', true],
  ['16 characters', '1234567890123456', true],
  ['17 characters', '12345678901234567', false],
])('a password of %s is sent only within 6 to 16', async (_label, psw, sent) => {
  await show();
  // A single character is enough for the phone: this screen only asks that it is not empty. The
  // count below is of requests posted, whatever the server answers.
  fill('1', psw);
  fireEvent.press(screen.getByTestId('bind-submit'));
  await settle();
  expect(postedTo(served, 'appWechatBindPhone')).toHaveLength(sent ? 1 : 0);
  if (!sent) expect(lastToast()).toBe('密码限制6-16位');
});

it('shows a refusal as an alert and never calls back', async () => {
  const { callback } = await show();
  fill(DEMO_ACCOUNT.phone, 'wrong-pass');
  fireEvent.press(screen.getByTestId('bind-submit'));
  await settle();
  // The message is an empty string, not undefined, because this screen passes '' to alertRefusal.
  expect(alertQueue.log).toEqual([{ title: '账号或密码错误', message: '', buttons: [{ text: '确定' }] }]);
  expect(callback).not.toHaveBeenCalled();
  expect(screen.getByTestId('bind-password').props.value).toBe('wrong-pass');
});

it('names an incomplete form from the return key', async () => {
  await show();
  fill('', '123456');
  // The return key is needed here, as the button does nothing until both fields are filled. The
  // toast is shown before the handler first awaits, so no settling is required.
  fireEvent(screen.getByTestId('bind-password'), 'submitEditing');
  expect(lastToast()).toBe('信息填写完整');
});
