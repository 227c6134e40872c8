/*
 * Runs the address hook alone, with a fake location source and a fetch handed in as its argument,
 * so the global fetch stays untouched. The cases follow one locating from fix to address or toast,
 * then the coordinates sent, then two overlapping requests.
 */
import { act, renderHook } from '@testing-library/react-native';
import { locationTest } from 'app/platform/location';
import { toasts } from 'app/platform/toast';
import { useLocatedAddress } from './useLocatedAddress';

/**
 * Gives a fetch that answers the same body to any request; only `status` and `text` are filled in,
 * hence the cast.
 */
const answering = (body: string) => (async () => ({ status: 200, text: async () => body }) as Response) as typeof fetch;

beforeEach(() => {
  toasts.clearLog();
  locationTest.reset();
});
afterEach(() => toasts.reset());

describe('locating a check-item result', () => {
  it.each([
    ['an address', JSON.stringify({ status: 0, formatted_address: '杭州市滨江区' }), '杭州市滨江区', []],
    ['another status', JSON.stringify({ status: 2 }), '', [{ text: '定位失败', seconds: 0.7 }]],
    ['an answer that is not JSON', '<html>', '', [{ text: expect.stringMatching(/^获取位置失败.+/), seconds: 1 }]],
  ])('%s', async (_, body, address, shown) => {
    const { result } = renderHook(() => useLocatedAddress(answering(body)));
    await act(() => result.current.onPressLocition());
    expect(result.current.address).toBe(address);
    expect(toasts.log.map((t) => ({ text: t.text, seconds: t.seconds }))).toEqual(shown);
  });

  it('sends the fix as BD-09, latitude first', async () => {
    const asked: string[] = [];
    locationTest.setNextFix({ lng: 120.2108, lat: 30.2084 });
    const fetchImpl = (async (url: unknown) => {
      // The address is recorded before answering, so the query can be read back once locating has
      // ended.
      asked.push(String(url));
      return { status: 200, text: async () => '{"status":0}' } as Response;
    }) as typeof fetch;
    const { result } = renderHook(() => useLocatedAddress(fetchImpl));
    await act(() => result.current.onPressLocition());
    // The parameter is one text, "lat,lng", so the first number must be the latitude near 30 and
    // the second the longitude near 120.
    const [lat, lng] = (new URL(asked[0]).searchParams.get('location') ?? '').split(',').map(Number);
    // BD-09 lies a little north-east of the GPS fix here
    expect(lat).toBeGreaterThan(30.2084);
    expect(lng).toBeGreaterThan(120.2108);
  });

  it('a later locating answer stands over an earlier one answered after it', async () => {
    let release!: (body: string) => void;
    let calls = 0;
    const fetchImpl = (async () => {
      calls += 1;
      // The first request stays open until `release` is called with its body; the second is
      // answered at once.
      if (calls === 1) return new Promise<Response>((resolve) => (release = (b) => resolve({ status: 200, text: async () => b } as Response)));
      return { status: 200, text: async () => JSON.stringify({ status: 0, formatted_address: '新地址' }) } as Response;
    }) as typeof fetch;
    const { result } = renderHook(() => useLocatedAddress(fetchImpl));
    let first!: Promise<void>;
    // This act isn't awaited for the locating itself, since `first` can't finish before `release`.
    act(() => {
      first = result.current.onPressLocition();
    });
    await act(() => result.current.onPressLocition());
    await act(async () => {
      // By now the second call has raised the hook's sequence to 2, so this answer, numbered 1, is
      // dropped.
      release(JSON.stringify({ status: 0, formatted_address: '旧地址' }));
      await first;
    });
    expect(result.current.address).toBe('新地址');
  });
});
