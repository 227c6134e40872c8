// For screen tests: answers `commonAction` from a script instead of
// the network, and records every request in order. A test file routes the
// thunk here with
//
//   jest.mock('app/state/actions', () => require('<path to>/jest/fakeServer').mockedActions());
//
import type { ApiRequest } from 'app/types/api';

type Reply = unknown | ((data: unknown, request: ApiRequest) => unknown);

const routes = new Map<string, Reply[]>();
const defaults = new Map<string, Reply>();

export const fakeServer = {
  calls: [] as ApiRequest[],
  /** Every later request to `path` gets `reply` (an answer, or a function of the data giving one). */
  on(path: string, reply: Reply): void {
    defaults.set(path, reply);
  },
  /** The next request to `path` alone gets `reply`; later ones fall back to `on`. */
  once(path: string, reply: Reply): void {
    const queue = routes.get(path) ?? [];
    queue.push(reply);
    routes.set(path, queue);
  },
  /** The next request to `path` waits until the returned function is called with its answer. */
  hold(path: string): (answer: unknown) => void {
    let release: (answer: unknown) => void = () => {};
    const pending = new Promise((resolve) => {
      release = resolve;
    });
    fakeServer.once(path, () => pending);
    return (answer) => release(answer);
  },
  /** The `data` of each request to `path`, in order. */
  sent(path: string): unknown[] {
    return fakeServer.calls.filter((c) => c.path === path).map((c) => c.data);
  },
  paths(): string[] {
    return fakeServer.calls.map((c) => c.path);
  },
  reset(): void {
    routes.clear();
    defaults.clear();
    fakeServer.calls.length = 0;
  },
  async handle(request: ApiRequest): Promise<unknown> {
    fakeServer.calls.push(request);
    const queue = routes.get(request.path);
    const reply = queue && queue.length ? queue.shift() : defaults.has(request.path) ? defaults.get(request.path) : { result: 'true', data: null };
    return typeof reply === 'function' ? await (reply as (d: unknown, r: ApiRequest) => unknown)(request.data, request) : reply;
  },
};

export const ok = (data: unknown = null) => ({ result: 'true', reason: '', data });
export const refused = (reason: string) => ({ result: 'false', reason, data: null });

/** The actions module with `commonAction` answered by the script. */
export function mockedActions() {
  const actual = jest.requireActual('app/state/actions');
  return { ...actual, commonAction: (request: ApiRequest) => () => fakeServer.handle(request) };
}
