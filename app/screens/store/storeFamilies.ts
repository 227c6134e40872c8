// Requisitions and returns are one set of screens over two families that
// differ only in words, keys, server paths and routes. Every place that
// differs reads it from here.

export type FamilyName = 'consume' | 'refund';

export type StoreFamily = {
  name: FamilyName;
  /** The family word in every text: "领用" or "退库". */
  word: string;
  /** The Home menu entry whose id the audit right is asked under. */
  menuName: string;
  /** The audit function right, compared exactly. */
  auditRight: string;
  rowPicture: number;
  routes: { list: string; add: string; detail: string; chooseType: string; chooseStoreHouse: string };
  paths: { page: string; add: string; byId: string; audit: string };
  keys: {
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
  /** The detail's and the picker's category words, 1 to 4. */
  typeWords: [string, string, string, string];
};

function family(name: FamilyName, word: string, Word: string, auditRight: string, rowPicture: number, routes: StoreFamily['routes']): StoreFamily {
  const controller = `heartStore${Word}Controller`;
  return {
    name,
    word,
    menuName: word,
    auditRight,
    rowPicture,
    routes,
    paths: {
      page: `${controller}/getListByWhereForPage`,
      add: `${controller}/addHeartStore${Word}`,
      byId: `${controller}/getHeartStore${Word}ById`,
      audit: `${controller}/mdyHeartStore${Word}ForAuditById`,
    },
    keys: {
      no: `${name}No`,
      time: `${name}Time`,
      userId: `${name}UserId`,
      userName: `${name}UserName`,
      totalNum: `total${Word}Num`,
      totalAmount: `total${Word}Amount`,
      items: `heartStore${Word}Items`,
      num: `${name}Num`,
      price: `${name}Price`,
      amount: `${name}Amount`,
    },
    typeWords: [`办公${word}`, `维修${word}`, `保养${word}`, `其它${word}`],
  };
}

export const CONSUME: StoreFamily = family('consume', '领用', 'Consume', '审核领用单', require('../../img/new/receipt/iconlingyong.png'), {
  list: 'ReceiptList',
  add: 'AddReceipt',
  detail: 'ReceiptDetail',
  chooseType: 'ChooseReceiptType',
  chooseStoreHouse: 'ChooseStoreHouse',
});

export const REFUND: StoreFamily = family('refund', '退库', 'Refund', '审核退库（货）单', require('../../img/new/receipt/icontuiku.png'), {
  list: 'StoreRefundList',
  add: 'AddStoreRefund',
  detail: 'StoreRefundDetail',
  chooseType: 'ChooseRefundType',
  chooseStoreHouse: 'ChooseStoreHouse',
});

export const FAMILIES: Record<FamilyName, StoreFamily> = { consume: CONSUME, refund: REFUND };
