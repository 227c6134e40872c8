// The routes of epidemic registration: route name to screen.
import type { ComponentType } from 'react';
import EpidemicList from './EpidemicList';
import EpidemicIn from './EpidemicIn';
import EpidemicOut from './EpidemicOut';
import EpidemicInDetail from './EpidemicInDetail';

export const routes: Record<string, ComponentType<any>> = {
  EpidemicList: EpidemicList,
  EpidemicIn: EpidemicIn,
  EpidemicOut: EpidemicOut,
  EpidemicInDetail: EpidemicInDetail,
};
