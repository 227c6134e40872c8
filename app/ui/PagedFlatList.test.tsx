/*
 * Drives PagedFlatList through the usePagedList hook and a test store against a hand-operated page
 * source, so a test decides when a page arrives and what heights the list reports. Mounting asks
 * page 1; a test then answers it, reports sizes and compares the page numbers asked so far.
 */
import React from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createTestStore } from 'app/state/store';
import { usePagedList, type PageResult } from 'app/utils/usePagedList';
import { PagedFlatList } from './PagedFlatList';

type Row = { id: string };

function Harness({ fetchPage }: { fetchPage: (page: number) => Promise<PageResult<Row>> }) {
  const list = usePagedList<Row>(fetchPage);
  React.useEffect(() => {
    void list.refresh();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return <PagedFlatList testID="t.list" list={list} renderItem={({ item }) => <Text>{item.id}</Text>} emptyView={() => <Text>暂无数据</Text>} onRefresh={() => void list.refresh()} />;
}

/**
 * asked records a page number at the call, before its answer, while the answers queue up and are
 * released oldest first. Rows are named by page and position, so page 1 starts with r1-0.
 */
function pages(count: number, size = 3) {
  const asked: number[] = [];
  const waiting: (() => void)[] = [];
  const fetchPage = (page: number) =>
    new Promise<PageResult<Row>>((resolve) => {
      asked.push(page);
      waiting.push(() => resolve({ list: Array.from({ length: size }, (_, i) => ({ id: `r${page}-${i}` })), pages: count }));
    });
  // The async act lets the state updates that follow the resolved promise finish before the test
  // goes on; with nothing waiting the call resolves nothing.
  return { asked, fetchPage, answerNext: () => act(async () => waiting.shift()?.()) };
}

function renderList(fetchPage: (page: number) => Promise<PageResult<Row>>, overlayUp = false) {
  const store = createTestStore();
  if (overlayUp) store.dispatch({ type: 'FETCHING' });
  return render(
    <Provider store={store}>
      <Harness fetchPage={fetchPage} />
    </Provider>,
  );
}

/**
 * Layout is reported before content size, so on a second call the layout event meets the old
 * content height, which the fill check must ignore because it was measured with fewer rows.
 */
const measure = (height: number, contentHeight: number) =>
  act(async () => {
    fireEvent(screen.getByTestId('t.list'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 375, height } } });
    fireEvent(screen.getByTestId('t.list'), 'contentSizeChange', 375, contentHeight);
  });

describe('PagedFlatList', () => {
  it('shows a loading indicator in place of rows while page 1 comes and the overlay is down', async () => {
    const server = pages(1);
    renderList(server.fetchPage);
    expect(screen.getByTestId('t.list.loading')).toBeTruthy();
    expect(screen.queryByText('暂无数据')).toBeNull();
    await server.answerNext();
    expect(screen.queryByTestId('t.list.loading')).toBeNull();
    expect(screen.getByText('r1-0')).toBeTruthy();
  });

  it('leaves the waiting to the overlay while it is up', async () => {
    renderList(pages(1).fetchPage, true);
    expect(screen.queryByTestId('t.list.loading')).toBeNull();
  });

  it('asks the next pages while the rows do not fill its height, and stops once they do', async () => {
    const server = pages(4);
    renderList(server.fetchPage);
    await server.answerNext();
    // 300 points of rows in an 800-point list count as short, so page 2 is asked without any
    // scrolling.
    await measure(800, 300);
    expect(server.asked).toEqual([1, 2]);
    await server.answerNext();
    // not taken as short again until the appended page has been measured
    expect(server.asked).toEqual([1, 2]);
    // well past the end-reached threshold (a fifth of the height), so only the fill check could ask
    await measure(800, 2000);
    expect(server.asked).toEqual([1, 2]);
    expect(screen.getByText('点击加载更多')).toBeTruthy();
    // The list is idle with pages left, so the footer is a button and its tap asks page 3.
    fireEvent.press(screen.getByText('点击加载更多'));
    expect(server.asked).toEqual([1, 2, 3]);
  });

  it('a list that fills its height waits for the end to be reached', async () => {
    const server = pages(4);
    renderList(server.fetchPage);
    await server.answerNext();
    await measure(800, 1200);
    expect(server.asked).toEqual([1]);
  });
});
