// The company's departments as one tree, for the department picker.
import type { Db } from '../db';
import type { ControllerHandlers } from './types';

type Node = { key: string; id: string; title: string; value: string; children: Node[] };

/**
 * Builds one level and calls itself for the children of each department; a leaf gets an empty
 * list. A department appears if its chain of parents within the company leads up to '0'.
 */
function treeOf(db: Db, companyId: string, parentId: string): Node[] {
  return db.tabs.departments
    .filter((d) => d.companyId === companyId && d.parentId === parentId)
    .map((d) => ({ key: d.id, id: d.id, title: d.departName, value: d.id, children: treeOf(db, companyId, d.id) }));
}

export const handlers: ControllerHandlers = {
  getListForTreeByWhere: (ctx) => ctx.ok(treeOf(ctx.db, ctx.user.companyId, '0')),
};
