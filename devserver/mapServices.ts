// Stand-ins for the three outside map web services, so the web build and the
// tests find positions and addresses without leaving the machine. Each answers
// in the service's own form; the conversions use the usual public formulas, so
// what comes back is close to what the real services would say.

export type MapServiceAnswer = { status: number; contentType: string; body: string };

const jsonType = 'application/json;charset=UTF-8';

function answer(value: unknown, status = 200): MapServiceAnswer {
  return { status, contentType: jsonType, body: JSON.stringify(value) };
}

const PI = Math.PI;
const X_PI = (PI * 3000) / 180;
const A = 6378245.0;
const EE = 0.00669342162296594323;

function outOfChina(lng: number, lat: number): boolean {
  return lng < 72.004 || lng > 137.8347 || lat < 0.8293 || lat > 55.8271;
}

function shiftLat(x: number, y: number): number {
  let r = -100 + 2 * x + 3 * y + 0.2 * y * y + 0.1 * x * y + 0.2 * Math.sqrt(Math.abs(x));
  r += ((20 * Math.sin(6 * x * PI) + 20 * Math.sin(2 * x * PI)) * 2) / 3;
  r += ((20 * Math.sin(y * PI) + 40 * Math.sin((y / 3) * PI)) * 2) / 3;
  r += ((160 * Math.sin((y / 12) * PI) + 320 * Math.sin((y * PI) / 30)) * 2) / 3;
  return r;
}

function shiftLng(x: number, y: number): number {
  let r = 300 + x + 2 * y + 0.1 * x * x + 0.1 * x * y + 0.1 * Math.sqrt(Math.abs(x));
  r += ((20 * Math.sin(6 * x * PI) + 20 * Math.sin(2 * x * PI)) * 2) / 3;
  r += ((20 * Math.sin(x * PI) + 40 * Math.sin((x / 3) * PI)) * 2) / 3;
  r += ((150 * Math.sin((x / 12) * PI) + 300 * Math.sin((x / 30) * PI)) * 2) / 3;
  return r;
}

export function wgs84ToGcj02(lng: number, lat: number): [number, number] {
  if (outOfChina(lng, lat)) return [lng, lat];
  const radLat = (lat / 180) * PI;
  let magic = Math.sin(radLat);
  magic = 1 - EE * magic * magic;
  const sqrtMagic = Math.sqrt(magic);
  const dLat = (shiftLat(lng - 105, lat - 35) * 180) / (((A * (1 - EE)) / (magic * sqrtMagic)) * PI);
  const dLng = (shiftLng(lng - 105, lat - 35) * 180) / ((A / sqrtMagic) * Math.cos(radLat) * PI);
  return [lng + dLng, lat + dLat];
}

export function gcj02ToBd09(lng: number, lat: number): [number, number] {
  const z = Math.sqrt(lng * lng + lat * lat) + 0.00002 * Math.sin(lat * X_PI);
  const theta = Math.atan2(lat, lng) + 0.000003 * Math.cos(lng * X_PI);
  return [z * Math.cos(theta) + 0.0065, z * Math.sin(theta) + 0.006];
}

export function bd09ToGcj02(lng: number, lat: number): [number, number] {
  const x = lng - 0.0065;
  const y = lat - 0.006;
  const z = Math.sqrt(x * x + y * y) - 0.00002 * Math.sin(y * X_PI);
  const theta = Math.atan2(y, x) - 0.000003 * Math.cos(x * X_PI);
  return [z * Math.cos(theta), z * Math.sin(theta)];
}

/** A finite number from a query value, or null. */
function coordinate(text: string | null): number | null {
  if (text == null || text.trim() === '') return null;
  const n = Number(text);
  return Number.isFinite(n) ? n : null;
}

function validPair(lng: number | null, lat: number | null): lng is number {
  return lng != null && lat != null && Math.abs(lng) <= 180 && Math.abs(lat) <= 90;
}

const round = (n: number, digits: number) => Number(n.toFixed(digits));

/** Baidu coordinate conversion: from=0 (GPS) to=4 (Baidu); figures come back as Base64 texts. */
function coordConvert(q: URLSearchParams): MapServiceAnswer {
  if (q.get('from') !== '0') return answer({ error: 21 });
  if (q.get('to') !== '4') return answer({ error: 22 });
  const lng = coordinate(q.get('x'));
  const lat = coordinate(q.get('y'));
  if (!validPair(lng, lat)) return answer({ error: 24 });
  const [bx, by] = gcj02ToBd09(...wgs84ToGcj02(lng, lat!));
  const b64 = (n: number) => Buffer.from(String(round(n, 12)), 'utf8').toString('base64');
  return answer({ error: 0, x: b64(bx), y: b64(by) });
}

/** Tencent coordinate translation, type=3 (Baidu to GCJ-02); locations "lat,lng;lat,lng". */
function coordTranslate(q: URLSearchParams): MapServiceAnswer {
  if (!q.get('key')) return answer({ status: 311, message: 'key格式错误' });
  if (q.get('type') !== '3') return answer({ status: 310, message: '请求参数信息有误' });
  const pairs = (q.get('locations') ?? '').split(';').filter((p) => p !== '');
  const locations: { lat: number; lng: number }[] = [];
  for (const pair of pairs) {
    const [latText, lngText, extra] = pair.split(',');
    const lat = coordinate(latText ?? null);
    const lng = coordinate(lngText ?? null);
    if (extra !== undefined || !validPair(lng, lat)) return answer({ status: 310, message: '请求参数信息有误' });
    const [gx, gy] = bd09ToGcj02(lng, lat!);
    locations.push({ lat: round(gy, 6), lng: round(gx, 6) });
  }
  if (!locations.length) return answer({ status: 310, message: '请求参数信息有误' });
  return answer({ status: 0, message: 'query ok', locations });
}

/** Amap reverse geocoding; location "lng,lat". Every position answers with the same demo address. */
function regeo(q: URLSearchParams): MapServiceAnswer {
  if (!q.get('key')) return answer({ status: '0', info: 'INVALID_USER_KEY', infocode: '10001' });
  const [lngText, latText, extra] = (q.get('location') ?? '').split(',');
  const lng = coordinate(lngText ?? null);
  const lat = coordinate(latText ?? null);
  if (extra !== undefined || !validPair(lng, lat)) return answer({ status: '0', info: 'INVALID_PARAMS', infocode: '20000' });
  return answer({
    status: '1',
    info: 'OK',
    infocode: '10000',
    regeocode: {
      formatted_address: '浙江省杭州市西湖区西溪街道文三路90号',
      addressComponent: {
        country: '中国',
        province: '浙江省',
        city: '杭州市',
        citycode: '0571',
        district: '西湖区',
        adcode: '330106',
        township: '西溪街道',
        towncode: '330106004000',
        neighborhood: { name: [], type: [] },
        building: { name: [], type: [] },
        streetNumber: { street: '文三路', number: '90号', location: `${lng},${lat}`, direction: '北', distance: '12.5' },
        businessAreas: [],
      },
    },
  });
}

/**
 * Baidu reverse geocoding v3; location "lat,lng" in the given `coordtype`.
 * Every position answers with the same demo street; the position comes back
 * in Baidu's own system, as the service does by default.
 */
function reverseGeocoding(q: URLSearchParams): MapServiceAnswer {
  if (!q.get('ak')) return answer({ status: 101, message: 'AK参数不存在' });
  const [latText, lngText, extra] = (q.get('location') ?? '').split(',');
  const lat = coordinate(latText ?? null);
  const lng = coordinate(lngText ?? null);
  if (extra !== undefined || !validPair(lng, lat)) return answer({ status: 2, message: 'Request Parameter Error:location invalid' });
  const type = q.get('coordtype') ?? 'bd09ll';
  const gcj: [number, number] = type === 'wgs84ll' ? wgs84ToGcj02(lng, lat!) : [lng, lat!];
  const [bx, by] = type === 'bd09ll' ? [lng, lat!] : gcj02ToBd09(...gcj);
  return answer({
    status: 0,
    result: {
      location: { lng: round(bx, 12), lat: round(by, 12) },
      formatted_address: '浙江省杭州市西湖区文三路90号',
      business: '文三路,学院路',
      addressComponent: { country: '中国', province: '浙江省', city: '杭州市', district: '西湖区', town: '西溪街道', street: '文三路', street_number: '90号', adcode: '330106' },
      pois: [],
      roads: [],
      sematic_description: '东部软件园内,文三路90号附近',
      cityCode: 179,
    },
  });
}

/**
 * Baidu LBS cloud reverse geocoding; location "lat,lng" in BD-09. Refused
 * without `ak` or `geotable_id`; every position answers the same demo street.
 */
function cloudRgc(q: URLSearchParams): MapServiceAnswer {
  if (!q.get('ak')) return answer({ status: 101, message: 'AK参数不存在' });
  if (!q.get('geotable_id')) return answer({ status: 2, message: 'geotable_id参数不存在' });
  const [latText, lngText, extra] = (q.get('location') ?? '').split(',');
  const lat = coordinate(latText ?? null);
  const lng = coordinate(lngText ?? null);
  if (extra !== undefined || !validPair(lng, lat)) return answer({ status: 2, message: 'location参数错误' });
  return answer({
    status: 0,
    message: 'ok',
    formatted_address: '浙江省杭州市滨江区江南大道1000号',
    address_component: { province: '浙江省', city: '杭州市', district: '滨江区', street: '江南大道', street_number: '1000号' },
    location: { lng: round(lng, 6), lat: round(lat!, 6) },
    pois: [],
  });
}

const routes: Record<string, (q: URLSearchParams) => MapServiceAnswer> = {
  '/cloudrgc/v1': cloudRgc,
  '/reverse_geocoding/v3/': reverseGeocoding,
  '/reverse_geocoding/v3': reverseGeocoding,
  '/ag/coord/convert': coordConvert,
  '/ws/coord/v1/translate': coordTranslate,
  '/v3/geocode/regeo': regeo,
};

/** The stand-in answer for a map-service request, or null when the path is not one of theirs. */
export function handleMapService(method: string, pathname: string, query: URLSearchParams): MapServiceAnswer | null {
  const route = routes[pathname];
  if (!route) return null;
  if (method !== 'GET' && method !== 'HEAD') return { status: 405, contentType: 'text/plain;charset=UTF-8', body: 'Method Not Allowed' };
  return route(query);
}
