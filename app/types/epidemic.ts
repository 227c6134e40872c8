// An epidemic-control application (`applyOrder`) as the server sends it.
// Every field may be missing or of another type; screens read it through
// app/utils/answer.

export type ApplyLogEntry = { content?: unknown; remark?: unknown; createTime?: unknown };

export type ApplyOrder = {
  id?: unknown;
  code?: unknown;
  /** 1 visit, 2 outing; a number or a text. */
  orderType?: unknown;
  /** 0 first level waiting, 1 second level waiting, 2 rejected, 3 passed. */
  status?: unknown;
  userName?: unknown;
  phoneNumber?: unknown;
  company?: unknown;
  idCard?: unknown;
  planTime?: unknown;
  planEndTime?: unknown;
  outProvince?: unknown;
  province?: unknown;
  city?: unknown;
  area?: unknown;
  address?: unknown;
  riskLevel?: unknown;
  isDanger?: unknown;
  viaCity?: unknown;
  /** Full picture addresses joined by ";". */
  certificate?: unknown;
  healthCode?: unknown;
  itineraryCode?: unknown;
  remark?: unknown;
  createTime?: unknown;
  logList?: unknown;
  [extra: string]: unknown;
};
