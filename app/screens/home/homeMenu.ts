// The Home grid's rules: which granted entries go to which section, in what
// order, and which route each entry opens.
import { isRecord, readNumber, readText } from 'app/utils/answer';
import type { Permission } from 'app/types/user';

/** A menu entry as the grid draws it: the server's record, read defensively. */
export type MenuEntry = { id: string; menuName: string; isDefault: boolean; orderNo: number; record: Permission };

/**
 * The entries of a rights answer's `data`, ordered by `orderNo` (a number;
 * entries without one go last, ties keep the server's order). Anything that
 * is not an entry with a name is dropped; a `data` that is no list gives
 * null, which the screen shows as "no menu granted".
 */
export function readRights(data: unknown): Permission[] | null {
  if (!Array.isArray(data)) return null;
  const entries = data.filter((e): e is Permission => isRecord(e) && typeof e.menuName === 'string' && e.menuName !== '');
  return entries
    .map((e, i) => ({ e, i, n: readNumber(e.orderNo, Number.POSITIVE_INFINITY) }))
    .sort((a, b) => (a.n === b.n ? a.i - b.i : a.n < b.n ? -1 : 1))
    .map((x) => x.e);
}

export function toEntry(p: Permission): MenuEntry {
  return {
    id: readText(p.id),
    menuName: readText(p.menuName),
    // the server sends 1/0, "1"/"0" or booleans
    isDefault: !!p.isDefault && p.isDefault !== '0',
    orderNo: readNumber(p.orderNo, Number.POSITIVE_INFINITY),
    record: p,
  };
}

/** "常用" holds the default entries, "更多" the others, each in the list's order. */
export function sections(list: readonly Permission[]): { common: MenuEntry[]; more: MenuEntry[] } {
  const entries = list.map(toEntry);
  return { common: entries.filter((e) => e.isDefault), more: entries.filter((e) => !e.isDefault) };
}

export type MenuTarget = { route: string; params?: Record<string, unknown> };

const plainRoutes: Record<string, string> = {
  我要报修: 'AddAppeal',
  我的工单: 'MyOrder',
  我的项目: 'MyProject',
  设备列表: 'DeviceList',
  管理统计: 'StatementScreen',
  设备定位: 'DeviceLocation',
  巡检计划: 'PollingPlanList',
  我的巡检单: 'PollingList',
  工单统计: 'OrderReport',
  通讯录: 'Contacts',
  签到: 'SignIn',
  使用帮助: 'UserHelp',
  全部工单: 'AllOrderList',
  保养计划: 'ProtectPlanList',
  我的保养单: 'ProtectList',
  值班: 'MyOnDuty',
  领用: 'ReceiptList',
  退库: 'StoreRefundList',
  全部诉求: 'AllAppealList',
};

/**
 * The route a menu entry opens, or null for a name the client does not know.
 * 我的公司 needs to know whether the user has a company; `joined` is called
 * when the company screens report a join or a creation.
 */
export function menuTarget(menuName: string, menuId: string, companyId: unknown, joined: (result: unknown) => void): MenuTarget | null {
  if (Object.hasOwn(plainRoutes, menuName)) return { route: plainRoutes[menuName] };
  if (menuName === '疫情防控') return { route: 'EpidemicList', params: { id: menuId } };
  if (menuName === '我的公司') {
    const hasCompany = companyId !== null && companyId !== undefined && String(companyId) !== '';
    return hasCompany ? { route: 'MyCompany' } : { route: 'judgeCompany', params: { callback: joined } };
  }
  return null;
}

/** The count shown on an entry: 我的工单 the pending orders, the two inspection entries the pending inspections. */
export function entryCount(menuName: string, faultNum: number, pollingNum: number, section: 'common' | 'more'): number {
  if (section === 'common') return menuName === '我的工单' ? faultNum : 0;
  return menuName === '巡检计划' || menuName === '我的巡检单' ? pollingNum : 0;
}
