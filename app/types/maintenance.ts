// Maintenance tasks and plans as the upkeep families answer them. Every field
// is optional: the server leaves out what a record has not got, and screens
// read through the helpers of app/utils/answer.

/** One maintenance item of a device in a task. */
export type TaskItem = {
  /** The id of the item's result record. */
  contentId?: string | number;
  content?: string;
  /** "1" 正常, "2" 异常, "4" 漏保养, anything else 未保养. */
  equipStatus?: string | number;
  [k: string]: unknown;
};

/** A device of a task with its items; `isClose` is the client's own fold flag. */
export type TaskDevice = {
  equipName?: string;
  equipNumber?: string;
  appContents?: TaskItem[];
  isClose?: boolean;
  [k: string]: unknown;
};

/** A spare part spent on a device of the task. */
export type TaskCost = {
  equipId?: string | number;
  costEquipName?: string;
  partName?: string;
  partNo?: string;
  partModel?: string;
  sparePartsId?: string | number;
  /** JSON text of the spare-part record the cost came from. */
  sparePartsJson?: string;
  quantity?: number | string;
  /** Two-decimal text. */
  price?: string | number;
  amount?: number | string;
  /** 0 open, 1 covered by a requisition. */
  isObtained?: number | string;
  [k: string]: unknown;
};

/** A line of a store requisition raised from the task's costs. */
export type ConsumeLine = {
  sparePartsId: unknown;
  sparePartsJson: unknown;
  consumePrice: string;
  consumeNum: string | number;
  consumeAmount: string | number;
  stockNum: unknown;
  storeHouseId: unknown;
  storeHouseName: unknown;
  remark: string;
};

/** "未保养", "保养中", "已保养" or "漏保养"; requests code them "1" to "4". */
export type TaskStatus = string;

export type UpkeepTask = {
  id?: string | number;
  taskNumber?: string;
  taskName?: string;
  status?: TaskStatus;
  startTime?: string;
  endTime?: string;
  /** "0" periodic, "1" manual. */
  taskType?: string;
  taskPeriod?: string | number;
  taskPeriodType?: string;
  taskGroup?: string;
  taskGroupId?: string | number;
  /** Names, each followed by "/". */
  taskPersons?: string;
  planFinishTime?: string | number;
  planFinishTimeType?: string;
  creator?: string;
  createTime?: string;
  report?: string;
  reporterName?: string;
  factEndTime?: string;
  taskContents?: TaskDevice[];
  taskCosts?: TaskCost[];
  [k: string]: unknown;
};

/** The result record of one item, as the result screen loads it. */
export type TaskContentRecord = {
  equipId?: string | number;
  equipName?: string;
  equipNumber?: string;
  content?: string;
  explain?: string;
  /** "正常", "未保养", anything else abnormal. */
  equipStatus?: string;
  /** JSON text of stored picture paths. */
  pic?: string;
  [k: string]: unknown;
};

export type PlanDevice = {
  equipName?: string;
  equipNumber?: string;
  contentItems?: { itemContent?: string }[];
  isClose?: boolean;
  [k: string]: unknown;
};

export type UpkeepPlan = {
  id?: string | number;
  planNumber?: string;
  planName?: string;
  /** "0" periodic, "1" manual, anything else automatic. */
  planType?: string;
  planPeriod?: string | number;
  planPeriodType?: string;
  startTime?: string;
  endTime?: string;
  planGroupId?: string | number;
  planGroup?: string;
  planPersonsName?: string;
  planTime?: string | number;
  planTimeType?: string;
  creator?: string;
  createTime?: string;
  countAll?: number;
  countFinished?: number;
  countOmitted?: number;
  planItems?: PlanDevice[];
  [k: string]: unknown;
};

/** A member of a maintenance group. */
export type GroupMember = {
  img?: string;
  /** "1" male. */
  sex?: string | number;
  personName?: string;
  [k: string]: unknown;
};
