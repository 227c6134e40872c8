/*
 * Runs baiduCloudRgc with no network: each call gets a fetch function as its second argument. One
 * such function routes the address through the devserver's handler and records it, the other gives
 * a fixed body whatever is asked. The cases pin the query that is sent, the answers that count as
 * not found, and the rejection on a body that cannot be parsed.
 */
import { settings } from 'app/config/settings';
import { handleMapService } from '../../devserver/mapServices';
import { baiduCloudRgc } from './location';
import * as logModule from './log';

/** A fetch answered by the devserver's map stand-ins, recording each address. */
function standInFetch(asked: string[]) {
  return (async (input: unknown) => {
    const url = new URL(String(input));
    asked.push(String(input));
    const res = handleMapService('GET', url.pathname, url.searchParams);
    // A path the handler gives no answer for becomes a 404 with an empty body.
    return { status: res?.status ?? 404, text: async () => res?.body ?? '' } as Response;
  }) as typeof fetch;
}

const bodyFetch = (body: string) => (async () => ({ status: 200, text: async () => body }) as Response) as typeof fetch;

describe('the LBS cloud reverse geocoding', () => {
  it('asks location as latitude,longitude with the geotable and key, and reads the address', async () => {
    const asked: string[] = [];
    const answer = await baiduCloudRgc({ lng: '120.2178', lat: '30.2145' }, standInFetch(asked));
    expect(answer).toEqual({ found: true, address: '浙江省杭州市滨江区江南大道1000号' });
    const q = new URL(asked[0]).searchParams;
    expect(new URL(asked[0]).pathname).toBe('/cloudrgc/v1');
    // Comparing the whole key list pins the order too, and an added parameter fails here.
    expect([...q.keys()]).toEqual(['location', 'geotable_id', 'ak']);
    expect(q.get('location')).toBe('30.2145,120.2178');
    expect(q.get('geotable_id')).toBe('190202');
    expect(q.get('ak')).toBe(settings.baiduCloudKey);
  });

  it.each([
    ['a status other than 0', JSON.stringify({ status: 101, message: 'AK参数不存在' })],
    ['no status', '{}'],
  ])('%s is not found', async (_, body) => {
    expect(await baiduCloudRgc({ lng: 1, lat: 2 }, bodyFetch(body))).toEqual({ found: false });
  });

  it('throws on an answer that is not JSON and never logs the key', async () => {
    const log = jest.spyOn(logModule, 'log');
    await expect(baiduCloudRgc({ lng: 1, lat: 2 }, bodyFetch('<html>'))).rejects.toThrow();
    // The spy has no replacement body, so it only records; the serialised arguments of each call
    // are searched.
    expect(JSON.stringify(log.mock.calls)).not.toContain(settings.baiduCloudKey);
    log.mockRestore();
  });

  it('the stand-in refuses a request without ak', () => {
    const res = handleMapService('GET', '/cloudrgc/v1', new URLSearchParams('location=30,120&geotable_id=190202'));
    expect(JSON.parse(res!.body).status).toBe(101);
  });
});
