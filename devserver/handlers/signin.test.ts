/*
 * Drives the dev server's sign-in functions in process: a test builds a server, posts signed
 * envelopes to /common and compares `result` and `reason` with the expected answer. The helpers
 * form a chain: `captcha` draws a picture and reads its text from the server's db, `sendCode`
 * spends that text on an SMS code, and the tests spend the code on sign-up, sign-in, recovery or a
 * phone change. Servers and envelopes read the same mutable clock, so moving it moves both sides
 * together.
 */
import { settings } from '../../app/config/settings';
import { makeEnvelope } from '../envelope';
import { md5Hex } from '../md5';
import { DEMO_ACCOUNT } from '../seed';
import { createDevserver, type Devserver } from '../server';

/**
 * Moved forward by the expiry case and not put back, so the tests after it run 300001 ms later.
 * That does no harm because they build new servers on the same clock.
 */
let now = Date.UTC(2024, 4, 20, 2, 30, 15, 0);
/**
 * The clock is passed as a function that reads `now` at call time; passing the value would freeze
 * the server at its creation and the expiry case could not work.
 */
const serve = () => createDevserver({ testHooks: true, distDir: null, now: () => now });

/**
 * Parses whatever comes back, refusals included, and does not look at the HTTP status: the tests
 * judge by `result` and `reason`.
 */
async function common(server: Devserver, path: string, data: unknown, token?: string) {
  const headers: Record<string, string> = { host: '127.0.0.1:8080', 'content-type': 'application/json; charset=utf-8' };
  // Without a token the header is left out altogether, which makes the caller a signed-out one;
  // the last check of the phone change relies on this.
  if (token) headers.token = token;
  const res = await server.handleRequest({
    method: 'POST',
    url: '/common',
    headers,
    body: Buffer.from(JSON.stringify(makeEnvelope(path, data, settings.signWord, now))),
  });
  return JSON.parse(String(res.body)) as { result: string; reason: string; data: Record<string, unknown> | null };
}

/** Draws the captcha for a purpose and phone, as the picture view does, and reads its text. */
async function captcha(server: Devserver, type: string, phone: string): Promise<string> {
  // `time` is `now` cut to the whole second. At first the cut changes nothing, as the clock starts
  // at 0 ms; after the expiry case the remainder is 1 ms and is dropped.
  const res = await server.handleRequest({
    method: 'GET',
    url: `/codeImg?type=${type}&phone=${encodeURIComponent(phone)}&time=${now - (now % 1000)}`,
    headers: { host: '127.0.0.1:8080' },
    body: Buffer.alloc(0),
  });
  expect(res.headers['Content-Type']).toBe('image/png');
  // The text cannot be read back from the PNG, so it is taken from the db, where captchas are
  // keyed by purpose and phone together.
  return server.db.captchas.get(`${type}:${phone}`)!;
}

/**
 * Checks the success of the send itself, so that a failing send shows up here and not as a
 * puzzling refusal in the test that uses the code.
 */
async function sendCode(server: Devserver, type: string, phone: string): Promise<string> {
  const code = await captcha(server, type, phone);
  const answer = await common(server, 'autoController/sendCode', { type, accountNumber: phone, code });
  expect(answer).toMatchObject({ result: 'true' });
  // SMS codes are keyed by the phone alone, unlike the captchas, so the purpose plays no part in
  // this lookup.
  return server.db.smsCodes.get(phone)!.code;
}

const NEW_PHONE = '13912345678';
/**
 * Sends the MD5 of the password, the same form in which sign-up and recovery send it, so tests can
 * pass the plain password here.
 */
const signIn = (server: Devserver, phone: string, password: string) =>
  common(server, 'autoController/loginByAccount', { accountNumber: phone, password: md5Hex(password), pushToken: '' });

describe('sendCode', () => {
  // The fourth column turns the drawn text into the text that is sent. In the first row it must
  // differ from the drawn one even when that is '0000', hence the swap to '1111'. The other rows
  // send the right text, so their refusal has to come from the phone or the purpose.
  it.each([
    ['a wrong captcha text', 'R', NEW_PHONE, (c: string) => (c === '0000' ? '1111' : '0000'), '图形验证码错误'],
    ['sign-up for a registered phone', 'R', DEMO_ACCOUNT.phone, (c: string) => c, '该手机号已注册'],
    ['recovery for an unknown phone', 'F', NEW_PHONE, (c: string) => c, '该手机号未注册'],
    ['SMS sign-in for an unknown phone', 'L', NEW_PHONE, (c: string) => c, '该手机号未注册'],
    ['a phone change to a phone in use', 'U', DEMO_ACCOUNT.phone, (c: string) => c, '该手机号已被使用'],
    ['a phone of ten digits', 'R', '1391234567', (c: string) => c, '手机号格式错误'],
    ['an unknown purpose', 'X', NEW_PHONE, (c: string) => c, '验证码类型错误'],
  ])('refuses %s and sends nothing', async (_label, type, phone, answerFor, reason) => {
    const server = serve();
    // The picture is drawn even for the ten-digit phone and the purpose 'X', so those two are
    // expected to be refused at the send and not at the drawing.
    const drawn = await captcha(server, type, phone);
    const answer = await common(server, 'autoController/sendCode', { type, accountNumber: phone, code: answerFor(drawn) });
    expect(answer).toMatchObject({ result: 'false', reason });
    // A refusal has to leave no code behind, or a later call could still spend it.
    expect(server.db.smsCodes.has(phone)).toBe(false);
  });

  it('takes a captcha for one send only, and only the one drawn for that purpose', async () => {
    const server = serve();
    const code = await captcha(server, 'R', NEW_PHONE);
    // The text was drawn under 'R' and is sent under 'F'. The phone is also unknown, which 'F'
    // refuses with another reason, so this reason shows that the captcha is checked first.
    expect((await common(server, 'autoController/sendCode', { type: 'F', accountNumber: NEW_PHONE, code })).reason).toBe('图形验证码错误');
    // A new picture keeps the test independent of whether the refused send used up the first one.
    const again = await captcha(server, 'R', NEW_PHONE);
    expect((await common(server, 'autoController/sendCode', { type: 'R', accountNumber: NEW_PHONE, code: again })).result).toBe('true');
    expect((await common(server, 'autoController/sendCode', { type: 'R', accountNumber: NEW_PHONE, code: again })).reason).toBe('图形验证码错误');
  });

  it('hands the sent code to the test hook, never in the answer', async () => {
    const server = serve();
    const code = await captcha(server, 'L', DEMO_ACCOUNT.phone);
    const answer = await common(server, 'autoController/sendCode', { type: 'L', accountNumber: DEMO_ACCOUNT.phone, code });
    // The hook takes a bare JSON body with no envelope and no token, unlike the calls to /common.
    const hook = await server.handleRequest({
      method: 'POST',
      url: '/__devserver/smsCode',
      headers: {},
      body: Buffer.from(JSON.stringify({ phone: DEMO_ACCOUNT.phone })),
    });
    const sms = JSON.parse(String(hook.body)) as { code: string; type: string };
    expect(sms).toMatchObject({ type: 'L', code: expect.stringMatching(/^\d{6}$/) });
    // Searches the whole answer as text, so the code would be found at whatever depth it appeared.
    expect(JSON.stringify(answer)).not.toContain(sms.code);
  });
});

describe('the code families', () => {
  it('signs up a new phone, which then signs in by password and owns no company', async () => {
    const server = serve();
    const code = await sendCode(server, 'R', NEW_PHONE);
    const data = { accountNumber: NEW_PHONE, userName: '陈新', password: md5Hex('abc123'), code };
    expect(await common(server, 'autoController/register', data)).toMatchObject({ result: 'true' });
    // * the code is used up
    expect(await common(server, 'autoController/register', data)).toMatchObject({ result: 'false', reason: '该手机号已注册' });
    // Signs in with the plain password whose MD5 was registered, which shows that both functions
    // treat the digest alike.
    const answer = await signIn(server, NEW_PHONE, 'abc123');
    expect(answer.result).toBe('true');
    expect(answer.data).toMatchObject({ userName: '陈新', phoneNumber: NEW_PHONE, companyId: '', token: expect.any(String) });
    expect(answer.data).not.toHaveProperty('password');
  });

  // The third column is how far the clock moves between sending and using the code: 0 for the
  // wrong code, and 300001 ms, one past the five minutes, for the old one.
  it.each([
    ['a wrong code', (c: string) => (c === '000000' ? '111111' : '000000'), 0],
    ['a code older than five minutes', (c: string) => c, 5 * 60 * 1000 + 1],
  ])('refuses a sign-up with %s', async (_label, codeFor, later) => {
    const server = serve();
    const code = await sendCode(server, 'R', NEW_PHONE);
    // Moved after the code was issued and before the envelope is made, so the code is old while
    // the request itself carries the current time.
    now += later;
    const answer = await common(server, 'autoController/register', { accountNumber: NEW_PHONE, userName: '陈新', password: md5Hex('abc123'), code: codeFor(code) });
    expect(answer).toMatchObject({ result: 'false', reason: '验证码错误或已过期' });
    expect(server.db.users.some((u) => u.phoneNumber === NEW_PHONE)).toBe(false);
  });

  it('signs in by SMS code once per code', async () => {
    const server = serve();
    const code = await sendCode(server, 'L', DEMO_ACCOUNT.phone);
    const data = { accountNumber: DEMO_ACCOUNT.phone, code, pushToken: '' };
    const answer = await common(server, 'autoController/loginByPhone', data);
    expect(answer.data).toMatchObject({ phoneNumber: DEMO_ACCOUNT.phone, token: expect.any(String) });
    // Repeats the identical request, so the only thing that has changed is that the code was
    // spent.
    expect(await common(server, 'autoController/loginByPhone', data)).toMatchObject({ result: 'false' });
  });

  it('does not take a code sent for another purpose', async () => {
    const server = serve();
    const code = await sendCode(server, 'F', DEMO_ACCOUNT.phone);
    // The phone is registered and the code is fresh and correct, which leaves the purpose, 'F'
    // instead of 'L', as the ground for refusal.
    expect(await common(server, 'autoController/loginByPhone', { accountNumber: DEMO_ACCOUNT.phone, code, pushToken: '' })).toMatchObject({ result: 'false' });
  });

  it('sets a recovered password, after which only the new one signs in', async () => {
    const server = serve();
    const code = await sendCode(server, 'F', DEMO_ACCOUNT.phone);
    expect(await common(server, 'autoController/forgetPassword', { accountNumber: DEMO_ACCOUNT.phone, password: md5Hex('newpass1'), code })).toMatchObject({ result: 'true' });
    expect((await signIn(server, DEMO_ACCOUNT.phone, DEMO_ACCOUNT.password)).result).toBe('false');
    expect((await signIn(server, DEMO_ACCOUNT.phone, 'newpass1')).result).toBe('true');
  });

  it('moves the signed-in user to a new phone with the current password and a code for that phone', async () => {
    const server = serve();
    const token = (await signIn(server, DEMO_ACCOUNT.phone, DEMO_ACCOUNT.password)).data!.token as string;
    // The code goes to the new phone, not the current one, and purpose 'U' needs that phone to be
    // unused.
    const code = await sendCode(server, 'U', NEW_PHONE);
    // A wrong password must not spend the code, because the next call succeeds with the same one.
    const wrong = await common(server, 'userController/updateUserPhone', { userPsw: md5Hex('nope12'), phoneNumber: NEW_PHONE, cmsCode: code }, token);
    expect(wrong).toMatchObject({ result: 'false', reason: '密码错误' });
    const answer = await common(server, 'userController/updateUserPhone', { userPsw: md5Hex(DEMO_ACCOUNT.password), phoneNumber: NEW_PHONE, cmsCode: code }, token);
    expect(answer.result).toBe('true');
    expect((await signIn(server, NEW_PHONE, DEMO_ACCOUNT.password)).result).toBe('true');
    // No token is passed, and the reason names the token although the password is empty and the
    // code already spent: sign-in is checked before the fields.
    expect(await common(server, 'userController/updateUserPhone', { userPsw: '', phoneNumber: NEW_PHONE, cmsCode: code })).toMatchObject({ reason: 'token无效' });
  });

  it('binds a social identity to an account whose password matches, and to one account only', async () => {
    const server = serve();
    // The unionid is the same in every call, so the third one tries to tie an already bound
    // identity to a second phone.
    const bind = (phone: string, password: string) =>
      common(server, 'autoController/appWechatBindPhone', { accountNumber: phone, password: md5Hex(password), nickname: '小明', pushCID: 'cid', unionid: 'u-1' });
    expect(await bind(DEMO_ACCOUNT.phone, 'wrong1')).toMatchObject({ result: 'false', reason: '账号或密码错误' });
    expect(await bind(DEMO_ACCOUNT.phone, DEMO_ACCOUNT.password)).toMatchObject({ result: 'true' });
    expect(await bind('13800000002', '123456')).toMatchObject({ result: 'false', reason: '该微信已绑定其他帐号' });
    expect(server.db.wechatBindings.get('u-1')).toMatchObject({ nickname: '小明' });
  });
});
