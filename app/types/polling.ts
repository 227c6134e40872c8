// Inspection records as the server sends them: tasks, their check-item
// results, reviews and plans with their areas. Every field is optional and
// read defensively; ids come as numbers or texts and are compared as text.

/** An inspection task (`pollingLog`), as the lists and the detail answer it. */
export type PollingLog = {
  id?: number | string;
  pollingId?: number | string;
  pollingCode?: string;
  pollingName?: string;
  pollingState?: number | string;
  heartPollingWayName?: string;
  planStartTime?: number;
  planEndTime?: number;
  complete?: number;
  total?: number;
  customPeriod?: string;
  groupId?: number | string;
  groupName?: string;
  shiftName?: string;
  planPollingValue?: number;
  overdueTimeValue?: number;
  createTime?: number;
  [k: string]: unknown;
};

/** The summary report of a task. */
export type PollingSummary = { pollingContent?: string; pollingUserName?: string; updateTime?: number; [k: string]: unknown };

/** One check item's result (`pollingLogContent`). */
export type PollingLogContent = {
  id?: number | string;
  pollingState?: number | string;
  content?: string | null;
  /** JSON text of the item's custom-field list. */
  pollingContent?: string;
  pollingPic?: string;
  address?: string | null;
  pollingAreaName?: string;
  equipId?: number | string;
  equipName?: string;
  equipCode?: string;
  equipNo?: string;
  pollingListState?: number | string;
  [k: string]: unknown;
};

/** An area of a task's check-item list. */
export type PollingLogArea = {
  pollingAreaName?: string;
  pollingAreaNo?: string;
  sysPollingLogContentList?: PollingLogContent[];
  [k: string]: unknown;
};

/** One review of a task (`pollingLogReview`). */
export type PollingLogReview = {
  reviewResult?: unknown;
  pollingCheckingRefuseReasonrk?: string;
  supplyTimeValue?: number | string;
  updateTime?: number;
  [k: string]: unknown;
};

/** An inspection plan (`sysPolling`). */
export type SysPolling = {
  id?: number | string;
  name?: string;
  code?: string;
  startTime?: number;
  endTime?: number;
  createTime?: number;
  heartPollingWay?: { pollingWayName?: string; [k: string]: unknown } | null;
  periodString?: string;
  customPeriod?: string;
  heartGroup?: { id?: number | string; groupName?: string; [k: string]: unknown } | null;
  heartShift?: { shiftName?: string; [k: string]: unknown } | null;
  wasteTime?: number;
  overdue?: number;
  [k: string]: unknown;
};

/** A check item of a plan (`sysPollingContent`). */
export type SysPollingContent = {
  equipName?: string;
  equipNo?: string;
  equipCode?: string;
  /** JSON text of the item's custom-field template. */
  pollingContent?: string;
  [k: string]: unknown;
};

/** An area of a plan (`pollingArea`). */
export type PollingArea = {
  pollingAreaName?: string;
  pollingAreaNo?: string;
  sysPollingContentList?: SysPollingContent[];
  [k: string]: unknown;
};

/** The task counts of a plan. */
export type PollingCounts = { total?: number; complete?: number; missed?: number; [k: string]: unknown };

