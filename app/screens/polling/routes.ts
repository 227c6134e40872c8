// The routes of inspection: route name to screen. A route whose
// screen is not built yet opens `Placeholder`.
import type { ComponentType } from 'react';
import Placeholder from '../common/Placeholder';
import PollingAllList from './PollingAllList';
import PollingList from './PollingList';
import SavePollingContent from './SavePollingContent';

export const routes: Record<string, ComponentType<any>> = {
  PollingPlanList: Placeholder,
  PollingList: PollingList,
  PollingAllList: PollingAllList,
  PollingPlanDetail: Placeholder,
  PollingDetail: Placeholder,
  SavePollingContent: SavePollingContent,
  PollingReviewLog: Placeholder,
  DetailPage2ContentDetail: Placeholder,
};
