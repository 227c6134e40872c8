// A fetch for the reverse-geocoding service whose answers a test hands out
// one by one and in any order; every other address goes to `fallback`.
type Pending = { location: string; answer: (body: string) => void; fail: () => void };

export function regeoAnswer(address: string | null, province = '浙江省', city = '杭州市', district = '西湖区'): string {
  return JSON.stringify({
    status: '1',
    info: 'OK',
    regeocode: { formatted_address: address === null ? [] : address, addressComponent: { province, city, district } },
  });
}

export function installRegeoFetch(fallback?: typeof fetch) {
  const original = global.fetch;
  const pending: Pending[] = [];
  global.fetch = jest.fn(async (input: unknown, init?: RequestInit) => {
    const url = String(input);
    if (!url.includes('/v3/geocode/regeo')) {
      if (fallback) return fallback(input as string, init);
      throw new Error(`unexpected fetch ${url}`);
    }
    const location = new URL(url).searchParams.get('location') ?? '';
    return new Promise<Response>((resolve, reject) => {
      pending.push({
        location,
        answer: (body) => resolve({ status: 200, text: async () => body } as Response),
        fail: () => reject(new Error('network down')),
      });
    });
  }) as never;
  const take = (location?: string) => {
    const i = location === undefined ? 0 : pending.findIndex((p) => p.location === location);
    if (i < 0 || !pending[i]) throw new Error(`no geocoding request${location ? ` for ${location}` : ''} waiting (have ${pending.map((p) => p.location).join(' ')})`);
    return pending.splice(i, 1)[0];
  };
  return {
    /** "lng,lat" of the requests not answered yet, in order. */
    waiting: () => pending.map((p) => p.location),
    answer(body: string, location?: string) {
      take(location).answer(body);
    },
    fail(location?: string) {
      take(location).fail();
    },
    restore() {
      global.fetch = original;
    },
  };
}
