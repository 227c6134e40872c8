// The phone change of the signed-in user (the rest of userController stands
// in its own file).
import { takeSmsCode } from '../smsOutbox';
import { text, type ControllerHandlers } from './types';

export const handlers: ControllerHandlers = {
  updateUserPhone: (ctx) => {
    const password = text(ctx.args, 'userPsw').toLowerCase();
    const phone = text(ctx.args, 'phoneNumber');
    const code = text(ctx.args, 'cmsCode');
    if (password !== ctx.user.password) return ctx.fail('密码错误');
    if (!/^1\d{10}$/.test(phone)) return ctx.fail('手机号格式错误');
    if (ctx.db.users.some((u) => u.phoneNumber === phone && u.id !== ctx.user.id)) return ctx.fail('该手机号已被使用');
    if (!takeSmsCode(ctx.db, phone, 'U', code, ctx.now)) return ctx.fail('验证码错误或已过期');
    ctx.user.phoneNumber = phone;
    return ctx.ok();
  },
};
