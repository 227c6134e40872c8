// The one engine behind every paged list: page 1 replaces the rows, later
// pages append, no page is asked past the page count, a refresh starts again
// at page 1, a failed page keeps what is shown, and an answer that belongs to
// a query no longer current is dropped.
import { useCallback, useEffect, useRef, useState } from 'react';

/** One page as the screen read it from the answer; null when the page failed. */
export type PageResult<T> = { list: T[]; pages: number } | null;

export type RefreshState = 'idle' | 'refreshing' | 'loadingMore' | 'end' | 'failed';

/** `page` counts from 1. The screen builds the request from its state of the moment. */
export type FetchPage<T> = (page: number) => Promise<PageResult<T>>;

export type PagedList<T> = {
  rows: T[];
  refreshState: RefreshState;
  /** The page count of the last answer. */
  totalPageCount: number;
  /** The last page asked for. */
  pageNo: number;
  /** Loads page 1 again and replaces the rows; earlier answers still on their way are dropped. */
  refresh: (options?: { keepRows?: boolean }) => Promise<void>;
  /** Loads the next page when there is one and nothing else is loading. */
  loadMore: () => Promise<void>;
};

export type PagedListOptions = {
  /** Page count assumed before the first answer. */
  initialPageCount?: number;
};

export function usePagedList<T>(fetchPage: FetchPage<T>, options: PagedListOptions = {}): PagedList<T> {
  const initialPageCount = options.initialPageCount ?? 2;
  const [rows, setRows] = useState<T[]>([]);
  const [refreshState, setRefreshState] = useState<RefreshState>('idle');
  const [totalPageCount, setTotalPageCount] = useState(initialPageCount);
  const [pageNo, setPageNo] = useState(1);

  const fetchRef = useRef(fetchPage);
  fetchRef.current = fetchPage;
  const generation = useRef(0);
  const page = useRef(1);
  const pages = useRef(initialPageCount);
  const loading = useRef(false);
  // next pages wait until a load from page 1 has been started
  const endReachedArmed = useRef(false);
  // until page 1 has answered, a next page would be appended to rows the list does not have
  const firstPageMissing = useRef(true);
  // an empty list reports its end without any scrolling: the end asks page 1
  // again once per refresh, so a server that keeps failing is not asked in a loop
  const pageOneRetry = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const run = useCallback(async (target: number, gen: number) => {
    loading.current = true;
    let result: PageResult<T>;
    try {
      result = await fetchRef.current(target);
    } catch {
      result = null;
    }
    if (!mounted.current || gen !== generation.current) return;
    loading.current = false;
    if (!result) {
      if (target === 1) firstPageMissing.current = true;
      // the page is asked again by the next end-reached
      if (target > 1) {
        page.current = target - 1;
        setPageNo(target - 1);
      }
      setRefreshState('failed');
      return;
    }
    const list = Array.isArray(result.list) ? result.list : [];
    const count = Number.isFinite(result.pages) ? result.pages : 0;
    if (target === 1) {
      firstPageMissing.current = false;
      setRows(list);
    } else if (target <= count) setRows((old) => [...old, ...list]);
    pages.current = count;
    setTotalPageCount(count);
    setRefreshState(target === count ? 'end' : 'idle');
  }, []);

  const refresh = useCallback(
    async (opts: { keepRows?: boolean } = {}) => {
      generation.current += 1;
      page.current = 1;
      setPageNo(1);
      endReachedArmed.current = true;
      pageOneRetry.current = true;
      setRefreshState('refreshing');
      if (!opts.keepRows) setRows([]);
      await run(1, generation.current);
    },
    [run],
  );

  const loadMore = useCallback(async () => {
    if (!endReachedArmed.current || loading.current) return;
    if (firstPageMissing.current) {
      // after a failed page 1 the end of the (empty) list asks page 1 again
      if (!pageOneRetry.current) return;
      pageOneRetry.current = false;
      page.current = 1;
      setPageNo(1);
      setRefreshState('refreshing');
      await run(1, generation.current);
      return;
    }
    if (page.current >= pages.current) return;
    page.current += 1;
    setPageNo(page.current);
    setRefreshState('loadingMore');
    await run(page.current, generation.current);
  }, [run]);

  return { rows, refreshState, totalPageCount, pageNo, refresh, loadMore };
}
