// Sign-in and the other functions a signed-out client calls.
import { userRecord } from '../db';
import { createSession, endSession } from '../sessions';
import { open, text, type ControllerHandlers } from './types';

export const handlers: ControllerHandlers = {
  loginByAccount: open((ctx) => {
    const account = text(ctx.args, 'accountNumber');
    const password = text(ctx.args, 'password').toLowerCase();
    if (!account || !password) return ctx.fail('请输入账号和密码');
    const user = ctx.db.users.find((u) => u.phoneNumber === account || (!!u.userNo && u.userNo === account));
    // One text for both faults, so the answer does not tell which phones are registered.
    if (!user || user.password !== password) return ctx.fail('账号或密码错误');
    const token = createSession(ctx.db, user);
    return ctx.ok(userRecord(user, token));
  }),

  logout: (ctx) => {
    endSession(ctx.db, ctx.token);
    return ctx.ok();
  },
};
