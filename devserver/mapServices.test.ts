import { AmapRegeo, BD_QQ, RealLocal } from 'app/utils/location';
import { toasts } from 'app/platform/toast';
import { bd09ToGcj02, gcj02ToBd09, handleMapService, wgs84ToGcj02 } from './mapServices';

/**
 * The host only makes the relative path parseable; just the path and the query reach the handler.
 * A null answer throws here, so a mistyped path fails with its own message.
 */
function get(path: string): { status: number; json: Record<string, unknown> } {
  const url = new URL(path, 'http://127.0.0.1');
  const res = handleMapService('GET', url.pathname, url.searchParams);
  if (!res) throw new Error(`no answer for ${path}`);
  return { status: res.status, json: JSON.parse(res.body) as Record<string, unknown> };
}

// Paths are looked up whole, so a known path behind a prefix is not a match.
it.each<[string, string]>([
  ['another path', '/common'],
  ['a path with a prefix', '/x/v3/geocode/regeo'],
])('leaves %s to the rest of the server', (_, path) => {
  expect(handleMapService('GET', path, new URLSearchParams())).toBeNull();
});

// The method is checked before the route runs, so the missing key does not matter here.
it('refuses a POST to a service path', () => {
  expect(handleMapService('POST', '/v3/geocode/regeo', new URLSearchParams())?.status).toBe(405);
});

// In the broken pair case '30;31,121' splits into '30' and '31,121'. The first has no longitude,
// and one bad pair refuses the whole call.
it.each<[string, string, Record<string, unknown>]>([
  ['convert without figures', '/ag/coord/convert?from=0&to=4', { error: 24 }],
  ['convert from another system', '/ag/coord/convert?from=1&to=4&x=120&y=30', { error: 21 }],
  ['translate without key', '/ws/coord/v1/translate?locations=30,120&type=3', { status: 311 }],
  ['translate with a broken pair', '/ws/coord/v1/translate?key=k&locations=30;31,121&type=3', { status: 310 }],
  ['regeo without key', '/v3/geocode/regeo?location=120,30', { info: 'INVALID_USER_KEY' }],
  ['regeo with latitude out of range', '/v3/geocode/regeo?key=k&location=120,300', { info: 'INVALID_PARAMS' }],
])('%s answers an error in the service form', (_, path, expected) => {
  expect(get(path).json).toMatchObject(expected);
});

it('the two conversions undo each other within a few centimetres', () => {
  const [gx, gy] = wgs84ToGcj02(120.15, 30.28);
  // the offset inside China is a few hundred metres
  expect(Math.abs(gx - 120.15) + Math.abs(gy - 30.28)).toBeGreaterThan(0.001);
  const [bx, by] = gcj02ToBd09(gx, gy);
  const [rx, ry] = bd09ToGcj02(bx, by);
  // The way back computes its correction from the shifted point, so it is an approximation and
  // needs a tolerance rather than equality.
  expect(Math.abs(rx - gx)).toBeLessThan(1e-6);
  expect(Math.abs(ry - gy)).toBeLessThan(1e-6);
});

describe('the location functions against the stand-ins', () => {
  const realFetch = global.fetch;
  beforeEach(() => {
    // The toast log is shared, so it is emptied for the later check that no toast appeared.
    toasts.clearLog();
    jest.spyOn(console, 'log').mockImplementation(() => {});
    // Offers only ok, status and text(); a path the handler does not know becomes a 404.
    global.fetch = (async (input: string) => {
      const url = new URL(input);
      const res = handleMapService('GET', url.pathname, url.searchParams);
      return { ok: !!res, status: res?.status ?? 404, text: async () => res?.body ?? 'Not Found' };
    }) as unknown as typeof fetch;
  });
  afterEach(() => {
    // Put back by hand, because restoreAllMocks does not undo a plain assignment.
    global.fetch = realFetch;
    jest.restoreAllMocks();
  });

  it('RealLocal gets Baidu figures near the GPS position', async () => {
    const cb = jest.fn();
    await RealLocal(120.15, 30.28, cb);
    expect(cb).toHaveBeenCalledTimes(1);
    // The callback gets longitude first here, while BD_QQ takes and returns latitude first.
    const [lng, lat] = cb.mock.calls[0].map(Number);
    expect(lng).toBeCloseTo(120.161, 2);
    expect(lat).toBeCloseTo(30.284, 2);
    expect(toasts.texts()).toEqual([]);
  });

  it('BD_QQ gets both positions back', async () => {
    const cb = jest.fn();
    await BD_QQ(30.2841, 120.1611, 31.2304, 121.4737, cb);
    expect(cb).toHaveBeenCalledTimes(1);
    const [lat1, lng1, lat2, lng2] = cb.mock.calls[0].map(Number);
    // Rounded to two decimals: 31.2304 less about 0.006 is 31.224, hence 31.22.
    expect([lat1, lng1, lat2, lng2].map((n) => Math.round(n * 100) / 100)).toEqual([30.28, 120.15, 31.22, 121.47]);
  });

  it('AmapRegeo gets the demo address', async () => {
    const cb = jest.fn();
    // Latitude goes in first, but the service wants 'lng,lat'. Sent unswapped, 120.15 would be
    // read as a latitude above 90 and refused.
    await AmapRegeo(30.28, 120.15, cb);
    expect(cb).toHaveBeenCalledWith({
      address: '浙江省杭州市西湖区西溪街道文三路90号',
      data: expect.objectContaining({ province: '浙江省', city: '杭州市', district: '西湖区' }),
    });
  });
});

describe('the reverse geocoding', () => {
  it.each<[string, string, Record<string, unknown>]>([
    ['without ak', '/reverse_geocoding/v3/?output=json&coordtype=wgs84ll&location=30.28,120.15', { status: 101 }],
    ['with a broken location', '/reverse_geocoding/v3/?ak=k&output=json&coordtype=wgs84ll&location=30.28', { status: 2 }],
  ])('refuses a query %s', (_, path, expected) => {
    expect(get(path).json).toMatchObject(expected);
  });

  it('answers the place and the position in Baidu coordinates', () => {
    const { json } = get('/reverse_geocoding/v3/?ak=k&output=json&coordtype=wgs84ll&location=30.28,120.15&coordtype=wgs84ll');
    // Repeats the handler's own chain, GPS to GCJ-02 to Baidu, so the two agree to nine decimals
    // despite its rounding to twelve.
    const [bx, by] = gcj02ToBd09(...wgs84ToGcj02(120.15, 30.28));
    expect(json).toMatchObject({ status: 0, result: { formatted_address: expect.any(String), sematic_description: expect.any(String) } });
    const { location } = json.result as { location: { lng: number; lat: number } };
    expect(location.lng).toBeCloseTo(bx, 9);
    expect(location.lat).toBeCloseTo(by, 9);
  });
});
