// The routes of devices, maps and QR codes: route name to screen.
import type { ComponentType } from 'react';
import DeviceList from './DeviceList';
import DeviceDetail from './DeviceDetail';
import MapLocalScreen from './MapLocalScreen';
import AllDeviceMap from './AllDeviceMap';
import OneDeviceMap from './OneDeviceMap';
import DeviceQRCode from './DeviceQRCode';
import ScanQRCode from './ScanQRCode';
import ScanInfo from './ScanInfo';
import DeviceLocation from './DeviceLocation';

export const routes: Record<string, ComponentType<any>> = {
  DeviceList: DeviceList,
  AllDeviceMap: AllDeviceMap,
  DeviceLocation: DeviceLocation,
  DeviceDetail: DeviceDetail,
  MapLocalScreen: MapLocalScreen,
  ScanQRCode: ScanQRCode,
  DeviceQRCode: DeviceQRCode,
  ScanInfo: ScanInfo,
  OneDeviceMap: OneDeviceMap,
};
