/*
 * Pins how a server text is wrapped: one pair of marks outside, isolate controls inside removed,
 * an override kept, and no marks at all when there is nothing to show.
 */
import { isolated } from './displayText';

describe('isolated', () => {
  it.each<[string, unknown, string]>([
    ['plain text', '张明', '\u2068张明\u2069'],
    ['an override, kept inside the run', 'abc\u202Edef', '\u2068abc\u202Edef\u2069'],
    ['a stray isolate end that would let an override out', '\u2069\u202Eevil', '\u2068\u202Eevil\u2069'],
    ['nested isolates of its own', 'a\u2067b\u2069c\u2066', '\u2068abc\u2069'],
    ['a number', 12, '\u206812\u2069'],
    ['nothing', null, ''],
    ['an empty text', '', ''],
  ])('%s', (_name, value, expected) => {
    expect(isolated(value)).toBe(expected);
  });

  it('keeps a 10,000-character word whole', () => {
    const word = 'x'.repeat(10000);
    // 10,000 characters plus the two marks.
    expect(isolated(word)).toHaveLength(10002);
  });
});
