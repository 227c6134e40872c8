// Requisitions of spare parts.
import { storeHandlers } from './storeShared';

/**
 * getListByWhereForPage, which the maintenance tests call, comes from storeHandlers itself.
 */
export const handlers = storeHandlers('consume', {
  add: 'addHeartStoreConsume',
  byId: 'getHeartStoreConsumeById',
  audit: 'mdyHeartStoreConsumeForAuditById',
});
