// The routes of devices, maps and QR codes: route name to screen. A route whose
// screen is not built yet opens `Placeholder`.
import type { ComponentType } from 'react';
import Placeholder from '../common/Placeholder';
import DeviceList from './DeviceList';
import DeviceDetail from './DeviceDetail';
import ScanQRCode from '../standins/ScanQRCode';

export const routes: Record<string, ComponentType<any>> = {
  DeviceList: DeviceList,
  AllDeviceMap: Placeholder,
  DeviceLocation: Placeholder,
  DeviceDetail: DeviceDetail,
  MapLocalScreen: Placeholder,
  ScanQRCode: ScanQRCode,
  DeviceQRCode: Placeholder,
  ScanInfo: Placeholder,
  OneDeviceMap: Placeholder,
};
