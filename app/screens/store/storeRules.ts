// The rules the store lists, forms and details share: state and category
// words, the list query, item lines and totals, the form's body, and who may
// audit.
import Big from 'big.js';
import type { SparePart, StoreDocument } from 'app/types/store';
import { isRecord, parseJsonText, readList, readNumber, readText, sameId } from 'app/utils/answer';
import type { StoreFamily } from './storeFamilies';

// ---- words -------------------------------------------------------------------

const BLUE = '#0aaaff';

/** The state word and colour of a list row. */
export function listStatus(status: unknown): { text: string; color: string } {
  switch (readText(status)) {
    case '0':
      return { text: '新建', color: BLUE };
    case '1':
      return { text: '待审核', color: BLUE };
    case '2':
      return { text: '审核中', color: BLUE };
    case '3':
      return { text: '审核通过', color: '#27b624' };
    case '4':
      return { text: '审核不过', color: '#ff0000' };
    default:
      return { text: '其他状态', color: BLUE };
  }
}

/** The detail's state word and colour; "正常" also before the record arrives. */
export function detailStatus(status: unknown): { text: string; color: string } {
  switch (readText(status)) {
    case '0':
      return { text: '新建', color: '#ff8100' };
    case '2':
      return { text: '审核中', color: BLUE };
    case '3':
      return { text: '审核通过', color: '#27b624' };
    case '4':
      return { text: '审核不过', color: '#ff0000' };
    default:
      return { text: '正常', color: '#27b624' };
  }
}

const category = (sourceType: unknown): number => {
  const n = readNumber(sourceType, 0);
  return n >= 1 && n <= 4 && Number.isInteger(n) ? n : 1;
};

/** The list row's category: "办公", "维修", "保养" or "其他", then the family word. */
export function listCategory(sourceType: unknown, family: StoreFamily): string {
  return `${['办公', '维修', '保养', '其他'][category(sourceType) - 1]}${family.word}`;
}

/** The detail's and the pickers' category word ("其它" for 4). */
export function detailCategory(sourceType: unknown, family: StoreFamily): string {
  return family.typeWords[category(sourceType) - 1];
}

export const STATUS_CHIPS = [
  { text: '待审核', value: '1' },
  { text: '审核中', value: '2' },
  { text: '审核通过', value: '3' },
  { text: '审核不通过', value: '4' },
];

export const categoryChips = (family: StoreFamily) =>
  ['办公', '维修', '保养', '其他'].map((w, i) => ({ text: `${w}${family.word}`, value: i + 1 }));

// ---- the list ----------------------------------------------------------------

export type StoreQuery = { search: string; status: string; sourceType: number | '' };

/** The filter keys of a page request, each only when set, after the page keys. */
export function listFilter(q: StoreQuery, family: StoreFamily): Record<string, unknown> {
  const body: Record<string, unknown> = {};
  if (q.search) body[family.keys.no] = q.search;
  if (q.sourceType !== '') body.sourceType = q.sourceType;
  if (q.status) body.status = q.status;
  return body;
}

/** Only live documents are shown. */
export const isLive = (doc: StoreDocument) => readNumber(doc.isDeleted, NaN) === 0;

// ---- the form ----------------------------------------------------------------

export type ItemLine = Record<string, unknown> & { sparePartsId: unknown; sparePartsJson: SparePart };

export function buildLine(part: SparePart, family: StoreFamily): ItemLine {
  const k = family.keys;
  return {
    sparePartsId: part.id,
    sparePartsJson: part,
    [k.price]: '',
    [k.num]: 1,
    [k.amount]: '',
    stockNum: part.stockNum,
    storeHouseId: part.storeHouseId,
    storeHouseName: part.storeHouseName,
    remark: part.remark,
  };
}

/**
 * The same part is the same id; a part number counts only when both parts
 * carry one (two parts without a number are not the same for that alone).
 */
export function isDuplicate(lines: ItemLine[], part: SparePart): boolean {
  return lines.some((line) => {
    const had = line.sparePartsJson;
    if (sameId(line.sparePartsId, part.id)) return true;
    const a = readText(had?.sparePartsNo);
    const b = readText(part.sparePartsNo);
    return a !== '' && b !== '' && a === b;
  });
}

/** The stepper's top: the part's stock, or 10000 when it has none. */
export function stepperMax(line: ItemLine): number {
  const stock = readNumber(line.sparePartsJson?.stockNum, 0);
  return stock > 0 ? Math.floor(stock) : 10000;
}

/** The sum of the lines' quantities, in decimal. */
export function totalOf(lines: ItemLine[], family: StoreFamily): number {
  return Number(lines.reduce((sum, line) => sum.plus(readNumber(line[family.keys.num], 0)), new Big(0)).toString());
}

export type StoreForm = {
  storeHouseId: unknown;
  storeHouseName: string;
  sourceType: number | '';
  sourceTypeName: string;
  remark: string;
  lines: ItemLine[];
};

/** The new document's `data`, keys in the server's order. */
export function formBody(f: StoreForm, user: { id?: unknown; userName?: unknown }, now: string, family: StoreFamily): Record<string, unknown> {
  const k = family.keys;
  return {
    [k.time]: now,
    [k.userId]: user.id,
    [k.userName]: readText(user.userName),
    storeHouseId: f.storeHouseId === undefined || f.storeHouseId === null ? '' : f.storeHouseId,
    sourceType: f.sourceType,
    status: '0',
    [k.totalNum]: totalOf(f.lines, family),
    [k.totalAmount]: 0,
    remark: f.remark,
    [k.items]: f.lines,
  };
}

// ---- the detail --------------------------------------------------------------

/** The id of the last rights entry named like the family's menu, else "". */
export function menuIdOf(permissions: unknown, family: StoreFamily): unknown {
  const hits = readList<unknown>(permissions).filter((p) => isRecord(p) && p.menuName === family.menuName) as { id?: unknown }[];
  const last = hits[hits.length - 1];
  return last && last.id !== undefined && last.id !== null ? last.id : '';
}

export function holdsAuditRight(list: unknown, family: StoreFamily): boolean {
  return readList<unknown>(list).some((r) => isRecord(r) && r.funName === family.auditRight);
}

export const showsAuditBar = (status: unknown, granted: boolean) => granted && ['0', '1', '2'].includes(readText(status));

/** The part record of a line, read from its JSON text; nothing when it is not JSON. */
export function partOf(line: Record<string, unknown>): SparePart {
  const v = isRecord(line.sparePartsJson) ? line.sparePartsJson : parseJsonText<unknown>(line.sparePartsJson, {});
  return isRecord(v) ? v : {};
}
