// The routes of inspection: route name to screen. A route whose
// screen is not built yet opens `Placeholder`.
import type { ComponentType } from 'react';
import Placeholder from '../common/Placeholder';

export const routes: Record<string, ComponentType<any>> = {
  PollingPlanList: Placeholder,
  PollingList: Placeholder,
  PollingAllList: Placeholder,
  PollingPlanDetail: Placeholder,
  PollingDetail: Placeholder,
  SavePollingContent: Placeholder,
  PollingReviewLog: Placeholder,
  DetailPage2ContentDetail: Placeholder,
};
