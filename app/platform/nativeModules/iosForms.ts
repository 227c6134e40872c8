// The iOS module, served by Expo modules: the installed version and the
// hand-over of a route to a navigation app. This build carries no second push
// service, so its client id is always empty.
import * as Application from 'expo-application';
import { Linking } from 'react-native';
import { API_VERSION, settings } from '../../config';
import type { MapRouteOptions, PushNativeModule } from './types';

export const MAP_OPENED = '已打开导航';
export const MAP_MISSING = '未安装该应用';
export const MAP_FAILED = '打开导航失败';

const enc = encodeURIComponent;

/** The address that opens the chosen app with the route; the third-party apps' schemes are declared in the build. */
export function mapRouteAddress(o: MapRouteOptions): string {
  const from = `${o.myLat},${o.myLng}`;
  const to = `${o.toLat},${o.toLng}`;
  const name = o.toName || '终点';
  switch (o.type) {
    case 0:
      return (
        `baidumap://map/direction?origin=${enc(`name:我的位置|latlng:${from}`)}` +
        `&destination=${enc(`name:${name}|latlng:${to}`)}&mode=driving&coord_type=bd09ll&src=${enc(Application.applicationId ?? 'zimbrel')}`
      );
    case 1:
      return `qqmap://map/routeplan?type=drive&from=${enc('我的位置')}&fromcoord=${from}&to=${enc(name)}&tocoord=${to}&referer=${enc(settings.tencentMapKey)}`;
    default:
      return `https://maps.apple.com/?saddr=${from}&daddr=${to}&dirflg=d`;
  }
}

async function openRoute(o: MapRouteOptions): Promise<string> {
  const url = mapRouteAddress(o);
  // Apple Maps opens by its web address, which every phone can open
  if (o.type !== 2 && !(await Linking.canOpenURL(url))) return MAP_MISSING;
  await Linking.openURL(url);
  return MAP_OPENED;
}

export const PushNative = {
  getIOSDeviceVersion(_title, callback) {
    callback(Application.nativeApplicationVersion ?? API_VERSION);
  },
  getPushCID(_title, callback) {
    callback('');
  },
  gotoMapLocal(options, callback) {
    openRoute(options).then(callback, () => callback(MAP_FAILED));
  },
} satisfies PushNativeModule;
