/*
 * Follows a chunk through ChunkView when its code arrives early, late or not at all.
 * controlledChunk hands the resolve and reject of each fetch to the test, so fetches[0] is the
 * first request and the array's length tells how often the code was asked for. Promises are
 * settled inside an async act, so the redraw they cause is done before the next expectation.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ChunkView, chunk, prefetch } from './chunk';

type Exports = { Page: () => React.ReactElement };
const Page = () => <Text>page</Text>;

/** A chunk whose fetches the test settles one by one. */
function controlledChunk() {
  const fetches: { resolve: (m: Exports) => void; reject: (e: Error) => void }[] = [];
  // A promise's executor runs at once, so the entry is in fetches as soon as load() has started a
  // fetch, and a test can settle it right after prefetch or render.
  const c = chunk(() => new Promise<Exports>((resolve, reject) => fetches.push({ resolve, reject })));
  return { c, fetches };
}

let waitingDrawn = 0;
function Waiting() {
  waitingDrawn += 1;
  return <Text>waiting</Text>;
}
beforeEach(() => {
  waitingDrawn = 0;
});

const view = (c: ReturnType<typeof controlledChunk>['c']) => <ChunkView of={c} waiting={<Waiting />} render={({ Page: P }) => <P />} />;

it('a prefetched chunk is drawn at the first render, with no waiting view', async () => {
  const { c, fetches } = controlledChunk();
  prefetch(c);
  await act(async () => fetches[0].resolve({ Page }));
  render(view(c));
  expect(screen.getByText('page')).toBeTruthy();
  // not even drawn once and swapped out: React would hold the reveal for it
  expect(waitingDrawn).toBe(0);
  expect(fetches).toHaveLength(1);
});

it('a chunk not there yet shows the waiting view, then what it holds; it is fetched once', async () => {
  const { c, fetches } = controlledChunk();
  render(
    <>
      {view(c)}
      {view(c)}
    </>,
  );
  expect(screen.getAllByText('waiting')).toHaveLength(2);
  await act(async () => fetches[0].resolve({ Page }));
  expect(screen.getAllByText('page')).toHaveLength(2);
  // Both views call load() from their effects; the second gets the pending promise of the first,
  // so one resolve draws both.
  expect(fetches).toHaveLength(1);
});

it('a chunk that failed to arrive shows 重试, which fetches it again', async () => {
  const { c, fetches } = controlledChunk();
  render(view(c));
  await act(async () => fetches[0].reject(new Error('network')));
  expect(screen.getByText('重试')).toBeTruthy();
  expect(screen.queryByText('waiting')).toBeNull();
  fireEvent.press(screen.getByText('重试'));
  // The press clears failed and raises attempt, which runs the effect again; the rejection had
  // reset the pending promise, so load() starts a second fetch.
  expect(fetches).toHaveLength(2);
  expect(screen.getByText('waiting')).toBeTruthy();
  // failing again keeps the way to try once more
  await act(async () => fetches[1].reject(new Error('network')));
  fireEvent.press(screen.getByText('重试'));
  await act(async () => fetches[2].resolve({ Page }));
  expect(screen.getByText('page')).toBeTruthy();
});

it('a failed prefetch leaves the chunk to be fetched by the view that needs it', async () => {
  const { c, fetches } = controlledChunk();
  prefetch(c);
  await act(async () => fetches[0].reject(new Error('network')));
  render(view(c));
  // The prefetch's failure never reaches the view: its own state starts with failed false, so it
  // fetches on mount instead of showing 重试 first.
  expect(fetches).toHaveLength(2);
  await act(async () => fetches[1].resolve({ Page }));
  expect(screen.getByText('page')).toBeTruthy();
});
