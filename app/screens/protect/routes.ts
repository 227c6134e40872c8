// The routes of maintenance: route name to its screen, loaded when first opened.
import { screenOf, type ScreenGetter } from '../../navigation/screenGetter';

/**
 * The paths stay literal strings because the React Native bundler resolves require calls while
 * building, so a path put together from the route name would not work. Each require runs only when
 * its getter is called.
 */
export const routes: Record<string, ScreenGetter> = {
  ProtectPlanList: () => screenOf(require('./ProtectPlanList')),
  ProtectList: () => screenOf(require('./ProtectList')),
  ProtectAllList: () => screenOf(require('./ProtectAllList')),
  ProtectPlanDetail: () => screenOf(require('./ProtectPlanDetail')),
  ProtectDetail: () => screenOf(require('./ProtectDetail')),
  SaveProtectContent: () => screenOf(require('./SaveProtectContent')),
  ProtectChooseDevice: () => screenOf(require('./ProtectChooseDevice')),
  ProtectChooseEquipPart: () => screenOf(require('./ProtectChooseEquipPart')),
};
