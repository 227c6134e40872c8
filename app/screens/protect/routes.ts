// The routes of maintenance: route name to screen. A route whose
// screen is not built yet opens `Placeholder`.
import type { ComponentType } from 'react';
import Placeholder from '../common/Placeholder';
import ProtectChooseEquipPart from './ProtectChooseEquipPart';

export const routes: Record<string, ComponentType<any>> = {
  ProtectPlanList: Placeholder,
  ProtectList: Placeholder,
  ProtectAllList: Placeholder,
  ProtectPlanDetail: Placeholder,
  ProtectDetail: Placeholder,
  SaveProtectContent: Placeholder,
  ProtectChooseDevice: Placeholder,
  ProtectChooseEquipPart: ProtectChooseEquipPart,
};
