/*
 * Checks the date wheel rules as pure functions, with moments written as text and turned into
 * parts by a small parser. The cases cover the values a column offers, the repair after one wheel
 * is set, the clamping of a whole moment to its bounds, and the row a scroll offset rests on.
 * Setting a wheel goes through fitColumns, which repairs column by column, whereas clampParts may
 * replace the whole moment with a bound.
 */
import { boundsOf, clampParts, columnValues, fitColumns, indexAtOffset, yearsAround, type DateColumn, type DateParts, type WheelBounds } from './wheelValues';

/**
 * Months are written as people count them, from 1, and missing seconds become 0: '2024-03-15
 * 09:40' gives 2024, 3, 15, 9, 40, 0.
 */
const at = (text: string): DateParts => {
  const [y, M, d, h, m, s] = text.split(/[- :]/).map(Number);
  return { y, M, d, h, m, s: s ?? 0 };
};
const open = yearsAround(2024);
/**
 * First value, last value and length together; the length shows up a gap or a repeat that the two
 * ends would hide.
 */
const span = (list: number[]) => [list[0], list[list.length - 1], list.length];
/** What the wheels show after the user set one of them. */
const withColumn = (p: DateParts, column: DateColumn, value: number, bounds: WheelBounds) => fitColumns({ ...p, [column]: value }, bounds);

describe('the wheels of a date', () => {
  // 1900 and 2000 cover the century rule: a year divisible by 100 is a leap year only when 400
  // divides it too.
  it.each([
    ['2023-02-10 00:00', 28],
    ['2024-02-10 00:00', 29],
    ['1900-02-10 00:00', 28],
    ['2000-02-10 00:00', 29],
    ['2024-04-10 00:00', 30],
    ['2024-12-10 00:00', 31],
  ])('the day wheel of %s runs to %i', (moment, last) => {
    expect(span(columnValues(at(moment), 'd', yearsAround(2000, 200, 200)))).toEqual([1, last, last]);
  });

  it.each([
    // set column, value, from, to
    ['M', 2, '2024-01-31 08:05', '2024-02-29 08:05'],
    ['M', 2, '2023-03-31 08:05', '2023-02-28 08:05'],
    ['y', 2023, '2024-02-29 23:59', '2023-02-28 23:59'],
    ['M', 4, '2024-03-31 10:00', '2024-04-30 10:00'],
    ['d', 15, '2024-03-31 10:00', '2024-03-15 10:00'],
  ] as const)('setting %s to %i turns %s into %s', (column, value, from, to) => {
    expect(withColumn(at(from), column, value, open)).toEqual(at(to));
  });

  it('offers 20 years back and 10 ahead of the opening year when no bounds are given', () => {
    // Both ends count, so 2034 - 2004 + 1 makes 31 years.
    expect(span(columnValues(at('2024-06-01 00:00'), 'y', open))).toEqual([2004, 2034, 31]);
    // The June is lost as well, because a moment before the bounds becomes the lower bound itself.
    expect(clampParts(at('1990-06-01 00:00'), open)).toEqual(at('2004-01-01 00:00'));
  });
});

describe('bounds', () => {
  // Date counts months from 0, so these bounds are 15 March 2024 09:30 and 10 February 2025 18:00.
  const bounds = boundsOf(open, new Date(2024, 2, 15, 9, 30), new Date(2025, 1, 10, 18, 0));

  // A bound limits a column only while the columns to its left all equal the bound's. At 09:40 on
  // the first day the minutes start at 30; at 10:40 the hour differs and they start at 0.
  it.each([
    // moment, column, first, last
    ['2024-03-20 12:00', 'y', 2024, 2025],
    ['2024-03-20 12:00', 'M', 3, 12],
    ['2025-01-20 12:00', 'M', 1, 2],
    ['2024-03-20 12:00', 'd', 15, 31],
    ['2025-02-05 12:00', 'd', 1, 10],
    ['2024-03-15 12:00', 'h', 9, 23],
    ['2024-03-15 09:40', 'm', 30, 59],
    ['2024-03-15 10:40', 'm', 0, 59],
    ['2025-02-10 12:00', 'h', 0, 18],
    ['2025-02-10 18:00', 'm', 0, 0],
  ] as const)('at %s the %s wheel runs from %i to %i', (moment, column, first, last) => {
    const list = columnValues(at(moment), column, bounds);
    expect([list[0], list[list.length - 1]]).toEqual([first, last]);
  });

  it.each([
    ['an earlier moment', '2023-01-01 00:00', '2024-03-15 09:30'],
    ['a later moment', '2026-05-20 20:00', '2025-02-10 18:00'],
    ['a later month of the last year', '2025-07-05 08:00', '2025-02-10 18:00'],
    ['an earlier hour of the first day', '2024-03-15 07:45', '2024-03-15 09:30'],
    ['a moment inside', '2024-08-08 08:08', '2024-08-08 08:08'],
    ['the 31st of a shorter month inside', '2024-09-31 08:08', '2024-09-30 08:08'],
  ])('pulls %s to the nearest moment inside', (_, moment, expected) => {
    expect(clampParts(at(moment), bounds)).toEqual(at(expected));
  });

  // Setting 2024 on 2025-01-20 08:10 lifts January to March; the 20th is past the 15th, so 08:10
  // may stay. Clamping the whole moment would have given 2024-03-15 09:30 instead.
  it.each([
    ['y', 2024, '2025-01-20 08:10', '2024-03-20 08:10'],
    ['y', 2025, '2024-07-20 20:10', '2025-02-10 18:00'],
    ['M', 2, '2025-01-05 20:10', '2025-02-05 20:10'],
    ['d', 10, '2025-02-05 20:10', '2025-02-10 18:00'],
    ['d', 15, '2024-03-20 08:10', '2024-03-15 09:30'],
  ] as const)('setting %s to %i turns %s into %s, the other columns kept where they fit', (column, value, from, to) => {
    expect(withColumn(at(from), column, value, bounds)).toEqual(at(to));
  });

  it('falls back to the opening years for a missing or broken bound', () => {
    expect(boundsOf(open, undefined, new Date(Number.NaN))).toEqual(open);
  });
});

describe('indexAtOffset', () => {
  // Rows are 40 high: 19 / 40 rounds to 0 and 21 / 40 to 1. An offset of -30 is held at the first
  // row and 10000 at the last, 11.
  it.each([
    [0, 0],
    [19, 0],
    [21, 1],
    [80, 2],
    [-30, 0],
    [10000, 11],
  ])('offset %i rests on row %i of 12', (offset, row) => {
    expect(indexAtOffset(offset, 40, 12)).toBe(row);
  });

  it('answers no row for an empty wheel', () => {
    expect(indexAtOffset(0, 40, 0)).toBe(-1);
  });
});
