// The sign-in stack's screens after `Login`.
import type { ComponentType } from 'react';
import CmsLoginScreen from '../screens/login/CmsLoginScreen';
import SignUp from '../screens/login/SignUp';
import UpdatePsw from '../screens/login/UpdatePsw';
import WeChatLoginBindPhoneScreen from '../screens/login/WeChatLoginBindPhoneScreen';

export const loginRoutes: Record<string, ComponentType<any>> = {
  SignUp,
  UpdatePsw,
  WeChatLoginBindPhoneScreen,
  CmsLoginScreen,
};
