/*
 * Drives usePagedList through renderHook with a fetch whose promises the tests settle by hand, so
 * answers can arrive late, fail or overtake each other. The hook asks nothing by itself: a test
 * calls refresh, answers the open request through its entry in calls, then reads the latest render
 * from result.current. Entries in calls are indexed by the order of asking, not by page, so a
 * repeated page 1 gets a new index. Steps run inside act so that the state they set is rendered
 * before the next expectation.
 */
import { act, renderHook } from '@testing-library/react-native';
import { usePagedList, type EmptyViewRule, type PagedList, type PageResult } from './usePagedList';

/**
 * One request left open: the test answers it with a page, or with null for a failed one.
 */
type Deferred = { page: number; resolve: (r: PageResult<string>) => void };

function controlledFetch() {
  const calls: Deferred[] = [];
  const fetchPage = (page: number) =>
    new Promise<PageResult<string>>((resolve) => {
      // A Promise executor runs at once and the hook reaches its fetch before its first await, so
      // the entry exists as soon as refresh or loadMore returns. That is what lets the next step
      // use calls[0].
      calls.push({ page, resolve });
    });
  return { calls, fetchPage };
}

/**
 * Rows carry their page number, so a lost, doubled or misplaced page shows in the row list:
 * page(2, 3) gives p2a and p2b with a count of 3.
 */
const page = (n: number, pages: number): PageResult<string> => ({ list: [`p${n}a`, `p${n}b`], pages });

describe('usePagedList', () => {
  it('replaces on page 1, appends later pages and stops at the page count', async () => {
    const { calls, fetchPage } = controlledFetch();
    const { result } = renderHook(() => usePagedList(fetchPage));
    // refresh is left unawaited because its promise settles only after the answer, which comes in
    // the next step; awaiting it here would never finish. Calls that ask nothing, or whose fetch
    // settles by itself, are awaited.
    await act(async () => {
      result.current.refresh();
    });
    await act(async () => calls[0].resolve(page(1, 2)));
    expect(result.current.rows).toEqual(['p1a', 'p1b']);
    expect(result.current.refreshState).toBe('idle');

    await act(async () => {
      result.current.loadMore();
    });
    expect(calls.map((c) => c.page)).toEqual([1, 2]);
    await act(async () => calls[1].resolve(page(2, 2)));
    expect(result.current.rows).toEqual(['p1a', 'p1b', 'p2a', 'p2b']);
    // The state is "end" because the page asked equals the count, 2 of 2. After page 1 it was
    // "idle", since 1 is not 2.
    expect(result.current.refreshState).toBe('end');

    await act(async () => {
      await result.current.loadMore();
    });
    expect(calls).toHaveLength(2);
  });

  it('asks for no next page before a first load has started', async () => {
    const { calls, fetchPage } = controlledFetch();
    const { result } = renderHook(() => usePagedList(fetchPage));
    await act(async () => {
      // The count assumed before any answer is 2, so a page would seem to remain; loadMore still
      // returns early, because only refresh arms it.
      await result.current.loadMore();
    });
    expect(calls).toHaveLength(0);
  });

  it('asks for no second next page while one is on its way', async () => {
    const { calls, fetchPage } = controlledFetch();
    const { result } = renderHook(() => usePagedList(fetchPage));
    await act(async () => {
      result.current.refresh();
    });
    await act(async () => calls[0].resolve(page(1, 5)));
    await act(async () => {
      // The first call marks the hook as loading before it awaits anything, in a ref and not in
      // state, so the second call sees it within the same tick. The second is only remembered; it
      // would ask page 3 once page 2 had been answered.
      result.current.loadMore();
      result.current.loadMore();
    });
    expect(calls.map((c) => c.page)).toEqual([1, 2]);
  });

  it('drops the answer of a query that a refresh replaced', async () => {
    const { calls, fetchPage } = controlledFetch();
    const { result } = renderHook(() => usePagedList(fetchPage));
    await act(async () => {
      result.current.refresh();
    });
    await act(async () => {
      result.current.refresh();
    });
    // The newer query is answered first. The older answer then carries an outdated generation and
    // is ignored; taken in, it would leave "old" on screen with state "idle", since 1 is not its
    // count of 3.
    await act(async () => calls[1].resolve({ list: ['new'], pages: 1 }));
    await act(async () => calls[0].resolve({ list: ['old'], pages: 3 }));
    expect(result.current.rows).toEqual(['new']);
    expect(result.current.refreshState).toBe('end');
  });

  it('drops a next page that arrives after a refresh', async () => {
    const { calls, fetchPage } = controlledFetch();
    const { result } = renderHook(() => usePagedList(fetchPage));
    await act(async () => {
      result.current.refresh();
    });
    await act(async () => calls[0].resolve(page(1, 3)));
    await act(async () => {
      result.current.loadMore();
    });
    await act(async () => {
      result.current.refresh();
    });
    // This page belongs to the query before the refresh, which has emptied the rows. Without the
    // generation check p2a and p2b would stand alone in a list that lacks page 1.
    await act(async () => calls[1].resolve(page(2, 3)));
    expect(result.current.rows).toEqual([]);
    await act(async () => calls[2].resolve({ list: ['fresh'], pages: 3 }));
    expect(result.current.rows).toEqual(['fresh']);
  });

  it('keeps the rows when a page fails and asks that page again next time', async () => {
    const { calls, fetchPage } = controlledFetch();
    const { result } = renderHook(() => usePagedList(fetchPage));
    await act(async () => {
      result.current.refresh();
    });
    await act(async () => calls[0].resolve(page(1, 3)));
    await act(async () => {
      result.current.loadMore();
    });
    // A failed later page sets the page number back by one, here from 2 to 1, so the next loadMore
    // works out page 2 again instead of skipping to 3.
    await act(async () => calls[1].resolve(null));
    expect(result.current.rows).toEqual(['p1a', 'p1b']);
    expect(result.current.refreshState).toBe('failed');
    await act(async () => {
      result.current.loadMore();
    });
    expect(calls.map((c) => c.page)).toEqual([1, 2, 2]);
  });

  it('treats a throwing fetch as a failed page', async () => {
    // The rejection is caught inside the hook and turned into null, so refresh itself resolves and
    // can be awaited. The type argument is needed because a promise that only rejects gives no row
    // type to infer.
    const { result } = renderHook(() => usePagedList<string>(() => Promise.reject(new Error('offline'))));
    await act(async () => {
      await result.current.refresh();
    });
    expect(result.current.refreshState).toBe('failed');
    expect(result.current.rows).toEqual([]);
  });

  // Both cases end "idle" because the page asked differs from the count: page 1 of 0, and page 2
  // of 1. In the second, page 2 lies past the new count, so its row "x" is not appended.
  it.each([
    ['an empty first page with no pages', { list: [], pages: 0 }, [], 'idle'],
    ['a page past the count', { list: ['x'], pages: 1 }, ['p1a', 'p1b'], 'idle'],
  ])('%s', async (_name, second, rows, state) => {
    const { calls, fetchPage } = controlledFetch();
    const { result } = renderHook(() => usePagedList(fetchPage));
    await act(async () => {
      result.current.refresh();
    });
    if (second.pages === 0) {
      await act(async () => calls[0].resolve(second));
    } else {
      // Page 1 must announce 2 pages first, or loadMore would have no page 2 to ask.
      await act(async () => calls[0].resolve(page(1, 2)));
      await act(async () => {
        result.current.loadMore();
      });
      // the server shrank the list between the two pages
      await act(async () => calls[1].resolve(second));
    }
    expect(result.current.rows).toEqual(rows);
    expect(result.current.refreshState).toBe(state);
  });
});

describe('usePagedList variants', () => {
  // Like controlledFetch, but it also records the query handed over with each page.
  function queryFetch<Q>() {
    const calls: { page: number; query: Q; resolve: (r: PageResult<string>) => void }[] = [];
    const fetchPage = (p: number, query: Q) =>
      new Promise<PageResult<string>>((resolve) => {
        calls.push({ page: p, query, resolve });
      });
    return { calls, fetchPage };
  }

  // The answer is passed as a callback because its entry in calls does not exist until the refresh
  // in the first act has run.
  async function firstPage(result: { current: ReturnType<typeof usePagedList<string>> }, resolve: () => void) {
    await act(async () => {
      result.current.refresh();
    });
    await act(async () => resolve());
  }

  it('after a failed page 1 asks page 1 again and never appends a later page to rows it lacks', async () => {
    const { calls, fetchPage } = controlledFetch();
    const { result } = renderHook(() => usePagedList(fetchPage));
    // After this failure the hook still holds its assumed count of 2, which alone would allow page
    // 2. It asks page 1 instead, because no first page has arrived and refresh granted one retry.
    await firstPage(result, () => calls[0].resolve(null));
    expect(result.current.refreshState).toBe('failed');
    await act(async () => {
      result.current.loadMore();
    });
    expect(calls.map((c) => c.page)).toEqual([1, 1]);
    await act(async () => calls[1].resolve(page(1, 3)));
    expect(result.current.rows).toEqual(['p1a', 'p1b']);
    await act(async () => {
      result.current.loadMore();
    });
    expect(calls.map((c) => c.page)).toEqual([1, 1, 2]);
  });

  it('asks a failed page 1 again once per refresh, so a failing server is not asked in a loop', async () => {
    const { calls, fetchPage } = controlledFetch();
    const { result } = renderHook(() => usePagedList(fetchPage));
    await firstPage(result, () => calls[0].resolve(null));
    await act(async () => {
      result.current.loadMore();
    });
    await act(async () => calls[1].resolve(null));
    // The first loadMore used up the single retry and that failed too, so this one asks nothing.
    // Only the refresh below grants another, which is why four requests for page 1 are expected at
    // the end.
    await act(async () => {
      await result.current.loadMore();
    });
    expect(calls.map((c) => c.page)).toEqual([1, 1]);
    expect(result.current.refreshState).toBe('failed');
    await firstPage(result, () => calls[2].resolve(null));
    await act(async () => {
      result.current.loadMore();
    });
    expect(calls.map((c) => c.page)).toEqual([1, 1, 1, 1]);
  });

  it('an accepted answer without data empties the rows and stops at a count of 1, idle', async () => {
    const { calls, fetchPage } = controlledFetch();
    const { result } = renderHook(() => usePagedList(fetchPage));
    await firstPage(result, () => calls[0].resolve(page(1, 3)));
    await act(async () => {
      result.current.loadMore();
    });
    // An answer marked noData clears even the rows of page 1, although it came for page 2. The
    // page number stays 2 against a count of 1, so nothing is left to ask.
    await act(async () => calls[1].resolve({ list: [], pages: 1, noData: true }));
    expect(result.current.rows).toEqual([]);
    expect(result.current.totalPageCount).toBe(1);
    expect(result.current.refreshState).toBe('idle');
    await act(async () => {
      await result.current.loadMore();
    });
    expect(calls).toHaveLength(2);
  });

  it('a refresh without indicator never shows the pull state and ends one that ran', async () => {
    const { calls, fetchPage } = controlledFetch();
    const { result } = renderHook(() => usePagedList(fetchPage));
    const seen: string[] = [];
    await act(async () => {
      result.current.refresh();
    });
    expect(result.current.refreshState).toBe('refreshing');
    // The second refresh turns "refreshing" into "idle" at once, without waiting for the answer of
    // the pull it replaced. That answer, with its count of 1, would otherwise set "end".
    await act(async () => {
      result.current.refresh({ indicator: false });
    });
    seen.push(result.current.refreshState);
    // the pull's answer arrives late and is dropped
    await act(async () => calls[0].resolve({ list: ['old'], pages: 1 }));
    seen.push(result.current.refreshState);
    await act(async () => calls[1].resolve(page(1, 2)));
    seen.push(result.current.refreshState);
    expect(seen).toEqual(['idle', 'idle', 'idle']);
    expect(result.current.rows).toEqual(['p1a', 'p1b']);
  });

  it('a one-page query replaces the rows, keeps count and state, and stops paging until a paged refresh', async () => {
    const { calls, fetchPage } = controlledFetch();
    const { result } = renderHook(() => usePagedList(fetchPage));
    await firstPage(result, () => calls[0].resolve(page(1, 3)));
    await act(async () => {
      result.current.refresh({ paging: false });
    });
    // The count of 1 in this answer is ignored: the total stays 3 and the state goes from
    // "refreshing" to "idle", not "end".
    await act(async () => calls[1].resolve({ list: ['match'], pages: 1 }));
    expect(result.current.rows).toEqual(['match']);
    expect(result.current.totalPageCount).toBe(3);
    expect(result.current.refreshState).toBe('idle');
    expect(result.current.pagingOn).toBe(false);
    await act(async () => {
      await result.current.loadMore();
    });
    expect(calls).toHaveLength(2);

    // Paging is on by default, so a refresh that leaves the option out turns it back on. With page
    // 1 of 3 loaded again, loadMore asks page 2.
    await act(async () => {
      result.current.refresh({ indicator: false });
    });
    await act(async () => calls[2].resolve(page(1, 3)));
    await act(async () => {
      result.current.loadMore();
    });
    expect(calls.map((c) => c.page)).toEqual([1, 1, 1, 2]);
  });

  it('sets the state after a successful answer late, holding the next page until then', async () => {
    jest.useFakeTimers();
    try {
      const { calls, fetchPage } = controlledFetch();
      const { result } = renderHook(() => usePagedList(fetchPage, { settleDelayMs: 1000 }));
      // Page 1 of 1 shows its rows at once, while the change to "end" waits for the timer. The
      // steps of 999 and 1 ms pin the exact moment.
      await firstPage(result, () => calls[0].resolve(page(1, 1)));
      expect(result.current.rows).toEqual(['p1a', 'p1b']);
      expect(result.current.refreshState).toBe('refreshing');
      await act(async () => {
        jest.advanceTimersByTime(999);
      });
      expect(result.current.refreshState).toBe('refreshing');
      await act(async () => {
        jest.advanceTimersByTime(1);
      });
      expect(result.current.refreshState).toBe('end');

      // a refresh inside the delay drops the late state of the query it replaced
      await firstPage(result, () => calls[1].resolve(page(1, 3)));
      // During the delay the hook still counts as loading, so this end-reached is only remembered
      // and calls stays at 2. The refresh that follows clears both the memory and the timer.
      await act(async () => {
        result.current.loadMore();
      });
      expect(calls).toHaveLength(2);
      await act(async () => {
        result.current.refresh();
      });
      await act(async () => {
        jest.advanceTimersByTime(1000);
      });
      expect(result.current.refreshState).toBe('refreshing');
      // A failure is shown at once; the delay applies only to successful answers.
      await act(async () => calls[2].resolve(null));
      expect(result.current.refreshState).toBe('failed');
    } finally {
      // Restored in finally so that a failed expectation does not leave fake timers running for
      // later tests.
      jest.useRealTimers();
    }
  });

  it('later pages repeat the filter captured with page 1', async () => {
    const { calls, fetchPage } = queryFetch<string>();
    let filter = '泵';
    const { result } = renderHook(() => usePagedList(fetchPage, { queryOf: () => filter }));
    await firstPage(result, () => calls[0].resolve(page(1, 3)));
    // The filter changes between the pages. queryOf is read only when page 1 is asked, so page 2
    // repeats the old value and the new one first appears with the next refresh.
    filter = '梯';
    await act(async () => {
      result.current.loadMore();
    });
    await act(async () => calls[1].resolve(page(2, 3)));
    await act(async () => {
      result.current.refresh();
    });
    expect(calls.map((c) => [c.page, c.query])).toEqual([
      [1, '泵'],
      [2, '泵'],
      [1, '梯'],
    ]);
  });

  it('asked to, makes one request past the last page, drops its rows and asks no further', async () => {
    const { calls, fetchPage } = controlledFetch();
    const { result } = renderHook(() => usePagedList(fetchPage, { askOnePastLastPage: true }));
    await firstPage(result, () => calls[0].resolve(page(1, 2)));
    await act(async () => {
      result.current.loadMore();
    });
    await act(async () => calls[1].resolve(page(2, 2)));
    expect(result.current.refreshState).toBe('end');
    // The hook does not look at the "end" state here: with the option on, page 2 of 2 still allows
    // page 3. Its rows are dropped since 3 exceeds 2, and for the same reason no page 4 follows.
    await act(async () => {
      result.current.loadMore();
    });
    await act(async () => calls[2].resolve(page(3, 2)));
    await act(async () => {
      await result.current.loadMore();
    });
    expect(calls.map((c) => c.page)).toEqual([1, 2, 3]);
    expect(result.current.rows).toEqual(['p1a', 'p1b', 'p2a', 'p2b']);
  });

  type Step = 'loading' | 'empty' | 'failed' | 'rows';
  // "always" and "inPlace" give the same results in these steps. They part where the state is
  // "refreshing" with no page 1 on its way, as during a settle delay, and none is set here.
  it.each<[EmptyViewRule, Record<Step, boolean>]>([
    ['always', { loading: false, empty: true, failed: true, rows: false }],
    ['afterFailure', { loading: false, empty: false, failed: true, rows: false }],
    ['inPlace', { loading: false, empty: true, failed: true, rows: false }],
  ])('empty view rule %s', async (rule, expected) => {
    const { calls, fetchPage } = controlledFetch();
    const { result } = renderHook(() => usePagedList(fetchPage, { emptyView: rule }));
    const seen: Partial<Record<Step, boolean>> = {};
    await act(async () => {
      // Without the indicator the state stays "idle", so under "always" and "inPlace" only the
      // open page 1 request keeps the empty view away.
      result.current.refresh({ indicator: false });
    });
    seen.loading = result.current.showEmptyView;
    await act(async () => calls[0].resolve({ list: [], pages: 0 }));
    seen.empty = result.current.showEmptyView;
    await act(async () => {
      result.current.refresh();
    });
    await act(async () => calls[1].resolve(null));
    seen.failed = result.current.showEmptyView;
    await act(async () => {
      // The list is already empty, so keepRows has nothing to keep; the view goes because page 1
      // brings rows.
      result.current.refresh({ keepRows: true });
    });
    await act(async () => calls[2].resolve(page(1, 1)));
    seen.rows = result.current.showEmptyView;
    expect(seen).toEqual(expected);
  });
});

describe('usePagedList after a failed first page', () => {
  // Both ways start a new query at page 1: loadMore by spending the one retry, refresh by starting
  // over.
  it.each([
    ['end-reached', (l: PagedList<string>) => l.loadMore()],
    ['refresh', (l: PagedList<string>) => l.refresh()],
  ])('asks page 1 again on %s and never appends page 2 to rows it does not have', async (_name, again) => {
    const { calls, fetchPage } = controlledFetch();
    const { result } = renderHook(() => usePagedList(fetchPage));
    await act(async () => {
      result.current.refresh();
    });
    await act(async () => calls[0].resolve(null));
    expect(result.current.refreshState).toBe('failed');
    await act(async () => {
      again(result.current);
    });
    expect(calls.map((c) => c.page)).toEqual([1, 1]);
    await act(async () => calls[1].resolve(page(1, 2)));
    expect(result.current.rows).toEqual(['p1a', 'p1b']);
    expect(result.current.refreshState).toBe('idle');
    // The repeated page 1 now counts as the first page, so with 1 of 2 loaded the next request is
    // page 2 and not page 1 a third time.
    await act(async () => {
      result.current.loadMore();
    });
    expect(calls.map((c) => c.page)).toEqual([1, 1, 2]);
  });

  it('asks page 1 once more at the end of the list while it keeps failing, then waits for a refresh', async () => {
    const { calls, fetchPage } = controlledFetch();
    const { result } = renderHook(() => usePagedList(fetchPage));
    await act(async () => {
      result.current.refresh();
    });
    await act(async () => calls[0].resolve(null));
    await act(async () => {
      result.current.loadMore();
    });
    await act(async () => calls[1].resolve(null));
    await act(async () => {
      result.current.loadMore();
    });
    expect(calls.map((c) => c.page)).toEqual([1, 1]);
    await act(async () => {
      result.current.refresh();
    });
    expect(calls.map((c) => c.page)).toEqual([1, 1, 1]);
    expect(result.current.rows).toEqual([]);
  });
});

describe('usePagedList with an end reached while a page is on its way', () => {
  afterEach(() => jest.useRealTimers());

  // With 0 the state is set while the answer is handled, with 1000 from a timer. Both go through
  // the same final step, which is where a remembered end-reached is taken up.
  it.each([
    ['on the answer', 0],
    ['a second after the answer', 1000],
  ])('keeps it and asks the next page once the state is set %s', async (_n, settleDelayMs) => {
    jest.useFakeTimers();
    const { calls, fetchPage } = controlledFetch();
    const { result } = renderHook(() => usePagedList(fetchPage, { settleDelayMs }));
    await act(async () => {
      result.current.refresh();
    });
    // a quick scroll reports the end while page 1 is still on its way
    await act(async () => {
      result.current.loadMore();
    });
    await act(async () => calls[0].resolve(page(1, 3)));
    await act(async () => {
      jest.advanceTimersByTime(settleDelayMs);
    });
    expect(calls.map((c) => c.page)).toEqual([1, 2]);
    // and again inside the settling of page 2: page 3 follows, then nothing past the count
    await act(async () => calls[1].resolve(page(2, 3)));
    // With the delay, page 2 is still settling and both calls leave one shared mark, so page 3 is
    // asked once. Without it, the first call asks page 3 and the second leaves the mark.
    await act(async () => {
      result.current.loadMore();
      result.current.loadMore();
    });
    await act(async () => {
      jest.advanceTimersByTime(settleDelayMs);
    });
    expect(calls.map((c) => c.page)).toEqual([1, 2, 3]);
    // This mark is set while the last page is on its way. Page 3 of 3 settles as "end", so the
    // mark is cleared and no page 4 is asked.
    await act(async () => {
      result.current.loadMore();
    });
    await act(async () => calls[2].resolve(page(3, 3)));
    await act(async () => {
      jest.advanceTimersByTime(settleDelayMs);
    });
    expect(calls.map((c) => c.page)).toEqual([1, 2, 3]);
    expect(result.current.refreshState).toBe('end');
    expect(result.current.rows).toHaveLength(6);
  });

  it('drops it when the page fails, or when a refresh starts a new query', async () => {
    const { calls, fetchPage } = controlledFetch();
    const { result } = renderHook(() => usePagedList(fetchPage));
    await act(async () => {
      result.current.refresh();
    });
    await act(async () => calls[0].resolve(page(1, 5)));
    await act(async () => {
      result.current.loadMore();
    });
    await act(async () => {
      result.current.loadMore();
    });
    // The failure clears the waiting end-reached; kept, it would have asked page 2 again at once
    // and made the list 1, 2, 2 here.
    await act(async () => calls[1].resolve(null));
    expect(calls.map((c) => c.page)).toEqual([1, 2]);
    expect(result.current.refreshState).toBe('failed');

    await act(async () => {
      result.current.loadMore();
    });
    // loadMore leaves its mark while the repeated page 2 is open, then refresh wipes it in the
    // same step. Page 1 of 5 therefore settles without a page 2 behind it, though hasMore is true
    // because 1 is below 5.
    await act(async () => {
      result.current.loadMore();
      result.current.refresh();
    });
    await act(async () => calls[3].resolve(page(1, 5)));
    expect(calls.map((c) => c.page)).toEqual([1, 2, 2, 1]);
    expect(result.current.hasMore).toBe(true);
  });
});
