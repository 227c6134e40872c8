// Requisition and return documents in every audit state and category: one
// deleted, one raised by a work order, and enough requisitions for three
// pages of ten. They draw on the store houses and spare parts the devices
// area seeds, which the part picker lists too.
import type { Db } from '../db';
import type { SparePart as StorePart, StoreHouse } from './devices';

export type StoreKind = 'consume' | 'refund';

/** The key names of one kind of document, as the client sends and reads them. */
export type StoreKeys = {
  no: string;
  time: string;
  userId: string;
  userName: string;
  totalNum: string;
  totalAmount: string;
  items: string;
  num: string;
  price: string;
  amount: string;
};

export const STORE_KEYS: Record<StoreKind, StoreKeys> = {
  consume: { no: 'consumeNo', time: 'consumeTime', userId: 'consumeUserId', userName: 'consumeUserName', totalNum: 'totalConsumeNum', totalAmount: 'totalConsumeAmount', items: 'heartStoreConsumeItems', num: 'consumeNum', price: 'consumePrice', amount: 'consumeAmount' },
  refund: { no: 'refundNo', time: 'refundTime', userId: 'refundUserId', userName: 'refundUserName', totalNum: 'totalRefundNum', totalAmount: 'totalRefundAmount', items: 'heartStoreRefundItems', num: 'refundNum', price: 'refundPrice', amount: 'refundAmount' },
};

/** A document as the server keeps it, under its kind's keys. */
export type StoreDoc = Record<string, unknown> & { id: string; status: string; isDeleted: number; createTime: number };

declare module '../db' {
  interface Db {
    store: {
      docs: Record<StoreKind, StoreDoc[]>;
      nextId: number;
    };
  }
}

const DAY = 24 * 3600 * 1000;
const BASE = Date.UTC(2021, 2, 31, 9, 0, 0);

/** The store houses the store documents draw on. */
export const storeHouses = (db: Db): StoreHouse[] => db.devices.storeHouses;
/** The spare parts in stock, in every house. */
export const storeParts = (db: Db): StorePart[] => db.devices.parts;

export function seedStore(db: Db): void {
  const houses = storeHouses(db);
  const parts = storeParts(db);
  const [east, west] = houses;
  const house = (id: number) => houses.find((h) => h.id === id)!;

  const docs: Record<StoreKind, StoreDoc[]> = { consume: [], refund: [] };
  let id = 3500;
  const users: Record<string, string> = { '1001': '张明', '1002': '李强' };
  const doc = (kind: StoreKind, n: number, fields: { status: string; sourceType: number | null; userId: string; houseId: number; lines: [StorePart, number][]; sourceId?: string; isDeleted?: number; remark?: string }) => {
    const k = STORE_KEYS[kind];
    const h = house(fields.houseId);
    const createTime = BASE - n * DAY / 2;
    const decided = ['3', '4'].includes(fields.status);
    const items = fields.lines.map(([p, num]) => ({
      sparePartsId: p.id,
      sparePartsJson: JSON.stringify(p),
      [k.price]: '',
      [k.num]: num,
      [k.amount]: '',
      stockNum: p.stockNum,
      storeHouseId: p.storeHouseId,
      storeHouseName: p.storeHouseName,
      remark: p.remark,
    }));
    const record: StoreDoc = {
      id: String(++id),
      [k.no]: `${kind === 'consume' ? 'LY' : 'TK'}2021${String(n).padStart(4, '0')}`,
      status: fields.status,
      sourceType: fields.sourceType,
      sourceId: fields.sourceId ?? '',
      storeHouseId: h.id,
      storeHouseName: h.storeHouseName,
      [k.time]: createTime,
      [k.userId]: fields.userId,
      [k.userName]: users[fields.userId],
      [k.totalNum]: fields.lines.reduce((s, [, num]) => s + num, 0),
      [k.totalAmount]: 0,
      remark: fields.remark ?? '',
      createTime,
      isDeleted: fields.isDeleted ?? 0,
      auditTime: decided ? '2021-03-30 10:00:00' : '',
      auditUserId: decided ? '1001' : '',
      auditUserName: decided ? '张明' : '',
      auditSuggest: fields.status === '4' ? '数量过多' : decided ? '同意' : '',
      [k.items]: items,
    };
    if (fields.sourceType === null) delete record.sourceType;
    docs[kind].push(record);
  };

  const [bearing, belt, capacitor, , lamp, breaker] = parts;
  const statuses = ['0', '1', '2', '3', '4'];
  // 23 live requisitions and a deleted one: three pages for the demo user
  for (let n = 1; n <= 24; n++) {
    const status = statuses[n % 5];
    const sourceType = n === 7 ? null : ((n % 4) + 1);
    const inSecond = n % 3 === 0;
    doc('consume', n, {
      status: n === 23 ? '9' : status,
      sourceType,
      userId: n % 2 ? '1002' : '1001',
      houseId: inSecond ? west.id : east.id,
      lines: inSecond ? [[lamp, 1], [breaker, 2]] : n % 2 ? [[belt, 2], [capacitor, 5]] : [[bearing, 1]],
      isDeleted: n === 5 ? 1 : 0,
      remark: n === 2 ? '3号楼照明更换' : '',
    });
  }
  // the one a work order raised
  doc('consume', 25, { status: '0', sourceType: 2, sourceId: '5002', userId: '1002', houseId: east.id, lines: [[bearing, 1]], remark: '工单维修领用' });
  for (let n = 1; n <= 6; n++) {
    doc('refund', n, {
      status: statuses[n % 5],
      sourceType: ((n % 4) + 1),
      userId: n % 2 ? '1002' : '1001',
      houseId: n % 2 ? east.id : west.id,
      lines: n % 2 ? [[belt, 1]] : [[lamp, 4]],
      isDeleted: n === 6 ? 1 : 0,
    });
  }
  db.store = { docs, nextId: 3700 };
}
