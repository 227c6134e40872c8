// The routes of store requisitions and returns: route name to its screen, loaded when first opened.
import { screenOf, type ScreenGetter } from '../../navigation/screenGetter';

export const routes: Record<string, ScreenGetter> = {
  ReceiptList: () => screenOf(require('./ReceiptList')),
  AddReceipt: () => screenOf(require('./AddReceipt')),
  ReceiptDetail: () => screenOf(require('./ReceiptDetail')),
  ChooseReceiptType: () => screenOf(require('./ChooseReceiptType')),
  ChooseStoreHouse: () => screenOf(require('./ChooseStoreHouse')),
  StoreRefundDetail: () => screenOf(require('./StoreRefundDetail')),
  AddStoreRefund: () => screenOf(require('./AddStoreRefund')),
  StoreRefundList: () => screenOf(require('./StoreRefundList')),
  ChooseRefundType: () => screenOf(require('./ChooseRefundType')),
};
