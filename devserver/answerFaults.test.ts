/*
 * Drives the devserver in process through its fetch: a test arms a fault with a POST to the hook,
 * then signs in through the same fetch and checks what arrives. Sign-in is both the spoiled
 * function and the probe, so a normal answer there shows that no fault is armed. The cases cover
 * the broken bodies, a dropped connection, lateness, removal of faults, and hook bodies that are
 * refused.
 */
import { settings } from '../app/config/settings';
import { makeEnvelope } from './envelope';
import { createDevserverFetch } from './inProcessFetch';
import { md5Hex } from './md5';
import { DEMO_ACCOUNT } from './seed';

const base = settings.servers[0].url;
const login = { accountNumber: DEMO_ACCOUNT.phone, password: md5Hex(DEMO_ACCOUNT.password), pushToken: '' };

function signIn(fetchFn: typeof fetch) {
  return fetchFn(`${base}/common`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json; charset=utf-8' },
    body: JSON.stringify(makeEnvelope('autoController/loginByAccount', login, settings.signWord)),
  });
}

/**
 * Sends the body bare, without the signed envelope that the /common calls carry.
 */
function hook(fetchFn: typeof fetch, body: unknown) {
  return fetchFn(`${base}/__devserver/answerFault`, { method: 'POST', body: JSON.stringify(body) });
}

function parses(text: string): boolean {
  try {
    JSON.parse(text);
    return true;
  } catch {
    return false;
  }
}

const named = { controllerName: 'autoController', funcName: 'loginByAccount' };

describe('the answer-fault test hook', () => {
  it.each<[string, number, (text: string) => boolean]>([
    ['notJson', 200, (t) => t === 'this is not json'],
    ['null', 200, (t) => t === 'null'],
    ['number', 200, (t) => t === '42'],
    ['html', 200, (t) => t.startsWith('<!DOCTYPE html>')],
    ['empty', 200, (t) => t === '{}'],
    ['resultSuccess', 200, (t) => t === '{"result":"success"}'],
    ['wrongData', 200, (t) => JSON.parse(t).result === 'true' && JSON.parse(t).data === 'oops'],
    ['status500', 500, (t) => t.includes('500')],
    // cut inside the sign-in answer, the token's beginning among what came
    ['truncated', 200, (t) => t.includes('"token":"') && !parses(t)],
  ])('answers %s for the named function only', async (kind, status, looks) => {
    const devFetch = createDevserverFetch();
    await hook(devFetch, { ...named, kind });
    const res = await signIn(devFetch);
    expect(res.status).toBe(status);
    expect(looks(await res.text())).toBe(true);
    // Sent without signing in, so the usual token refusal proves this function's answer was left
    // alone.
    const other = await devFetch(`${base}/common`, {
      method: 'POST',
      body: JSON.stringify(makeEnvelope('heartMenuController/getListForHeartUserByUserId', {}, settings.signWord)),
    });
    expect(await other.json()).toMatchObject({ reason: 'token无效' });
  });

  it('drops the connection for reset and spoils only as many answers as asked', async () => {
    const devFetch = createDevserverFetch();
    // With times 1 the first sign-in uses the fault up and deletes it, so the second gets the real
    // answer.
    await hook(devFetch, { ...named, kind: 'reset', times: 1 });
    await expect(signIn(devFetch)).rejects.toThrow('Network request failed');
    expect(await (await signIn(devFetch)).json()).toMatchObject({ result: 'true' });
  });

  it('delays the real answer, and a clear or a reset removes every fault', async () => {
    jest.useFakeTimers();
    try {
      const devFetch = createDevserverFetch();
      await hook(devFetch, { ...named, delayMs: 3000 });
      let answered = false;
      // Not awaited here: under fake timers the answer comes only once the clock is advanced, so
      // awaiting now would hang.
      const pending = signIn(devFetch).then((r) => {
        answered = true;
        return r.json();
      });
      // 2900 ms is still short of the 3000 ms delay; the next 200 ms bring the clock to 3100, past
      // it.
      await jest.advanceTimersByTimeAsync(2900);
      expect(answered).toBe(false);
      await jest.advanceTimersByTimeAsync(200);
      expect(await pending).toMatchObject({ result: 'true' });
      // Replaces the delay, which has no times limit and is still armed under the same key. Having
      // no limit either, this fault ends only by the clear.
      await hook(devFetch, { ...named, kind: 'null' });
      await hook(devFetch, { clear: true });
      expect(await (await signIn(devFetch)).json()).toMatchObject({ result: 'true' });
      await hook(devFetch, { ...named, kind: 'null' });
      devFetch.devserver.reset();
      expect(await (await signIn(devFetch)).json()).toMatchObject({ result: 'true' });
    } finally {
      jest.useRealTimers();
    }
  });

  // In turn: no controllerName, an unknown kind, a delay below 0, and times below 1.
  it.each([
    [{ funcName: 'loginByAccount' }],
    [{ ...named, kind: 'gibberish' }],
    [{ ...named, delayMs: -1 }],
    [{ ...named, times: 0 }],
  ])('refuses %j', async (body) => {
    const res = await hook(createDevserverFetch(), body);
    expect(res.status).toBe(400);
  });
});
