// Returns of spare parts to a store house.
import { storeHandlers } from './storeShared';

export const handlers = storeHandlers('refund', {
  add: 'addHeartStoreRefund',
  byId: 'getHeartStoreRefundById',
  audit: 'mdyHeartStoreRefundForAuditById',
});
