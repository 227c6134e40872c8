// Work-order records as the work-order screens read them. Every field is
// optional: the server leaves out what it has not got.

export type OrderEquip = {
  id?: string | number;
  equipName?: string;
  lat?: string | number;
  lng?: string | number;
  [k: string]: unknown;
};

export type AppealLink = { id?: string | number; faultId?: string | number; groupId?: string | number; [k: string]: unknown };

export type SysFaultInfo = {
  id?: string | number;
  flowId?: string | number;
  curNodeId?: string | number;
  projectId?: string | number;
  projectName?: string;
  faultState?: string;
  stop?: number | string;
  faultLevel?: number | string;
  province?: string;
  city?: string;
  area?: string;
  address?: string;
  lat?: string | number;
  lng?: string | number;
  createUserName?: string;
  createUserPic?: string;
  createUserPhone?: string;
  createTime?: number | string;
  equipList?: OrderEquip[];
  equipName?: string;
  equipIds?: string;
  faultDescription?: string;
  uploadFileJson?: string;
  faultVoice?: string;
  faultCustomFieldJson?: string;
  anotherFaultJson?: string;
  faultTypeName?: string;
  signInNum?: number | string;
  appealInfo?: AppealLink;
  [k: string]: unknown;
};

/** One operation item of the bar. The wire key `lable` is spelled so. */
export type OperationItem = {
  field?: string;
  lable?: string;
  valueName?: string;
  value?: unknown;
  visible?: boolean;
  [k: string]: unknown;
};

export type OperateRight = {
  status?: string;
  statusName?: string;
  flowMainOperate?: OperationItem[];
  changeEquip?: OperationItem;
  hasChangeEquip?: boolean;
  [k: string]: unknown;
};

/** The `data` of the detail load. */
export type OrderLoadData = {
  sysFaultInfo?: SysFaultInfo;
  operateRight?: OperateRight;
  curNodeId?: string | number;
  maintainUserList?: unknown[];
  [k: string]: unknown;
};

/** A row of the work-order lists. */
export type OrderListItem = {
  id?: string | number;
  flowId?: string | number;
  faultNo?: string;
  faultState?: string;
  stop?: number | string;
  faultLevel?: number | string;
  faultDescription?: string;
  projectName?: string;
  equipName?: string;
  address?: string;
  createTime?: number | string;
  createUserName?: string;
  [k: string]: unknown;
};
