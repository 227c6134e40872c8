// Positions tagged with their coordinate system. Fixes of the phone or the
// browser are WGS-84, stored positions are GCJ-02, the Baidu services speak
// BD-09; the tag keeps one from being handed where another is meant.
export type CoordSystem = 'WGS84' | 'GCJ02' | 'BD09';

export type LngLat<S extends CoordSystem> = { readonly system: S; readonly lng: number; readonly lat: number };

export type Wgs84 = LngLat<'WGS84'>;
export type Gcj02 = LngLat<'GCJ02'>;
export type Bd09 = LngLat<'BD09'>;

export function wgs84(lng: number, lat: number): Wgs84 {
  return { system: 'WGS84', lng, lat };
}
export function gcj02(lng: number, lat: number): Gcj02 {
  return { system: 'GCJ02', lng, lat };
}
export function bd09(lng: number, lat: number): Bd09 {
  return { system: 'BD09', lng, lat };
}
