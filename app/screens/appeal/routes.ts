// The routes of repair requests: route name to its screen, loaded when first opened.
import { screenOf, type ScreenGetter } from '../../navigation/screenGetter';

export const routes: Record<string, ScreenGetter> = {
  AddAppeal: () => screenOf(require('./AddAppeal')),
  AppealType: () => screenOf(require('./AppealType')),
  AppealEquip: () => screenOf(require('./AppealEquip')),
  AllAppealList: () => screenOf(require('./AllAppealList')),
  AppealDetail: () => screenOf(require('./AppealDetail')),
};
