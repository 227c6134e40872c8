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
