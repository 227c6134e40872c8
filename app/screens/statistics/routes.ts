// The routes of statistics and reports: route name to screen. A route whose
// screen is not built yet opens `Placeholder`.
import type { ComponentType } from 'react';
import Placeholder from '../common/Placeholder';
import Department from '../standins/Department';

export const routes: Record<string, ComponentType<any>> = {
  StatementScreen: Placeholder,
  StatisticsDBControl: Placeholder,
  CustomProjectTongjiScreen: Placeholder,
  SeleteDataScreen: Placeholder,
  OrderAndPollingScreen: Placeholder,
  CustomOrderListController: Placeholder,
  CustomPollingListController: Placeholder,
  Department: Department,
  OrderReport: Placeholder,
  ChooseGroup: Placeholder,
};
