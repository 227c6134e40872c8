// The money of a task's costs, in decimal: the rows the dialog adds, the
// requisition lines built from them or from the loaded rows, what a save
// sends, and the requisitions, one per store house.
import Big from 'big.js';
import { isRecord, parseJsonText, readText, type Rec } from 'app/utils/answer';
import { log } from 'app/utils/log';
import type { ConsumeLine, TaskCost } from 'app/types/maintenance';
import { isOpenCost } from './protectRules';

function decimal(value: unknown): Big | null {
  if (typeof value !== 'number' && typeof value !== 'string') return null;
  const text = String(value).trim();
  if (!text) return null;
  try {
    return new Big(text);
  } catch {
    return null;
  }
}

const toNumber = (value: Big) => Number(value.toString());

/** One or more digits with an optional decimal part. */
const PRICE_FORM = /^\d+(\.\d+)?$/;

/** A typed price with two decimals (half up), or null when it is not a price. */
export function priceText(typed: string): string | null {
  const text = typed.trim();
  if (!PRICE_FORM.test(text)) return null;
  return new Big(text).toFixed(2);
}

/** The part record a cost or a line carries, as an object (text is parsed); null when there is none. */
export function partOf(json: unknown): Rec | null {
  if (isRecord(json)) return json;
  const parsed = parseJsonText<unknown>(json, null);
  return isRecord(parsed) ? parsed : null;
}

/** The sum of the open rows' amounts, zero amounts left out, with two decimals. */
export function newCostTotal(rows: TaskCost[]): string {
  let sum = new Big(0);
  for (const row of rows) {
    if (!isOpenCost(row)) continue;
    const amount = decimal(row.amount);
    if (amount && !amount.eq(0)) sum = sum.plus(amount);
  }
  return sum.toFixed(2);
}

/** A cell of the cost table: the amount with two decimals, or "无" for zero or none. */
export function amountCell(value: unknown): string {
  const amount = decimal(value);
  return amount && !amount.eq(0) ? amount.toFixed(2) : '无';
}

export function priceCell(value: unknown): string {
  const price = decimal(value);
  return price ? price.toFixed(2) : '0';
}

/** What a save of the costs sends: the open rows of a non-zero amount and their sum. */
export function costsToSave(rows: TaskCost[]): { allAmount: number; costs: TaskCost[] } {
  const costs = rows.filter((r) => isOpenCost(r) && !!decimal(r.amount) && !decimal(r.amount)!.eq(0)).map((r) => JSON.parse(JSON.stringify(r)) as TaskCost);
  const sum = costs.reduce((s, r) => s.plus(decimal(r.amount)!), new Big(0));
  return { allAmount: toNumber(sum), costs };
}

/**
 * The requisition line of each open loaded row. A row without a readable
 * part record has no store house to draw from: it gives no line.
 */
export function linesOfLoaded(rows: TaskCost[]): ConsumeLine[] {
  const lines: ConsumeLine[] = [];
  for (const row of rows) {
    if (!isOpenCost(row)) continue;
    const part = partOf(row.sparePartsJson);
    if (!part) {
      log('保养费用没有备件信息，不生成领用行:', readText(row.partName), readText(row.sparePartsId));
      continue;
    }
    const price = decimal(row.price);
    const quantity = decimal(row.quantity);
    const amount = decimal(row.amount);
    lines.push({
      sparePartsId: row.sparePartsId,
      sparePartsJson: row.sparePartsJson,
      consumePrice: price ? price.toFixed(2) : '0.00',
      consumeNum: quantity ? toNumber(quantity.round(0, Big.roundDown)) : 1,
      consumeAmount: amount ? amount.toFixed(2) : 0,
      stockNum: part.stockNum,
      storeHouseId: part.storeHouseId,
      storeHouseName: part.storeHouseName,
      remark: '',
    });
  }
  return lines;
}

export type CostDialog = {
  equipId: string;
  costEquipName: string;
  partName: string;
  partNo: string;
  partModel: string;
  /** "1" until the stepper is moved, then the number it shows. */
  quantity: string | number;
  price: string;
  unit: string;
  chooseEquipPart: Rec | '';
};

export const EMPTY_DIALOG: CostDialog = {
  equipId: '',
  costEquipName: '',
  partName: '',
  partNo: '',
  partModel: '',
  quantity: '1',
  price: '0.00',
  unit: '个',
  chooseEquipPart: '',
};

/** The stock of the chosen part, or null when the part does not say. */
export function stockOf(part: Rec | ''): number | null {
  if (!part) return null;
  const stock = decimal(part.stockNum);
  return stock ? toNumber(stock) : null;
}

/** The upper bound of the quantity: the part's stock, 10000 before a pick. */
export function quantityMax(part: Rec | ''): number {
  const stock = stockOf(part);
  return stock === null ? 10000 : Math.max(1, Math.floor(stock));
}

/** The row and the line of a filled dialog, or the text that refuses it. */
export function pushCost(d: CostDialog): { row: TaskCost; line: ConsumeLine } | { refusal: string } {
  const filled = [d.equipId, d.partName, d.partNo, String(d.quantity), d.partModel, d.price].every((v) => v !== '');
  if (!filled) return { refusal: '请填写完整' };
  const price = priceText(d.price);
  if (price === null) return { refusal: '单价格式错误' };
  const stock = stockOf(d.chooseEquipPart);
  if (stock !== null && stock <= 0) return { refusal: '该备件库存不足' };
  const quantity = Math.trunc(Number(d.quantity));
  if (!Number.isFinite(quantity) || quantity < 1) return { refusal: '请填写完整' };
  const amount = toNumber(new Big(price).times(quantity));
  const part = d.chooseEquipPart || {};
  const json = JSON.stringify(part);
  const row: TaskCost = {
    equipId: d.equipId,
    partName: d.partName,
    partNo: d.partNo,
    partModel: d.partModel,
    quantity,
    price,
    amount,
    costEquipName: d.costEquipName,
    isObtained: 0,
    sparePartsId: part.id as TaskCost['sparePartsId'],
    sparePartsJson: json,
  };
  const line: ConsumeLine = {
    sparePartsId: part.id,
    sparePartsJson: json,
    consumePrice: price,
    consumeNum: d.quantity,
    consumeAmount: amount,
    stockNum: part.stockNum,
    storeHouseId: part.storeHouseId,
    storeHouseName: part.storeHouseName,
    remark: '',
  };
  return { row, line };
}

export type Requisition = {
  consumeTime: string;
  consumeUserId: unknown;
  consumeUserName: string;
  storeHouseId: unknown;
  storeHouseName: unknown;
  status: string;
  sourceType: number;
  sourceId: unknown;
  totalConsumeNum: number;
  totalConsumeAmount: number;
  heartStoreConsumeItems: ConsumeLine[];
};

/**
 * The requisitions of a set of lines: a store document names one store
 * house, so the lines go one document per house, in the order the houses
 * first appear. The house is the one of each line's part record.
 */
export function requisitions(lines: ConsumeLine[], by: { userId: unknown; userName: unknown; taskId: unknown; time: string }): Requisition[] {
  const groups: { houseId: unknown; houseName: unknown; lines: ConsumeLine[] }[] = [];
  for (const line of lines) {
    const part = partOf(line.sparePartsJson);
    const houseId = part ? (part.storeHouseId ?? '') : '';
    const houseName = part ? (part.storeHouseName ?? '') : '';
    const group = groups.find((g) => String(g.houseId) === String(houseId));
    if (group) group.lines.push(line);
    else groups.push({ houseId, houseName, lines: [line] });
  }
  return groups.map((g) => ({
    consumeTime: by.time,
    consumeUserId: by.userId,
    consumeUserName: readText(by.userName),
    storeHouseId: g.houseId,
    storeHouseName: g.houseName,
    // a new document always waits for its audit
    status: '0',
    sourceType: 3,
    sourceId: by.taskId,
    totalConsumeNum: g.lines.reduce((s, l) => s + (Math.trunc(Number(l.consumeNum)) || 0), 0),
    totalConsumeAmount: toNumber(g.lines.reduce((s, l) => s.plus(decimal(l.consumeAmount) ?? 0), new Big(0))),
    heartStoreConsumeItems: g.lines,
  }));
}
