// Sign-in and the other functions a signed-out client calls.
import type { Db, DemoUser } from '../db';
import { userRecord } from '../db';
import { createSession, endSession } from '../sessions';
import { SMS_PURPOSES, sendSms, takeSmsCode, type SmsPurpose } from '../smsOutbox';
import { open, text, type ControllerHandlers } from './types';

/**
 * Eleven digits in all, the first being 1.
 */
const PHONE = /^1\d{10}$/;
/**
 * The password must arrive as 32 hex digits, not as plain text. The handlers lower-case it before
 * this test, so upper-case hex is accepted too.
 */
const DIGEST = /^[0-9a-f]{32}$/;

function userByPhone(db: Db, phone: string): DemoUser | undefined {
  return db.users.find((u) => u.phoneNumber === phone);
}

/**
 * Takes the highest numeric id plus one, with 1000 as the floor: ids 1001 to 1005 give 1006, and
 * an empty list gives 1001. An id that is not a number counts as 0.
 */
function nextUserId(db: Db): string {
  const highest = db.users.reduce((max, u) => Math.max(max, Number(u.id) || 0), 1000);
  return String(highest + 1);
}

// What a new account may open before it joins a company.
const NEW_USER_MENUS = ['我要报修', '我的公司', '使用帮助'];

export const handlers: ControllerHandlers = {
  loginByAccount: open((ctx) => {
    const account = text(ctx.args, 'accountNumber');
    const password = text(ctx.args, 'password').toLowerCase();
    if (!account || !password) return ctx.fail('请输入账号和密码');
    // The account may be a phone number or a userNo; the first user in list order that matches
    // either is taken.
    const user = ctx.db.users.find((u) => u.phoneNumber === account || (!!u.userNo && u.userNo === account));
    // One text for both faults, so the answer does not tell which phones are registered.
    if (!user || user.password !== password) return ctx.fail('账号或密码错误');
    const token = createSession(ctx.db, user);
    return ctx.ok(userRecord(user, token));
  }),

  // Not wrapped in open like the others here, as it works on the caller's own session.
  logout: (ctx) => {
    endSession(ctx.db, ctx.token);
    return ctx.ok();
  },

  sendCode: open((ctx) => {
    // The cast alone proves nothing; the includes check below is what rules out other texts.
    const type = text(ctx.args, 'type') as SmsPurpose;
    const phone = text(ctx.args, 'accountNumber');
    const code = text(ctx.args, 'code');
    if (!SMS_PURPOSES.includes(type)) return ctx.fail('验证码类型错误');
    if (!PHONE.test(phone)) return ctx.fail('手机号格式错误');
    // The captcha is kept by purpose and phone, so one drawn for "R" does not serve "L" on the
    // same number.
    const key = `${type}:${phone}`;
    const drawn = ctx.db.captchas.get(key);
    // A captcha answers one send only, right or wrong: guessing needs a new picture each time.
    ctx.db.captchas.delete(key);
    // This stands before the registration lookup, so learning whether a phone is registered costs
    // a correctly answered captcha each time.
    if (!drawn || drawn !== code) return ctx.fail('图形验证码错误');
    const registered = !!userByPhone(ctx.db, phone);
    // "R" and "U" need a number that no account has yet, "F" and "L" one that an account already
    // has.
    if ((type === 'R' || type === 'U') && registered) return ctx.fail(type === 'R' ? '该手机号已注册' : '该手机号已被使用');
    if ((type === 'F' || type === 'L') && !registered) return ctx.fail('该手机号未注册');
    sendSms(ctx.db, phone, type, ctx.now);
    return ctx.ok();
  }),

  loginByPhone: open((ctx) => {
    const phone = text(ctx.args, 'accountNumber');
    const code = text(ctx.args, 'code');
    if (!phone || !code) return ctx.fail('请输入手机号和验证码');
    const user = userByPhone(ctx.db, phone);
    // An unknown phone and a wrong code share one answer; for an unknown phone no code is looked
    // up at all.
    if (!user || !takeSmsCode(ctx.db, phone, 'L', code, ctx.now)) return ctx.fail('验证码错误或已过期');
    const token = createSession(ctx.db, user);
    return ctx.ok(userRecord(user, token));
  }),

  register: open((ctx) => {
    const phone = text(ctx.args, 'accountNumber');
    const userName = text(ctx.args, 'userName').trim();
    const password = text(ctx.args, 'password').toLowerCase();
    const code = text(ctx.args, 'code');
    if (!PHONE.test(phone)) return ctx.fail('手机号格式错误');
    if (!userName) return ctx.fail('请输入姓名');
    if (!DIGEST.test(password)) return ctx.fail('密码格式错误');
    if (userByPhone(ctx.db, phone)) return ctx.fail('该手机号已注册');
    // The code is taken after all other checks, so a fault in the remaining fields is reported
    // without touching it.
    if (!takeSmsCode(ctx.db, phone, 'R', code, ctx.now)) return ctx.fail('验证码错误或已过期');
    // A new account starts without a company and with admin 0. The menu list is copied, so a later
    // change to this user's menus does not reach the shared constant or other new accounts.
    ctx.db.users.push({
      id: nextUserId(ctx.db),
      userName,
      label: userName,
      phoneNumber: phone,
      password,
      departName: '',
      departIds: '',
      companyId: '',
      companyName: '',
      userRoleType: 'user',
      userPic: '',
      sex: '',
      age: '',
      email: '',
      jobTitle: '',
      description: '',
      certificates: '',
      userNo: '',
      admin: 0,
      menus: [...NEW_USER_MENUS],
    });
    return ctx.ok();
  }),

  forgetPassword: open((ctx) => {
    const phone = text(ctx.args, 'accountNumber');
    const password = text(ctx.args, 'password').toLowerCase();
    const code = text(ctx.args, 'code');
    if (!DIGEST.test(password)) return ctx.fail('密码格式错误');
    const user = userByPhone(ctx.db, phone);
    if (!user) return ctx.fail('该手机号未注册');
    // As in registration, the code comes last: the digest form and the account are settled first.
    // The purpose "F" keeps a code sent for sign-in or registration from resetting a password.
    if (!takeSmsCode(ctx.db, phone, 'F', code, ctx.now)) return ctx.fail('验证码错误或已过期');
    user.password = password;
    return ctx.ok();
  }),

  appWechatBindPhone: open((ctx) => {
    const phone = text(ctx.args, 'accountNumber');
    const password = text(ctx.args, 'password').toLowerCase();
    const unionid = text(ctx.args, 'unionid');
    if (!unionid) return ctx.fail('微信信息缺失');
    const user = userByPhone(ctx.db, phone);
    // One text covers an unknown phone and a wrong password, as in loginByAccount, but here a
    // userNo is not accepted.
    if (!user || user.password !== password) return ctx.fail('账号或密码错误');
    const bound = ctx.db.wechatBindings.get(unionid);
    // Binding the same account again is allowed and overwrites nickname and pushCID; only a
    // unionid held by another account is refused.
    if (bound && bound.userId !== user.id) return ctx.fail('该微信已绑定其他帐号');
    ctx.db.wechatBindings.set(unionid, { userId: user.id, nickname: text(ctx.args, 'nickname'), pushCID: text(ctx.args, 'pushCID') });
    return ctx.ok();
  }),
};
