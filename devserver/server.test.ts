/*
 * Exercises the development server by handing built requests straight to `handleRequest` and
 * checking the answers. Most tests make their own server with `serve`, get a token from `signIn`
 * and post an envelope through `common`, which returns the parsed answer. Server clock and
 * envelopes share the fixed time NOW, so lifetimes and signatures can be set off by exact amounts.
 * Upload folders and the sample web build live in one scratch directory, made when the module
 * loads and removed after the last test.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { settings } from '../app/config/settings';
import { buildEnvelope, makeSign } from '../app/utils/Request';
import { makeEnvelope, signatureFor } from './envelope';
import { md5Hex } from './md5';
import { DEMO_ACCOUNT } from './seed';
import { createDevserver, type Devserver, type DevResponse } from './server';

/**
 * Months count from 0, so this is 20 May 2024, 02:30:15.420 UTC. The 420 ms matter to the test
 * that signs 900 ms earlier.
 */
const NOW = Date.UTC(2024, 4, 20, 2, 30, 15, 420);

/**
 * Made at load time, not in a hook, because the web build tests write files into it while their
 * describe block is being collected.
 */
const scratch = mkdtempSync(join(tmpdir(), 'zimbrel-devserver-test-'));
afterAll(() => rmSync(scratch, { recursive: true, force: true }));

/**
 * Every server gets its own upload folder, so files stored by one test cannot turn up in another.
 * The options are spread last and can replace any default, as `testHooks: false` does.
 */
function serve(options: Parameters<typeof createDevserver>[0] = {}): Devserver {
  return createDevserver({ testHooks: true, now: () => NOW, uploadDir: mkdtempSync(join(scratch, 'up-')), ...options });
}

/**
 * The caller's headers come after the default host, so a test can pose as a client that reached
 * the server under another address.
 */
function call(server: Devserver, method: string, url: string, body: string | Buffer = '', headers: Record<string, string> = {}) {
  return server.handleRequest({
    method,
    url,
    headers: { host: '127.0.0.1:8080', ...headers },
    body: typeof body === 'string' ? Buffer.from(body) : body,
  });
}

/**
 * Throws when the body is not JSON, which fails the calling test at once.
 */
function answerOf(res: DevResponse): Record<string, unknown> {
  return JSON.parse(String(res.body)) as Record<string, unknown>;
}

/**
 * A string goes out exactly as given, which lets a test send a body that is not JSON; anything
 * else is serialised first. Without a token the header is left out, not sent empty.
 */
async function common(server: Devserver, envelope: unknown, token?: string, prefix = '') {
  const headers: Record<string, string> = { 'content-type': 'application/json; charset=utf-8' };
  if (token) headers.token = token;
  const body = typeof envelope === 'string' ? envelope : JSON.stringify(envelope);
  return answerOf(await call(server, 'POST', `${prefix}/common`, body, headers));
}

/**
 * The password travels as its MD5 hex digest; the plain text is refused, as a sign-in case below
 * checks.
 */
const demoLogin: { accountNumber: string; password: string; pushToken: string } = { accountNumber: DEMO_ACCOUNT.phone, password: md5Hex(DEMO_ACCOUNT.password), pushToken: '' };

/**
 * Checks the result itself, so a failed sign-in shows up here and not as a puzzling token error
 * later. Signing in again as the same user ends the earlier session on that server.
 */
async function signIn(server: Devserver, account = demoLogin): Promise<string> {
  const answer = await common(server, makeEnvelope('autoController/loginByAccount', account, settings.signWord, NOW));
  expect(answer.result).toBe('true');
  return (answer.data as { token: string }).token;
}

/**
 * Serves as the probe for a session: it answers 'true' with a live token and a refusal without
 * one.
 */
const menuRights = (server: Devserver, token?: string) =>
  common(server, makeEnvelope('heartMenuController/getListForHeartUserByUserId', {}, settings.signWord, NOW), token);

describe('envelope check', () => {
  // A function, so each case alters a fresh envelope. The cast lets cases put in extra keys and
  // values of the wrong type.
  const good = () => makeEnvelope('autoController/loginByAccount', demoLogin, settings.signWord, NOW) as unknown as Record<string, unknown>;
  // Rebuilds the object in the given key order. JSON.stringify writes such keys in insertion
  // order, so the server receives them rearranged.
  const reorder = (e: Record<string, unknown>, keys: string[]) => Object.fromEntries(keys.map((k) => [k, e[k]]));

  // Each row holds a label, a maker of the body and a piece of the expected reason, with null for
  // an accepted envelope. A case spoils one thing and keeps the rest valid: the text `iat` still
  // comes with the right `exp`, NOW + 5000. Signatures are tried one second off, which passes, and
  // ten seconds off, which does not.
  it.each<[string, () => unknown, string | null]>([
    ['as built', good, null],
    ['signed a second before iat, as a slow client does', () => ({ ...good(), sign: signatureFor(NOW / 1000 - 1, settings.signWord) }), null],
    ['keys in another order', () => reorder(good(), ['controllerName', 'funcName', 'reqSysCode', 'iat', 'exp', 'sign', 'data']), '键顺序'],
    ['an extra key', () => ({ ...good(), extra: 1 }), '键顺序'],
    ['another system code', () => ({ ...good(), reqSysCode: 'A02' }), 'reqSysCode'],
    ['iat as text', () => ({ ...good(), iat: String(NOW), exp: NOW + 5000 }), 'iat'],
    ['a lifetime other than 5000 ms', () => ({ ...good(), exp: NOW + 4000 }), 'exp'],
    ['signed with another word', () => ({ ...good(), sign: signatureFor(NOW / 1000, 'abcdefgh') }), '签名错误'],
    ['signed ten seconds off', () => ({ ...good(), sign: signatureFor(NOW / 1000 - 10, settings.signWord) }), '签名错误'],
    ['no function name', () => ({ ...good(), funcName: '' }), '功能名'],
    ['a JSON array', () => [good()], '不是对象'],
    ['a body that is not JSON', () => '<html>', '不是JSON'],
  ])('%s', async (_label, body, reason) => {
    const answer = await common(serve(), body());
    if (reason === null) {
      expect(answer.result).toBe('true');
    } else {
      expect(answer).toMatchObject({ result: 'false', data: null });
      // Matches a fragment, so the wording around it may change without breaking the test.
      expect(answer.reason).toContain(reason);
    }
  });

  it('accepts the envelope the client builds, signed just before it was stamped', async () => {
    // NOW stands at 15.420 seconds, so signing 900 ms earlier happens at 14.520. The signature
    // thus falls in the previous whole second, as when the clock ticks over between signing and
    // stamping.
    const envelope = buildEnvelope({ path: 'autoController/loginByAccount', data: demoLogin }, makeSign(NOW - 900), NOW);
    const answer = await common(serve(), envelope);
    expect(answer.result).toBe('true');
  });

  it('accepts an envelope without data and hands the function no arguments', async () => {
    // The key must be missing altogether. The reason expected below is the login's own complaint
    // about missing input, which shows that the envelope passed the check and the function ran.
    const envelope = makeEnvelope('autoController/loginByAccount', undefined, settings.signWord, NOW);
    expect(Object.keys(envelope)).not.toContain('data');
    const answer = await common(serve(), envelope);
    expect(answer).toMatchObject({ result: 'false', reason: '请输入账号和密码' });
  });
});

describe('dispatch', () => {
  // `toString` and `constructor` exist on ordinary objects through their prototype, so a plain
  // property lookup would find them. They must be refused like any unknown name, with the full
  // path in the reason.
  it.each([
    ['an unknown function', 'autoController/nothingHere'],
    ['an unknown family', 'nobodyController/getListByWhere'],
    ["Object's own methods", 'autoController/toString'],
    ['a family named after a built-in', 'constructor/name'],
  ])('answers %s with a refusal naming it', async (_label, path) => {
    const answer = await common(serve(), makeEnvelope(path, {}, settings.signWord, NOW));
    expect(answer.result).toBe('false');
    expect(answer.reason).toContain(path);
  });

  it('answers under every deployment prefix', async () => {
    const server = serve();
    for (const { url } of settings.servers) {
      // Drops the trailing slash, so a server at the root gives an empty prefix and the request
      // goes to '/common', not '//common'.
      const prefix = new URL(url).pathname.replace(/\/$/, '');
      const answer = await common(server, makeEnvelope('autoController/loginByAccount', demoLogin, settings.signWord, NOW), undefined, prefix);
      expect(answer.result).toBe('true');
    }
  });
});

describe('sign-in and sessions', () => {
  // A wrong password and an unknown phone get the same reason, so the answer does not reveal which
  // phones have an account.
  it.each([
    ['the right password', demoLogin, 'true', ''],
    ['a wrong password', { ...demoLogin, password: md5Hex('654321') }, 'false', '账号或密码错误'],
    ['an unknown phone', { ...demoLogin, accountNumber: '13999999999' }, 'false', '账号或密码错误'],
    ['the password in clear', { ...demoLogin, password: DEMO_ACCOUNT.password }, 'false', '账号或密码错误'],
  ])('signs in with %s', async (_label, account, result, reason) => {
    const answer = await common(serve(), makeEnvelope('autoController/loginByAccount', account, settings.signWord, NOW));
    expect(answer).toMatchObject({ result, reason });
    if (result === 'true') {
      const user = answer.data as Record<string, unknown>;
      expect(user).toMatchObject({ id: '1001', phoneNumber: DEMO_ACCOUNT.phone, admin: 1, userRoleType: 'admin' });
      expect(typeof user.token).toBe('string');
      // The user record goes back to the client, so the stored password must not be in it.
      expect(user).not.toHaveProperty('password');
    }
  });

  it('signs in the reviewer phone of the settings', async () => {
    await signIn(serve(), { ...demoLogin, accountNumber: settings.testPhone });
  });

  it.each([
    ['no token', undefined],
    ['an unknown token', 'not-a-token'],
  ])('turns away a user function called with %s as an expired sign-in', async (_label, token) => {
    const answer = await menuRights(serve(), token);
    expect(answer).toMatchObject({ result: 'false', reason: 'token无效', data: null });
  });

  it('answers a live token with that user', async () => {
    const server = serve();
    const answer = await menuRights(server, await signIn(server));
    expect(answer.result).toBe('true');
    expect((answer.data as { menuName: string }[]).map((m) => m.menuName)).toContain('我的公司');
  });

  // Both sign-ins happen at the same fixed time, so tokens have to differ even within one
  // millisecond. The replaced token gets its own error code, unlike an expired or unknown one,
  // which gets the plain 'token无效' reason.
  it('answers the older token of a user who signed in again elsewhere with sys_0004', async () => {
    const server = serve();
    const first = await signIn(server);
    const second = await signIn(server);
    expect(await menuRights(server, first)).toMatchObject({ result: 'false', error: { code: 'sys_0004' } });
    expect((await menuRights(server, second)).result).toBe('true');
  });

  // The counterpart of the test above: a sign-in replaces sessions of the same user, not those of
  // others.
  it('keeps the sign-ins of different users apart', async () => {
    const server = serve();
    const demo = await signIn(server);
    await signIn(server, { ...demoLogin, accountNumber: '13800000002' });
    expect((await menuRights(server, demo)).result).toBe('true');
  });

  it('ends the session at sign-out', async () => {
    const server = serve();
    const token = await signIn(server);
    const out = await common(server, makeEnvelope('autoController/logout', {}, settings.signWord, NOW), token);
    expect(out.result).toBe('true');
    expect((await menuRights(server, token)).reason).toBe('token无效');
  });

  // An empty hook body acts like kind 'expired'. `ended` counts the sessions closed, here the
  // single one just opened.
  it.each([
    [{}, { reason: 'token无效' }],
    [{ kind: 'expired' }, { reason: 'token无效' }],
    [{ kind: 'elsewhere' }, { error: { code: 'sys_0004' } }],
  ])('forces every user out on request (%j)', async (hookBody, expected) => {
    const server = serve();
    const token = await signIn(server);
    const hook = await call(server, 'POST', '/__devserver/expireSessions', JSON.stringify(hookBody));
    expect(answerOf(hook)).toMatchObject({ ok: true, ended: 1 });
    expect(await menuRights(server, token)).toMatchObject({ result: 'false', ...expected });
  });

  it('starts from the seed again on reset', async () => {
    const server = serve();
    const token = await signIn(server);
    server.db.users[0].userName = 'changed';
    await call(server, 'POST', '/__devserver/reset');
    // Reads `server.db` afresh instead of keeping a reference, so the check holds whether reset
    // refills the data or replaces it.
    expect(server.db.users[0].userName).toBe('张明');
    expect((await menuRights(server, token)).reason).toBe('token无效');
  });

  it('answers no test hook unless they are switched on', async () => {
    const server = serve({ testHooks: false });
    const token = await signIn(server);
    expect((await call(server, 'POST', '/__devserver/expireSessions')).status).toBe(404);
    // The session must also survive, which shows the refused hook had no effect.
    expect((await menuRights(server, token)).result).toBe('true');
  });
});

describe('uploads', () => {
  // An undefined `token` means sign in first, null means send no token, and a string is sent as it
  // is. As the default signs in on each call, a second upload ends the session the first one used.
  async function upload(server: Devserver, fields: Record<string, string>, file?: { bytes: Buffer; name: string; type: string }, prefix = '', token?: string | null) {
    // Written out by hand: the test set-up's FormData is the phone's, which has no encoder here.
    const boundary = '----zimbrel7MA4YWxkTrZu0gW';
    // Each part is a boundary line, its headers, an empty line and the value, all ended by CRLF.
    // The fields are written ahead of the file.
    const parts: Buffer[] = Object.entries(fields).map(
      ([k, v]) => Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="${k}"\r\n\r\n${v}\r\n`),
    );
    if (file) {
      parts.push(
        Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="${file.name}"\r\nContent-Type: ${file.type}\r\n\r\n`),
        file.bytes,
        Buffer.from('\r\n'),
      );
    }
    // The two dashes after the boundary mark the end of the form.
    parts.push(Buffer.from(`--${boundary}--\r\n`));
    const auth = token === undefined ? await signIn(server) : token;
    const res = await call(server, 'POST', `${prefix}/uploadImg`, Buffer.concat(parts), {
      'content-type': `multipart/form-data;charset=utf-8; boundary=${boundary}`,
      ...(auth ? { token: auth } : {}),
    });
    // `text` keeps the raw body, for checks on the exact JSON spelling that parsing would hide.
    return { res, answer: answerOf(res), text: String(res.body) };
  }

  // Holds a CRLF and dashes, as binary files do, which must not end the part.
  const png = Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a]), Buffer.from('--\r\n--x'), Buffer.from([0, 255])]);

  // Types '4' and '12' land in the picture folder and '5' in the files folder. Where the name is a
  // bare 'png', 'jpg' or 'mp4', that word must still become the extension of the stored name.
  it.each([
    ['a picture', { name: 'file', type: '4', filename: 'IMG_1.png', filetype: 'image/*' }, 'IMG_1.png', 'images_v2', /\.png$/],
    ['a picture the picker gave no name', { name: 'file', type: '4', filename: 'png', filetype: 'image/*' }, 'png', 'images_v2', /\.png$/],
    ['a sign-in photo', { name: 'file', type: '12', filename: 'jpg', filetype: 'image/*' }, 'jpg', 'images_v2', /\.jpg$/],
    ['a voice note', { name: 'file', type: '5', filename: 'sound.aac', filetype: 'audio/x-m4a' }, 'sound.aac', 'files_v2', /\.aac$/],
    ['a video', { name: 'file', type: '5', filename: 'mp4', filetype: 'video/*' }, 'mp4', 'files_v2', /\.mp4$/],
  ])('stores %s and serves it back', async (_label, fields, partName, folder, ext) => {
    const server = serve();
    const { answer, text } = await upload(server, fields, { bytes: png, name: partName, type: 'multipart/form-data' }, '/qingfeng');
    const [entry] = answer.data as { fileName: string; name: string }[];
    expect(entry.fileName).toMatch(ext);
    expect(entry.name).toBe(entry.fileName);
    // The video upload reads the name out of the text: the quote before a comma ends it.
    expect(text).toContain(`"fileName":"${entry.fileName}",`);
    const back = await call(server, 'GET', `/qingfeng/${folder}/${entry.fileName}`);
    expect(back.status).toBe(200);
    // Compares bytes, since 0x89 and 255 are not valid UTF-8 here and would be lost in a string
    // comparison; 0 means equal.
    expect(Buffer.compare(back.body as Buffer, png)).toBe(0);
    // The stored file must be reachable in its own folder and not in the other one.
    const other = folder === 'images_v2' ? 'files_v2' : 'images_v2';
    expect((await call(server, 'GET', `/${other}/${entry.fileName}`)).status).toBe(404);
  });

  it('gives two uploads of the same name two stored names', async () => {
    const server = serve();
    const fields = { name: 'file', type: '4', filename: 'a.jpg', filetype: 'image/*' };
    const a = await upload(server, fields, { bytes: png, name: 'a.jpg', type: 'image/*' });
    const b = await upload(server, fields, { bytes: png, name: 'a.jpg', type: 'image/*' });
    expect((a.answer.data as { fileName: string }[])[0].fileName).not.toBe((b.answer.data as { fileName: string }[])[0].fileName);
  });

  it.each([
    ['no token', null],
    ['a token of no sign-in', 'not-a-session'],
  ])('refuses an upload with %s and stores nothing', async (_label, token) => {
    const server = serve();
    const { answer } = await upload(server, { name: 'file', type: '4', filename: 'a.jpg', filetype: 'image/*' }, { bytes: png, name: 'a.jpg', type: 'image/*' }, '', token);
    // A refused upload carries an empty list as `data`, where a refusal from '/common' carries
    // null.
    expect(answer).toMatchObject({ result: 'false', reason: 'token无效', data: [] });
  });

  it('answers a form without a file with an empty data list', async () => {
    const { answer } = await upload(serve(), { name: 'file', type: '4' });
    expect(answer).toMatchObject({ result: 'false', data: [] });
  });

  it('refuses a body that is not a multipart form', async () => {
    const server = serve();
    // Sent with a live token, so the refusal cannot be put down to a missing session.
    const res = await call(server, 'POST', '/uploadImg', '{"a":1}', { 'content-type': 'application/json', token: await signIn(server) });
    expect(res.status).toBe(400);
    expect(answerOf(res)).toMatchObject({ result: 'false', data: [] });
  });

  // '%2F' decodes to a slash: decoded, the first path climbs out of the picture folder and the
  // second turns into an absolute one. Both must end in 404, like a file that does not exist.
  it.each(['/images_v2/..%2F..%2Fetc%2Fpasswd', '/images_v2/%2Fetc%2Fpasswd', '/files_v2/nothing.aac'])('serves nothing for %s', async (path) => {
    expect((await call(serve(), 'GET', path)).status).toBe(404);
  });
});

describe('other routes', () => {
  it('announces its own origin as the picture server, under any deployment', async () => {
    // The answer is built from the Host header, and the deployment prefix of the request does not
    // appear in it.
    const res = await call(serve(), 'POST', '/binjiang/getImageServerUrl', '{"data":{}}', { host: '192.168.1.20:8080' });
    expect(answerOf(res)).toMatchObject({ result: 'true', data: 'http://192.168.1.20:8080/' });
  });

  it('draws a PNG captcha and remembers its code for the phone and kind', async () => {
    const server = serve();
    const res = await call(server, 'GET', '/codeImg?type=L&phone=13800000001&time=1716172215000');
    expect(res.headers['Content-Type']).toBe('image/png');
    // A PNG file starts with the byte 0x89 followed by these three letters.
    expect((res.body as Buffer).subarray(1, 4).toString()).toBe('PNG');
    // Asks for the code under the same type and phone as the picture, the pair it is remembered
    // by.
    const hook = answerOf(await call(server, 'POST', '/__devserver/captcha?type=L&phone=13800000001'));
    expect(hook.code).toMatch(/^\d{4}$/);
  });

  it('hands the map web-service paths to their stand-ins', async () => {
    const res = await call(serve(), 'GET', '/v3/geocode/regeo?location=120.13,30.28&key=devAmapKey');
    expect(res.status).toBe(200);
    expect(answerOf(res)).toMatchObject({ status: '1', info: 'OK' });
  });

  it('answers a preflight from a page on another origin, with credentials', async () => {
    const res = await call(serve(), 'OPTIONS', '/common', '', {
      origin: 'http://127.0.0.1:19006',
      'access-control-request-headers': 'content-type,token',
    });
    expect(res.status).toBe(204);
    // Browsers reject a wildcard origin on requests with credentials, so the caller's origin has
    // to be echoed by name.
    expect(res.headers).toMatchObject({
      'Access-Control-Allow-Origin': 'http://127.0.0.1:19006',
      'Access-Control-Allow-Credentials': 'true',
      'Access-Control-Allow-Headers': 'content-type,token',
    });
  });

  describe('the web build', () => {
    const dist = join(scratch, 'dist');
    mkdirSync(join(dist, '_expo'), { recursive: true });
    // Lies beside `dist`, not in it, so a path that climbs one level would really find a file and
    // the 404 cases below prove something.
    writeFileSync(join(scratch, 'secret.txt'), 'secret');
    writeFileSync(join(dist, 'index.html'), '<html>app</html>');
    writeFileSync(join(dist, '_expo', 'app.js'), 'run()');

    // A path such as '/Setting' has no file and gets the index page, so that the client can route
    // it. A missing script gets 404, since HTML in its place would fail confusingly in the
    // browser.
    it.each([
      ['/', 200, '<html>app</html>'],
      ['/_expo/app.js', 200, 'run()'],
      ['/Setting', 200, '<html>app</html>'],
      ['/_expo/missing.js', 404, undefined],
      ['/..%2Fsecret.txt', 404, undefined],
      ['/%2E%2E/secret.txt', 404, undefined],
    ])('GET %s', async (path, status, body) => {
      const res = await call(serve({ distDir: dist }), 'GET', path);
      expect(res.status).toBe(status);
      if (body) expect(String(res.body)).toBe(body);
    });

    it('says how to build the client when there is none', async () => {
      // Points at a folder that was never created.
      const res = await call(serve({ distDir: join(dist, 'nothing') }), 'GET', '/');
      expect(res.status).toBe(404);
      expect(String(res.body)).toContain('npm run build:web');
    });

    // The sample build holds no such pages, so they must come from somewhere other than `distDir`;
    // the text check rules out the index page as a fallback.
    it.each(['/html/access.html', '/html/privacyPolicy.html'])('serves the page %s', async (path) => {
      const res = await call(serve({ distDir: dist }), 'GET', path);
      expect(res.status).toBe(200);
      expect(String(res.body)).toContain('VORDA运维平台');
    });
  });
});
