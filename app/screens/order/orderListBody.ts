// The body of `faultInfoController/listMyFault`, keys in the order the
// server reads them.

export type OrderFilters = {
  /** The chosen maintenance unit ("" for all), its id as the server gave it. */
  projectId: string | number;
  /** "", "B110", "B210", "B230" or "B250". */
  sidleState: string;
  /** Pause flag of the "B210" choice. */
  isStop: boolean;
  /** undefined for all urgencies, else "0" to "3". */
  sidleLevel?: string;
  searchEquip: string;
  searchAddress: string;
  faultTypeId: string | number;
  faultTypeName: string;
  chooseProjectName: string;
};

export const NO_FILTERS: OrderFilters = {
  projectId: '',
  sidleState: '',
  isStop: false,
  sidleLevel: undefined,
  searchEquip: '',
  searchAddress: '',
  faultTypeId: '',
  faultTypeName: '',
  chooseProjectName: '',
};

export type OrderQuery = { tab: string; page: number; searchName: string; departIds: string; filters: OrderFilters };

export function myOrderBody({ tab, page, searchName, departIds, filters }: OrderQuery) {
  return {
    mainTainDepartId: filters.projectId,
    faultLevel: filters.sidleLevel ?? null,
    state: tab,
    faultState: filters.sidleState,
    page,
    size: 10,
    type: 'my',
    faultCode: searchName,
    departIds,
    isStop: filters.sidleState === 'B210' ? (filters.isStop ? 1 : 0) : null,
    equipName: filters.searchEquip,
    address: filters.searchAddress,
    faultKindId: filters.faultTypeId,
  };
}

/** The drawer's state cells: what each sets. */
export const STATE_CHOICES: { text: string; state: string; isStop: boolean }[] = [
  { text: '待接修', state: 'B110', isStop: false },
  { text: '维修中', state: 'B210', isStop: false },
  { text: '待验收', state: 'B230', isStop: false },
  { text: '暂停中', state: 'B210', isStop: true },
  { text: '已完成', state: 'B250', isStop: false },
];

/** The drawer's urgency cells. */
export const LEVEL_CHOICES: { text: string; level?: string }[] = [
  { text: '全部', level: undefined },
  { text: '特急', level: '2' },
  { text: '紧急', level: '1' },
  { text: '一般', level: '0' },
  { text: '报警', level: '3' },
];

/** The work-order report's drill-down into 全部工单, as its route parameters bring it. */
export type OrderDrillDown = { jumpType?: unknown; type?: unknown; typeId?: unknown };

export type AllOrderQuery = {
  page: number;
  searchName: string;
  departIds: unknown;
  filters: OrderFilters;
  startTime: unknown;
  endTime: unknown;
  drill: OrderDrillDown;
};

/** Empty, absent, null and the number zero are not set, and go as null. */
const setOrNull = (v: unknown) => (v === undefined || v === null || v === '' || v === 0 ? null : v);

/** The body of `faultInfoController/listFault`, keys in the order the server reads them. */
export function allOrderBody({ page, searchName, departIds, filters, startTime, endTime, drill }: AllOrderQuery) {
  const faultState = setOrNull(filters.sidleState);
  const drillType = drill.jumpType === 'orderReport' && drill.type !== undefined && drill.type !== null ? String(drill.type) : '';
  const body: Record<string, unknown> = {
    mainTainDepartId: setOrNull(filters.projectId),
    faultLevel: setOrNull(filters.sidleLevel),
    state: null,
    faultState,
    page,
    size: 10,
    type: 'all',
    faultCode: setOrNull(searchName),
    departIds: drillType === '1' ? drill.typeId : setOrNull(departIds),
    isStop: faultState === 'B210' ? (filters.isStop ? 1 : 0) : null,
    equipName: setOrNull(filters.searchEquip),
    address: setOrNull(filters.searchAddress),
    faultKindId: setOrNull(filters.faultTypeId),
    startTime: setOrNull(startTime),
    endTime: setOrNull(endTime),
  };
  if (drillType === '2') body.faultKindIds = drill.typeId;
  if (drillType === '3') body.groupIds = drill.typeId;
  return body;
}
