// A repeat of the very same envelope (the client's HTTP stack resends a post
// whose connection dropped before any answer byte) gets the first answer and
// does the work once; a broken answer stays broken for its repeat.
import { settings } from '../app/config/settings';
import { findUser } from './db';
import { makeEnvelope } from './envelope';
import { createDevserver, type Devserver, type DevResponse } from './server';
import { createSession } from './sessions';
import { manyTaskNumber } from './seed/manyTasks';
import { appealRequest } from './testing/appealRequest';

let server: Devserver;
let token: string;

// The token is made in the new server's own db, so the server has to come first. A fresh server
// also means that no remembered answer or record passes from one test to the next.
beforeEach(() => {
  server = createDevserver({ distDir: null, testHooks: true });
  token = createSession(server.db, findUser(server.db, '1003')!);
});

const appeal = (random: number) => appealRequest({ uploadFileJson: '[]', random, version: '1.3.9', platform: 'android' });

/**
 * The default iat is read from the clock at each call, so two calls may give different envelopes
 * even for the same random. Tests that want a true repeat keep the text and post it twice.
 */
const body = (random: number, iat = Date.now()) => JSON.stringify(makeEnvelope('heartAppealInfoController/addHeartAppealInfo', appeal(random), settings.signWord, iat));

/**
 * Calls the request handler directly, without a socket. The default token is read at call time,
 * after beforeEach has set it.
 */
const post = (text: string, as = token) =>
  server.handleRequest({ method: 'POST', url: '/common', headers: { host: '127.0.0.1:8080', 'content-type': 'application/json', token: as }, body: Buffer.from(text) });

const hook = (name: string, args: unknown) => server.handleRequest({ method: 'POST', url: `/__devserver/${name}`, headers: {}, body: Buffer.from(JSON.stringify(args)) });

/**
 * Counts the records in the db rather than the answers, so work done behind a dropped or broken
 * answer still shows.
 */
const orders = () => server.db.orders.orders.filter((o) => o.faultDescription === '走廊灯不亮').length;
const answerOf = (res: DevResponse) => JSON.parse(String(res.body)) as { result: string; data: { id: string } };

describe('a repeated envelope', () => {
  it('gets the first answer and makes one record; a new envelope of the same data makes another', async () => {
    const text = body(17);
    const first = answerOf(await post(text));
    const repeat = answerOf(await post(text));
    expect(first.result).toBe('true');
    expect(repeat).toEqual(first);
    expect(orders()).toBe(1);
    // the user's second tap: a fresh random (or a new iat) is a new request
    expect(answerOf(await post(body(18))).data.id).not.toBe(first.data.id);
    expect(orders()).toBe(2);
  });

  it('is a new request for another user, and after the envelope has run out', async () => {
    // The faked clock stands still between steps, so the envelope's iat and the server's time move
    // apart only by the amounts set below.
    jest.useFakeTimers({ now: Date.UTC(2024, 4, 20, 2, 30, 15) });
    try {
      const text = body(17);
      const first = String((await post(text)).body);
      // another user's token with the same body is not handed this user's answer
      const other = createSession(server.db, findUser(server.db, '1002')!);
      expect(String((await post(text, other)).body)).not.toBe(first);
      jest.setSystemTime(Date.now() + 9_000);
      // Counted after the other user's post, so whatever that post added does not disturb the two
      // comparisons that follow.
      const made = orders();
      // Nine seconds after iat the text is still a repeat: the same answer, character for
      // character, and no new record.
      expect(String((await post(text)).body)).toBe(first);
      expect(orders()).toBe(made);
      // Now eleven seconds after iat. The same text is taken as new work, so the count rises by
      // one; the two steps place the end of the window between 9 and 11 seconds.
      jest.setSystemTime(Date.now() + 2_000);
      expect(answerOf(await post(text)).result).toBe('true');
      expect(orders()).toBe(made + 1);
    } finally {
      // Restored even when an expectation fails; otherwise later tests, such as the one with a 50
      // ms delay, would run on the faked timers.
      jest.useRealTimers();
    }
  });

  it.each([
    ['lost: the first is dropped after the work, the repeat gets the real answer', 'lost', { first: 'reset', repeat: 'true' }],
    ['reset: the repeat is dropped too', 'reset', { first: 'reset', repeat: 'reset' }],
    ['a broken body: the repeat gets it again', 'notJson', { first: 'broken', repeat: 'broken' }],
  ])('%s, with one record', async (_name, kind, expected) => {
    // The fault is ordered for one answer only. A second reset or broken body therefore shows that
    // the repeat was given the first outcome, not that the fault struck again.
    await hook('answerFault', { controllerName: 'heartAppealInfoController', funcName: 'addHeartAppealInfo', kind, times: 1 });
    const text = body(17);
    // The reset flag is checked first, since a dropped answer need not carry a body to parse. A
    // body that does not open with a brace counts as broken.
    const outcome = (res: DevResponse) => (res.reset ? 'reset' : String(res.body).startsWith('{') ? answerOf(res).result : 'broken');
    expect(outcome(await post(text))).toBe(expected.first);
    expect(outcome(await post(text))).toBe(expected.repeat);
    expect(orders()).toBe(1);
  });

  it('is answered once although the first answer is still held back', async () => {
    await hook('answerFault', { controllerName: 'heartAppealInfoController', funcName: 'addHeartAppealInfo', delayMs: 50, times: 1 });
    const text = body(17);
    // Both posts start before either is awaited, so the second arrives while the first answer is
    // held back for 50 ms. The repeat has to share the pending work, not just a finished answer.
    const [a, b] = await Promise.all([post(text), post(text)]);
    expect(answerOf(b)).toEqual(answerOf(a));
    expect(orders()).toBe(1);
  });
});

describe('the test hooks of the seed and the connection', () => {
  it('a reset may seed a long maintenance list for one test, the next reset goes back', async () => {
    // A function, so that each call reads server.db afresh and also sees the data built by a
    // reset.
    const mine = () => server.db.maintenance.tasks.filter((t) => t.userIds.includes('1001'));
    const seeded = mine().length;
    await hook('reset', { manyTasks: 600 });
    expect(mine()).toHaveLength(seeded + 600);
    // The added tasks are numbered from 0, so the last of 600 is number 599, and it stands at the
    // end of the list.
    expect(mine().at(-1)!.taskNumber).toBe(manyTaskNumber(599));
    // A set as large as the list means that no added task shares an id with another task, whoever
    // it belongs to.
    expect(new Set(server.db.maintenance.tasks.map((t) => t.id)).size).toBe(server.db.maintenance.tasks.length);
    server.reset();
    expect(mine()).toHaveLength(seeded);
  });

  it('keeps connections open only while a test asks, until the next reset', async () => {
    expect(server.keepAlive).toBe(false);
    await hook('keepAlive', { on: true });
    expect(server.keepAlive).toBe(true);
    await hook('reset', {});
    expect(server.keepAlive).toBe(false);
  });
});
