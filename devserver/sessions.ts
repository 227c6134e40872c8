import { randomBytes } from 'node:crypto';
import type { Db, DemoUser } from './db';
import { findUser } from './db';

export type SessionLookup =
  | { kind: 'none' }
  | { kind: 'unknown' }
  | { kind: 'replaced' }
  | { kind: 'live'; user: DemoUser };

/** Signs a user in: a new token, and every older sign-in of that user is taken over. */
export function createSession(db: Db, user: DemoUser): string {
  for (const session of db.sessions.values()) {
    if (session.userId === user.id) session.replaced = true;
  }
  const token = randomBytes(16).toString('hex');
  db.sessions.set(token, { userId: user.id, replaced: false });
  return token;
}

export function lookupSession(db: Db, token: string | null): SessionLookup {
  if (!token) return { kind: 'none' };
  const session = db.sessions.get(token);
  if (!session) return { kind: 'unknown' };
  if (session.replaced) return { kind: 'replaced' };
  const user = findUser(db, session.userId);
  return user ? { kind: 'live', user } : { kind: 'unknown' };
}

export function endSession(db: Db, token: string | null): void {
  if (token) db.sessions.delete(token);
}

/**
 * Ends every sign-in at once, as the company server does when tokens expire
 * ("expired") or when each account signed in somewhere else ("elsewhere").
 */
export function expireAllSessions(db: Db, kind: 'expired' | 'elsewhere'): number {
  const count = db.sessions.size;
  if (kind === 'expired') db.sessions.clear();
  else for (const session of db.sessions.values()) session.replaced = true;
  return count;
}
