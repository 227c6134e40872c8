// The routes of maintenance: route name to screen.
import type { ComponentType } from 'react';
import ProtectAllList from './ProtectAllList';
import ProtectChooseDevice from './ProtectChooseDevice';
import ProtectChooseEquipPart from './ProtectChooseEquipPart';
import ProtectDetail from './ProtectDetail';
import ProtectList from './ProtectList';
import ProtectPlanDetail from './ProtectPlanDetail';
import ProtectPlanList from './ProtectPlanList';
import SaveProtectContent from './SaveProtectContent';

export const routes: Record<string, ComponentType<any>> = {
  ProtectPlanList,
  ProtectList,
  ProtectAllList,
  ProtectPlanDetail,
  ProtectDetail,
  SaveProtectContent,
  ProtectChooseDevice,
  ProtectChooseEquipPart,
};
