// For the tests of the main tabs: a signed-in demo user against the devserver
// handlers in process, and the slices a signed-in client starts from.
import { useDevserverFetch } from '../../../../jest/devserverFetch';
import { findUser, userRecord, type DemoUser } from '../../../../devserver/db';
import { createSession } from '../../../../devserver/sessions';
import type { RootState } from 'app/state/store';
import { initialLogin } from 'app/state/login';
import { saveStorage } from 'app/utils/storage';
import { alertQueue } from 'app/platform/alert';
import { toasts } from 'app/platform/toast';

export type SignedIn = ReturnType<typeof useDevserverFetch> & {
  user: DemoUser;
  token: string;
  state: Partial<RootState>;
  /** Bodies of the /common calls sent so far, as the server received them. */
  calls(): { path: string; data: unknown }[];
};

export async function signIn(userId = '1001', extra: Partial<RootState> = {}): Promise<SignedIn> {
  const server = useDevserverFetch();
  const db = server.fetch.devserver.db;
  const user = findUser(db, userId);
  if (!user) throw new Error(`no demo user ${userId}`);
  const token = createSession(db, user);
  await saveStorage('token', token);
  const state: Partial<RootState> = {
    login: { ...initialLogin, isLogging: true, userData: userRecord(user) as never, loginTimes: 2 },
    ...extra,
  };
  return {
    ...server,
    user,
    token,
    state,
    calls: () =>
      server.fetch.requests
        .filter((r) => r.url.endsWith('/common'))
        .map((r) => {
          const body = JSON.parse(r.body.toString('utf8')) as { controllerName: string; funcName: string; data?: unknown };
          return { path: `${body.controllerName}/${body.funcName}`, data: body.data };
        }),
  };
}

/** The `data` of a call without the keys the envelope adds. */
export function sent(data: unknown): unknown {
  if (!data || typeof data !== 'object' || Array.isArray(data)) return data;
  const { random: _r, version: _v, platform: _p, ...rest } = data as Record<string, unknown>;
  return rest;
}

export function resetOverlays(): void {
  alertQueue.reset();
  toasts.reset();
  toasts.clearLog();
}

/** The platform a test runs as: the system name and the native modules of that build. */
export function usePlatform(platform: 'android' | 'ios'): void {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { Platform } = require('react-native') as typeof import('react-native');
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { nativeTest } = require('app/platform/nativeModules') as typeof import('app/platform/nativeModules');
  jest.replaceProperty(Platform, 'OS', platform);
  nativeTest.usePlatform(platform);
}
