// The routes of attendance and duty: route name to its screen, loaded when first opened.
import { screenOf, type ScreenGetter } from '../../navigation/screenGetter';

export const routes: Record<string, ScreenGetter> = {
  SignIn: () => screenOf(require('./SignIn')),
  MySignIn: () => screenOf(require('./MySignIn')),
  AddSignIn: () => screenOf(require('./AddSignIn')),
  OrderSignIn: () => screenOf(require('./OrderSignIn')),
  OnDuty: () => screenOf(require('./OnDuty')),
  MyOnDuty: () => screenOf(require('./MyOnDuty')),
  AddOnDuty: () => screenOf(require('./AddOnDuty')),
  EndOnDuty: () => screenOf(require('./EndOnDuty')),
};
