// The routes of attendance and duty: route name to screen. A route whose
// screen is not built yet opens `Placeholder`.
import type { ComponentType } from 'react';
import Placeholder from '../common/Placeholder';
import AddSignIn from '../standins/AddSignIn';
import OrderSignIn from '../standins/OrderSignIn';

export const routes: Record<string, ComponentType<any>> = {
  SignIn: Placeholder,
  MySignIn: Placeholder,
  AddSignIn: AddSignIn,
  OrderSignIn: OrderSignIn,
  OnDuty: Placeholder,
  MyOnDuty: Placeholder,
  AddOnDuty: Placeholder,
  EndOnDuty: Placeholder,
};
