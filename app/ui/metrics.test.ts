import { Platform } from 'react-native';

type Metrics = typeof import('./metrics');

// react-native hands out its parts lazily (each use of an import looks them
// up again), so code called after loading reads this registry's Platform;
// it is taken once here, outside any isolated registry
const mainPlatform: typeof Platform = Platform;
const realOS = mainPlatform.OS;
function setPlatformOS(target: typeof Platform, os: string) {
  Object.defineProperty(target, 'OS', { value: os, writable: true, configurable: true });
}

// The kit reads the window once when it is first loaded, so each case loads a
// fresh copy against its own window and platform.
function loadKit(width: number, height: number, os: 'ios' | 'android' = 'ios') {
  let kit: Metrics | undefined;
  let setWindow: ((w: number, h: number) => void) | undefined;
  let setOS: ((os: 'ios' | 'android') => void) | undefined;
  jest.isolateModules(() => {
    const RN = require('react-native') as typeof import('react-native');
    const dims = { width, height, scale: 2, fontScale: 1 };
    jest.spyOn(RN.Dimensions, 'get').mockImplementation(() => ({ ...dims }));
    setPlatformOS(RN.Platform, os);
    setPlatformOS(mainPlatform, os);
    setWindow = (w, h) => Object.assign(dims, { width: w, height: h });
    setOS = (o) => {
      setPlatformOS(RN.Platform, o);
      setPlatformOS(mainPlatform, o);
    };
    kit = require('./metrics');
  });
  return { kit: kit!, setWindow: setWindow!, setOS: setOS! };
}

afterEach(() => {
  jest.restoreAllMocks();
  setPlatformOS(mainPlatform, realOS);
});

describe('scaleSize', () => {
  it.each<[number, number, number, number]>([
    // the design screen: whole products land half a point above
    [375, 667, 0, 0.5],
    [375, 667, 10, 10.5],
    [375, 667, 80, 80.5],
    [375, 667, 15.2, 15.5],
    // taller than the design: the width decides
    [414, 896, 80, 88.5],
    [375, 812, 10, 10.5],
    // narrower in height: the height decides
    [360, 640, 10, 10],
    [320, 568, 90, 77],
  ])('on %p x %p, %p becomes %p', (w, h, n, expected) => {
    expect(loadKit(w, h).kit.scaleSize(n)).toBe(expected);
  });

  it('keeps the window of the start after the phone is turned', () => {
    const { kit, setWindow } = loadKit(375, 667);
    setWindow(667, 375);
    expect([kit.ScreenWidth, kit.ScreenHeight, kit.scaleSize(10)]).toEqual([375, 667, 10.5]);
  });
});

describe('isIphoneX', () => {
  it.each<['ios' | 'android', number, number, boolean]>([
    ['ios', 375, 812, true],
    ['ios', 812, 375, true],
    ['ios', 414, 896, false],
    ['ios', 375, 667, false],
    ['android', 375, 812, false],
    ['android', 812, 375, false],
  ])('%s at %p x %p is %p', (os, w, h, expected) => {
    expect(loadKit(w, h, os).kit.isIphoneX()).toBe(expected);
  });
});

it('isIOS answers at each call', () => {
  const { kit, setOS } = loadKit(375, 667, 'android');
  const seen = [kit.isIOS()];
  setOS('ios');
  seen.push(kit.isIOS());
  expect(seen).toEqual([false, true]);
});
