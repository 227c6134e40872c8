// The routes of inspection: route name to screen.
import type { ComponentType } from 'react';
import DetailPage2ContentDetail from './DetailPage2ContentDetail';
import PollingAllList from './PollingAllList';
import PollingDetail from './PollingDetail';
import PollingList from './PollingList';
import PollingPlanDetail from './PollingPlanDetail';
import PollingPlanList from './PollingPlanList';
import PollingReviewLog from './PollingReviewLog';
import SavePollingContent from './SavePollingContent';

export const routes: Record<string, ComponentType<any>> = {
  PollingPlanList: PollingPlanList,
  PollingList: PollingList,
  PollingAllList: PollingAllList,
  PollingPlanDetail: PollingPlanDetail,
  PollingDetail: PollingDetail,
  SavePollingContent: SavePollingContent,
  PollingReviewLog: PollingReviewLog,
  DetailPage2ContentDetail: DetailPage2ContentDetail,
};
