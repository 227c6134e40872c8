/*
 * Holds the home slice: the company record, two icon lists and the user's permissions in two
 * orders. The creators at the end build the icon and permission actions, and homeReducer answers
 * them with a new state object, while an unknown type gets the same object back. A payload that
 * isn't an array leaves an icon list as it was but empties the permissions.
 */
import type { CompanyData, HomeIcon, Permission } from '../types/user';
import { COMPANY_INFO, HOME_ICON, HOME_ICON_UNUSE, HOME_USERPERSSIONS } from './actionTypes';

export type HomeState = {
  badge: number;
  companyData: CompanyData | '';
  homeIcon: HomeIcon[];
  homeIcon_unuse: HomeIcon[];
  userPermissions: Permission[];
  /**
   * The same entries in the order the server listed them: a lookup by name
   * where the last entry counts must not depend on the grid's sorting.
   */
  userPermissionsAsSent: Permission[];
};

export const initialHomeIcon: HomeIcon[] = [
  { label: '设备列表', key: 0 },
  { label: '管理统计', key: 1 },
  { label: '全部工单', key: 2 },
  { label: '设备定位', key: 3 },
  { label: '我的巡检', key: 4 },
  { label: '我的公司', key: 5 },
  { label: '通讯录', key: 6 },
  { label: '签到', key: 7 },
  { label: '使用帮助', key: 8 },
];

export const initialHome: HomeState = {
  badge: 1,
  companyData: '',
  homeIcon: initialHomeIcon,
  homeIcon_unuse: [],
  userPermissions: [],
  userPermissionsAsSent: [],
};

type AnyAction = { type: string; [k: string]: unknown };

export function homeReducer(state: HomeState = initialHome, action: AnyAction): HomeState {
  switch (action.type) {
    case COMPANY_INFO:
      // A null or undefined payload falls back to the empty text, the value this field starts
      // with.
      return { ...state, companyData: (action.data as CompanyData) ?? '' };
    case HOME_ICON:
      return { ...state, homeIcon: Array.isArray(action.data) ? (action.data as HomeIcon[]) : state.homeIcon };
    case HOME_ICON_UNUSE:
      return { ...state, homeIcon_unuse: Array.isArray(action.data) ? (action.data as HomeIcon[]) : state.homeIcon_unuse };
    case HOME_USERPERSSIONS: {
      const list = Array.isArray(action.data) ? (action.data as Permission[]) : [];
      // Without `asSent` both fields hold the same array, so neither may be sorted in place: the
      // other would change its order too.
      return { ...state, userPermissions: list, userPermissionsAsSent: Array.isArray(action.asSent) ? (action.asSent as Permission[]) : list };
    }
    default:
      return state;
  }
}

export const setHomeIcon = (list: HomeIcon[]) => ({ type: HOME_ICON, data: list });
export const setHomeIconUnUse = (list: HomeIcon[]) => ({ type: HOME_ICON_UNUSE, data: list });
export const saveUserPerssions = (list: Permission[], asSent?: Permission[]) => ({ type: HOME_USERPERSSIONS, data: list, asSent });
