// Lets app code talk to the devserver's handlers in process: global fetch is
// replaced by a stand-in that answers as the devserver does.
import { createDevserverFetch } from '../devserver/inProcessFetch';
import { findUser } from '../devserver/db';
import { createSession } from '../devserver/sessions';
import { saveStorage } from '../app/utils/storage';

export function useDevserverFetch() {
  const original = global.fetch;
  const stand = createDevserverFetch();
  global.fetch = stand as unknown as typeof fetch;
  return {
    fetch: stand,
    restore: () => {
      global.fetch = original;
    },
    /** Signs a demo user in on this server and stores the token, as uploads need one. */
    storeToken: async (userId = '1001') => {
      const user = findUser(stand.devserver.db, userId);
      if (!user) throw new Error(`no demo user ${userId}`);
      await saveStorage('token', createSession(stand.devserver.db, user));
    },
  };
}
