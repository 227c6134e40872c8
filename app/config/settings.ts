// Build settings: the committed development defaults, with the top-level keys
// of the ZIMBREL_SETTINGS file (copied to settings.override.json at build
// time by scripts/writeSettings.js) put in their place. Every key, word and
// address the client uses comes from here.
import overrides from './settings.override.json';

export type ServerEntry = { name: string; url: string };

export type Settings = {
  /** The built-in deployments; entry 0 is the default server. */
  servers: ServerEntry[];
  /** Eight lower-case letters shared with the server for the request signature. */
  signWord: string;
  /** Default picture-server address, ending with "/". */
  pictureServer: string;
  /** Reviewer's phone number: signs in without a chosen server. */
  testPhone: string;
  /** Number the feedback screen dials. */
  customerServicePhone: string;
  /** Hot-update deployment keys, production and staging per platform. */
  hotUpdateKeys: { androidProduction: string; androidStaging: string; iosProduction: string; iosStaging: string };
  /** The app's numeric id in the iOS app store, sent with the version check. */
  iosUpdateID: string;
  /** Access key of the map SDK. */
  mapSdkKey: string;
  /** Coordinate conversion (GPS to Baidu) and reverse geocoding: host and key (https in a release: the key is in the query). */
  baiduMapHost: string;
  baiduMapKey: string;
  /** Coordinate translation (Baidu to Tencent): host and key. */
  tencentMapHost: string;
  tencentMapKey: string;
  /** Reverse geocoding: host and key. */
  amapHost: string;
  amapKey: string;
  /** Web host of the terms, privacy and help pages, ending with "/". */
  webHost: string;
  /** Map tiles (GCJ-02): an address with {x}, {y}, {z} and optionally {s} (subdomains 1 to 4). */
  mapTileUrl: string;
  /** Where the maps start before the own position is known: "longitude,latitude" in GCJ-02. */
  mapDefaultCenter: string;
  /** Host (and port) of the QR landing page that project and device codes point to. */
  qrLandingHost: string;
  /** AES-128 key of project codes: 16 ASCII characters. */
  qrProjectKey: string;
  /** AES-128 key of device codes: 16 ASCII characters. */
  qrDeviceKey: string;
  /** IV shared by both code keys: 16 ASCII characters. */
  qrIv: string;
};

const devHost = 'http://127.0.0.1:8080';

export const defaultSettings: Settings = {
  servers: [
    { name: 'VORDA演示平台', url: devHost },
    { name: '青枫交警', url: `${devHost}/qingfeng` },
    { name: '滨江物业运维', url: `${devHost}/binjiang` },
    { name: '城北医院后勤', url: `${devHost}/chengbei` },
    { name: '东湖科技园区', url: `${devHost}/donghu` },
    { name: '南山数据中心', url: `${devHost}/nanshan` },
    { name: '西城实验学校', url: `${devHost}/xicheng` },
    { name: '华庭商业广场', url: `${devHost}/huating` },
  ],
  signWord: 'qwmkdzrt',
  pictureServer: `${devHost}/`,
  testPhone: '18800000000',
  customerServicePhone: '4008001234',
  hotUpdateKeys: {
    androidProduction: 'devAndroidProductionKey00000000000000',
    androidStaging: 'devAndroidStagingKey00000000000000000',
    iosProduction: 'devIosProductionKey000000000000000000',
    iosStaging: 'devIosStagingKey00000000000000000000a',
  },
  iosUpdateID: '1000000001',
  mapSdkKey: 'devMapSdkKey00000000000000000000',
  baiduMapHost: devHost,
  baiduMapKey: 'devBaiduKey',
  tencentMapHost: devHost,
  tencentMapKey: 'devTencentKey',
  amapHost: devHost,
  amapKey: 'devAmapKey',
  webHost: `${devHost}/`,
  mapTileUrl: 'https://webrd0{s}.is.autonavi.com/appmaptile?lang=zh_cn&size=1&scale=1&style=8&x={x}&y={y}&z={z}',
  mapDefaultCenter: '120.210792,30.208420',
  qrLandingHost: 'qr.vorda.example',
  // development values only: a release build takes the real ones from its settings file
  qrProjectKey: 'devProjectKey000',
  qrDeviceKey: 'devDeviceKey0000',
  qrIv: 'devQrIv000000000',
};

function isServerList(value: unknown): value is ServerEntry[] {
  return (
    Array.isArray(value) &&
    value.length > 0 &&
    value.every(
      (e) => !!e && typeof e === 'object' && typeof (e as ServerEntry).name === 'string' && typeof (e as ServerEntry).url === 'string',
    )
  );
}

/** Merges an override record into the defaults; a value of the wrong type keeps the default. */
export function mergeSettings(base: Settings, extra: unknown): Settings {
  const out: Settings = { ...base };
  if (!extra || typeof extra !== 'object' || Array.isArray(extra)) return out;
  const src = extra as Record<string, unknown>;
  for (const key of Object.keys(base) as (keyof Settings)[]) {
    if (!(key in src)) continue;
    const value = src[key];
    if (key === 'servers') {
      if (isServerList(value)) out.servers = value.map((e) => ({ name: e.name, url: e.url }));
    } else if (key === 'hotUpdateKeys') {
      if (value && typeof value === 'object') out.hotUpdateKeys = { ...base.hotUpdateKeys, ...(value as object) };
    } else if (typeof value === 'string') {
      (out as Record<string, unknown>)[key] = value;
    }
  }
  return out;
}

export const settings: Settings = mergeSettings(defaultSettings, overrides);
