// The repair side of a work order as the detail reads it: the engineers on
// the order, the repair record and the cost record. Every field is optional:
// the server leaves out what it has not got.

/** An engineer row. The wire key `miantainUserRole` is spelled so. */
export type SysMaintainUser = {
  id?: string | number;
  userName?: string;
  userPhone?: string;
  maintainPic?: string;
  /** "1" accepted the order, "2" received it by transfer, "3" supports it. */
  miantainUserRole?: string | number;
  operState?: string | number;
  state?: string | number;
  manHours?: number | string;
  [k: string]: unknown;
};

/** The repair record of an order. */
export type SysMaintain = {
  id?: string | number;
  faultInfoId?: string | number;
  maintainDescription?: string;
  /** JSON text of a list of stored names, or stored names joined by ",". */
  maintainPic?: string;
  maintainVideo?: string;
  [k: string]: unknown;
};

/** One cost item: 0 spare part, 1 labour, 2 service. */
export type SysMaintainCostPrice = {
  id?: string | number;
  type?: number | string;
  name?: string;
  price?: number | string;
  sum?: number | string;
  unit?: string;
  sparePartsId?: string | number;
  sparePartsJson?: string;
  [k: string]: unknown;
};

/** The cost record of an order. */
export type SysMaintainCost = {
  id?: string | number | null;
  maintainId?: string | number;
  faultId?: string | number;
  materialPrice?: number | string;
  labourPrice?: number | string;
  otherPrice?: number | string;
  totalPrice?: number | string;
  /** 0 rejected, 1 approved, 2 under audit, 3 open for editing. */
  auditState?: number | string;
  description?: string;
  sysMaintainCostPriceList?: SysMaintainCostPrice[];
  [k: string]: unknown;
};

/** A person as the workflow pickers hand them back. */
export type FlowPerson = {
  userId?: string | number;
  userName?: string;
  userPhone?: string;
  [k: string]: unknown;
};
