// Store documents (requisitions `heartStoreConsume`, returns
// `heartStoreRefund`), their lines, spare parts and store houses as the
// server sends them. Any field may be missing or of another type.

export type StoreDocument = {
  id?: unknown;
  status?: unknown;
  sourceType?: unknown;
  sourceId?: unknown;
  storeHouseId?: unknown;
  storeHouseName?: unknown;
  remark?: unknown;
  createTime?: unknown;
  isDeleted?: unknown;
  auditTime?: unknown;
  auditUserId?: unknown;
  auditUserName?: unknown;
  auditSuggest?: unknown;
  /** The family's own keys: consumeNo / refundNo, the lines, the totals... */
  [familyKey: string]: unknown;
};

/** A spare part as the part picker answers it. */
export type SparePart = {
  id?: unknown;
  sparePartsNo?: unknown;
  sparePartsName?: unknown;
  model?: unknown;
  unit?: unknown;
  typeName?: unknown;
  stockNum?: unknown;
  storeHouseId?: unknown;
  storeHouseName?: unknown;
  remark?: unknown;
  [extra: string]: unknown;
};

export type StoreHouse = { id?: unknown; storeHouseName?: unknown };
