// The routes of inspection: route name to its screen, loaded when first opened.
import { screenOf, type ScreenGetter } from '../../navigation/screenGetter';

/**
 * Each require sits inside its getter, so a screen's module is evaluated when the getter runs and
 * not when this table is imported. The paths stay literal because the bundler resolves them at
 * build time.
 */
export const routes: Record<string, ScreenGetter> = {
  PollingPlanList: () => screenOf(require('./PollingPlanList')),
  PollingList: () => screenOf(require('./PollingList')),
  PollingAllList: () => screenOf(require('./PollingAllList')),
  PollingPlanDetail: () => screenOf(require('./PollingPlanDetail')),
  PollingDetail: () => screenOf(require('./PollingDetail')),
  SavePollingContent: () => screenOf(require('./SavePollingContent')),
  PollingReviewLog: () => screenOf(require('./PollingReviewLog')),
  DetailPage2ContentDetail: () => screenOf(require('./DetailPage2ContentDetail')),
};
