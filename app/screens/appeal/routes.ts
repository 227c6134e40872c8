// The routes of repair requests: route name to screen.
import type { ComponentType } from 'react';
import AddAppeal from './AddAppeal';
import AppealType from './AppealType';
import AppealEquip from './AppealEquip';
import AllAppealList from './AllAppealList';
import AppealDetail from './AppealDetail';

export const routes: Record<string, ComponentType<any>> = {
  AddAppeal: AddAppeal,
  AppealType: AppealType,
  AppealEquip: AppealEquip,
  AllAppealList: AllAppealList,
  AppealDetail: AppealDetail,
};
