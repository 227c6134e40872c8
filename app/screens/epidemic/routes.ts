// The routes of epidemic registration: route name to its screen, loaded when first opened.
import { screenOf, type ScreenGetter } from '../../navigation/screenGetter';

export const routes: Record<string, ScreenGetter> = {
  EpidemicList: () => screenOf(require('./EpidemicList')),
  EpidemicIn: () => screenOf(require('./EpidemicIn')),
  EpidemicOut: () => screenOf(require('./EpidemicOut')),
  EpidemicInDetail: () => screenOf(require('./EpidemicInDetail')),
};
