// The profile, the head picture, the password change and the WeChat binding
// of the signed-in user (the rest of userController stands in its own file).
import { randomBytes } from 'node:crypto';
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { userRecord } from '../db';
import { text, type ControllerHandlers, type HandlerContext } from './types';

/**
 * Anchored at both ends, so the whole text must be one picture: group 1 is the type, group 2 the
 * Base64 payload, in which whitespace is accepted.
 */
const DATA_URI = /^data:image\/(jpeg|jpg|png);base64,([A-Za-z0-9+/=\s]+)$/;

/**
 * Goes from the phone to its user, then collects the key of each binding whose value carries that
 * user's id, so one user may yield several. An unknown phone or an absent map gives an empty list,
 * which both callers read as not bound.
 */
function boundUserIds(ctx: HandlerContext, phone: string): string[] {
  const user = ctx.db.users.find((u) => u.phoneNumber === phone);
  if (!user || !ctx.db.wechatBindings) return [];
  return [...ctx.db.wechatBindings.entries()].filter(([, b]) => b.userId === user.id).map(([unionid]) => unionid);
}

export const handlers: ControllerHandlers = {
  upLoadUserHeadImage: (ctx) => {
    let entries: unknown;
    try {
      entries = JSON.parse(text(ctx.args, 'imgList') || '[]');
    } catch {
      return ctx.fail('图片格式错误');
    }
    // Only the first entry counts. JSON that is not an array, or an empty one, ends in the same
    // answer as no picture.
    const first = Array.isArray(entries) ? (entries[0] as { thumbUrl?: unknown } | undefined) : undefined;
    const m = typeof first?.thumbUrl === 'string' ? DATA_URI.exec(first.thumbUrl) : null;
    if (!m) return ctx.fail('请选择图片');
    const bytes = Buffer.from(m[2], 'base64');
    // A payload of nothing but padding or blanks passes the pattern yet decodes to zero bytes.
    if (bytes.length === 0) return ctx.fail('请选择图片');
    // Three random bytes keep apart names made in the same millisecond; jpeg and jpg both end in
    // .jpg.
    const name = `head${ctx.now}${randomBytes(3).toString('hex')}.${m[1] === 'png' ? 'png' : 'jpg'}`;
    if (ctx.uploadDir) writeFileSync(join(ctx.uploadDir, 'images_v2', name), bytes);
    // the server keeps the picture at once; the profile save answers it in the record
    ctx.user.userPic = name;
    return ctx.ok({ userPic: name });
  },

  updateUserInfo: (ctx) => {
    const userName = text(ctx.args, 'userName').trim();
    // Refusing before the first assignment leaves the record untouched.
    if (!userName) return ctx.fail('姓名不能为空');
    const u = ctx.user;
    u.userName = userName;
    u.sex = text(ctx.args, 'sex');
    u.jobTitle = text(ctx.args, 'jobTitle');
    u.email = text(ctx.args, 'userEmail');
    u.age = ctx.args.age === null || ctx.args.age === undefined ? '' : text(ctx.args, 'age');
    u.description = text(ctx.args, 'description');
    return ctx.ok(userRecord(u));
  },

  updateUserPswWithUserID: (ctx) => {
    const oldPsw = text(ctx.args, 'oldPsw').toLowerCase();
    const newPsw = text(ctx.args, 'newPsw').toLowerCase();
    // The new password must already be 32 hex digits, the form of an MD5 digest.
    if (!/^[0-9a-f]{32}$/.test(newPsw)) return ctx.fail('新密码格式错误');
    if (oldPsw !== ctx.user.password) return ctx.fail('旧密码错误');
    ctx.user.password = newPsw;
    return ctx.ok();
  },

  getIsWeiChatBoundPhone: (ctx) => ctx.ok(boundUserIds(ctx, text(ctx.args, 'phone')).length > 0 ? '1' : '2'),

  deleteUserBoundWeiChat: (ctx) => {
    const ids = boundUserIds(ctx, text(ctx.args, 'phone'));
    if (ids.length === 0) return ctx.fail('该手机号未绑定微信');
    // The ids are a finished array, so deleting does not disturb the loop.
    for (const id of ids) ctx.db.wechatBindings.delete(id);
    return ctx.ok();
  },
};
