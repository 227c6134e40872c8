// For the devserver's own tests: one signed call of a server function as a
// demo user, through the whole request path, without sockets.
import { settings } from '../app/config/settings';
import { findUser } from './db';
import { makeEnvelope } from './envelope';
import type { Devserver } from './server';
import { createSession } from './sessions';

export async function callAs(server: Devserver, userId: string, path: string, data: unknown, now: number) {
  const token = createSession(server.db, findUser(server.db, userId)!);
  const res = await server.handleRequest({
    method: 'POST',
    url: '/common',
    headers: { host: '127.0.0.1:8080', 'content-type': 'application/json; charset=utf-8', token },
    body: Buffer.from(JSON.stringify(makeEnvelope(path, data, settings.signWord, now))),
  });
  return JSON.parse(String(res.body)) as { result: string; reason: string; data: any };
}
