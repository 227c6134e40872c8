/** What a screen hands to `commonAction`. */
export type ApiRequest = {
  /** Controller name and function name joined by "/". */
  path: string;
  /** The operation's arguments: a record, a bare text or number, or absent. */
  data?: Record<string, unknown> | string | number | null;
  /** "noTip" keeps the loading overlay down. */
  noTip?: string;
  [other: string]: unknown;
};

/** The common answer of the server. */
export type ApiResult = {
  result?: string;
  reason?: string;
  data?: unknown;
  error?: { code?: string } | null;
  resultTime?: string;
  token?: string | null;
  [other: string]: unknown;
};

/** The second answer form. */
export type SuccessResult = { success: boolean; data?: unknown };

/** What `commonAction` yields: the whole answer, a `success` answer's data, or nothing. */
export type ApiAnswer = ApiResult | undefined;
