/*
 * Follows uploads from the picked file to the stored name and the toasts the user sees. Picture
 * and voice posts go through a replaced `fetch`, videos through a replaced `XMLHttpRequest`, and
 * one voice test runs against the devserver. The toast log, the picker and the stored token are
 * shared between tests, so they are reset or removed around them. The last suite covers picking,
 * which comes before an upload.
 */
import { pickerTest } from 'app/platform/imagePicker';
import { actionSheet } from 'app/platform/actionSheet';
import { toasts } from 'app/platform/toast';
import { uploadPicture, uploadVideo, uploadVoice, videoFileName } from './upload';
import { pickPicture, PICK_FAILED } from './pickMedia';
import { removeStorageKey, saveStorage } from './storage';
import { signIn } from '../screens/order/testing/session';

type Part = { fieldName: string; string?: string; uri?: string; name?: string; type?: string };

/**
 * Answers each post with the same text, or throws when given an Error, and records the form parts
 * and headers in call order. The arrays fill later, as uploads run, so tests read them after
 * awaiting.
 */
function fakeFetch(answer: string | Error) {
  const forms: Part[][] = [];
  const headers: Record<string, string>[] = [];
  global.fetch = jest.fn(async (_url: unknown, init?: RequestInit) => {
    forms.push((init?.body as unknown as { getParts(): Part[] }).getParts());
    headers.push(init?.headers as Record<string, string>);
    if (answer instanceof Error) throw answer;
    return { status: 200, text: async () => answer } as Response;
  }) as never;
  return { forms, headers };
}

beforeEach(() => {
  toasts.reset();
  toasts.clearLog();
  pickerTest.reset();
});

describe('the picture upload', () => {
  it('sends the form parts in order, names a nameless picture "png", and keeps fileName', async () => {
    const { forms, headers } = fakeFetch('{"result":"true","data":[{"fileName":"p1.png","name":"x"}]}');
    await expect(uploadPicture({ uri: 'file:///tmp/a' })).resolves.toBe('p1.png');
    expect(forms[0].map((p) => p.fieldName)).toEqual(['name', 'type', 'filename', 'filetype', 'file']);
    expect(forms[0].slice(0, 4).map((p) => p.string)).toEqual(['file', '4', 'png', 'image/*']);
    expect(forms[0][4]).toMatchObject({ uri: 'file:///tmp/a', name: 'png', type: 'multipart/form-data' });
    // `toEqual` also proves that no `token` value is sent while none is stored.
    expect(headers[0]).toEqual({ Accept: 'application/json', 'Content-Type': 'multipart/form-data;charset=utf-8' });
    expect(toasts.log.map((t) => [t.kind, t.text])).toEqual([['loading', '上传图片中...']]);
    expect(toasts.active()).toEqual([]);
  });

  // The empty list parses and then yields no name, while the other two throw, at `JSON.parse` and
  // at the post. Both routes must remove the loading toast, which is why only a plain one stays
  // active.
  it.each([
    ['an empty data list', '{"result":"true","data":[]}'],
    ['a body that is not JSON', '<html>500</html>'],
    ['a failed post', new Error('offline')],
  ])('%s gives "上传失败" and keeps nothing', async (_n, answer) => {
    fakeFetch(answer);
    await expect(uploadPicture({ uri: 'file:///a.jpg', fileName: 'a.jpg' })).resolves.toBeUndefined();
    expect(toasts.last()).toMatchObject({ text: '上传失败', seconds: 1 });
    expect(toasts.active().map((t) => t.kind)).toEqual(['plain']);
  });
});

describe('an upload that is never answered', () => {
  afterEach(() => jest.useRealTimers());

  it.each([
    ['a picture', () => uploadPicture({ uri: 'file:///tmp/a' }), '上传失败'],
    ['a voice note', () => uploadVoice('file:///docs/sound.aac'), '上传音频失败'],
  ])('%s gives up after 60 s with its failure toast and the loading toast gone', async (_n, upload, failure) => {
    // The named queue functions stay real, so asynchronous work that relies on them can still
    // finish while the clock is held.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    global.fetch = jest.fn(() => new Promise<Response>(() => {})) as never;
    let done = false;
    const result = upload().then((v) => {
      done = true;
      return v;
    });
    // The limit starts only when the token is read and the form is built, so the test stops short
    // of 60 s and then passes it with some room: 59 + 1.5 = 60.5 s.
    await jest.advanceTimersByTimeAsync(59_000);
    expect(done).toBe(false);
    await jest.advanceTimersByTimeAsync(1_500);
    await expect(result).resolves.toBeUndefined();
    expect(toasts.last()?.text).toBe(failure);
    expect(toasts.active().map((t) => t.kind)).not.toContain('loading');
  });
});

describe('the login token', () => {
  afterEach(() => removeStorageKey('token'));

  it('goes as header "token" with every upload once one is stored', async () => {
    const { headers } = fakeFetch('{"result":"true","data":[{"fileName":"p1.png","name":"x"}]}');
    await uploadPicture({ uri: 'file:///tmp/a' });
    await saveStorage('token', 'tok-1');
    await uploadPicture({ uri: 'file:///tmp/a' });
    await uploadVoice('file:///docs/sound.aac');
    // The token is read from storage at every upload, so the one saved after the first call
    // appears from the second on.
    expect(headers.map((h) => h.token)).toEqual([undefined, 'tok-1', 'tok-1']);
  });
});

describe('the voice upload', () => {
  it('reaches the devserver with type "5" and keeps the answer\'s name', async () => {
    const dev = await signIn();
    // The `finally` restores the environment even when an expectation fails, so later tests don't
    // inherit it.
    try {
      const name = await uploadVoice('file:///docs/sound.aac');
      expect(typeof name).toBe('string');
      const sent = dev.fetch.requests.at(-1)!.body.toString();
      // In a multipart body an empty line separates a part's headers from its value, so this pins
      // the whole value: the number 5 travels as the text "5".
      expect(sent).toMatch(/name="type"\r\n\r\n5\r\n/);
      expect(sent).toMatch(/name="filename"\r\n\r\nsound\.aac\r\n/);
      expect(sent).toMatch(/name="filetype"\r\n\r\naudio\/x-m4a\r\n/);
    } finally {
      dev.restore();
    }
  });

  it('says "上传音频失败" when the answer has no entry', async () => {
    fakeFetch('{"data":[]}');
    await expect(uploadVoice('file:///docs/sound.aac')).resolves.toBeUndefined();
    expect(toasts.last()?.text).toBe('上传音频失败');
  });
});

describe('the video upload', () => {
  // Stands in for a request that `uploadVideo` creates itself, so `last` is the test's only way to
  // reach it. `send` just keeps the body; nothing happens until the test calls `answer` or one of
  // the handlers.
  class FakeXHR {
    static last: FakeXHR;
    status = 0;
    responseText = '';
    withCredentials = false;
    headers: Record<string, string> = {};
    upload: { onprogress?: (e: { loaded: number; total: number }) => void } = {};
    onload?: () => void;
    onerror?: () => void;
    ontimeout?: () => void;
    body: unknown;
    constructor() {
      FakeXHR.last = this;
    }
    open() {}
    setRequestHeader(k: string, v: string) {
      this.headers[k] = v;
    }
    send(body: unknown) {
      this.body = body;
    }
    answer(status: number, text: string) {
      this.status = status;
      this.responseText = text;
      this.onload?.();
    }
  }

  beforeEach(() => {
    (global as { XMLHttpRequest?: unknown }).XMLHttpRequest = FakeXHR;
  });

  it('reports progress and keeps the JSON answer\'s fileName', async () => {
    const seen: string[] = [];
    const done = uploadVideo({ uri: 'file:///v.mp4' }, { onProgress: (f) => seen.push(f) });
    // The request is created only after the form and the token are ready, which takes some promise
    // turns. Without this wait `last` would be unset or still belong to an earlier test.
    await new Promise((r) => setTimeout(r, 0));
    // 1 / 3 is reported as the text "0.33", not as a number.
    FakeXHR.last.upload.onprogress?.({ loaded: 1, total: 3 });
    FakeXHR.last.answer(200, '{"result":"true","data":[{"fileName":"v-9.mp4","name":"v.mp4"}]}');
    await expect(done).resolves.toBe('v-9.mp4');
    expect(seen).toEqual(['0.33']);
    expect(FakeXHR.last.headers['Content-Type']).toBe('multipart/form-data');
    expect(toasts.last()).toMatchObject({ text: '上传成功', kind: 'success' });
  });

  it('carries the stored login token too', async () => {
    await saveStorage('token', 'tok-v');
    try {
      const done = uploadVideo({ uri: 'file:///v.mp4' });
      await new Promise((r) => setTimeout(r, 0));
      FakeXHR.last.answer(200, '{"data":[{"fileName":"v.mp4"}]}');
      await done;
      expect(FakeXHR.last.headers.token).toBe('tok-v');
    } finally {
      await removeStorageKey('token');
    }
  });

  // A name counts only with status 200 or 201. Without one the toast carries the whole answer
  // text, even when it is JSON. In the text answer the search skips the quote that closes
  // `fileName`, opens at the next one and ends before `",`, giving v-1.mp4.
  it.each([
    ['a JSON answer without fileName', 200, '{"result":"false","reason":"too big"}', undefined, '上传失败:{"result":"false","reason":"too big"}'],
    ['a text answer read by the text rule', 201, 'ok fileName":"v-1.mp4","x', 'v-1.mp4', '上传成功'],
    ['an error status', 500, 'boom', undefined, '上传失败:boom'],
  ])('%s', async (_n, status, text, name, toast) => {
    const done = uploadVideo({ uri: 'file:///v.mp4', fileName: 'v.mp4' });
    await new Promise((r) => setTimeout(r, 0));
    FakeXHR.last.answer(status, text);
    await expect(done).resolves.toBe(name);
    expect(toasts.last()).toMatchObject({ text: toast, kind: name ? 'success' : 'plain' });
  });

  it('a request that never gets an answer says "上传失败:" with the empty answer text', async () => {
    const done = uploadVideo({ uri: 'file:///v.mp4', fileName: 'v.mp4' });
    await new Promise((r) => setTimeout(r, 0));
    // the request gives up by itself after its time
    expect((FakeXHR.last as unknown as { timeout: number }).timeout).toBe(60_000);
    // Time-out and error share one handler, and `responseText` is still empty here, so nothing
    // follows the colon.
    FakeXHR.last.ontimeout?.();
    await expect(done).resolves.toBeUndefined();
    expect(toasts.last()?.text).toBe('上传失败:');
  });

  // The second text is valid JSON, so only `data[0].fileName` counts: the outer "x" is ignored and
  // the text rule is not tried. The third fails to parse and is searched as text.
  it.each([
    ['{"data":[{"fileName":"a.mp4"}]}', 'a.mp4'],
    ['{"data":[{"name":"a.mp4"}], "fileName":"x"}', undefined],
    ['xx "fileName":"b.mp4","size":1', 'b.mp4'],
    ['no name here', undefined],
  ])('videoFileName(%j)', (text, expected) => {
    expect(videoFileName(text)).toBe(expected);
  });
});

describe('picking', () => {
  it('offers 拍照 and 选择相册, and says so when the picker fails', async () => {
    pickerTest.fail(new Error('denied'));
    const picked = pickPicture();
    // Nothing is awaited before this, so the sheet must already be open when `pickPicture`
    // returns.
    expect(actionSheet.log.at(-1)).toEqual({ title: '请选择', options: ['拍照', '选择相册'] });
    actionSheet.choose('拍照');
    await expect(picked).resolves.toBeUndefined();
    expect(toasts.last()?.text).toBe(PICK_FAILED);
  });

  it('a cancelled sheet picks nothing quietly', async () => {
    const picked = pickPicture();
    actionSheet.choose('取消');
    await expect(picked).resolves.toBeUndefined();
    // Cancelling ends before the picker is called, and unlike a picker failure it shows no toast.
    expect(pickerTest.calls).toEqual([]);
    expect(toasts.log).toEqual([]);
  });
});
