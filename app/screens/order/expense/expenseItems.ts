// The cost items of the cost editor: the dialog's checks, the item it
// builds for each kind, the totals in decimal and the step that submits them.
import Big from 'big.js';
import type { SysMaintain, SysMaintainCost, SysMaintainCostPrice } from 'app/types/maintain';
import { isRecord, readIdLike, readNumber, readRecord, readText, type Rec } from 'app/utils/answer';
import { formatDateString } from 'app/utils/format';
import { sparePartUnitPrice } from 'app/utils/sparePart';
import { splitCostItems } from '../detail/cost';

export type CostType = 0 | 1 | 2;

/** The add dialog's values. */
export type ExpenseDraft = {
  type: CostType;
  name: string;
  price: string;
  sum: number;
  unit: string;
  /** The picked spare part (type 0). */
  part: Rec | null;
  /** The picked service fee (type 2). */
  fee: Rec | null;
};

export const MAX_SUM = 10000;

/** `quantity` times `price` in decimal, or undefined when either is not a number. */
export function exactProduct(sum: unknown, price: unknown): Big | undefined {
  const text = (v: unknown) => (typeof v === 'number' ? String(v) : typeof v === 'string' ? v.trim() : '');
  try {
    const a = text(sum);
    const b = text(price);
    if (!a || !b) return undefined;
    return new Big(a).times(new Big(b));
  } catch {
    return undefined;
  }
}

/** A row's total as decimal text, or "" for an item without numbers. */
export function rowTotal(item: SysMaintainCostPrice): string {
  return exactProduct(item.sum, item.price)?.toString() ?? '';
}

/** The dialog's total line, or null while it has nothing to multiply. */
export function totalLine(sum: number | string, price: string): string | null {
  if (sum === '' || price === '') return null;
  const product = exactProduct(sum, price);
  return product ? `总价    ${product.toString()} 元` : null;
}

/** The dialog's checks in order; the first that fails says what, or null when the item may be added. */
export function draftProblem(d: ExpenseDraft): string | null {
  const sum = String(d.sum);
  if (!d.name || d.price === '' || sum === '') return '填写不完整';
  if (Number(d.price) === 0 || Number(sum) === 0) return '材料填写不完整';
  if (!/^\d+(\.\d*)?$/.test(d.price)) return '单价格式错误';
  if (!/^\d+$/.test(sum) || Number(sum) <= 0) return '数量格式错误';
  // labour may exceed any part's stock, but a part cannot be taken beyond its own
  if (d.type === 0 && d.part && readNumber(d.part.stockNum, 0) <= 0) return '该备件库存不足';
  return null;
}

/** The highest quantity the stepper offers. */
export function maxSum(d: ExpenseDraft): number {
  if (d.type !== 0 || !d.part) return MAX_SUM;
  return Math.max(1, readNumber(d.part.stockNum, 1));
}

/** The dialog filled from a picked spare part. */
export function draftFromPart(d: ExpenseDraft, part: Rec): ExpenseDraft {
  return { ...d, name: readText(part.sparePartsName), unit: readText(part.unit) || '个', price: sparePartUnitPrice(part), sum: 1, part };
}

/** The dialog filled from a picked fee; the picker's back arrow ({data: "1"}) clears it. */
export function draftFromFee(d: ExpenseDraft, data: unknown): ExpenseDraft {
  if (!isRecord(data)) return { ...d, name: '', price: '0.00', unit: '元', sum: 1, fee: null };
  const price = readNumber(data.price, 0);
  return { ...d, name: readText(data.serviceFeeName), unit: readText(data.unit) || '元', price: price !== 0 ? price.toFixed(2) : '0.00', sum: 1, fee: data };
}

/** The item "确定" adds, in the key order the server stores. */
export function buildItem(d: ExpenseDraft, ctx: { orderId: unknown; userData: Rec; now: number }): SysMaintainCostPrice {
  const item: SysMaintainCostPrice = { name: d.name, type: d.type, sum: Number(d.sum), price: d.price, unit: d.unit };
  if (d.type === 0) {
    const part = d.part ?? {};
    return {
      ...item,
      price: new Big(d.price).toFixed(2),
      sparePartsId: readIdLike(part.id),
      sparePartsJson: JSON.stringify(part),
      partNo: readText(part.sparePartsNo),
      partModel: readText(part.model),
      consumeTime: formatDateString(ctx.now) ?? '',
      consumeUserId: readIdLike(ctx.userData.id),
      consumeUserName: readText(ctx.userData.label),
      storeHouseId: readIdLike(part.storeHouseId),
      storeHouseName: readText(part.storeHouseName),
      sourceType: 2,
      sourceId: readIdLike(ctx.orderId),
    };
  }
  if (d.type === 2) return { ...item, unit: '元', sparePartsJson: JSON.stringify(d.fee ?? {}), sparePartsId: readIdLike(readRecord(d.fee).id) };
  return item;
}

/** The id the save answered: `data.id`, or `data` itself when it is an id. */
export function savedId(data: unknown): string | number | undefined {
  if (isRecord(data)) {
    const id = readIdLike(data.id);
    return id === '' ? undefined : id;
  }
  const id = readIdLike(data);
  return id === '' ? undefined : id;
}

/** The same item as far as the server's copy can tell: kind, name, unit and amounts. */
export function sameItem(a: SysMaintainCostPrice, b: SysMaintainCostPrice): boolean {
  const amount = (v: unknown) => exactProduct(1, v)?.toString() ?? readText(v);
  return readText(a.type) === readText(b.type) && readText(a.name) === readText(b.name) && readText(a.unit) === readText(b.unit) && amount(a.price) === amount(b.price) && amount(a.sum) === amount(b.sum);
}

const sumOf = (items: SysMaintainCostPrice[]) => items.reduce((acc, i) => acc.plus(exactProduct(i.sum, i.price) ?? 0), new Big(0));

/** The step "提交" posts, keys in the order the server reads them. */
export function submitStep(args: {
  id: unknown;
  bottomBtnItem: unknown;
  sysMaintain: SysMaintain | unknown;
  material: SysMaintainCostPrice[];
  labour: SysMaintainCostPrice[];
  services: SysMaintainCostPrice[];
}) {
  const step = readRecord(args.bottomBtnItem);
  const maintain = readRecord(args.sysMaintain);
  const material = sumOf(args.material);
  const labour = sumOf(args.labour);
  const other = sumOf(args.services);
  const cost: Rec = {};
  // keys the detail had not loaded yet are left out rather than sent empty
  if (maintain.id !== undefined) cost.maintainId = maintain.id;
  if (maintain.faultInfoId !== undefined) cost.faultId = maintain.faultInfoId;
  Object.assign(cost, {
    materialPrice: Number(material.toString()),
    labourPrice: Number(labour.toString()),
    otherPrice: Number(other.toString()),
    totalPrice: Number(material.plus(labour).plus(other).toString()),
    auditState: 2,
    sysMaintainCostPriceList: [...args.material, ...args.labour, ...args.services],
    description: '',
  });
  const body: Rec = { id: args.id };
  if (step.lable !== undefined) body.buttonLabel = step.lable;
  body.remark = '';
  body.operType = 'maintainCostJson';
  if (step.value !== undefined) body.condition = step.value;
  body.maintainCostJson = cost;
  return body;
}

/** A cost list as the three sections show it. */
export function sectionsOf(list: SysMaintainCostPrice[]) {
  const { spareParts, labour, services } = splitCostItems({ sysMaintainCostPriceList: list } as SysMaintainCost);
  return { material: spareParts, labour, services };
}
