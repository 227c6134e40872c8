/*
 * Pins down the pure rules behind the sign-in forms: how a captcha address is built, when a phone
 * text may ask for a picture, which password lengths pass, and how a phone is shown in groups and
 * read back. No screen is rendered; the cases are mostly tables of input and expected result.
 */
import { setApi } from 'app/config';
import { captchaAddress, defaultCaptchaAddress, reloadTest, type Purpose } from './captcha';
import { pswLengthOk } from './passwordRule';
import { maskPhone, unmaskPhone } from './phoneMask';

// The server address is shared state, so the one set in a test is cleared before the next.
afterEach(() => setApi(undefined));

describe('the captcha address', () => {
  // 1716172215420 has a remainder of 420 by 1000, which is taken off to give 1716172215000.
  it('names purpose, phone and the time without its milliseconds, on the current server', () => {
    setApi('http://10.1.2.3:9000');
    expect(captchaAddress('R', '13800000001', 1_716_172_215_420)).toBe('http://10.1.2.3:9000/codeImg?type=R&phone=13800000001&time=1716172215000');
  });

  // 5000 and 5999 both come down to 5000, while 6000 stays 6000 and so gives a new address.
  it('is the same for two reloads within one second, and new in the next', () => {
    expect(captchaAddress('L', '1', 5_000)).toBe(captchaAddress('L', '1', 5_999));
    expect(captchaAddress('L', '1', 6_000)).not.toBe(captchaAddress('L', '1', 5_999));
  });

  // Left unencoded, the & and = in the text would read as a further query parameter.
  it('encodes a phone text that is not digits', () => {
    expect(captchaAddress('U', '138 &x=1', 0)).toContain('phone=138%20%26x%3D1&time=0');
  });

  it('starts from /codeImg on port 8080 of the web host', () => {
    expect(defaultCaptchaAddress()).toBe('http://127.0.0.1:8080/codeImg');
  });
});

describe('the reload test', () => {
  // The purposes differ on the same text: 15400000001 loads for L, which only counts characters,
  // but fails for F, whose pattern leaves out 154. Wrong lengths are silent for F and U, while R
  // and L give a message.
  it.each<[Purpose, string, boolean, string | undefined]>([
    ['R', '', false, '您还没有输入手机号'],
    ['R', '1380000000', false, '手机号格式错误'],
    ['R', '138000000012', false, '手机号格式错误'],
    ['R', '12345678901', true, undefined],
    ['F', '13800000001', true, undefined],
    ['F', '14500000001', true, undefined],
    ['F', '16600000001', true, undefined],
    ['F', '17800000001', true, undefined],
    ['F', '19900000001', true, undefined],
    ['F', '15400000001', false, '手机号格式错误'],
    ['F', '17900000001', false, '手机号格式错误'],
    ['F', '14400000001', false, '手机号格式错误'],
    ['F', '16500000001', false, '手机号格式错误'],
    ['F', '1380000000a', false, '手机号格式错误'],
    ['F', '1380000000', false, undefined],
    ['F', '', false, undefined],
    ['L', '', false, '您还没有输入手机号'],
    ['L', '1380000000', false, '手机号不足11位'],
    ['L', '138000000012', false, '手机号不足11位'],
    ['L', '15400000001', true, undefined],
    ['U', '1380000000', false, undefined],
    ['U', '138000000012', false, undefined],
    ['U', '17900000001', true, undefined],
  ])('%s with "%s"', (purpose, phone, load, message) => {
    const test = reloadTest(purpose, phone);
    expect(test.load).toBe(load);
    // The loading variant has no message field, so the type must be narrowed with "in" before
    // reading it.
    expect('message' in test ? test.message : undefined).toBe(message);
  });
});

// Length counts characters, not bytes: the six Chinese characters pass, though they take 18 bytes
// in UTF-8.
it.each([
  ['12345', false],
  ['123456', true],
  ['1234567890123456', true],
  ['12345678901234567', false],
  ['密码密码密码', true],
  ['', false],
])('the password "%s" is of an allowed length: %s', (psw, ok) => {
  expect(pswLengthOk(psw)).toBe(ok);
});

describe('the phone mask', () => {
  // Groups are 3, 4 and 4 digits. A blank appears only once a digit follows it, and digits past
  // the eleventh are cut.
  it.each([
    ['', ''],
    ['138', '138'],
    ['1380', '138 0'],
    ['13800000001', '138 0000 0001'],
    ['1380000000199', '138 0000 0001'],
  ])('shows %s as "%s"', (digits, shown) => {
    expect(maskPhone(digits)).toBe(shown);
  });

  // Deleting the first blank of "138 0000 0001" leaves the same eleven digits, so the digit before
  // it, the 8, is dropped to give 1300000001. The last row has equal digits too but no blanks at
  // all, and stays whole.
  it.each([
    ['typed digits', '138 00001', '1380000', '13800001'],
    ['pasted with other characters', '+86-138', '', '86138'],
    ['a deleted blank takes the digit before it', '138 0000', '13800001', '1380000'],
    ['a deleted last digit', '138 000', '1380000', '138000'],
    ['a deleted inner blank takes the digit before it', '1380000 0001', '13800000001', '1300000001'],
    ['the same number put in whole, without blanks', '13800000001', '13800000001', '13800000001'],
  ])('%s', (_label, text, before, after) => {
    expect(unmaskPhone(text, before)).toBe(after);
  });
});
