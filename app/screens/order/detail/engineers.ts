// The engineer rows: what each row shows and offers the signed-in user, by
// its state, and the links the rights give.
import type { SysMaintainUser } from 'app/types/maintain';
import type { OperateRight, SysFaultInfo } from 'app/types/order';
import { isRecord, readList } from 'app/utils/answer';
import { isSet } from './steps/bar';

const code = (v: unknown) => (v === null || v === undefined ? '' : String(v));

/** "1" 接 (accepted), "2" 转 (by transfer), "3" 支 (supports); nothing for any other role. */
export function maintainUserTypeChange(role: unknown): string {
  return ({ '1': '接', '2': '转', '3': '支' } as Record<string, string>)[code(role)] ?? '';
}

export type RowLink = { kind: 'transfer' | 'reinforce' | 'recall'; lable: string };

export type RowLook =
  | { kind: 'call' }
  | { kind: 'links'; links: RowLink[] }
  | { kind: 'answer' }
  | { kind: 'word'; word: string }
  | { kind: 'none' };

type Entry = { field?: unknown; lable?: unknown; visible?: unknown };

function entries(list: unknown): Entry[] {
  return readList<Entry>(list).filter((e) => isRecord(e) && isSet(e.visible));
}

const toLink = (kind: RowLink['kind']) => (e: Entry): RowLink => ({ kind, lable: typeof e.lable === 'string' ? e.lable : '' });

export function rowLinks(rights: OperateRight) {
  const transfer = isSet(rights.hasTransfer) ? entries(rights.transfer).filter((e) => e.field === 'transfer').map(toLink('transfer')) : [];
  const reinforceList = isSet(rights.hasReinforce) ? entries(rights.reinfore) : [];
  return {
    transfer,
    reinforce: reinforceList.filter((e) => e.field !== 'cancel').map(toLink('reinforce')),
    recall: reinforceList.filter((e) => e.field === 'cancel').map(toLink('recall')),
  };
}

const WORDS: Record<string, string> = { '4': '已拒绝', '5': '已同意', '6': '已撤回', '7': '被撤回', '8': '已转派', '11': '待同意' };

/** What a row shows on its right for its `operState`. */
export function rowLook(row: SysMaintainUser, rights: OperateRight): RowLook {
  const links = rowLinks(rights);
  const state = code(row.operState);
  switch (state) {
    case '0':
      return { kind: 'call' };
    case '1':
      return { kind: 'links', links: [...links.transfer, ...links.reinforce] };
    case '9':
      return { kind: 'links', links: links.transfer };
    case '10':
      return { kind: 'links', links: links.reinforce };
    case '2':
      return { kind: 'links', links: links.recall };
    case '3':
      return { kind: 'answer' };
    default:
      return WORDS[state] ? { kind: 'word', word: WORDS[state] } : { kind: 'none' };
  }
}

/**
 * Whether the user may edit the repair and change the device: decided only
 * when an accepting engineer row is there (role "1" in state "0", or role
 * "2" in state "1"); otherwise the value stands as it was.
 */
export function acceptingRule(rows: SysMaintainUser[], record: SysFaultInfo, previous: boolean): boolean {
  const accepting = rows.some(
    (r) => isRecord(r) && ((code(r.miantainUserRole) === '1' && code(r.state) === '0') || (code(r.miantainUserRole) === '2' && code(r.state) === '1')),
  );
  if (!accepting) return previous;
  return record.faultState === 'B210' && record.stop !== null && record.stop !== undefined && record.stop !== '' && Number(record.stop) === 0;
}

/** The answer a row in state "3" gives: a transfer when the row came by transfer, else a reinforcement. */
export function answerMark(row: SysMaintainUser, agree: boolean) {
  if (code(row.miantainUserRole) === '2') return agree ? ('同意转派' as const) : ('拒绝转派' as const);
  return agree ? ('同意增援' as const) : ('拒绝增援' as const);
}

const firstDevice = (equipList: unknown) => readList<Record<string, unknown>>(equipList).find(isRecord);

/** Where a sign-in is measured from: the first device, else the order's own place. */
export function signInReference(record: { equipList?: unknown; lat?: unknown; lng?: unknown }) {
  const device = firstDevice(record.equipList);
  return {
    equipId: device?.id ?? '',
    referObjectLatitude: device ? device.lat : record.lat,
    referObjectLongitude: device ? device.lng : record.lng,
  };
}
