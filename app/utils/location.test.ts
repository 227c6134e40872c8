/*
 * Tests the map service calls with the global fetch replaced by one mock: a case sets the answer,
 * makes the call, then looks at the address asked, the callback's arguments, the toasts or the
 * log. On failure the two coordinate conversions must show a toast, while the two address lookups
 * must stay silent. The Base64 and UTF-8 readers are tested directly. Mock, toasts and log spy are
 * set up afresh before each test, because the cases compare complete lists of calls and texts.
 */
import { settings } from 'app/config/settings';
import { toasts } from 'app/platform/toast';
import { bd09, gcj02, wgs84 } from 'app/types/coords';
import { AmapRegeo, BD_QQ, RealLocal, baiduReverseGeocode, decodeBase64, decodeUtf8 } from './location';
import * as logModule from './log';

/**
 * Either a body delivered with status 200, or the error with which the request itself fails.
 */
type Answer = { body: string } | { error: Error };

const fetchMock = jest.fn<Promise<Response>, [string]>();
const realFetch = global.fetch;

function answerWith(answer: Answer) {
  fetchMock.mockImplementation(async () => {
    // Thrown inside an async function, this becomes a rejected promise, as fetch gives when the
    // network is down.
    if ('error' in answer) throw answer.error;
    return { ok: true, status: 200, text: async () => answer.body } as unknown as Response;
  });
}
const json = (v: unknown): Answer => ({ body: JSON.stringify(v) });
/**
 * Node's own encoder, so the expected figures do not depend on the decoder under test.
 */
const b64 = (text: string) => Buffer.from(text, 'utf8').toString('base64');

/**
 * Insists on exactly one request before reading its address, so a repeated or absent call fails
 * here.
 */
function requested(): URL {
  expect(fetchMock).toHaveBeenCalledTimes(1);
  return new URL(fetchMock.mock.calls[0][0]);
}

let log: jest.SpyInstance;
// mockReset drops the previous test's answer along with its recorded calls. The log is silenced
// but still records, which the log checks rely on.
beforeEach(() => {
  fetchMock.mockReset();
  global.fetch = fetchMock as unknown as typeof fetch;
  toasts.reset();
  toasts.clearLog();
  log = jest.spyOn(logModule, 'log').mockImplementation(() => {});
});
afterEach(() => {
  global.fetch = realFetch;
  log.mockRestore();
});

describe('RealLocal', () => {
  it('asks the conversion service for GPS to Baidu with x the longitude', async () => {
    answerWith(json({ error: 0, x: b64('1'), y: b64('2') }));
    await RealLocal(120.123, 30.28, () => {});
    const url = requested();
    expect(url.origin + url.pathname).toBe(`${settings.baiduMapHost}/ag/coord/convert`);
    // Compares names and values without regard to their order.
    expect(Object.fromEntries(url.searchParams)).toEqual({ from: '0', to: '4', x: '120.123', y: '30.28' });
  });

  it.each<[string, string, string]>([
    ['one "=" of padding', '120.123', '30.2'],
    ['two "=" of padding', '120.1', '30.28'],
    ['no padding', '120.12', '30.123'],
  ])('decodes Base64 with %s, longitude first', async (_, lng, lat) => {
    answerWith(json({ error: 0, x: b64(lng), y: b64(lat) }));
    const cb = jest.fn();
    await RealLocal(1, 2, cb);
    // The full call list shows one call only, with both figures still texts.
    expect(cb.mock.calls).toEqual([[lng, lat]]);
    expect(toasts.texts()).toEqual([]);
  });

  // Here only the number 0 means success; BD_QQ and baiduReverseGeocode take the text "0" as well.
  it.each<[string, Answer]>([
    ['another error code', json({ error: 24, x: '', y: '' })],
    ['error 0 as text', json({ error: '0', x: b64('1'), y: b64('2') })],
    ['figures that are not Base64', json({ error: 0, x: '12*3', y: b64('2') })],
    ['figures missing', json({ error: 0 })],
    ['an answer that is not JSON', { body: '<html>502</html>' }],
    ['a JSON null', { body: 'null' }],
    ['a failed request', { error: new Error('offline') }],
  ])('%s: the toast and no callback', async (_, answer) => {
    answerWith(answer);
    const cb = jest.fn();
    await RealLocal(1, 2, cb);
    expect(cb).not.toHaveBeenCalled();
    expect(toasts.texts()).toEqual(['地理位置转码失败']);
  });

  it('logs a failed request', async () => {
    answerWith({ error: new Error('offline') });
    await RealLocal(1, 2, () => {});
    expect(log.mock.calls.some((c) => c[0] === '定位转换失败')).toBe(true);
  });

  // The promise never settles, so only the time limit can end the call. Checks at 9.9 s and 10.1 s
  // bracket the 10 s, and the fake clock must be in place before the call so that its timer runs
  // on it.
  it('gives up on a service that never answers after 10 s, as on a failed request', async () => {
    jest.useFakeTimers();
    try {
      fetchMock.mockImplementation(() => new Promise<Response>(() => {}));
      const cb = jest.fn();
      let done = false;
      const call = RealLocal(1, 2, cb).then(() => {
        done = true;
      });
      await jest.advanceTimersByTimeAsync(9_900);
      expect(done).toBe(false);
      await jest.advanceTimersByTimeAsync(200);
      await call;
      expect(cb).not.toHaveBeenCalled();
      expect(toasts.texts()).toEqual(['地理位置转码失败']);
    } finally {
      // Put back even when an expectation fails, or later tests would wait on a stopped clock.
      jest.useRealTimers();
    }
  });
});

describe('BD_QQ', () => {
  const ok = (status: unknown) =>
    json({ status, message: 'query ok', locations: [{ lat: 30.27, lng: 120.15 }, { lat: 31.2, lng: 121.4 }] });

  it('sends both positions in one locations value, the first first', async () => {
    answerWith(ok(0));
    // Arguments go latitude, longitude for each point, unlike RealLocal, which takes the longitude
    // first.
    await BD_QQ(30.1, 120.1, 31.2, 121.3, () => {});
    const url = requested();
    expect(url.origin + url.pathname).toBe(`${settings.tencentMapHost}/ws/coord/v1/translate`);
    expect(Object.fromEntries(url.searchParams)).toEqual({
      key: settings.tencentMapKey,
      locations: '30.1,120.1;31.2,121.3',
      type: '3',
    });
  });

  it.each<[string, unknown]>([
    ['a number', 0],
    ['a text', '0'],
  ])('status 0 as %s hands over both positions as texts', async (_, status) => {
    answerWith(ok(status));
    const cb = jest.fn();
    await BD_QQ(1, 2, 3, 4, cb);
    // The order is latitude then longitude, first point then second, with the service's numbers
    // turned into texts.
    expect(cb.mock.calls).toEqual([['30.27', '120.15', '31.2', '121.4']]);
    expect(toasts.texts()).toEqual([]);
  });

  // One position out of two is a failure as a whole: the callback never gets half a result.
  it.each<[string, Answer]>([
    ['another status', json({ status: 311, message: 'key格式错误' })],
    ['status 0 with one position missing', json({ status: 0, locations: [{ lat: 1, lng: 2 }] })],
    ['status 0 without positions', json({ status: 0 })],
    ['an answer that is not JSON', { body: 'oops' }],
    ['a failed request', { error: new Error('offline') }],
  ])('%s: the toast and no callback', async (_, answer) => {
    answerWith(answer);
    const cb = jest.fn();
    await BD_QQ(1, 2, 3, 4, cb);
    expect(cb).not.toHaveBeenCalled();
    expect(toasts.texts()).toEqual(['地理位置转码失败']);
  });
});

describe('AmapRegeo', () => {
  const component = { province: '浙江省', city: '杭州市', district: '西湖区' };

  it('puts the longitude first in location', async () => {
    answerWith(json({ info: 'OK', regeocode: { formatted_address: 'x', addressComponent: component } }));
    // The latitude is the first argument, yet the query must read 120.12,30.28.
    await AmapRegeo(30.28, 120.12, () => {});
    const url = requested();
    expect(url.origin + url.pathname).toBe(`${settings.amapHost}/v3/geocode/regeo`);
    expect(Object.fromEntries(url.searchParams)).toEqual({ key: settings.amapKey, location: '120.12,30.28' });
  });

  // A missing address becomes "" and does not count as failure, so the structured parts still
  // reach the callback.
  it.each<[string, unknown, string]>([
    ['an address', '浙江省杭州市西湖区文三路90号', '浙江省杭州市西湖区文三路90号'],
    // the service writes a missing address as an empty list
    ['an empty address list', [], ''],
  ])('hands over %s with the structured parts', async (_, formatted, address) => {
    answerWith(json({ status: '1', info: 'OK', regeocode: { formatted_address: formatted, addressComponent: component } }));
    const cb = jest.fn();
    await AmapRegeo(30.28, 120.12, cb);
    expect(cb.mock.calls).toEqual([[{ address, data: component }]]);
  });

  // The same kinds of failure as for the conversions, but here the user is told nothing.
  it.each<[string, Answer]>([
    ['info not OK', json({ status: '0', info: 'INVALID_USER_KEY' })],
    ['OK without regeocode', json({ status: '1', info: 'OK' })],
    ['an answer that is not JSON', { body: '' }],
    ['a failed request', { error: new Error('offline') }],
  ])('%s: silent', async (_, answer) => {
    answerWith(answer);
    const cb = jest.fn();
    await AmapRegeo(1, 2, cb);
    expect(cb).not.toHaveBeenCalled();
    expect(toasts.texts()).toEqual([]);
  });
});

describe('Base64 and UTF-8 reading', () => {
  it.each<[string, string]>([
    ['120.123', 'MTIwLjEyMw=='],
    ['', ''],
    ['浙江', '5rWZ5rGf'],
    ['a😀', 'YfCfmIA='],
  ])('%p', (text, encoded) => {
    const bytes = decodeBase64(encoded);
    // The empty text decodes to zero bytes, which must stay distinct from the null that marks bad
    // input.
    expect(bytes).not.toBeNull();
    expect(decodeUtf8(bytes!)).toBe(text);
  });

  // In turn: a character outside the alphabet, a length that is no multiple of four, too much
  // padding, and padding at the front.
  it.each(['MTIw*', 'MTI', 'M===', '=MTI'])('%p is not Base64', (encoded) => {
    expect(decodeBase64(encoded)).toBeNull();
  });

  // In turn: a three-byte sequence cut after two, a continuation byte with no lead, and a two-byte
  // lead followed by plain "A". Each gives null, not a replacement character.
  it.each([[[0xe6, 0xb5]], [[0x80]], [[0xc3, 0x41]]])('%p is not UTF-8', (bytes) => {
    expect(decodeUtf8(Uint8Array.from(bytes))).toBeNull();
  });
});

describe('baiduReverseGeocode', () => {
  const tail = '&radius=400&extensions_poi=1&extensions_road=true&extensions_town=true';
  // The calls are wrapped in functions because the table is built before beforeEach has installed
  // the mock. The points cover a whole degree without decimals, many decimals kept in full, and
  // 1e-3 written out as 0.001.
  it.each<[string, () => Promise<unknown>, string]>([
    ['a fix', () => baiduReverseGeocode(wgs84(120.15, 30.28), 'wgs84ll'), `location=30.28,120.15${tail}&coordtype=wgs84ll`],
    ['whole degrees and long decimals', () => baiduReverseGeocode(gcj02(121, 31.123456789012), 'gcj02ll'), `location=31.123456789012,121${tail}&coordtype=gcj02ll`],
    ['a Baidu point', () => baiduReverseGeocode(bd09(-0.5, 1e-3), 'bd09ll'), `location=0.001,-0.5${tail}&coordtype=bd09ll`],
  ])('asks with the key first and coordtype twice for %s', async (_, call, rest) => {
    // A refusal is enough, since only the address asked is checked.
    answerWith(json({ status: 1 }));
    await call();
    const [url] = fetchMock.mock.calls[0];
    // coordtype stands last in the expected tail, so the text after its final "=" is the type,
    // such as wgs84ll.
    const type = rest.slice(rest.lastIndexOf('=') + 1);
    // The raw text is compared because a parsed query would hide the order and fold the two
    // coordtype entries into one.
    expect(url).toBe(`${settings.baiduMapHost}/reverse_geocoding/v3/?ak=${settings.baiduMapKey}&output=json&coordtype=${type}&${rest}`);
  });

  it.each<[string, unknown]>([
    ['the number 0', 0],
    ['the text "0"', '0'],
  ])('reads the place when status is %s, the position as numbers', async (_, status) => {
    // The latitude comes as the text "30.29" and the longitude as a number; both must come out as
    // numbers.
    answerWith(json({ status, result: { sematic_description: '文三路90号附近', formatted_address: '杭州市文三路90号', location: { lng: 120.16, lat: '30.29' }, addressComponent: { province: '浙江省', street: '文三路' } } }));
    await expect(baiduReverseGeocode(wgs84(120.15, 30.28), 'wgs84ll')).resolves.toEqual({
      title: '文三路90号附近', address: '杭州市文三路90号', lng: 120.16, lat: 30.29, components: { province: '浙江省', street: '文三路' },
    });
  });

  // Each failure resolves to undefined and does not reject, so a caller has to check the value,
  // not catch an error.
  it.each<[string, Answer]>([
    ['another status', json({ status: 240, message: 'APP 服务被禁用' })],
    ['an answer that is not JSON', { body: '<html>502</html>' }],
    ['a truncated answer', { body: '{"status":0,"result":{' }],
    ['status 0 without a position', json({ status: 0, result: { formatted_address: 'x' } })],
    ['null', { body: 'null' }],
    ['a failed request', { error: new Error('ECONNRESET') }],
  ])('yields nothing, silently, for %s; the key is never logged', async (_, answer) => {
    answerWith(answer);
    await expect(baiduReverseGeocode(wgs84(120.15, 30.28), 'wgs84ll')).resolves.toBeUndefined();
    expect(toasts.texts()).toEqual([]);
    expect(JSON.stringify(log.mock.calls)).not.toContain(settings.baiduMapKey);
  });
});
