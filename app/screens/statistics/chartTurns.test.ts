/*
 * Checks the queue that lets chart pages start one after another. Each test records start order in
 * `started` and drives the queue through the functions `takeTurn` returns. The queue is module
 * state shared by the tests, so each test gives back its last turn before it ends; otherwise the
 * next test's first page would wait instead of starting at once.
 */
import { TURN_MS, takeTurn } from './chartTurns';

afterEach(() => jest.useRealTimers());

it('starts one page at a time, in order, each when the one before gives the turn on', () => {
  const started: string[] = [];
  const a = takeTurn(() => started.push('a'));
  const b = takeTurn(() => started.push('b'));
  const c = takeTurn(() => started.push('c'));
  expect(started).toEqual(['a']);
  // giving it twice moves the queue once
  a();
  a();
  expect(started).toEqual(['a', 'b']);
  b();
  c();
  // an empty queue: the next page starts at once
  const d = takeTurn(() => started.push('d'));
  expect(started).toEqual(['a', 'b', 'c', 'd']);
  d();
});

it('passes over a page that left before its turn', () => {
  const started: string[] = [];
  const a = takeTurn(() => started.push('a'));
  const gone = takeTurn(() => started.push('gone'));
  const c = takeTurn(() => started.push('c'));
  // `gone` is still waiting here, so this call removes it from the queue and `a` keeps the turn.
  gone();
  a();
  expect(started).toEqual(['a', 'c']);
  c();
});

it('takes the turn from a page that never reports', () => {
  jest.useFakeTimers();
  const started: string[] = [];
  const a = takeTurn(() => started.push('a'));
  const b = takeTurn(() => started.push('b'));
  jest.advanceTimersByTime(TURN_MS - 1);
  expect(started).toEqual(['a']);
  jest.advanceTimersByTime(1);
  expect(started).toEqual(['a', 'b']);
  // the late report of the first changes nothing
  a();
  const c = takeTurn(() => started.push('c'));
  expect(started).toEqual(['a', 'b']);
  b();
  expect(started).toEqual(['a', 'b', 'c']);
  c();
});
