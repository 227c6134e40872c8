// The routes of work orders: route name to screen.
import type { ComponentType } from 'react';
import MyRepair from './MyRepair';
import MyOrder from './MyOrder';
import OrderDetail from './detail/OrderDetail';
import UserList from './UserList';
import AllUserFlowList from './AllUserFlowList';
import FaultType from './FaultType';
import EditExpense from './EditExpense';
import AllOrderList from './AllOrderList';
import OrderEvaluate from './OrderEvaluate';
import ChooseServiceFee from './ChooseServiceFee';

export const routes: Record<string, ComponentType<any>> = {
  MyRepair: MyRepair,
  MyOrder: MyOrder,
  OrderDetail: OrderDetail,
  UserList: UserList,
  AllUserFlowList: AllUserFlowList,
  FaultType: FaultType,
  EditExpense: EditExpense,
  OrderEvaluate: OrderEvaluate,
  AllOrderList: AllOrderList,
  ChooseServiceFee: ChooseServiceFee,
};
