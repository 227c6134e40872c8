/*
 * Runs the real request path, from the dispatched actions through the store down to fetch, and
 * replaces only what lies at the edge: each test that posts installs a fake fetch that decides the
 * answer, then checks what came back to the caller, the store's login and fetch state, the toast
 * log and the stored token. Envelope building is checked directly on buildEnvelope, without a
 * store. Storage and toasts are shared between tests and are cleared before each one, while every
 * store is built inside its own test.
 */
import { createHash } from 'crypto';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { toasts } from 'app/platform/toast';
import { settings } from 'app/config/settings';
import { commonAction, login, loginOut } from '../state/actions';
import { createTestStore } from '../state/store';
import { buildEnvelope, makeSign } from './Request';
import { log, logConfig } from './log';

/**
 * One captured post, with the body already parsed back from JSON, so tests see what went over the
 * wire and not the object the client held in memory.
 */
type Sent = { url: string; headers: Record<string, string>; body: Record<string, unknown> };

/**
 * Replaces the global fetch and returns the list it will fill, so the list is empty until a post
 * goes out. A later call installs a new fake with its own list.
 */
function answerWith(respond: (sent: Sent) => string | Promise<string> | Error) {
  const sent: Sent[] = [];
  global.fetch = jest.fn(async (url: unknown, init?: RequestInit) => {
    const s = { url: String(url), headers: (init?.headers ?? {}) as Record<string, string>, body: JSON.parse(String(init?.body)) };
    // Recorded before the answer is awaited, so a request still waiting for its answer is already
    // in the list.
    sent.push(s);
    const r = await respond(s);
    // An Error handed back by the responder is thrown here, which rejects the fetch as a dropped
    // connection would.
    if (r instanceof Error) throw r;
    // There are no headers on this response, so the client's content type lookup has to fall back
    // to an empty text. The status is 200 even for an error page, so the outcome rests on the body
    // alone.
    return { status: 200, text: async () => r } as Response;
  }) as unknown as typeof fetch;
  return sent;
}

const signedIn = {
  login: { isLogging: true, userData: { id: 7, userName: '张工' }, loginTimes: 2, pushid: '' },
};

beforeEach(async () => {
  await AsyncStorage.clear();
  toasts.reset();
  toasts.clearLog();
});

describe('the envelope', () => {
  it('keeps its keys in order and signs with the sorted seconds and the signature word', () => {
    // In whole seconds this is 1700000123, whose sorted digits are 0000011237; the milliseconds
    // reach iat and exp but not the signature.
    const now = 1700000123456;
    const env = buildEnvelope({ path: 'faultInfoController/getFaultAndPollingForCountByUserId', data: { state: '1' } }, makeSign(now), now, 42);
    // toEqual on two objects ignores key order, so the keys are compared as a list. JSON.stringify
    // writes them in this same order.
    expect(Object.keys(env)).toEqual(['funcName', 'controllerName', 'reqSysCode', 'iat', 'exp', 'sign', 'data']);
    expect(env).toMatchObject({ funcName: 'getFaultAndPollingForCountByUserId', controllerName: 'faultInfoController', reqSysCode: 'A01', iat: now, exp: now + 5000 });
    const digits = '1700000123'.split('').sort().join('');
    // Hashed here with Node's crypto, so the client's own md5 helper is compared with a second
    // implementation and not with itself.
    expect(env.sign).toBe(createHash('md5').update(digits + settings.signWord).digest('hex'));
    expect(env.sign).toMatch(/^[0-9a-f]{32}$/);
  });

  it.each([
    ['a record gains random, version and platform', { state: '1' }, { state: '1', random: 42, version: '1.3.9', platform: 'ios' }, ['state', 'random', 'version', 'platform']],
    ["a caller's own random keeps its place and takes the envelope's value", { random: 5, a: 1 }, { random: 42, a: 1, version: '1.3.9', platform: 'ios' }, ['random', 'a', 'version', 'platform']],
    ['null becomes the three added keys', null, { random: 42, version: '1.3.9', platform: 'ios' }, ['random', 'version', 'platform']],
  ])('%s', (_name, data, expected, order) => {
    // Passing 42 as the random number avoids a draw and makes the whole data object predictable.
    const env = buildEnvelope({ path: 'a/b', data: data as never }, 'x', 1, 42);
    expect(env.data).toEqual(expected);
    expect(Object.keys(env.data as object)).toEqual(order);
  });

  it.each([
    ['a bare id', '12', '12'],
    ['a JSON text', '{"a":1}', '{"a":1}'],
    ['a number', 5, 5],
  ])('sends %s unchanged', (_n, data, expected) => {
    expect(buildEnvelope({ path: 'a/b', data }, 'x', 1).data).toBe(expected);
  });

  it('leaves out an absent data', () => {
    // Tested with "in" because reading the key would give undefined both for a missing key and for
    // one present with the value undefined.
    expect('data' in buildEnvelope({ path: 'a/b' }, 'x', 1)).toBe(false);
  });

  it('sends the stored token as a header, and none once it is empty', async () => {
    const sent = answerWith(() => '{"result":"true"}');
    const store = createTestStore();
    await AsyncStorage.setItem('token', 'tok-1');
    await store.dispatch(commonAction({ path: 'a/b', data: {} }));
    // The same store posts twice, so the second request shows that the token is read from storage
    // for each post and not remembered.
    await AsyncStorage.setItem('token', '');
    await store.dispatch(commonAction({ path: 'a/b', data: {} }));
    expect(sent[0].headers.token).toBe('tok-1');
    expect('token' in sent[1].headers).toBe(false);
    expect(sent[0].headers['Content-Type']).toBe('application/json; charset=utf-8');
  });
});

describe('the answer rules', () => {
  it.each([
    ['token无效', '{"result":"false","reason":"token无效","data":{"x":1}}', '登录信息过期,请重新登录'],
    ['sys_0004', '{"result":"false","reason":"别处登录","error":{"code":"sys_0004"}}', '账号在其他设备登录，请重新登录'],
  ])('a forced sign-out (%s) hands back its own answer, signed out already', async (_n, body, text) => {
    // The text shown and returned is the client's own, not the server's: in the second row the
    // server's reason is replaced, and in the first the data that came along is dropped.
    answerWith(() => body);
    const store = createTestStore(signedIn as never);
    await AsyncStorage.setItem('token', 'tok');
    // The check sits inside the continuation because looking after the await would not prove the
    // order. A failed expect here rejects the promise and so fails the test.
    const answer = await store.dispatch(commonAction({ path: 'a/b', data: {} })).then((a) => {
      // the continuation runs after LOGIN_OUT was recorded
      expect(store.getState().login.isLogging).toBe(false);
      return a;
    });
    expect(answer).toEqual({ data: null, error: {}, reason: text, result: 'false', resultTime: '2019-05-28 09:52:00.289', token: null });
    expect(toasts.last()).toMatchObject({ text, kind: 'plain', seconds: 2 });
    expect(store.getState().login.userData).toBe('');
    // The sign-out is dispatched without being awaited, so one turn of the timer queue lets its
    // storage work finish before the token is read.
    await new Promise((r) => setTimeout(r, 0));
    // the storage mock reads an empty text back as null
    expect(await AsyncStorage.getItem('token')).toBeFalsy();
    expect(await AsyncStorage.getItem('token')).not.toBe('tok');
  });

  it.each([
    ['a boolean false with token无效', '{"result":false,"reason":"token无效"}', { result: false, reason: 'token无效' }],
    ['"true" with sys_0004', '{"result":"true","error":{"code":"sys_0004"}}', { result: 'true', error: { code: 'sys_0004' } }],
    ['a plain answer', '{"result":"false","reason":"不行"}', { result: 'false', reason: '不行' }],
    ['success true', '{"success":true,"data":[1,2]}', [1, 2]],
    ['a JSON array', '[1]', [1]],
  ])('%s is handed on without a sign-out', async (_n, body, expected) => {
    // The first two rows are near misses of the forced sign-out: it needs the text "false", so a
    // boolean false does not count, and neither does the device code beside a "true" result. With
    // success true the caller gets only the inner data; an array has no success key and is passed
    // on whole.
    answerWith(() => body);
    const store = createTestStore(signedIn as never);
    await expect(store.dispatch(commonAction({ path: 'a/b', data: {} }))).resolves.toEqual(expected);
    expect(store.getState().login.isLogging).toBe(true);
    expect(store.getState().fetch).toMatchObject({ success: true, json: expected });
  });

  it('success false yields nothing, records FETCH_ERROR with the data, and shows no toast', async () => {
    answerWith(() => '{"success":false,"data":{"message":"坏了"}}');
    const store = createTestStore();
    // The client throws the answer's data in this case, yet the dispatch resolves with undefined,
    // so callers must treat undefined as failure and not wait for a rejection.
    await expect(store.dispatch(commonAction({ path: 'a/b', data: {} }))).resolves.toBeUndefined();
    expect(store.getState().fetch).toEqual({ isFetching: false, success: false, json: { message: '坏了' }, raisers: 0, dismissed: false });
    expect(toasts.log).toHaveLength(0);
  });

  it.each([
    ['an HTML error page', () => '<html><body>502 Bad Gateway</body></html>'],
    ['an empty body', () => ''],
    ['a bare null', () => 'null'],
    ['a network failure', () => new TypeError('Network request failed')],
  ])('%s yields nothing after the failure toast', async (_n, respond) => {
    // The first two bodies fail in JSON.parse. A bare null parses, but is refused because an
    // answer must be an object; the last row never gets a body at all.
    answerWith(respond as never);
    const store = createTestStore(signedIn as never);
    await expect(store.dispatch(commonAction({ path: 'a/b', data: {} }))).resolves.toBeUndefined();
    expect(toasts.last()).toMatchObject({ kind: 'fail', seconds: 2 });
    // Only the prefix is compared, since the rest is the message of the particular error and
    // differs between rows.
    expect(toasts.last()!.text.startsWith('有个小错误:')).toBe(true);
    expect(store.getState().fetch.isFetching).toBe(false);
    expect(store.getState().login.isLogging).toBe(true);
  });

  it('login records the sign-in only for result "true", with the token in the secure store', async () => {
    // The reply depends on the password sent, so one fake serves both the refused and the accepted
    // attempt.
    answerWith((s) => (s.body.data as { password: string }).password === 'ok'
      ? '{"result":"true","data":{"id":3,"token":"t-9","userName":"李"}}'
      : '{"result":"false","reason":"密码错误"}');
    const store = createTestStore();
    const refused = await store.dispatch(login({ path: 'autoController/loginByAccount', data: { password: 'bad' } }));
    // A refusal is a normal answer and still reaches the caller, who needs its reason; only the
    // login state stays untouched.
    expect(refused).toMatchObject({ result: 'false', reason: '密码错误' });
    expect(store.getState().login.isLogging).toBe(false);
    await store.dispatch(login({ path: 'autoController/loginByAccount', data: { password: 'ok' } }));
    expect(store.getState().login).toMatchObject({ isLogging: true, userData: { id: 3, userName: '李' } });
    await new Promise((r) => setTimeout(r, 0));
    expect(await AsyncStorage.getItem('token')).toBe('t-9');
  });

  it.each([
    ['no token', '{"result":"true","data":{"id":3}}'],
    ['an empty token', '{"result":"true","data":{"id":3,"token":""}}'],
    ['no id', '{"result":"true","data":{"token":"t-9"}}'],
    ['data null', '{"result":"true","data":null}'],
    ['data a text', '{"result":"true","data":"t-9"}'],
  ])('login records no sign-in for a "true" answer with %s', async (_name, body) => {
    // A "true" result is not enough: the data must be an object with both an id and a token that
    // isn't empty. Each row breaks one of these conditions.
    answerWith(() => body);
    const store = createTestStore();
    await store.dispatch(login({ path: 'autoController/loginByPhone', data: {} }));
    expect(store.getState().login).toMatchObject({ isLogging: false, userData: '' });
  });

  it('loginOut signs out whatever the answer, and records nothing when the post fails', async () => {
    answerWith(() => new Error('offline'));
    const store = createTestStore(signedIn as never);
    await expect(store.dispatch(loginOut({ path: 'autoController/logout', data: {} }))).resolves.toBeUndefined();
    // With no answer from the server the user stays signed in. The second half swaps the fake and
    // shows that even a "false" answer ends the session.
    expect(store.getState().login.isLogging).toBe(true);
    answerWith(() => '{"result":"false","reason":"?"}');
    await store.dispatch(loginOut({ path: 'autoController/logout', data: {} }));
    expect(store.getState().login.isLogging).toBe(false);
  });
});

describe('the loading overlay', () => {
  // Hands out the resolvers of unanswered requests, so a test picks the order in which they end. A
  // resolver is added when fetch is called, so its index follows the order of the posts and it
  // exists only after a flush.
  function deferredAnswers() {
    const pending: ((body: string) => void)[] = [];
    answerWith(() => new Promise<string>((resolve) => pending.push(resolve)));
    return pending;
  }
  // A post awaits the stored token before it raises the overlay and calls fetch, so state checked
  // straight after a dispatch would still be the old one.
  const flush = () => new Promise((r) => setTimeout(r, 0));

  it('stays down for noTip, and a quiet answer leaves up the overlay another request raised', async () => {
    const pending = deferredAnswers();
    const store = createTestStore();
    const quiet = store.dispatch(commonAction({ path: 'a/quiet', data: {}, noTip: 'noTip' }));
    await flush();
    expect(store.getState().fetch.isFetching).toBe(false);
    const loud = store.dispatch(commonAction({ path: 'a/loud', data: {} }));
    await flush();
    expect(store.getState().fetch.isFetching).toBe(true);
    // The quiet request ends first, while the loud one is running; its answer must not count as
    // one of those that raised the overlay.
    pending[0]('{"result":"true"}');
    await quiet;
    expect(store.getState().fetch.isFetching).toBe(true);
    pending[1]('{"result":"true"}');
    await loud;
    expect(store.getState().fetch.isFetching).toBe(false);
  });

  it('stays up until the last of the requests that raised it ends, and a tap lowers it while they go on', async () => {
    const pending = deferredAnswers();
    const store = createTestStore();
    const one = store.dispatch(commonAction({ path: 'a/one', data: {} }));
    const two = store.dispatch(commonAction({ path: 'a/two', data: {} }));
    await flush();
    expect(store.getState().fetch.isFetching).toBe(true);
    pending[0]('{"result":"true","n":1}');
    await one;
    expect(store.getState().fetch.isFetching).toBe(true);
    // Started while the second request is still open, so two requests hold the overlay when the
    // tap comes.
    const three = store.dispatch(commonAction({ path: 'a/three', data: {} }));
    await flush();
    // The tap is a bare FETCH_SUCCESS without the raised field that the client puts on its own
    // answers; that is how the two can be told apart.
    store.dispatch({ type: 'FETCH_SUCCESS' });
    expect(store.getState().fetch.isFetching).toBe(false);
    // the answers of the requests the tap cut short do not raise it again
    pending[1]('{"result":"true","n":2}');
    await expect(two).resolves.toMatchObject({ n: 2 });
    expect(store.getState().fetch.isFetching).toBe(false);
    // a new request raises it again and is the one it waits for
    const four = store.dispatch(commonAction({ path: 'a/four', data: {} }));
    await flush();
    expect(store.getState().fetch.isFetching).toBe(true);
    // The third request began before the tap, so its late answer must not lower the overlay that
    // now belongs to the fourth.
    pending[2]('{"result":"true","n":3}');
    await expect(three).resolves.toMatchObject({ n: 3 });
    expect(store.getState().fetch.isFetching).toBe(true);
    // Ends the last request through the failure path, which has to release the overlay just as a
    // good answer does.
    pending[3]('not json');
    await four;
    expect(store.getState().fetch).toMatchObject({ isFetching: false, raisers: 0 });
  });
});

describe('a request that is not answered', () => {
  // Runs even when a test fails; with fake timers left on, a later test waiting on setTimeout
  // would hang.
  afterEach(() => jest.useRealTimers());

  it.each([
    ['no answer at all', () => new Promise<string>(() => {})],
    ['headers, then a body that never ends', 'stalledBody'],
  ] as const)('%s fails after 15 s like a network failure, and the overlay comes down', async (_n, kind) => {
    jest.useFakeTimers();
    let signal: AbortSignal | undefined;
    // Neither variant reacts to the abort signal, so the failure has to come from the client's own
    // time limit. The second row shows that the limit also covers reading the body, not just the
    // wait for headers.
    global.fetch = jest.fn(async (_url: unknown, init?: RequestInit) => {
      signal = init?.signal ?? undefined;
      if (kind === 'stalledBody') return { status: 200, text: () => new Promise<string>(() => {}) } as unknown as Response;
      return (kind as () => Promise<string>)() as unknown as Response;
    }) as unknown as typeof fetch;
    const store = createTestStore();
    // A promise can't be asked whether it is still pending, so this flag records when it settles.
    let settled = false;
    const answer = store.dispatch(commonAction({ path: 'a/b', data: {} })).then((v) => {
      settled = true;
      return v;
    });
    // Stops 100 ms short of the limit; the next step of 200 ms reaches 15,100 and crosses it. The
    // async form also lets promise callbacks run, which the post needs to get past its token read.
    await jest.advanceTimersByTimeAsync(14_900);
    expect(settled).toBe(false);
    expect(store.getState().fetch.isFetching).toBe(true);
    await jest.advanceTimersByTimeAsync(200);
    await expect(answer).resolves.toBeUndefined();
    expect(signal?.aborted).toBe(true);
    expect(toasts.last()).toMatchObject({ kind: 'fail', text: '有个小错误:请求超时', seconds: 2 });
    expect(store.getState().fetch).toMatchObject({ isFetching: false, success: false, raisers: 0 });
  });
});

describe('every post is its own envelope', () => {
  it('draws random anew and reads the time anew for each post, a repeat of the same request included', async () => {
    const sent = answerWith(() => '{"result":"false","reason":"忙"}');
    // A draw becomes floor(draw x 10000) + 1, so 0.1234 gives 1235 and 0.5678 gives 5679. One draw
    // is used per envelope.
    const draws = [0.1234, 0.5678];
    jest.spyOn(Math, 'random').mockImplementation(() => draws.shift() ?? 0.9);
    const now = jest.spyOn(Date, 'now');
    now.mockReturnValue(1_700_000_000_000);
    const store = createTestStore();
    const request = { path: 'heartAppealInfoController/addHeartAppealInfo', data: { title: '漏水' } };
    await store.dispatch(commonAction(request));
    // Only 40 ms later, so both posts fall in the same second and carry the same signature; iat
    // and random are what tell them apart.
    now.mockReturnValue(1_700_000_000_040);
    // the user taps again after the refusal: the same request, a new envelope
    await store.dispatch(commonAction(request));
    jest.restoreAllMocks();
    expect(sent.map((s) => (s.body.data as { random: number }).random)).toEqual([1235, 5679]);
    expect(sent.map((s) => s.body.iat)).toEqual([1_700_000_000_000, 1_700_000_000_040]);
    // The added keys go into a copy. If they were written into the caller's object, a repeated
    // request would carry them along.
    expect(request.data).toEqual({ title: '漏水' });
  });
});

describe('log lines', () => {
  it('never carry passwords, codes or tokens', async () => {
    const lines: string[] = [];
    const spy = jest.spyOn(console, 'log').mockImplementation((...a: unknown[]) => {
      lines.push(a.map(String).join(' '));
    });
    // Logging is switched on for this test only; the finally block silences it again and restores
    // the console even if a step throws.
    logConfig.silent = false;
    try {
      answerWith(() => '{"result":"true","data":{"token":"tok-secret-1","userName":"王"}}');
      const store = createTestStore();
      await store.dispatch(
        commonAction({ path: 'autoController/loginByAccount', data: { phone: '13900000000', password: 'e10adc3949ba59abbe56e057f20f883e', code: '4821', imgCode: 'X7Y2' } }),
      );
      log('x');
    } finally {
      logConfig.silent = true;
      spy.mockRestore();
    }
    const all = lines.join('\n');
    expect(all).toContain('====> 开始请求网络了! 功能:loginByAccount');
    expect(all).toContain('<==== 请求回来了! 功能:loginByAccount');
    // The phone number shows that the request data really was printed, so the missing secrets
    // below were masked and not merely left out with the whole body.
    expect(all).toContain('13900000000');
    for (const secret of ['e10adc3949ba59abbe56e057f20f883e', '4821', 'X7Y2', 'tok-secret-1']) expect(all).not.toContain(secret);
  });
});
