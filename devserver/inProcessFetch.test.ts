/*
 * Exercises the in-process fetch from the caller's side, with real envelopes and a real login.
 * Each test makes its own fetch, so no sign-in or upload carries over to another test. Requests go
 * through postEnvelope, or directly where a form or a bare preflight is needed, and a login comes
 * first wherever a token is used.
 */
import { settings } from '../app/config/settings';
import { makeEnvelope } from './envelope';
import { createDevserverFetch } from './inProcessFetch';
import { md5Hex } from './md5';
import { DEMO_ACCOUNT } from './seed';

const base = settings.servers[0].url;

/**
 * The token header is set only when a token is given, which is why the recorded login request
 * shows undefined for it.
 */
function postEnvelope(fetchFn: typeof fetch, path: string, data: unknown, token?: string) {
  const headers: Record<string, string> = { 'Content-Type': 'application/json; charset=utf-8' };
  if (token) headers.token = token;
  return fetchFn(`${base}/common`, {
    method: 'POST',
    headers,
    body: JSON.stringify(makeEnvelope(path, data, settings.signWord)),
  });
}

const login = { accountNumber: DEMO_ACCOUNT.phone, password: md5Hex(DEMO_ACCOUNT.password), pushToken: '' };

describe('createDevserverFetch', () => {
  it('answers like the server, and keeps each fetch on its own data', async () => {
    const first = createDevserverFetch();
    const second = createDevserverFetch();
    const res = await postEnvelope(first, 'autoController/loginByAccount', login);
    expect(res.status).toBe(200);
    const { data } = (await res.json()) as { data: { token: string } };
    const menus = (path: string, f: typeof fetch) => postEnvelope(f, path, {}, data.token).then((r) => r.json());
    expect(await menus('heartMenuController/getListForHeartUserByUserId', first)).toMatchObject({ result: 'true' });
    // The token came from the first server, so the second, with its own data, must refuse it. This
    // is the proof that the two share no sessions.
    expect(await menus('heartMenuController/getListForHeartUserByUserId', second)).toMatchObject({ reason: 'token无效' });
    // Only the login and the first menu call appear; the request sent through the second fetch is
    // recorded there.
    expect(first.requests.map((r) => r.headers.token)).toEqual([undefined, data.token]);
  });

  it('sends a form built the way the phone builds it, file parts given by address', async () => {
    const devFetch = createDevserverFetch();
    const signedIn = (await (await postEnvelope(devFetch, 'autoController/loginByAccount', login)).json()) as { data: { token: string } };
    // The test set-up's FormData is the phone's: file parts are {uri, name, type}.
    const form = new FormData();
    form.append('name', 'file');
    form.append('type', '5');
    form.append('filename', 'sound.aac');
    form.append('filetype', 'audio/x-m4a');
    form.append('file', { uri: 'file:///documents/sound.aac', name: 'sound.aac', type: 'multipart/form-data' } as unknown as Blob);
    const res = await devFetch(`${base}/uploadImg`, { method: 'POST', body: form, headers: { token: signedIn.data.token } });
    const answer = (await res.json()) as { data: { name: string }[] };
    const stored = await devFetch(`${base}/files_v2/${answer.data[0].name}`);
    expect(stored.status).toBe(200);
    // The encoder writes a part's address in place of its bytes, so the stored file reads back as
    // the uri text.
    expect(await stored.text()).toBe('file:///documents/sound.aac');
  });

  it('gives an empty answer to a preflight without failing', async () => {
    const res = await createDevserverFetch()(`${base}/common`, { method: 'OPTIONS', headers: { Origin: 'http://localhost:19006' } });
    // A Response with status 204 may not carry a body, even an empty string; the constructor would
    // throw, so the fetch has to pass null.
    expect(res.status).toBe(204);
    expect(res.headers.get('access-control-allow-origin')).toBe('http://localhost:19006');
  });
});
