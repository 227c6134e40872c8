/*
 * Compares the conversions in coords.ts with separate formulas from the devserver, so a wrong
 * system or swapped axis shows as a difference in degrees. The second half feeds storedPosition
 * and readCoordinate the odd values a record can hold and expects null for what is no usable
 * position.
 */
import { bd09, gcj02, wgs84 } from 'app/types/coords';
import { bd09ToGcj02, gcj02ToBd09, wgs84ToGcj02 } from '../../devserver/mapServices';
import { readCoordinate, storedPosition, toBd09, toGcj02, toWgs84 } from './coords';

// Checked against the textbook formulas the devserver's map services use.
const places: [string, number, number][] = [
  ['天安门', 116.391262, 39.907723],
  ['上海人民广场', 121.4737, 31.2304],
  ['杭州滨江', 120.2107, 30.2084],
  ['乌鲁木齐', 87.6168, 43.8256],
];

describe('coordinate conversions', () => {
  it.each(places)('%s: WGS-84 to GCJ-02 and GCJ-02 to BD-09 match the formulas', (_, lng, lat) => {
    const g = toGcj02(wgs84(lng, lat));
    const [gx, gy] = wgs84ToGcj02(lng, lat);
    expect(g.system).toBe('GCJ02');
    // Six digits allow a difference below 0.0000005 degree, about 5 cm of latitude.
    expect(g.lng).toBeCloseTo(gx, 6);
    expect(g.lat).toBeCloseTo(gy, 6);
    const b = toBd09(g);
    const [bx, by] = gcj02ToBd09(g.lng, g.lat);
    expect(b.lng).toBeCloseTo(bx, 6);
    expect(b.lat).toBeCloseTo(by, 6);
    // The way back is held against the devserver's own inverse, at five digits, not against the
    // starting point.
    const back = toGcj02(bd09(bx, by));
    const [rx, ry] = bd09ToGcj02(bx, by);
    expect(back.lng).toBeCloseTo(rx, 5);
    expect(back.lat).toBeCloseTo(ry, 5);
  });

  it('moves Chinese positions by hundreds of metres and leaves the same system alone', () => {
    const g = toGcj02(wgs84(121.4737, 31.2304));
    // At this latitude 0.003 degree of longitude is roughly 285 m.
    expect(Math.abs(g.lng - 121.4737)).toBeGreaterThan(0.003);
    const same = gcj02(120.1, 30.2);
    expect(toGcj02(same)).toEqual(same);
    expect(toWgs84(toGcj02(wgs84(120.2, 30.3))).lng).toBeCloseTo(120.2, 5);
  });

  it('leaves a position outside China unchanged between WGS-84 and GCJ-02', () => {
    expect(toGcj02(wgs84(2.3522, 48.8566))).toEqual(gcj02(2.3522, 48.8566));
  });
});

describe('stored positions', () => {
  it.each([
    [120.21, 30.2, { lng: 120.21, lat: 30.2 }],
    ['120.21', ' 30.2 ', { lng: 120.21, lat: 30.2 }],
    ['', '30.2', null],
    [0, 30.2, null],
    ['0', '0', null],
    ['120.2', undefined, null],
    [null, null, null],
    ['abc', '30', null],
    ['120.2e3', '30', null],
    [NaN, 30, null],
    [Infinity, 30, null],
    ['190', '30', null],
    [{}, [], null],
  ])('lng %p, lat %p gives %p', (lng, lat, want) => {
    // A null stays null here, and the system tag is left out of the comparison.
    const got = storedPosition(lng, lat);
    expect(got && { lng: got.lng, lat: got.lat }).toEqual(want);
  });

  it('reads only plain decimal texts', () => {
    // Number() alone would turn "0x10" into 16 and true into 1.
    expect([readCoordinate('-12.5'), readCoordinate('0x10'), readCoordinate(true)]).toEqual([-12.5, null, null]);
  });
});
