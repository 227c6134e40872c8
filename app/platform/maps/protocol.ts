// The map page's messages. Positions travel as {lng, lat}, GCJ-02.
import { definePage, isBoolean, isFiniteNumber, isListOf, isShape, isText } from 'app/platform/webview/bridge';

export type Pos = { lng: number; lat: number };
export type PageMarker = Pos & { id: string; title: string; description: string; color: string; draggable: boolean };

/**
 * The bounds are inclusive: 180 and -180 pass, 200 does not.
 */
const isLng = (v: unknown): v is number => isFiniteNumber(v) && Math.abs(v) <= 180;
const isLat = (v: unknown): v is number => isFiniteNumber(v) && Math.abs(v) <= 90;
export const isPos = isShape<Pos>({ lng: isLng, lat: isLat });
const isZoom = (v: unknown): v is number => isFiniteNumber(v) && v >= 1 && v <= 20;
/**
 * An id has 1 to 64 characters, in both directions, so a marker with a longer id cannot be sent.
 */
const isId = (v: unknown): v is string => isText(v) && v.length > 0 && v.length <= 64;
/**
 * The same pattern as in the page's pinIcon, but there a failing colour is replaced, while here it
 * fails the check.
 */
const isColor = (v: unknown): v is string => isText(v) && /^#[0-9a-fA-F]{3,8}$/.test(v);
// only web addresses with the tile placeholders; no script or data addresses
const isTileUrl = (v: unknown): v is string => isText(v) && /^https?:\/\/[^\s"'<>]+$/.test(v) && v.includes('{x}') && v.includes('{y}') && v.includes('{z}');

/**
 * MARKERS and POINTS carry complete lists, because the page removes what a new list leaves out. A
 * null position in OWN removes the dot.
 */
export type ToMap = {
  TILES: { url: string };
  VIEW: { center: Pos; zoom: number };
  OWN: { position: Pos | null };
  MARKERS: { list: PageMarker[] };
  POINTS: { list: Pos[] };
};

/**
 * MapPageView turns each of these into one callback of the screen. The index of POINT_PRESS refers
 * to the POINTS list the page drew last.
 */
export type FromMap = {
  TAP: Pos;
  MARKER_PRESS: { id: string };
  DRAG_END: Pos & { id: string };
  INFO_PRESS: { id: string };
  POINT_PRESS: { index: number };
};

/**
 * Pairs each message type with the check of its payload. A new message needs its type above, a
 * check here, and a handler at the receiving end: bridge.on in the page, or a case in
 * MapPageView's onMessage. The message limit works out at 2,097,152 characters.
 */
export const mapProtocol = definePage<ToMap, FromMap>({
  toPage: {
    TILES: isShape<ToMap['TILES']>({ url: isTileUrl }),
    VIEW: isShape<ToMap['VIEW']>({ center: isPos, zoom: isZoom }),
    OWN: isShape<ToMap['OWN']>({ position: (v) => v === null || isPos(v) }),
    MARKERS: isShape<ToMap['MARKERS']>({
      list: isListOf(
        isShape<PageMarker>({ id: isId, lng: isLng, lat: isLat, title: isText, description: isText, color: isColor, draggable: isBoolean }),
      ),
    }),
    POINTS: isShape<ToMap['POINTS']>({ list: isListOf(isPos) }),
  },
  fromPage: {
    TAP: isPos,
    MARKER_PRESS: isShape<FromMap['MARKER_PRESS']>({ id: isId }),
    DRAG_END: isShape<FromMap['DRAG_END']>({ id: isId, lng: isLng, lat: isLat }),
    INFO_PRESS: isShape<FromMap['INFO_PRESS']>({ id: isId }),
    POINT_PRESS: isShape<FromMap['POINT_PRESS']>({ index: (v) => isFiniteNumber(v) && Number.isInteger(v) && v >= 0 }),
  },
  limits: { messageChars: 2 * 1024 * 1024, textChars: 2048 },
});
