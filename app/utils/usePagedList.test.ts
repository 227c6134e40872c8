import { act, renderHook } from '@testing-library/react-native';
import { usePagedList, type PagedList, type PageResult } from './usePagedList';

type Deferred = { page: number; resolve: (r: PageResult<string>) => void };

function controlledFetch() {
  const calls: Deferred[] = [];
  const fetchPage = (page: number) =>
    new Promise<PageResult<string>>((resolve) => {
      calls.push({ page, resolve });
    });
  return { calls, fetchPage };
}

const page = (n: number, pages: number): PageResult<string> => ({ list: [`p${n}a`, `p${n}b`], pages });

describe('usePagedList', () => {
  it('replaces on page 1, appends later pages and stops at the page count', async () => {
    const { calls, fetchPage } = controlledFetch();
    const { result } = renderHook(() => usePagedList(fetchPage));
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
    await act(async () => calls[1].resolve(null));
    expect(result.current.rows).toEqual(['p1a', 'p1b']);
    expect(result.current.refreshState).toBe('failed');
    await act(async () => {
      result.current.loadMore();
    });
    expect(calls.map((c) => c.page)).toEqual([1, 2, 2]);
  });

  it('treats a throwing fetch as a failed page', async () => {
    const { result } = renderHook(() => usePagedList<string>(() => Promise.reject(new Error('offline'))));
    await act(async () => {
      await result.current.refresh();
    });
    expect(result.current.refreshState).toBe('failed');
    expect(result.current.rows).toEqual([]);
  });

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

describe('usePagedList after a failed first page', () => {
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
