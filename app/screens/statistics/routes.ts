// The routes of statistics and reports: route name to screen.
import type { ComponentType } from 'react';
import ChooseGroup from './ChooseGroup';
import CustomProjectTongjiScreen from './CustomProjectTongjiScreen';
import Department from './Department';
import OrderReport from './OrderReport';
import SeleteDataScreen from './SeleteDataScreen';
import StatementScreen from './StatementScreen';
import StatisticsDBControl from './StatisticsDBControl';
import OrderAndPollingScreen from './drilldown/OrderAndPollingScreen';
import CustomOrderListController from './drilldown/CustomOrderListController';
import CustomPollingListController from './drilldown/CustomPollingListController';

export const routes: Record<string, ComponentType<any>> = {
  StatementScreen: StatementScreen,
  StatisticsDBControl: StatisticsDBControl,
  CustomProjectTongjiScreen: CustomProjectTongjiScreen,
  SeleteDataScreen: SeleteDataScreen,
  OrderAndPollingScreen: OrderAndPollingScreen,
  CustomOrderListController: CustomOrderListController,
  CustomPollingListController: CustomPollingListController,
  Department: Department,
  OrderReport: OrderReport,
  ChooseGroup: ChooseGroup,
};
