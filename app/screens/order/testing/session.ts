// For the work-order screen tests: a signed-in demo user against the
// devserver handlers in process.
import { useDevserverFetch } from '../../../../jest/devserverFetch';
import { findUser, userRecord, type DemoUser } from '../../../../devserver/db';
import { createSession } from '../../../../devserver/sessions';
import type { RootState } from 'app/state/store';
import { initialLogin } from 'app/state/login';
import { saveStorage } from 'app/utils/storage';

export type SignedIn = ReturnType<typeof useDevserverFetch> & {
  user: DemoUser;
  state: Partial<RootState>;
  /** `data` of the /common calls to `path` so far, without the keys the envelope adds. */
  sent(path: string): Record<string, unknown>[];
};

/**
 * Anything but a plain object, such as null or an array, counts as no data and gives {}. A
 * caller's own field named `random`, `version` or `platform` is dropped as well.
 */
function bare(data: unknown): Record<string, unknown> {
  if (!data || typeof data !== 'object' || Array.isArray(data)) return {};
  const { random: _r, version: _v, platform: _p, ...rest } = data as Record<string, unknown>;
  return rest;
}

export async function signIn(userId = '1001'): Promise<SignedIn> {
  const server = useDevserverFetch();
  const db = server.fetch.devserver.db;
  const user = findUser(db, userId);
  if (!user) throw new Error(`no demo user ${userId}`);
  // The session goes into the same db the handlers use. Await `signIn` before mounting a screen,
  // so the token is stored before the first request.
  await saveStorage('token', createSession(db, user));
  return {
    ...server,
    user,
    state: { login: { ...initialLogin, isLogging: true, userData: userRecord(user) as never, loginTimes: 2 } },
    // Reads the request log anew at each call, so later requests are included. The address filter
    // comes first because other requests, such as uploads, need not have a JSON body.
    sent: (path) =>
      server.fetch.requests
        .filter((r) => r.url.endsWith('/common'))
        .map((r) => JSON.parse(r.body.toString('utf8')) as { controllerName: string; funcName: string; data?: unknown })
        .filter((b) => `${b.controllerName}/${b.funcName}` === path)
        .map((b) => bare(b.data)),
  };
}
