/*
 * Checks that `fetchText` ends in one of three ways: with the answer, with the request's own
 * failure, or with a `TimeoutError` that also aborts the request. `fetch` is replaced in each
 * test, and real timers return after each.
 */
import { fetchText, TimeoutError } from './timedFetch';

afterEach(() => jest.useRealTimers());

describe('fetchText', () => {
  it('fails with the time-out, not with the abort it causes, and cancels the request', async () => {
    jest.useFakeTimers();
    let signal: AbortSignal | undefined;
    // This request settles only through its abort signal, so both errors compete at 1000 ms and
    // the time-out must win.
    global.fetch = jest.fn(
      (_url: unknown, init?: RequestInit) =>
        new Promise<Response>((_resolve, reject) => {
          signal = init?.signal ?? undefined;
          signal?.addEventListener('abort', () => reject(new DOMException('The user aborted a request.', 'AbortError')));
        }),
    ) as unknown as typeof fetch;
    const result = fetchText('http://x/common', { method: 'POST' }, 1000);
    // The handler is attached before the clock moves; otherwise the rejection would come while
    // nothing listens for it.
    const caught = result.catch((e: unknown) => e);
    await jest.advanceTimersByTimeAsync(1000);
    const error = await caught;
    expect(error).toBeInstanceOf(TimeoutError);
    expect((error as Error).message).toBe('请求超时');
    expect(signal?.aborted).toBe(true);
  });

  it('hands on the answer and its text in time, and a failure as it came', async () => {
    global.fetch = jest.fn(async () => ({ status: 200, text: async () => '{"a":1}' }) as unknown as Response) as unknown as typeof fetch;
    await expect(fetchText('http://x', {}, 1000)).resolves.toMatchObject({ text: '{"a":1}' });
    global.fetch = jest.fn(async () => {
      throw new TypeError('Network request failed');
    }) as unknown as typeof fetch;
    await expect(fetchText('http://x', {}, 1000)).rejects.toThrow('Network request failed');
  });
});
