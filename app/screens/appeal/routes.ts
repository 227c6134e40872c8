// The routes of repair requests: route name to screen. A route whose
// screen is not built yet opens `Placeholder`.
import type { ComponentType } from 'react';
import Placeholder from '../common/Placeholder';
import AddAppeal from '../standins/AddAppeal';
import AppealType from './AppealType';
import AppealEquip from './AppealEquip';

export const routes: Record<string, ComponentType<any>> = {
  AddAppeal: AddAppeal,
  AppealType: AppealType,
  AppealEquip: AppealEquip,
  AllAppealList: Placeholder,
  AppealDetail: Placeholder,
};
