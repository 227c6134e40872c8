// The routes of work orders: route name to its screen, loaded when first opened.
import { screenOf, type ScreenGetter } from '../../navigation/screenGetter';

/**
 * Keep each `require` inside its arrow: as top-level imports, all these screens would load
 * together with the table. The paths are written out literally because Metro resolves them when it
 * bundles.
 */
export const routes: Record<string, ScreenGetter> = {
  MyRepair: () => screenOf(require('./MyRepair')),
  MyOrder: () => screenOf(require('./MyOrder')),
  OrderDetail: () => screenOf(require('./detail/OrderDetail')),
  UserList: () => screenOf(require('./UserList')),
  AllUserFlowList: () => screenOf(require('./AllUserFlowList')),
  FaultType: () => screenOf(require('./FaultType')),
  EditExpense: () => screenOf(require('./EditExpense')),
  OrderEvaluate: () => screenOf(require('./OrderEvaluate')),
  AllOrderList: () => screenOf(require('./AllOrderList')),
  ChooseServiceFee: () => screenOf(require('./ChooseServiceFee')),
};
