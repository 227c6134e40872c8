// The routes of statistics and reports: route name to its screen, loaded when first opened.
import { screenOf, type ScreenGetter } from '../../navigation/screenGetter';

/**
 * Each value is a function, so its `require` runs when the getter is called and not when this
 * table is imported; later calls get the cached module. The paths must stay literal strings, as
 * Metro resolves them while bundling. The keys are the route names used for navigation.
 */
export const routes: Record<string, ScreenGetter> = {
  StatementScreen: () => screenOf(require('./StatementScreen')),
  StatisticsDBControl: () => screenOf(require('./StatisticsDBControl')),
  CustomProjectTongjiScreen: () => screenOf(require('./CustomProjectTongjiScreen')),
  SeleteDataScreen: () => screenOf(require('./SeleteDataScreen')),
  OrderAndPollingScreen: () => screenOf(require('./drilldown/OrderAndPollingScreen')),
  CustomOrderListController: () => screenOf(require('./drilldown/CustomOrderListController')),
  CustomPollingListController: () => screenOf(require('./drilldown/CustomPollingListController')),
  Department: () => screenOf(require('./Department')),
  OrderReport: () => screenOf(require('./OrderReport')),
  ChooseGroup: () => screenOf(require('./ChooseGroup')),
};
