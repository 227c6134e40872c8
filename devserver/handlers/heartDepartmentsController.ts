// The company's department tree, one level at a time. Like the company
// server, an answer for a department also holds that department's own record.
import type { Db } from '../db';
import { text, type ControllerHandlers } from './types';

function peopleUnder(db: Db, departId: string): number {
  const ids = new Set([departId]);
  for (let grew = true; grew; ) {
    grew = false;
    for (const d of db.tabs.departments) {
      if (ids.has(d.parentId) && !ids.has(d.id)) {
        ids.add(d.id);
        grew = true;
      }
    }
  }
  return db.tabs.contacts.filter((c) => ids.has(c.departId)).length;
}

export const handlers: ControllerHandlers = {
  getListByWhere: (ctx) => {
    const companyId = ctx.user.companyId;
    const parentId = 'parentId' in ctx.args ? text(ctx.args, 'parentId') : '0';
    const level = ctx.db.tabs.departments.filter(
      (d) => d.companyId === companyId && (d.parentId === parentId || (parentId !== '0' && d.id === parentId)),
    );
    return ctx.ok(level.map((d) => ({ id: d.id, departName: d.departName, parentId: d.parentId, userNum: peopleUnder(ctx.db, d.id) })));
  },
};
