// The routes of attendance and duty: route name to screen.
import type { ComponentType } from 'react';
import AddOnDuty from './AddOnDuty';
import AddSignIn from './AddSignIn';
import EndOnDuty from './EndOnDuty';
import MyOnDuty from './MyOnDuty';
import MySignIn from './MySignIn';
import OnDuty from './OnDuty';
import OrderSignIn from './OrderSignIn';
import SignIn from './SignIn';

export const routes: Record<string, ComponentType<any>> = {
  SignIn,
  MySignIn,
  AddSignIn,
  OrderSignIn,
  OnDuty,
  MyOnDuty,
  AddOnDuty,
  EndOnDuty,
};
