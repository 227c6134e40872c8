// Function rights inside the Home menus: who may audit epidemic applications
// (two levels) and store documents. The demo user holds the first level and
// both store rights, the reviewer the second level, the engineer none.
import type { Db } from '../db';

export type RoleRight = { id: string; userId: string; menuName: string; funName: string };

declare module '../db' {
  interface Db {
    roleRights: RoleRight[];
  }
}

export const FIRST_LEVEL = '疫情防控一级审核';
export const SECOND_LEVEL = '疫情防控二级审核';
export const AUDIT_CONSUME = '审核领用单';
export const AUDIT_REFUND = '审核退库（货）单';

export function seedRoleRights(db: Db): void {
  const grants: [string, string, string][] = [
    ['1001', '疫情防控', FIRST_LEVEL],
    ['1001', '疫情防控', '疫情防控查看'],
    ['1001', '领用', AUDIT_CONSUME],
    ['1001', '退库', AUDIT_REFUND],
    ['1005', '疫情防控', SECOND_LEVEL],
  ];
  db.roleRights = grants.map(([userId, menuName, funName], i) => ({ id: String(9101 + i), userId, menuName, funName }));
}

/** Whether the user holds `funName` in the menu of that name. */
export function holdsRight(db: Db, userId: string, menuName: string, funName: string): boolean {
  return db.roleRights.some((r) => r.userId === userId && r.menuName === menuName && r.funName === funName);
}
