// The routes of statistics and reports: route name to screen. A route whose
// screen is not built yet opens `Placeholder`.
import type { ComponentType } from 'react';
import Placeholder from '../common/Placeholder';
import ChooseGroup from './ChooseGroup';
import CustomProjectTongjiScreen from './CustomProjectTongjiScreen';
import Department from './Department';
import OrderReport from './OrderReport';
import SeleteDataScreen from './SeleteDataScreen';
import StatementScreen from './StatementScreen';
import StatisticsDBControl from './StatisticsDBControl';

export const routes: Record<string, ComponentType<any>> = {
  StatementScreen: StatementScreen,
  StatisticsDBControl: StatisticsDBControl,
  CustomProjectTongjiScreen: CustomProjectTongjiScreen,
  SeleteDataScreen: SeleteDataScreen,
  OrderAndPollingScreen: Placeholder,
  CustomOrderListController: Placeholder,
  CustomPollingListController: Placeholder,
  Department: Department,
  OrderReport: OrderReport,
  ChooseGroup: ChooseGroup,
};
