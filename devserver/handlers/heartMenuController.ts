// The Home menu rights of the signed-in user, and the functions granted
// inside one menu.
import { menusOf } from '../db';
import { text, type ControllerHandlers } from './types';

export const handlers: ControllerHandlers = {
  getListForHeartUserByUserId: (ctx) => ctx.ok(menusOf(ctx.db, ctx.user)),

  getListForRoleRightByWhere: (ctx) => {
    // one user's rights are not another's business
    if (text(ctx.args, 'userId') !== ctx.user.id) return ctx.fail('无权查看');
    const menu = ctx.db.menus.find((m) => m.id === text(ctx.args, 'menuIds'));
    if (!menu) return ctx.ok([]);
    return ctx.ok(
      ctx.db.roleRights
        .filter((r) => r.userId === ctx.user.id && r.menuName === menu.menuName)
        .map((r) => ({ id: r.id, menuId: menu.id, funName: r.funName })),
    );
  },
};
