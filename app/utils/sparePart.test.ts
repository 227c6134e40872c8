/*
 * Covers the two readers of spare-part data with loosely typed input, as numbers, texts or
 * nothing. Each must turn bad input into a plain result, "0.00" or an empty set, and never throw.
 */
import { affiliatedPartIds, sparePartUnitPrice } from './sparePart';

describe('sparePartUnitPrice', () => {
  // The division is decimal: 0.3 / 0.1 is exactly 3, where floating point gives
  // 2.9999999999999996, and 0.125 rounds half up to 0.13.
  it.each<[string, Record<string, unknown>, string]>([
    ['150 over 4', { stockAmount: 150, stockNum: 4 }, '37.50'],
    ['texts', { stockAmount: '100', stockNum: '3' }, '33.33'],
    ['decimal, not floating point', { stockAmount: 0.3, stockNum: 0.1 }, '3.00'],
    ['half a cent rounds up', { stockAmount: 0.125, stockNum: 1 }, '0.13'],
    ['no stock value', { stockNum: 4 }, '0.00'],
    ['a zero stock value', { stockAmount: 0, stockNum: 4 }, '0.00'],
    ['a zero count', { stockAmount: 150, stockNum: 0 }, '0.00'],
    ['no count', { stockAmount: 150 }, '0.00'],
    ['garbage', { stockAmount: 'abc', stockNum: 2 }, '0.00'],
    ['an empty text', { stockAmount: '', stockNum: 2 }, '0.00'],
  ])('%s', (_name, part, price) => {
    expect(sparePartUnitPrice(part)).toBe(price);
  });
});

describe('affiliatedPartIds', () => {
  it('reads the part of each affiliation, as text, skipping what carries none', () => {
    const ids = affiliatedPartIds([
      { sparePartsJson: JSON.stringify({ id: 12 }) },
      { sparePartsJson: '{"id":"13"}' },
      { sparePartsJson: { id: 14 } },
      { sparePartsJson: 'not json' },
      { sparePartsJson: null },
      { sparePartsJson: '{}' },
      null,
      'x',
    ]);
    // A Set keeps insertion order, so the ids follow the list; 12 and 14 arrive as numbers and
    // leave as text.
    expect([...ids]).toEqual(['12', '13', '14']);
  });

  it.each([undefined, null, {}, 'list', 3])('reads %p as none', (value) => {
    expect(affiliatedPartIds(value).size).toBe(0);
  });
});
