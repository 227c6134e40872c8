// Conversions between the three coordinate systems, done on the phone (no web
// service): fixes come as WGS-84, positions are stored as GCJ-02, Baidu's
// apps take BD-09.
import gcoord from 'gcoord';
import { bd09, gcj02, wgs84, type Bd09, type CoordSystem, type Gcj02, type LngLat, type Wgs84 } from 'app/types/coords';

type Any = Wgs84 | Gcj02 | Bd09;

const crs: Record<CoordSystem, Parameters<typeof gcoord.transform>[1]> = {
  WGS84: gcoord.WGS84,
  GCJ02: gcoord.GCJ02,
  BD09: gcoord.BD09,
};

function convert(p: Any, to: CoordSystem): [number, number] {
  if (p.system === to) return [p.lng, p.lat];
  const [lng, lat] = gcoord.transform([p.lng, p.lat], crs[p.system], crs[to]) as [number, number];
  return [lng, lat];
}

export function toGcj02(p: Any): Gcj02 {
  return gcj02(...convert(p, 'GCJ02'));
}
export function toBd09(p: Any): Bd09 {
  return bd09(...convert(p, 'BD09'));
}
export function toWgs84(p: Any): Wgs84 {
  return wgs84(...convert(p, 'WGS84'));
}

/** A coordinate of a record (number or numeric text); null when empty, 0 or not a number. */
export function readCoordinate(value: unknown): number | null {
  if (typeof value !== 'number' && typeof value !== 'string') return null;
  if (typeof value === 'string' && !/^\s*[-+]?(\d+\.?\d*|\.\d+)\s*$/.test(value)) return null;
  const n = Number(value);
  return Number.isFinite(n) && n !== 0 ? n : null;
}

/** A stored position (GCJ-02) from a record's `lng` and `lat`, or null when either is missing, 0 or not a number. */
export function storedPosition(lng: unknown, lat: unknown): Gcj02 | null {
  const x = readCoordinate(lng);
  const y = readCoordinate(lat);
  if (x === null || y === null || Math.abs(x) > 180 || Math.abs(y) > 90) return null;
  return gcj02(x, y);
}

/** Both coordinates differ (a fix that only moved along one axis does not count). */
export function movedInBoth<S extends CoordSystem>(a: LngLat<S>, b: LngLat<S>): boolean {
  return a.lng !== b.lng && a.lat !== b.lat;
}
