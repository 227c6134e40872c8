// The request and answer of one page, in the forms the server's families
// speak: each family names the page under its own key and form and counts
// its pages under its own key. A list states its form once; the engine
// (usePagedList) does the rest.
import { useCallback, useRef } from 'react';
import { toasts } from 'app/platform/toast';
import { commonAction } from 'app/state/actions';
import { useAppDispatch } from 'app/state/hooks';
import type { ApiRequest } from 'app/types/api';
import { isOk, isRecord, readList, readNumber, refusalText, UNREADABLE_TEXT } from './answer';
import type { FetchPage, PageResult } from './usePagedList';

export type PageForm = {
  path: string;
  /**
   * Where the page number goes: `pageIndex` (text, or a number with
   * `pageAsNumber`), `startIndex` (a number), `pageNum` (text), or `page`
   * with the size under `size` (numbers).
   */
  pageKey: 'pageIndex' | 'startIndex' | 'pageNum' | 'page';
  pageAsNumber?: boolean;
  /** The page size as the family wants it: "10" by default, 10 under `page`/`size`. */
  pageSize?: string | number;
  /** The key of the page count in `data`. */
  countKey: 'pages' | 'totalPageCount';
  /** Keeps the loading overlay down. */
  noTip?: boolean;
  /** An accepted answer without `data` empties the list and says "没有找到数据". */
  noDataMeansEmpty?: boolean;
};

/** The page fields of a request, in the order the server reads them. */
export function pageFields(form: PageForm, page: number): Record<string, unknown> {
  switch (form.pageKey) {
    case 'page':
      return { page, size: form.pageSize ?? 10 };
    case 'startIndex':
      return { startIndex: page, pageSize: form.pageSize ?? '10' };
    case 'pageNum':
      return { pageNum: String(page), pageSize: form.pageSize ?? '10' };
    case 'pageIndex':
      return { pageIndex: form.pageAsNumber ? page : String(page), pageSize: form.pageSize ?? '10' };
  }
}

export function pageRequest(form: PageForm, page: number, body: Record<string, unknown>): ApiRequest {
  const request: ApiRequest = { path: form.path, data: { ...pageFields(form, page), ...body } };
  if (form.noTip) request.noTip = 'noTip';
  return request;
}

/**
 * Reads a page answer: `data.list` and the count under the form's key. A
 * refusal shows its reason for a second and reads as a failed page, as does
 * no answer (the envelope has shown its own toast).
 */
export function readPageAnswer<T = Record<string, unknown>>(answer: unknown, form: Pick<PageForm, 'countKey' | 'noDataMeansEmpty'>): PageResult<T> {
  if (!isOk(answer)) {
    // a refusal without a reason (or a record that is no answer) still says the page failed
    if (answer !== undefined) toasts.show(refusalText(answer), 1);
    return null;
  }
  const data = (answer as { data?: unknown }).data;
  if (form.noDataMeansEmpty && (data === undefined || data === null)) {
    toasts.show('没有找到数据', 1);
    return { list: [], pages: 1, noData: true };
  }
  // a page that is no record of a list is unreadable, not an empty list
  if (!isRecord(data) || (data.list !== undefined && data.list !== null && !Array.isArray(data.list))) {
    toasts.show(UNREADABLE_TEXT, 1);
    return null;
  }
  return { list: readList<unknown>(data.list).filter(isRecord) as T[], pages: readNumber(data[form.countKey], 0) };
}

/** A page fetcher for the engine: `bodyOf` gives the filter keys of the query captured with page 1. */
export function usePageFetcher<T = Record<string, unknown>, Q = undefined>(
  form: PageForm,
  bodyOf: (query: Q) => Record<string, unknown>,
): FetchPage<T, Q> {
  const dispatch = useAppDispatch();
  const bodyRef = useRef(bodyOf);
  bodyRef.current = bodyOf;
  const { path, pageKey, pageAsNumber, pageSize, countKey, noTip, noDataMeansEmpty } = form;
  return useCallback(
    async (page: number, query: Q) => {
      const f: PageForm = { path, pageKey, pageAsNumber, pageSize, countKey, noTip, noDataMeansEmpty };
      const answer = await dispatch(commonAction(pageRequest(f, page, bodyRef.current(query))));
      return readPageAnswer<T>(answer, f);
    },
    [dispatch, path, pageKey, pageAsNumber, pageSize, countKey, noTip, noDataMeansEmpty],
  );
}

/**
 * Reads a page answer whose `data` must hold a `list`: a refusal shows its
 * reason (no answer: the envelope has shown its own toast), and an accepted
 * answer without a list says it could not be read; both read as a failed
 * page. `rowOf` picks the record of each row, or undefined to leave it out.
 */
export function readListPage<T = Record<string, unknown>>(answer: unknown, rowOf: (row: Record<string, unknown>) => unknown = (row) => row): PageResult<T> {
  if (!isOk(answer)) {
    if (answer !== undefined) toasts.show(refusalText(answer), 1);
    return null;
  }
  const data = (answer as { data?: unknown }).data;
  if (!isRecord(data) || !Array.isArray(data.list)) {
    toasts.show(UNREADABLE_TEXT, 1);
    return null;
  }
  const list = data.list.filter(isRecord).map(rowOf).filter(isRecord) as T[];
  return { list, pages: readNumber(data.pages, 0) };
}

/**
 * `readPageAnswer` for lists whose failures must not look like an empty
 * list: a refusal says why, or that it could not be read, and an accepted
 * answer whose `data` holds no `list` is unreadable; both read as a failed
 * page. An answer without `data` keeps the form's own meaning.
 */
export function readCheckedPageAnswer<T = Record<string, unknown>>(answer: unknown, form: Pick<PageForm, 'countKey' | 'noDataMeansEmpty'>): PageResult<T> {
  if (!isOk(answer)) {
    if (answer !== undefined) toasts.show(refusalText(answer), 1);
    return null;
  }
  const data = (answer as { data?: unknown }).data;
  const noData = data === undefined || data === null;
  if ((noData && !form.noDataMeansEmpty) || (!noData && !(isRecord(data) && Array.isArray(data.list)))) {
    toasts.show(UNREADABLE_TEXT, 1);
    return null;
  }
  return readPageAnswer<T>(answer, form);
}
