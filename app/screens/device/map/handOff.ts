// Routes to a device handed to an outside navigation app. Android apps take
// an app address, iOS goes through the application's own module. Stored
// positions are GCJ-02; Baidu wants BD-09, converted here, with no web
// service (so no conversion failure can block the hand-off).
import type { MapRouteOptions } from 'app/platform/nativeModules';
import type { Gcj02 } from 'app/types/coords';
import { toBd09 } from 'app/utils/coords';

const enc = encodeURIComponent;

/** The destination's name: the device's address, or "终点" for a device without one. */
export function destinationName(address: string): string {
  return address ? address : '终点';
}

/** Android: 0 Baidu, 1 Tencent, 2 Amap. Every inserted value is percent-encoded. */
export function androidRouteUri(app: 0 | 1 | 2, device: Gcj02, address: string, tencentKey: string): string {
  const name = destinationName(address);
  if (app === 0) {
    const b = toBd09(device);
    return `bdapp://map/direction?origin=&destination=${enc(b.lat)},${enc(b.lng)}&mode=driving&coord_type=bd09ll&src=${enc(name)}`;
  }
  if (app === 1) {
    return `qqmap://map/routeplan?type=drive&fromcoord=CurrentLocation&tocoord=${enc(device.lat)},${enc(device.lng)}&referer=${enc(tencentKey)}`;
  }
  return `androidamap://route?sourceApplication=amap&dlat=${enc(device.lat)}&dlon=${enc(device.lng)}&dname=${enc(name)}&dev=0&m=0&t=0`;
}

/** iOS: 0 Baidu (BD-09 numbers), 1 Tencent (GCJ-02 texts), 2 Apple (GCJ-02 numbers). */
export function iosRouteOptions(app: 0 | 1 | 2, own: Gcj02, device: Gcj02, address: string): MapRouteOptions {
  if (app === 0) {
    const me = toBd09(own);
    const to = toBd09(device);
    return { type: 0, myLng: me.lng, myLat: me.lat, toLat: to.lat, toLng: to.lng, toName: address };
  }
  if (app === 1) {
    return { type: 1, myLng: String(own.lng), myLat: String(own.lat), toLat: String(device.lat), toLng: String(device.lng), toName: address };
  }
  return { type: 2, myLng: own.lng, myLat: own.lat, toLat: device.lat, toLng: device.lng, toName: address };
}
