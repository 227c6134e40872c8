// Lets app code talk to the devserver's handlers in process: global fetch is
// replaced by a stand-in that answers as the devserver does.
import { createDevserverFetch } from '../devserver/inProcessFetch';

export function useDevserverFetch() {
  const original = global.fetch;
  const stand = createDevserverFetch();
  global.fetch = stand as unknown as typeof fetch;
  return {
    fetch: stand,
    restore: () => {
      global.fetch = original;
    },
  };
}
