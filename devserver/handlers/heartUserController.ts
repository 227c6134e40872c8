// The company directory: the people of one department, or a search over the
// whole company (`departId` "0") by name or phone.
import { text, type ControllerHandlers } from './types';

export const handlers: ControllerHandlers = {
  getListByWhereForPermission: (ctx) => {
    const departId = text(ctx.args, 'departId') || '0';
    const query = text(ctx.args, 'userName').trim();
    const size = Math.max(1, Number(ctx.args.pageSize) || 1000);
    const people = ctx.db.tabs.contacts
      .filter((c) => c.companyId === ctx.user.companyId)
      .filter((c) => departId === '0' || c.departId === departId)
      .filter((c) => !query || c.userName.includes(query) || c.phoneNumber.includes(query))
      .sort((a, b) => (a.sortLetters === b.sortLetters ? 0 : a.sortLetters < b.sortLetters ? -1 : 1))
      .slice(0, size)
      .map(({ companyId: _c, departId: d, ...record }) => ({ ...record, departId: d }));
    return ctx.ok(people);
  },
};
