// The routes of epidemic registration: route name to screen. A route whose
// screen is not built yet opens `Placeholder`.
import type { ComponentType } from 'react';
import Placeholder from '../common/Placeholder';

export const routes: Record<string, ComponentType<any>> = {
  EpidemicList: Placeholder,
  EpidemicIn: Placeholder,
  EpidemicOut: Placeholder,
  EpidemicInDetail: Placeholder,
};
