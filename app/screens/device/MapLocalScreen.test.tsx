/*
 * Drives the map screen through fake location, map, permission and alert layers, with each reverse
 * geocoding request held until the test answers it. A test opens the screen, emits a fix, tap or
 * drag, releases an answer and, in most cases, presses "确定" to see what the opener's callback
 * received. The order matters: a place changes only when its answer arrives, so an emitted event
 * alone leaves the result as it was. Holding the answers back is also what allows late and failed
 * ones to be staged.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { alertQueue } from 'app/platform/alert';
import { locationTest } from 'app/platform/location';
import { mapTest } from 'app/platform/maps';
import { permissionsTest } from 'app/platform/permissions';
import { toGcj02 } from 'app/utils/coords';
import { wgs84 } from 'app/types/coords';
import * as device from 'app/platform/device';
import { renderScreen } from '../../../jest/renderScreen';
import MapLocalScreen from './MapLocalScreen';
import { installRegeoFetch, regeoAnswer } from './testing/regeoFetch';

/**
 * An empty async `act` lets pending promises and the state updates they cause settle before the
 * next assertion.
 */
const flush = () => act(async () => {});
let regeo: ReturnType<typeof installRegeoFetch>;

// The location, permission and alert fakes live in shared modules, so a watcher or an open alert
// would otherwise carry over into the next test.
beforeEach(() => {
  locationTest.reset();
  permissionsTest.reset();
  alertQueue.reset();
  regeo = installRegeoFetch();
});
afterEach(() => regeo.restore());

/**
 * Leaving out `type` opens the picking mode, 'check' the view mode. `results` gathers each
 * callback call, so an empty array proves that the opener was not called at all.
 */
async function open(type?: string) {
  const results: unknown[] = [];
  const view = renderScreen(MapLocalScreen, { routeName: 'MapLocalScreen', params: { type, callBack: (r: unknown) => results.push(r) } });
  await flush();
  return { ...view, results };
}

const confirm = async () => {
  fireEvent.press(screen.getByText('确定'));
  await flush();
};

/**
 * Emits a raw WGS-84 fix and returns the GCJ-02 position the screen should show for it, so tests
 * compare with the returned value and not with the numbers they passed in.
 */
async function fix(lng: number, lat: number) {
  await act(async () => locationTest.emitFix({ lng, lat }));
  return toGcj02(wgs84(lng, lat));
}

describe('picking a place', () => {
  it('fills the empty place from a fix, then a tap replaces address, location and parts together', async () => {
    const view = await open();
    expect(screen.getByText('选择位置')).toBeTruthy();
    expect(permissionsTest.asked.map((a) => a.kind)).toEqual(['coarseLocation']);
    expect(locationTest.watching()).toBe(1);
    const own = await fix(120.2, 30.2);
    // the service is asked longitude first
    expect(regeo.waiting()).toEqual([`${own.lng},${own.lat}`]);
    await act(async () => regeo.answer(regeoAnswer('文三路90号')));
    expect(mapTest.props().center).toEqual(own);
    expect(mapTest.props().ownPosition).toEqual(own);
    expect(screen.getByTestId('map.marker.place').props.children).toBe('设备地址(支持长按大头针拖曳)|文三路90号');

    // A tap arrives in the map's own coordinates, so 120.3, 30.3 is expected back unshifted,
    // unlike a fix.
    await act(async () => mapTest.emitTap({ lng: 120.3, lat: 30.3 }));
    await act(async () => regeo.answer(regeoAnswer('江南大道1000号', '浙江省', '杭州市', '滨江区')));
    expect(mapTest.props().markers?.[0].position).toMatchObject({ lng: 120.3, lat: 30.3 });
    // a later fix moves the map, never the chosen place
    const later = await fix(120.25, 30.25);
    // The place was chosen by the tap, so this answer may only recentre the map; "别处" must not
    // show up in the result.
    await act(async () => regeo.answer(regeoAnswer('别处')));
    expect(mapTest.props().center).toEqual(later);
    await confirm();
    expect(view.results).toEqual([
      { address: '江南大道1000号', location: { longitude: 120.3, latitude: 30.3 }, ad_info: { province: '浙江省', city: '杭州市', district: '滨江区' } },
    ]);
    expect(view.currentRoute()).toBe('Below');
  });

  // The tap is pick 1 and the drag pick 2. The drag's answer is taken first; the tap's then
  // arrives with number 1 while the newest is 2, and is dropped.
  it('keeps the newest tap or drag when an older answer comes late', async () => {
    const view = await open();
    await act(async () => mapTest.emitTap({ lng: 120.1, lat: 30.1 }));
    await act(async () => mapTest.emitDrag('place', { lng: 120.4, lat: 30.4 }));
    // The second argument names the waiting request by "longitude,latitude", which lets the test
    // answer them out of order.
    await act(async () => regeo.answer(regeoAnswer('拖到这里'), '120.4,30.4'));
    await act(async () => regeo.answer(regeoAnswer('先点的'), '120.1,30.1'));
    await confirm();
    expect(view.results).toEqual([{ address: '拖到这里', location: { longitude: 120.4, latitude: 30.4 }, ad_info: expect.any(Object) }]);
  });

  // The table holds functions because it is built before `beforeEach` runs, when `regeo` is not
  // yet assigned.
  it.each([
    ['a failed request', () => regeo.fail()],
    ['an answer that is not JSON', () => regeo.answer('<html>502</html>')],
    ['an answer that is not OK', () => regeo.answer('{"status":"0","info":"INVALID_USER_KEY"}')],
  ])('leaves everything as it was after %s', async (_, answer) => {
    const view = await open();
    await act(async () => mapTest.emitTap({ lng: 120.1, lat: 30.1 }));
    await act(async () => answer());
    // With no place set, the marker is drawn at the map's center, so equal positions show that the
    // tap left no trace.
    expect(mapTest.props().markers?.[0].position).toEqual(mapTest.props().center);
    await confirm();
    // nothing chosen: the opener keeps the place it had
    expect(view.results).toEqual([]);
  });

  // An answer without a name still counts as an answer: the location is taken and the address
  // stays empty, in contrast to the failures above.
  it('moves the place without an address when the service names none', async () => {
    const view = await open();
    await act(async () => mapTest.emitTap({ lng: 120.1, lat: 30.1 }));
    await act(async () => regeo.answer(regeoAnswer(null)));
    await confirm();
    expect(view.results).toEqual([{ address: '', location: { longitude: 120.1, latitude: 30.1 }, ad_info: expect.any(Object) }]);
  });

  // From 2.35, 48.85 the second fix changes only the latitude, so the center stays. The third,
  // 2.4, 48.9, differs from that kept center in both values and moves it.
  it('recentres only on a fix that moved in both directions', async () => {
    await open();
    // outside China the fixes are not shifted, so one coordinate can stay put
    await fix(2.35, 48.85);
    await act(async () => regeo.answer(regeoAnswer('a')));
    const first = mapTest.props().center;
    expect(first).toMatchObject({ lng: 2.35, lat: 48.85 });
    await fix(2.35, 48.9);
    await act(async () => regeo.answer(regeoAnswer('a')));
    // `toBe` compares identity: the center must be the very same object, not an equal one set
    // again.
    expect(mapTest.props().center).toBe(first);
    await fix(2.4, 48.9);
    await act(async () => regeo.answer(regeoAnswer('a')));
    expect(mapTest.props().center).toMatchObject({ lng: 2.4, lat: 48.9 });
  });

  it('titles the marker without the drag hint on Android', async () => {
    const spy = jest.spyOn(device, 'isIOS').mockReturnValue(false);
    try {
      await open();
      expect(screen.getByTestId('map.marker.place').props.children).toBe('设备地址');
    } finally {
      // Restored in `finally`, so a failed assertion can't leave later tests running as Android.
      spy.mockRestore();
    }
  });

  it('asks "确定所选位置？" from the marker window; "再想想" stays, "确定" hands the place back', async () => {
    const view = await open();
    await act(async () => mapTest.emitTap({ lng: 120.1, lat: 30.1 }));
    await act(async () => regeo.answer(regeoAnswer('文三路90号')));
    act(() => mapTest.emitInfoWindowPress('place'));
    expect(alertQueue.open()).toEqual([expect.objectContaining({ title: '确定所选位置？', message: '文三路90号' })]);
    act(() => alertQueue.press('再想想'));
    expect(view.results).toEqual([]);
    // The marker window can be pressed again because "再想想" only closes the alert; the screen
    // counts as finished once "确定" runs.
    act(() => mapTest.emitInfoWindowPress('place'));
    act(() => alertQueue.press('确定'));
    await flush();
    expect(view.results).toEqual([expect.objectContaining({ address: '文三路90号' })]);
  });
});

describe('view mode', () => {
  it('has no marker, ignores taps and hands back the first fix whose naming succeeded', async () => {
    const view = await open('check');
    expect(screen.getByText('查看位置')).toBeTruthy();
    expect(mapTest.props().markers).toEqual([]);
    // View mode gives the map no tap handler, so no request may be waiting afterwards.
    act(() => mapTest.emitTap({ lng: 121, lat: 31 }));
    expect(regeo.waiting()).toEqual([]);
    await fix(120.2, 30.2);
    // A failed naming leaves the place empty, so the second fix fills location, address and parts
    // together. The third finds them filled and changes none of them.
    await act(async () => regeo.fail());
    const second = await fix(120.5, 30.5);
    await act(async () => regeo.answer(regeoAnswer('第二个')));
    await fix(120.6, 30.6);
    await act(async () => regeo.answer(regeoAnswer('第三个')));
    await confirm();
    expect(view.results).toEqual([{ address: '第二个', location: { longitude: second.lng, latitude: second.lat }, ad_info: expect.any(Object) }]);
  });

  it('hands back nothing when nothing is known, so the opener keeps its place, and goes back', async () => {
    const view = await open('check');
    // Looked up once and kept, since the first press already starts leaving the screen.
    const button = screen.getByText('确定');
    fireEvent.press(button);
    fireEvent.press(button);
    await flush();
    expect(view.results).toEqual([]);
    expect(view.currentRoute()).not.toBe('MapLocalScreen');
  });

  it('hands back the place once however often "确定" is pressed', async () => {
    const view = await open('check');
    await fix(120.1, 30.1);
    await act(async () => regeo.answer(regeoAnswer('这里')));
    const button = screen.getByText('确定');
    fireEvent.press(button);
    fireEvent.press(button);
    await flush();
    // Both presses come before the flush, so the guard has to take effect within the first press
    // and not at a later render.
    expect(view.results).toHaveLength(1);
  });
});
