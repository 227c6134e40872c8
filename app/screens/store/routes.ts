// The routes of store requisitions and returns: route name to screen.
import type { ComponentType } from 'react';
import ReceiptList from './ReceiptList';
import AddReceipt from './AddReceipt';
import ReceiptDetail from './ReceiptDetail';
import ChooseReceiptType from './ChooseReceiptType';
import ChooseStoreHouse from './ChooseStoreHouse';
import StoreRefundList from './StoreRefundList';
import AddStoreRefund from './AddStoreRefund';
import StoreRefundDetail from './StoreRefundDetail';
import ChooseRefundType from './ChooseRefundType';

export const routes: Record<string, ComponentType<any>> = {
  ReceiptList: ReceiptList,
  AddReceipt: AddReceipt,
  ReceiptDetail: ReceiptDetail,
  ChooseReceiptType: ChooseReceiptType,
  ChooseStoreHouse: ChooseStoreHouse,
  StoreRefundDetail: StoreRefundDetail,
  AddStoreRefund: AddStoreRefund,
  StoreRefundList: StoreRefundList,
  ChooseRefundType: ChooseRefundType,
};
