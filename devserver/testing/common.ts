// For handler tests: posts one signed envelope to an in-process devserver as
// a signed-in demo user, and reads the answer.
import { settings } from '../../app/config/settings';
import { findUser } from '../db';
import { makeEnvelope } from '../envelope';
import type { Devserver } from '../server';
import { createSession } from '../sessions';

export function commonCaller(server: () => Devserver, now: number) {
  return async (path: string, data: unknown, userId = '1001') => {
    const token = createSession(server().db, findUser(server().db, userId)!);
    const res = await server().handleRequest({
      method: 'POST',
      url: '/common',
      headers: { host: '127.0.0.1:8080', 'content-type': 'application/json; charset=utf-8', token },
      body: Buffer.from(JSON.stringify(makeEnvelope(path, data, settings.signWord, now))),
    });
    return JSON.parse(String(res.body)) as { result: string; reason: string; data: any };
  };
}
