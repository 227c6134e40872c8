// Positions to the coordinate systems and addresses the map services need,
// one outside web-service call each. The callback runs at most once and only
// on success; the two conversions tell the user when they fail (and leave the
// caller waiting), reverse geocoding fails silently.
import { settings } from 'app/config/settings';
import { toasts } from 'app/platform/toast';
import type { CoordSystem, LngLat } from 'app/types/coords';
import { log } from './log';
import { fetchText, MAP_SERVICE_TIMEOUT_MS } from './timedFetch';

const failText = '地理位置转码失败';

function base(host: string): string {
  return host.replace(/\/+$/, '');
}

const alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** Standard Base64 to bytes; null when the text is not Base64. */
export function decodeBase64(text: string): Uint8Array | null {
  const clean = text.replace(/\s+/g, '');
  if (clean.length % 4 !== 0 || !/^[A-Za-z0-9+/]*={0,2}$/.test(clean)) return null;
  const body = clean.replace(/=+$/, '');
  const out: number[] = [];
  let bits = 0;
  let acc = 0;
  for (const ch of body) {
    acc = (acc << 6) | alphabet.indexOf(ch);
    bits += 6;
    if (bits >= 8) {
      bits -= 8;
      out.push((acc >> bits) & 0xff);
    }
  }
  return Uint8Array.from(out);
}

/** UTF-8 bytes to text; null on a malformed sequence. */
export function decodeUtf8(bytes: Uint8Array): string | null {
  let out = '';
  for (let i = 0; i < bytes.length; ) {
    const b = bytes[i];
    const need = b < 0x80 ? 0 : b >= 0xf0 && b < 0xf8 ? 3 : b >= 0xe0 ? 2 : b >= 0xc0 ? 1 : -1;
    if (need < 0 || i + need > bytes.length - 1) return null;
    let cp = need === 0 ? b : b & (0x3f >> need);
    for (let k = 1; k <= need; k++) {
      const c = bytes[i + k];
      if ((c & 0xc0) !== 0x80) return null;
      cp = (cp << 6) | (c & 0x3f);
    }
    out += String.fromCodePoint(cp);
    i += need + 1;
  }
  return out;
}

function base64Text(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  const bytes = decodeBase64(value);
  return bytes ? decodeUtf8(bytes) : null;
}

/** Fetches `url` and reads its body as JSON; throws on a failed request or a body that is not JSON. */
async function getJson(url: string): Promise<unknown> {
  const { text } = await fetchText(url, {}, MAP_SERVICE_TIMEOUT_MS);
  return JSON.parse(text) as unknown;
}

function field(obj: unknown, key: string): unknown {
  return obj && typeof obj === 'object' ? (obj as Record<string, unknown>)[key] : undefined;
}

function runCallback(fn: () => void) {
  try {
    fn();
  } catch (e) {
    log('定位回调出错', e);
  }
}

/** GPS (WGS-84) to Baidu (BD-09); the callback gets longitude and latitude as texts. */
export function RealLocal(longitude: number, latitude: number, callback: (longitude: string, latitude: string) => void): Promise<void> {
  const url = `${base(settings.baiduMapHost)}/ag/coord/convert?from=0&to=4&x=${longitude}&y=${latitude}`;
  log('GPS-转百度经纬度', url);
  return getJson(url).then(
    (json) => {
      if (field(json, 'error') === 0) {
        const x = base64Text(field(json, 'x'));
        const y = base64Text(field(json, 'y'));
        // an answer that claims success but whose figures cannot be read is a
        // failed conversion, not a position
        if (x && y) {
          runCallback(() => callback(x, y));
          return;
        }
      }
      toasts.show(failText);
    },
    (err: unknown) => {
      toasts.show(failText);
      log('定位转换失败', err);
    },
  );
}

type Translated = { lat: string; lng: string };

function translatedAt(json: unknown, i: number): Translated | null {
  const list = field(json, 'locations');
  const entry = Array.isArray(list) ? list[i] : undefined;
  const lat = field(entry, 'lat');
  const lng = field(entry, 'lng');
  if (lat == null || lng == null) return null;
  return { lat: String(lat), lng: String(lng) };
}

/** Two Baidu positions to Tencent (GCJ-02) in one call; the callback gets lat 1, lng 1, lat 2, lng 2 as texts. */
export function BD_QQ(
  lat1: number,
  lng1: number,
  lat2: number,
  lng2: number,
  callback: (lat1: string, lng1: string, lat2: string, lng2: string) => void,
): Promise<void> {
  const url =
    `${base(settings.tencentMapHost)}/ws/coord/v1/translate?key=${encodeURIComponent(settings.tencentMapKey)}` +
    `&locations=${lat1},${lng1};${lat2},${lng2}&type=3`;
  return getJson(url).then(
    (json) => {
      if (String(field(json, 'status')) === '0') {
        const a = translatedAt(json, 0);
        const b = translatedAt(json, 1);
        if (a && b) {
          runCallback(() => callback(a.lat, a.lng, b.lat, b.lng));
          return;
        }
      }
      toasts.show(failText);
    },
    (err: unknown) => {
      toasts.show(failText);
      log('定位转换失败', err);
    },
  );
}

export type RegeoResult = {
  /** The whole address as one text. */
  address: string;
  /** The structured address (province, city, district, ...) as the service gives it. */
  data: Record<string, unknown>;
};

/** A position to an address; silent on every failure. */
export function AmapRegeo(latitude: number, longitude: number, callback: (result: RegeoResult) => void): Promise<void> {
  const url = `${base(settings.amapHost)}/v3/geocode/regeo?key=${encodeURIComponent(settings.amapKey)}&location=${longitude},${latitude}`;
  return getJson(url).then(
    (json) => {
      const regeocode = field(json, 'regeocode');
      if (field(json, 'info') !== 'OK' || !regeocode || typeof regeocode !== 'object') return;
      // the service writes an empty address as [] rather than ""
      const formatted = field(regeocode, 'formatted_address');
      const component = field(regeocode, 'addressComponent');
      runCallback(() =>
        callback({
          address: typeof formatted === 'string' ? formatted : '',
          data: component && typeof component === 'object' ? (component as Record<string, unknown>) : {},
        }),
      );
    },
    () => undefined,
  );
}

/** The `coordtype` word the Baidu reverse geocoding takes for each coordinate system. */
export type BaiduCoordType<S extends CoordSystem> = S extends 'WGS84' ? 'wgs84ll' : S extends 'GCJ02' ? 'gcj02ll' : 'bd09ll';

export type BaiduRegeoResult = {
  /** `sematic_description`: the place in words ("西溪街道文三路90号附近"). */
  title: string;
  /** `formatted_address`. */
  address: string;
  /** `location` of the answer, as numbers (in the service's own system). */
  lng: number;
  lat: number;
  /** `addressComponent` (`province`, `city`, `street`, `street_number`, ...); empty when absent. */
  components: Record<string, unknown>;
};

/**
 * The reverse-geocoding query, in the order the service was first called
 * with: the key first, and `coordtype` twice (the service reads either).
 */
export function baiduRegeoUrl<S extends CoordSystem>(point: LngLat<S>, coordtype: BaiduCoordType<S>): string {
  return (
    `${base(settings.baiduMapHost)}/reverse_geocoding/v3/?ak=${encodeURIComponent(settings.baiduMapKey)}` +
    `&output=json&coordtype=${coordtype}&location=${String(point.lat)},${String(point.lng)}` +
    `&radius=400&extensions_poi=1&extensions_road=true&extensions_town=true&coordtype=${coordtype}`
  );
}

function numberField(obj: unknown, key: string): number | null {
  const v = field(obj, key);
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
  return Number.isFinite(n) ? n : null;
}

/**
 * A point to its address through the Baidu reverse geocoding; undefined on
 * every failure (a refused key, a failed request, an answer that is not
 * JSON), which the callers pass over in silence.
 */
export async function baiduReverseGeocode<S extends CoordSystem>(point: LngLat<S>, coordtype: BaiduCoordType<S>): Promise<BaiduRegeoResult | undefined> {
  let json: unknown;
  try {
    json = await getJson(baiduRegeoUrl(point, coordtype));
  } catch (e) {
    // the address carries the key: only the error goes to the log
    log('逆地理编码失败', String(e));
    return undefined;
  }
  const status = field(json, 'status');
  if (status !== 0 && status !== '0') return undefined;
  const result = field(json, 'result');
  const location = field(result, 'location');
  const lng = numberField(location, 'lng');
  const lat = numberField(location, 'lat');
  if (lng === null || lat === null) return undefined;
  const title = field(result, 'sematic_description');
  const address = field(result, 'formatted_address');
  const parts = field(result, 'addressComponent');
  const components = parts && typeof parts === 'object' && !Array.isArray(parts) ? (parts as Record<string, unknown>) : {};
  return { title: typeof title === 'string' ? title : '', address: typeof address === 'string' ? address : '', lng, lat, components };
}

export type CloudRgcAnswer = { found: true; address: string } | { found: false };

/**
 * A BD-09 point to an address through the Baidu LBS cloud reverse geocoding.
 * Throws when the request fails or the answer is not JSON (the caller tells
 * the user); a status other than 0 is "not found". The address carries the
 * key, so it is never logged.
 */
export async function baiduCloudRgc(point: { lng: number | string; lat: number | string }, fetchImpl: typeof fetch = fetch): Promise<CloudRgcAnswer> {
  const url =
    `${base(settings.baiduMapHost)}/cloudrgc/v1?location=${String(point.lat)},${String(point.lng)}` +
    `&geotable_id=${encodeURIComponent(settings.baiduCloudGeotableId)}&ak=${encodeURIComponent(settings.baiduCloudKey)}`;
  const res = await fetchImpl(url);
  const json = JSON.parse(await res.text()) as unknown;
  const status = field(json, 'status');
  if (status !== 0 && status !== '0') return { found: false };
  const address = field(json, 'formatted_address');
  return { found: true, address: typeof address === 'string' ? address : '' };
}
