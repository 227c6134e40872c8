// The sign-in stack's screens after `Login`, each loaded when first opened.
import { screenOf, type ScreenGetter } from './screenGetter';

export const loginRoutes: Record<string, ScreenGetter> = {
  SignUp: () => screenOf(require('../screens/login/SignUp')),
  UpdatePsw: () => screenOf(require('../screens/login/UpdatePsw')),
  WeChatLoginBindPhoneScreen: () => screenOf(require('../screens/login/WeChatLoginBindPhoneScreen')),
  CmsLoginScreen: () => screenOf(require('../screens/login/CmsLoginScreen')),
};
