/*
 * Checks the app's half of the message bridge as plain functions: decode turns a page's text into
 * a message, encode turns a message into text, and both answer null for whatever fails a check.
 */
import { decode, definePage, encode, isFiniteNumber, isShape, isText } from './bridge';

type Point = { x: number; y: number };
/**
 * Depth is not given, so it keeps its default of 16. The small limits let short samples go over
 * them.
 */
const page = definePage<{ MOVE: Point; CLEAR: undefined }, { TAP: Point; LABEL: string }>({
  toPage: { MOVE: isShape<Point>({ x: isFiniteNumber, y: isFiniteNumber }), CLEAR: (p): p is undefined => p === undefined },
  fromPage: { TAP: isShape<Point>({ x: isFiniteNumber, y: isFiniteNumber }), LABEL: isText },
  limits: { messageChars: 200, textChars: 20 },
});

describe('messages from a page', () => {
  it('hands on a known kind whose payload passes its check', () => {
    expect(decode(page, '{"types":"TAP","payload":{"x":1.5,"y":-2}}')).toEqual({ types: 'TAP', payload: { x: 1.5, y: -2 } });
    expect(decode(page, JSON.stringify({ types: 'LABEL', payload: '设备地址' }))).toEqual({ types: 'LABEL', payload: '设备地址' });
  });

  // Most samples break a single rule. The oversized text has 21 characters against 20. The
  // oversized message has only short texts and an extra field that isShape allows, but its list
  // alone takes 271 characters against 200. The name "constructor" is refused because kinds are
  // looked up among own properties only.
  it.each([
    ['not JSON', '{"types":"TAP"'],
    ['a bare number', '12'],
    ['null', 'null'],
    ['a list', '[{"types":"TAP","payload":{"x":1,"y":2}}]'],
    ['no kind', '{"payload":{"x":1,"y":2}}'],
    ['an unknown kind', '{"types":"EVAL","payload":"alert(1)"}'],
    ['a kind of the other direction', '{"types":"MOVE","payload":{"x":1,"y":2}}'],
    ['an inherited name as kind', '{"types":"constructor","payload":{}}'],
    ['a payload failing its check', '{"types":"TAP","payload":{"x":"1","y":2}}'],
    ['a number too large to be finite', '{"types":"TAP","payload":{"x":1e999,"y":2}}'],
    ['an oversized text', JSON.stringify({ types: 'LABEL', payload: 'x'.repeat(21) })],
    ['an oversized message', JSON.stringify({ types: 'TAP', payload: { x: 1, y: 2, pad: Array(30).fill('abcdef') } })],
    ['not a text at all', { types: 'TAP', payload: { x: 1, y: 2 } }],
  ])('drops %s', (_, text) => {
    expect(decode(page, text)).toBeNull();
  });
});

describe('messages to a page', () => {
  it('writes {types, payload}, leaving out an absent payload', () => {
    expect(encode(page, { types: 'MOVE', payload: { x: 3, y: 4 } })).toBe('{"types":"MOVE","payload":{"x":3,"y":4}}');
    expect(encode(page, { types: 'CLEAR', payload: undefined })).toBe('{"types":"CLEAR"}');
  });

  // The Date carries finite x and y, so its shape would pass; it is refused for not being a plain
  // record.
  it.each([
    ['NaN', { types: 'MOVE', payload: { x: NaN, y: 4 } }],
    ['Infinity', { types: 'MOVE', payload: { x: 1, y: Infinity } }],
    ['an unknown kind', { types: 'RUN', payload: 'x' }],
    ['a class instance', { types: 'MOVE', payload: Object.assign(new Date(0), { x: 1, y: 2 }) }],
  ])('refuses a payload with %s instead of sending it half-formed', (_, message) => {
    expect(encode(page, message as never)).toBeNull();
  });
});
