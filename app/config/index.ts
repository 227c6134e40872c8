import { isIOS } from '../platform/device';
import { appValues } from './appValues';
import { settings, type ServerEntry } from './settings';

export type { ServerEntry } from './settings';
export { settings } from './settings';
export { appValues, setApi, setApiName, setSeverImgUrl } from './appValues';

/** The built-in deployments; entry 0 is the default server. */
export const API_SERVER_url: ServerEntry[] = settings.servers;

export const API_VERSION = '1.3.9';
export const API_VERSION_HOTUPDATE = '.0';
export const APP_NAME = 'VORDA运维平台';
export const APP_SHORTNAME = 'VORDA';
/** Seconds a short toast stays. */
export const ToastShowTime = 1;
/** The name of the deployment whose work-order screens are relabelled. */
export const QINGFENG_NAME = '青枫交警';

export const Testphone = settings.testPhone;
export const customerServicePhone = settings.customerServicePhone;

/** Sent as `appId` with the version check. */
export function updateID(): string {
  return isIOS() ? settings.iosUpdateID : '1';
}

/** Production hot-update key of the platform the client runs on. */
export function deploymentKey(): string {
  return isIOS() ? settings.hotUpdateKeys.iosProduction : settings.hotUpdateKeys.androidProduction;
}

export function getApiData(): string {
  return appValues.api ? appValues.api : API_SERVER_url[0].url;
}

export const API_SERVER = getApiData;

export function host(): string {
  return `${getApiData()}/common`;
}

export function imageUrl(): string {
  return `${getApiData()}/codeImg`;
}

export function uploadImg(): string {
  return `${getApiData()}/uploadImg`;
}

export function getImgSeverUrl(): string {
  return appValues.severImgUrl ? String(appValues.severImgUrl) : settings.pictureServer;
}

function serviceAddress(name: string | null | undefined, folder: string): string {
  if (!name) return name as unknown as string;
  const base = getImgSeverUrl();
  if (name.includes(base + folder) || name.includes(settings.pictureServer + folder)) return name;
  if (name.includes(folder)) return base + name;
  return base + folder + name;
}

/** Full address of a stored picture under "images_v2/" of the picture server. */
export function serviceImg(name: string | null | undefined): string {
  return serviceAddress(name, 'images_v2/');
}

/** Full address of a stored voice or video file under "files_v2/". */
export function serviceFile(name: string | null | undefined): string {
  return serviceAddress(name, 'files_v2/');
}

/** True while the chosen deployment is the one with relabelled work-order screens. */
export function isQingfeng(): boolean {
  return appValues.apiName === QINGFENG_NAME;
}
