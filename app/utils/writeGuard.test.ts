/*
 * Exercises the write guard through its promises and its held state: which calls reach the action,
 * which are dropped, and what frees a key again. Call counts on a mock show whether a tap got
 * through. The last case renders the hook to tie the guard's life to its component.
 */
import { renderHook } from '@testing-library/react-native';
import { createWriteGuard, useWriteGuard } from './writeGuard';

function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  // The executor runs synchronously, so both functions are assigned before the return; that is
  // what makes the `!` declarations hold.
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('write guard', () => {
  it('ignores taps while the request runs and after its success', async () => {
    const guard = createWriteGuard();
    const answer = deferred<unknown>();
    const post = jest.fn(() => answer.promise);
    const first = guard.run(post);
    // `run` takes the key before its first await, so this call in the same tick already finds it
    // held.
    const second = guard.run(post);
    expect(post).toHaveBeenCalledTimes(1);
    // Awaited while the first request is still open: an ignored tap must not wait for its answer.
    await expect(second).resolves.toBeUndefined();
    answer.resolve({ result: 'true' });
    await expect(first).resolves.toEqual({ result: 'true' });
    await guard.run(post);
    expect(post).toHaveBeenCalledTimes(1);
    expect(guard.isHeld()).toBe(true);
  });

  it.each([
    ['a refusal', { result: 'false', reason: '密码错误' }],
    ['no answer (the request failed)', undefined],
    ['an answer that is not a record', 'oops'],
    ['{"result":"success"}', { result: 'success' }],
  ])('frees the action after %s', async (_name, value) => {
    const guard = createWriteGuard();
    const post = jest.fn(async () => value);
    await guard.run(post);
    // Reaches `post` only if the first answer freed the key.
    await guard.run(post);
    expect(post).toHaveBeenCalledTimes(2);
  });

  it('frees the action when it throws, and throws on', async () => {
    const guard = createWriteGuard();
    await expect(guard.run(() => Promise.reject(new Error('offline')))).rejects.toThrow('offline');
    expect(guard.isHeld()).toBe(false);
  });

  it('holds keys apart and takes its own success test', async () => {
    const guard = createWriteGuard();
    const post = jest.fn(async (n: number) => n);
    await guard.run(() => post(1), { key: 'a', succeeded: (n) => n === 1 });
    await guard.run(() => post(2), { key: 'b', succeeded: (n) => n === 1 });
    // 1 passed its test, so 'a' is still held and 3 is dropped; 2 failed its test, so 'b' is free
    // and 4 runs.
    await guard.run(() => post(3), { key: 'a' });
    await guard.run(() => post(4), { key: 'b' });
    expect(post.mock.calls.map((c) => c[0])).toEqual([1, 2, 4]);
    guard.release('a');
    await guard.run(() => post(5), { key: 'a' });
    expect(post).toHaveBeenLastCalledWith(5);
  });

  it('keeps one guard across drawings, and a screen shown again starts free', async () => {
    const first = renderHook(() => useWriteGuard());
    const guard = first.result.current;
    await guard.run(async () => ({ result: 'true' }));
    // The ref outlives a redraw, so the held key does too; only a new mount creates another guard.
    first.rerender({});
    expect(first.result.current).toBe(guard);
    expect(first.result.current.isHeld()).toBe(true);
    first.unmount();
    const again = renderHook(() => useWriteGuard());
    expect(again.result.current.isHeld()).toBe(false);
  });
});
