// The routes of store requisitions and returns: route name to screen. A route whose
// screen is not built yet opens `Placeholder`.
import type { ComponentType } from 'react';
import Placeholder from '../common/Placeholder';

export const routes: Record<string, ComponentType<any>> = {
  ReceiptList: Placeholder,
  AddReceipt: Placeholder,
  ReceiptDetail: Placeholder,
  ChooseReceiptType: Placeholder,
  ChooseStoreHouse: Placeholder,
  StoreRefundDetail: Placeholder,
  AddStoreRefund: Placeholder,
  StoreRefundList: Placeholder,
  ChooseRefundType: Placeholder,
};
