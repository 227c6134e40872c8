// The routes of devices, maps and QR codes: route name to its screen, loaded when first opened.
import { screenOf, type ScreenGetter } from '../../navigation/screenGetter';

export const routes: Record<string, ScreenGetter> = {
  DeviceList: () => screenOf(require('./DeviceList')),
  AllDeviceMap: () => screenOf(require('./AllDeviceMap')),
  DeviceLocation: () => screenOf(require('./DeviceLocation')),
  DeviceDetail: () => screenOf(require('./DeviceDetail')),
  MapLocalScreen: () => screenOf(require('./MapLocalScreen')),
  ScanQRCode: () => screenOf(require('./ScanQRCode')),
  DeviceQRCode: () => screenOf(require('./DeviceQRCode')),
  ScanInfo: () => screenOf(require('./ScanInfo')),
  OneDeviceMap: () => screenOf(require('./OneDeviceMap')),
};
