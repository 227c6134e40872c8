/*
 * Drives the two map screens through test doubles for the map, the location, the links, the native
 * module and the server. Each test prepares its answers first, renders the screen, lets pending
 * work settle and then reads what the map was given or what was sent out. Presses on points and
 * markers come from the map double, as no real map is drawn. The doubles keep their state between
 * tests, so the setup before each test resets the shared ones.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { actionSheet } from 'app/platform/actionSheet';
import * as device from 'app/platform/device';
import { linkingTest } from 'app/platform/linking';
import { locationTest } from 'app/platform/location';
import { mapTest } from 'app/platform/maps';
import { nativeTest } from 'app/platform/nativeModules';
import { toasts } from 'app/platform/toast';
import { gcj02, wgs84 } from 'app/types/coords';
import { toGcj02 } from 'app/utils/coords';
import { renderScreen } from '../../../jest/renderScreen';
import { fakeServer, ok, refused } from '../../../jest/fakeServer';
import AllDeviceMap from './AllDeviceMap';
import OneDeviceMap from './OneDeviceMap';

// The factory calls `require` itself because Jest lifts `jest.mock` above the imports, where an
// imported name could not be used yet.
jest.mock('app/state/actions', () => require('../../../jest/fakeServer').mockedActions());

/**
 * An empty async `act` lets promises that are already resolved run on and their state updates
 * reach the screen.
 */
const flush = () => act(async () => {});

// Android is the starting platform for each test; the iOS test switches it for itself.
beforeEach(() => {
  fakeServer.reset();
  locationTest.reset();
  linkingTest.reset();
  toasts.reset();
  toasts.clearLog();
  nativeTest.usePlatform('android');
});

/**
 * Only ids 1 and 4 become points. The others fall out for empty coordinates, a longitude of 0, and
 * a missing id although its coordinates are good.
 */
const devices = [
  { id: 1, equipName: '客梯', equipModel: 'KT-1', equipCode: 'E001', province: '浙江省', city: '杭州市', area: '滨江区', address: '江南大道1000号', equipDescription: '', lng: '120.21', lat: '30.2' },
  // no position: no point, and the points after it still open their own cards
  { id: 2, equipName: '水泵', lng: '', lat: '' },
  { id: 3, equipName: '空调', lng: 0, lat: 30 },
  { id: 4, equipName: '配电柜', lng: 120.16, lat: '30.27', province: '浙江省' },
  { equipName: '没有编号', lng: 120, lat: 30 },
];

describe('the map of all devices', () => {
  it('draws the located devices as one point layer and opens the card and detail of the point pressed', async () => {
    fakeServer.once('equipApiController/getEquipsListAll', ok(devices));
    const view = renderScreen(AllDeviceMap, { routeName: 'AllDeviceMap' });
    await flush();
    expect(fakeServer.sent('equipApiController/getEquipsListAll')).toEqual([{}]);
    // The coordinates come as texts and numbers mixed and leave as numbers. They are not shifted,
    // as the stored values are already GCJ-02.
    expect(mapTest.props().points).toEqual([gcj02(120.21, 30.2), gcj02(120.16, 30.27)]);
    expect(mapTest.props().zoom).toBe(12);
    // Point 1 is the second point drawn, 配电柜, while index 1 of the full list is 水泵. The press must
    // be looked up among the located devices.
    act(() => mapTest.emitPointPress(1));
    expect(screen.getByText('配电柜')).toBeTruthy();
    // a model, number or description left empty still shows its label
    expect(screen.getByText('设备型号: ')).toBeTruthy();
    fireEvent.press(screen.getByTestId('deviceCard.cancel'));
    act(() => mapTest.emitPointPress(0));
    expect(screen.getByText('浙江省杭州市滨江区')).toBeTruthy();
    fireEvent.press(screen.getByText('查看详情'));
    await flush();
    expect(view.currentRoute()).toBe('DeviceDetail');
    expect(view.currentParams()).toEqual({ deviceId: 1 });
  });

  it('follows each own fix, also back to where it was', async () => {
    fakeServer.once('equipApiController/getEquipsListAll', ok([]));
    renderScreen(AllDeviceMap, { routeName: 'AllDeviceMap' });
    await flush();
    expect(mapTest.props().points).toEqual([]);
    await act(async () => locationTest.emitFix({ lng: 120.2, lat: 30.2 }));
    // Kept as an object, because the check after the second fix compares identity and not only the
    // values.
    const first = mapTest.props().center;
    expect(first).toEqual(toGcj02(wgs84(120.2, 30.2)));
    await act(async () => locationTest.emitFix({ lng: 120.2, lat: 30.2 }));
    // The same coordinates must still give a new centre object, so that a repeated fix counts as a
    // change and can bring a moved map back.
    expect(mapTest.props().center).not.toBe(first);
    expect(mapTest.props().center).toEqual(first);
  });

  // A refusal shows the server's own reason, while the two unreadable answers share one general
  // message. In the second row the devices sit inside a record, where a plain list is expected.
  it.each([
    ['a refusal', refused('无权查看'), ['无权查看']],
    ['data of the wrong type', ok({ list: devices }), ['服务器返回的数据无法识别']],
    ['an answer that is not a record', 'nonsense', ['服务器返回的数据无法识别']],
  ])('leaves the map empty after %s, and says why', async (_, answer, shown) => {
    fakeServer.once('equipApiController/getEquipsListAll', answer);
    renderScreen(AllDeviceMap, { routeName: 'AllDeviceMap' });
    await flush();
    expect(mapTest.props().points).toEqual([]);
    expect(toasts.texts()).toEqual(shown);
  });
});

describe('the map of one device', () => {
  // The coordinates are texts here, and the tests below expect them on the map and in the iOS
  // route as numbers.
  const one = { id: 7, equipName: '客梯', projectName: '', equipLifetime: 15, address: '江南大道1000号', lng: '120.2105', lat: '30.2084', province: '浙江省' };

  async function open(d: Record<string, unknown> = one) {
    const view = renderScreen(OneDeviceMap, { routeName: 'OneDeviceMap', params: { device: d } });
    await flush();
    return view;
  }

  // The first flush gives the sheet time to open before an option is chosen. The last one lets the
  // steps after the choice finish, such as asking whether a link can be opened and then opening
  // it.
  async function navigateWith(option: string) {
    fireEvent.press(screen.getByText('导航'));
    await flush();
    await act(async () => actionSheet.choose(option));
    await flush();
  }

  it('draws the device in the theme colour at zoom 18 with the own position of one fix, and shows its card', async () => {
    // Set before `open`, since the screen asks for its single fix as soon as it mounts.
    locationTest.setNextFix({ lng: 120.2, lat: 30.2 });
    const view = await open();
    // The device keeps its stored coordinates, while the own fix is converted from WGS-84.
    expect(mapTest.props()).toMatchObject({ center: gcj02(120.2105, 30.2084), zoom: 18, ownPosition: toGcj02(wgs84(120.2, 30.2)) });
    expect(mapTest.props().markers).toEqual([{ id: 'device', position: gcj02(120.2105, 30.2084), title: '客梯', color: '#1c96fe' }]);
    act(() => mapTest.emitMarkerPress('device'));
    expect(screen.getByText('15年')).toBeTruthy();
    expect(screen.getByText('所属项目: ')).toBeTruthy();
    fireEvent.press(screen.getByText('查看详情'));
    await flush();
    expect(view.currentParams()).toEqual({ deviceId: 7 });
  });

  it('says "定位失败,请点击刷新" when the fix fails, and draws the device alone', async () => {
    locationTest.failNext();
    await open();
    expect(toasts.texts()).toEqual(['定位失败,请点击刷新']);
    // A failed fix takes away only the own position.
    expect(mapTest.props().ownPosition).toBeNull();
  });

  it('opens the chosen Android app, or says "未安装该应用"', async () => {
    // The screen picks its app list and its way of handing over by `isIOS`, so the spy fixes the
    // Android branch. The `finally` restores it even when an expectation fails, or the iOS test
    // after it would run the wrong branch.
    const spy = jest.spyOn(device, 'isIOS').mockReturnValue(false);
    try {
      await open();
      await navigateWith('高德地图');
      // The device's latitude and longitude appear in this link unchanged; the link of the next
      // app names bd09ll as its coordinate type.
      expect(linkingTest.opened).toEqual([expect.stringMatching(/^androidamap:\/\/route\?sourceApplication=amap&dlat=30\.2084&dlon=120\.2105&dname=/)]);
      await navigateWith('百度地图');
      expect(linkingTest.opened[1]).toMatch(/^bdapp:\/\/map\/direction\?.*coord_type=bd09ll/);
      // Two ways to fail follow: first the link cannot be opened, then the question itself throws.
      // Each gives the same toast, and the opened links stay at the two from before.
      linkingTest.setCanOpen(false);
      await navigateWith('腾讯地图');
      linkingTest.setFailure(new Error('no'));
      await navigateWith('腾讯地图');
      expect(linkingTest.opened).toHaveLength(2);
      expect(toasts.texts()).toEqual(['未安装该应用', '未安装该应用']);
    } finally {
      spy.mockRestore();
    }
  });

  it('on iOS hands the route to the module once the own position is known, and toasts its answer', async () => {
    nativeTest.usePlatform('ios');
    nativeTest.setMapAnswer('已打开苹果地图');
    // Holds the fix back, so the first choice finds no own position and must not reach the module.
    // Once it is resolved, the same choice goes through.
    const fix = locationTest.holdNext();
    await open();
    await navigateWith('苹果地图');
    expect(toasts.texts()).toEqual(['获取当前位置失败']);
    expect(nativeTest.callsOf('PushNative', 'gotoMapLocal')).toEqual([]);
    await act(async () => fix.resolve({ lng: 120.2, lat: 30.2 }));
    await navigateWith('苹果地图');
    const own = toGcj02(wgs84(120.2, 30.2));
    // `type` 2 is the index of 苹果地图 in the iOS list, and the name of the destination is the
    // device's address.
    expect(nativeTest.callsOf('PushNative', 'gotoMapLocal')[0].args[0]).toEqual({ type: 2, myLng: own.lng, myLat: own.lat, toLat: 30.2084, toLng: 120.2105, toName: '江南大道1000号' });
    expect(toasts.last()?.text).toBe('已打开苹果地图');
  });

  it('draws no marker and hands nothing on for a device without a position', async () => {
    const spy = jest.spyOn(device, 'isIOS').mockReturnValue(false);
    try {
      // Neither an empty longitude nor a latitude of "0" makes a position.
      await open({ ...one, lng: '', lat: '0' });
      expect(mapTest.props().markers).toEqual([]);
      await navigateWith('百度地图');
      // Not even the question whether the app is installed was asked: the handler ends before it
      // builds a link.
      expect(linkingTest.asked).toEqual([]);
    } finally {
      spy.mockRestore();
    }
  });
});
