// The one engine behind every paged list: page 1 replaces the rows, later
// pages append, no page is asked past the page count, a refresh starts again
// at page 1, a failed page keeps what is shown and is asked again, an answer
// that belongs to a query no longer current is dropped, and an end reached
// while a page is on its way is kept and asks the next page after it.
//
// Lists differ in small ways, each an option here rather than a copy in a
// screen: a refresh without the pull indicator, a one-page query that turns
// paging off, an end state that settles late, one extra request past the
// last page, the filter captured with page 1, and when the empty view shows.
import { useCallback, useEffect, useRef, useState } from 'react';

/**
 * One page as the screen read it from the answer; null when the page failed.
 * `noData` marks an accepted answer that carried no `data` at all: the rows
 * are emptied and the list stops with a page count of 1.
 */
export type PageResult<T> = { list: T[]; pages: number; noData?: boolean } | null;

export type RefreshState = 'idle' | 'refreshing' | 'loadingMore' | 'end' | 'failed';

/**
 * `page` counts from 1. `query` is what `queryOf` gave when page 1 was asked,
 * so later pages repeat the filter of the rows they append to.
 */
export type FetchPage<T, Q = undefined> = (page: number, query: Q) => Promise<PageResult<T>>;

/**
 * When the empty view stands:
 * - "always": the list holds no row and no page 1 is on its way;
 * - "afterFailure": the list holds no row and its last load failed;
 * - "inPlace": the list holds no row and no page 1 is on its way (the screen
 *   draws the view instead of the list); while page 1 loads the list stands
 *   with its loading indicator, since "nothing there" shown then could not
 *   be told from a list that has no rows.
 */
export type EmptyViewRule = 'always' | 'afterFailure' | 'inPlace';

export type RefreshOptions = {
  /** Keep the rows on screen until page 1 arrives. */
  keepRows?: boolean;
  /** false: no pull indicator for this load (a chip, a quiet reload). */
  indicator?: boolean;
  /**
   * false: a one-page query (a name search): its rows replace the list,
   * the page count and the refresh state stay, and no next page is asked
   * until the next refresh with paging.
   */
  paging?: boolean;
};

export type PagedList<T> = {
  rows: T[];
  refreshState: RefreshState;
  /** The page count of the last answer. */
  totalPageCount: number;
  /** The last page asked for. */
  pageNo: number;
  /** Whether scrolling to the end may ask a next page. */
  pagingOn: boolean;
  /** Whether the empty view stands now, by the list's rule. */
  showEmptyView: boolean;
  /** A page 1 is on its way (the first load, a refresh): the list has no rows of this query yet. */
  firstPageLoading: boolean;
  /** Whether a page after the last one asked remains. */
  hasMore: boolean;
  /** Loads page 1 again and replaces the rows; earlier answers still on their way are dropped. */
  refresh: (options?: RefreshOptions) => Promise<void>;
  /** Loads the next page when there is one and nothing else is loading. */
  loadMore: () => Promise<void>;
};

export type PagedListOptions<Q = undefined> = {
  /** Page count assumed before the first answer. */
  initialPageCount?: number;
  /**
   * Scrolling on from the last page asks one page more, whose rows are
   * dropped (page 4 of 3 adds nothing); no page after it is asked.
   */
  askOnePastLastPage?: boolean;
  /** The refresh state after a successful answer is set this many ms late (rows show at once). */
  settleDelayMs?: number;
  /** The filter of the moment, read when page 1 is asked and handed to every page of that query. */
  queryOf?: () => Q;
  /** Default "always". */
  emptyView?: EmptyViewRule;
};

/**
 * The page that scrolling to the end asks next, or null for none. Until a
 * page 1 has arrived that is page 1 again: a later page must never land in
 * a list that lacks the pages before it. An empty list reports its end
 * without any scrolling, so page 1 is asked so only once per refresh, and a
 * server that keeps failing is not asked in a loop.
 */
export function nextPageToAsk(at: { page: number; pages: number; hasFirstPage: boolean; pageOneRetryLeft: boolean; onePastLast: boolean }): number | null {
  if (!at.hasFirstPage) return at.pageOneRetryLeft ? 1 : null;
  const more = at.onePastLast ? at.page <= at.pages : at.page < at.pages;
  return more ? at.page + 1 : null;
}

export function usePagedList<T, Q = undefined>(fetchPage: FetchPage<T, Q>, options: PagedListOptions<Q> = {}): PagedList<T> {
  const initialPageCount = options.initialPageCount ?? 2;
  const [rows, setRows] = useState<T[]>([]);
  const [refreshState, setRefreshState] = useState<RefreshState>('idle');
  const [totalPageCount, setTotalPageCount] = useState(initialPageCount);
  const [pageNo, setPageNo] = useState(1);
  const [pagingOn, setPagingOn] = useState(true);
  const [firstPageLoading, setFirstPageLoading] = useState(false);

  const fetchRef = useRef(fetchPage);
  fetchRef.current = fetchPage;
  const optionsRef = useRef(options);
  optionsRef.current = options;
  const generation = useRef(0);
  const page = useRef(1);
  const pages = useRef(initialPageCount);
  const loading = useRef(false);
  const hasFirstPage = useRef(false);
  // an empty list reports its end without any scrolling: the end asks page 1
  // again once per refresh, so a server that keeps failing is not asked in a loop
  const pageOneRetryLeft = useRef(false);
  const paging = useRef(true);
  const query = useRef<Q>(undefined as Q);
  // next pages wait until a load from page 1 has been started
  const endReachedArmed = useRef(false);
  const settleTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // an end-reached that came while a page was on its way (or settling late):
  // the list reports its end only once per content length, so dropping it
  // would stop the paging for good
  const endReachedWaiting = useRef(false);
  const loadMoreRef = useRef<() => Promise<void>>(async () => {});
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      if (settleTimer.current) clearTimeout(settleTimer.current);
    };
  }, []);

  const setPage = (n: number) => {
    page.current = n;
    setPageNo(n);
  };

  const run = useCallback(async (target: number, gen: number, withPaging: boolean) => {
    loading.current = true;
    if (target === 1) {
      if (optionsRef.current.queryOf) query.current = optionsRef.current.queryOf();
      setFirstPageLoading(true);
    }
    let result: PageResult<T>;
    try {
      result = await fetchRef.current(target, query.current);
    } catch {
      result = null;
    }
    if (!mounted.current || gen !== generation.current) return;
    if (target === 1) setFirstPageLoading(false);

    if (!withPaging) {
      // a one-page query: its rows or nothing; count and state stay
      loading.current = false;
      if (result) {
        hasFirstPage.current = true;
        setRows(Array.isArray(result.list) ? result.list : []);
      }
      setRefreshState((s) => (s === 'refreshing' || s === 'loadingMore' ? 'idle' : s));
      return;
    }

    if (!result) {
      loading.current = false;
      // a failing server is not asked again without the user
      endReachedWaiting.current = false;
      // the page is asked again by the next end-reached
      if (target > 1) setPage(target - 1);
      setRefreshState('failed');
      return;
    }
    if (result.noData) {
      loading.current = false;
      endReachedWaiting.current = false;
      hasFirstPage.current = true;
      setRows([]);
      pages.current = 1;
      setTotalPageCount(1);
      setRefreshState('idle');
      return;
    }
    const list = Array.isArray(result.list) ? result.list : [];
    const count = Number.isFinite(result.pages) ? result.pages : 0;
    if (target === 1) {
      hasFirstPage.current = true;
      setRows(list);
    } else if (target <= count) setRows((old) => [...old, ...list]);
    pages.current = count;
    setTotalPageCount(count);
    const settled: RefreshState = target === count ? 'end' : 'idle';
    const delay = optionsRef.current.settleDelayMs ?? 0;
    const done = () => {
      loading.current = false;
      setRefreshState(settled);
      if (!endReachedWaiting.current) return;
      endReachedWaiting.current = false;
      if (settled === 'idle') void loadMoreRef.current();
    };
    if (delay <= 0) {
      done();
      return;
    }
    // the footer and the next page wait for the late state
    settleTimer.current = setTimeout(() => {
      settleTimer.current = null;
      if (!mounted.current || gen !== generation.current) return;
      done();
    }, delay);
  }, []);

  const refresh = useCallback(
    async (opts: RefreshOptions = {}) => {
      generation.current += 1;
      if (settleTimer.current) {
        clearTimeout(settleTimer.current);
        settleTimer.current = null;
      }
      const withPaging = opts.paging !== false;
      paging.current = withPaging;
      setPagingOn(withPaging);
      setPage(1);
      endReachedArmed.current = true;
      endReachedWaiting.current = false;
      if (withPaging) {
        hasFirstPage.current = false;
        pageOneRetryLeft.current = true;
      }
      if (opts.indicator === false) setRefreshState((s) => (s === 'refreshing' || s === 'loadingMore' ? 'idle' : s));
      else setRefreshState('refreshing');
      if (!opts.keepRows) setRows([]);
      await run(1, generation.current, withPaging);
    },
    [run],
  );

  const loadMore = useCallback(async () => {
    if (!endReachedArmed.current || !paging.current) return;
    if (loading.current) {
      endReachedWaiting.current = true;
      return;
    }
    const target = nextPageToAsk({
      page: page.current,
      pages: pages.current,
      hasFirstPage: hasFirstPage.current,
      pageOneRetryLeft: pageOneRetryLeft.current,
      onePastLast: !!optionsRef.current.askOnePastLastPage,
    });
    if (target === null) return;
    if (target === 1) {
      // page 1 failed: ask it again as a new query
      pageOneRetryLeft.current = false;
      generation.current += 1;
      setPage(1);
      setRefreshState('refreshing');
      await run(1, generation.current, true);
      return;
    }
    setPage(target);
    setRefreshState('loadingMore');
    await run(target, generation.current, true);
  }, [run]);
  loadMoreRef.current = loadMore;

  const rule = options.emptyView ?? 'always';
  const showEmptyView =
    rows.length === 0 &&
    (rule === 'inPlace'
      ? !firstPageLoading
      : rule === 'afterFailure'
        ? refreshState === 'failed'
        : !firstPageLoading && refreshState !== 'refreshing');
  const hasMore =
    pagingOn && nextPageToAsk({ page: pageNo, pages: totalPageCount, hasFirstPage: true, pageOneRetryLeft: false, onePastLast: !!options.askOnePastLastPage }) !== null;

  return { rows, refreshState, totalPageCount, pageNo, pagingOn, showEmptyView, firstPageLoading, hasMore, refresh, loadMore };
}
