// The sign-in stack's screens after `Login`.
import type { ComponentType } from 'react';
import Placeholder from '../screens/common/Placeholder';

export const loginRoutes: Record<string, ComponentType<any>> = {
  SignUp: Placeholder,
  UpdatePsw: Placeholder,
  WeChatLoginBindPhoneScreen: Placeholder,
  CmsLoginScreen: Placeholder,
};
