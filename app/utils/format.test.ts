/*
 * Pins the text each formatter gives for the time shapes a record can carry, in a zone of UTC+8.
 * The formatters differ on purpose-built edge cases: what counts as no value, whether a "-" is
 * refused, and whether leading digits are enough or the whole value must be a number. The last
 * block feeds them all hostile values and asks only that nothing is thrown.
 */
import {
  checkNum,
  formatDateOnlyDate,
  formatDateOnlyTime,
  formatDateString,
  formatDateStringNoneHour,
  formatDateStringNoneSec,
  formatDateStringNoneYear,
} from './format';

// 2021-03-31 09:12:00 UTC, a Wednesday: 17:12 in the pinned zone (UTC+8)
const T = Date.UTC(2021, 2, 31, 9, 12, 0);
/**
 * 01:02:03 UTC, so 09:02:03 at UTC+8: hour, minute and second all need a padding zero.
 */
const nineInTheMorning = Date.UTC(2021, 0, 5, 1, 2, 3);
/**
 * 16:00 UTC on 4 January is 00:00 on 5 January at UTC+8, so the date changes as well as the hour.
 */
const midnight = Date.UTC(2021, 0, 4, 16, 0, 0);
// Saturday 20:00 UTC is already Sunday 04:00 here
const sundayHere = Date.UTC(2021, 3, 3, 20, 0, 0);

/**
 * String() asks toString first and Number() asks valueOf first, so both ways of reading this
 * object throw.
 */
const throwingText = {
  toString() {
    throw new Error('no text');
  },
  valueOf() {
    throw new Error('no number');
  },
};
/**
 * NaN is not below 10, so checkNum passes it on without a zero in front.
 */
const nanFull = 'NaN-NaN-NaN NaN:NaN:NaN';

it('runs in the zone the expected texts are written for', () => {
  // The offset is UTC minus local time in minutes, hence -480 for UTC+8. In another zone the
  // expected texts below would be off, and this case names the cause.
  expect(new Date(T).getTimezoneOffset()).toBe(-480);
});

describe('formatDateString', () => {
  // The "-" check comes before the brackets are opened, so an offset of -0500 refuses the whole
  // text while +0800 is cut off by the integer reading. Only texts are checked: the number -1000
  // is drawn, as one second before the epoch.
  it.each<[string, unknown, string | null]>([
    ['0', 0, null],
    ['null', null, null],
    ['undefined', undefined, null],
    ['the empty text', '', null],
    ['false', false, null],
    ['NaN (falsy)', NaN, null],
    ['a date text with "-"', '2021-03-31', ''],
    ['a negative text', '-1617181920000', ''],
    ['/Date(n)/ with a "-" offset', `/Date(${T}-0500)/`, ''],
    ['milliseconds', T, '2021-03-31 17:12:00'],
    ['a fractional number', T + 0.9, '2021-03-31 17:12:00'],
    ['a decimal text', String(T), '2021-03-31 17:12:00'],
    ['a text with blanks and a tail', `  ${T}abc`, '2021-03-31 17:12:00'],
    ['a text with an offset after the digits', `${T}+0800`, '2021-03-31 17:12:00'],
    ['/Date(n)/', `/Date(${T})/`, '2021-03-31 17:12:00'],
    ['/Date(n)/ with an offset', `/Date(${T}+0800)/`, '2021-03-31 17:12:00'],
    ['a Date text without brackets', `Date${T}`, nanFull],
    ['a text without digits', 'abc', nanFull],
    ['/Date()/ without digits', '/Date()/', nanFull],
    ['Infinity', Infinity, nanFull],
    ['a value past the last date', 1e300, nanFull],
    ['an object', {}, nanFull],
    ['hours before ten get a zero', nineInTheMorning, '2021-01-05 09:02:03'],
    ['midnight is 00', midnight, '2021-01-05 00:00:00'],
    ['before the epoch', -1000, '1970-01-01 07:59:59'],
  ])('%s', (_, input, expected) => {
    expect(formatDateString(input)).toBe(expected);
  });
});

describe('formatDateStringNoneSec', () => {
  // "2021-03-31" is read up to its first "-": 2021 ms is two seconds after the epoch, which is
  // 08:00 on 1 January 1970 at UTC+8.
  it.each<[string, unknown, string | null]>([
    ['null', null, null],
    ['0', 0, null],
    ['milliseconds', T, '2021-03-31 17:12'],
    ['/Date(n)/ with an offset', `/Date(${T}+0800)/`, '2021-03-31 17:12'],
    // no test for "-" here: the year is read as 2021 milliseconds
    ['a date text', '2021-03-31', '1970-01-01 08:00'],
    ['a negative text', '-1000', '1970-01-01 07:59'],
    ['a text without digits', 'abc', 'NaN-NaN-NaN NaN:NaN'],
  ])('%s', (_, input, expected) => {
    expect(formatDateStringNoneSec(input)).toBe(expected);
  });
});

describe('formatDateStringNoneHour', () => {
  // A Date converts to its milliseconds as a whole, but a "/Date(n)/" text does not, so it gives
  // NaN fields and not null.
  it.each<[string, unknown, string | null]>([
    ['null', null, null],
    ['the empty text', '', null],
    ['0', 0, null],
    ['milliseconds', T, '2021-03-31'],
    ['a numeric text', String(T), '2021-03-31'],
    ['a date value', new Date(T), '2021-03-31'],
    ['the Sunday after midnight here', sundayHere, '2021-04-04'],
    // the whole value must be a number here, unlike the other formatters
    ['/Date(n)/', `/Date(${T})/`, 'NaN-NaN-NaN'],
    ['a text with an offset', `${T}+0800`, 'NaN-NaN-NaN'],
    ['a text without digits', 'abc', 'NaN-NaN-NaN'],
  ])('%s', (_, input, expected) => {
    expect(formatDateStringNoneHour(input)).toBe(expected);
  });
});

describe('formatDateStringNoneYear', () => {
  // The text "0" is truthy and draws the epoch, while the number 0 counts as no value. "-0.5" is
  // refused because the sign is checked before truncation, which would have made it -0 and let it
  // pass.
  it.each<[string, unknown, string | undefined]>([
    ['milliseconds', T, '03-31 17:12'],
    ['a numeric text', String(T), '03-31 17:12'],
    ['the text 0', '0', '01-01 08:00'],
    ['the number 0', 0, undefined],
    ['-1', -1, undefined],
    ['the text -1', '-1', undefined],
    ['a small negative text', '-0.5', undefined],
    ['a text without digits', 'abc', undefined],
    ['null', null, undefined],
    ['/Date(n)/', `/Date(${T})/`, undefined],
  ])('%s', (_, input, expected) => {
    expect(formatDateStringNoneYear(input)).toBe(expected);
  });
});

describe('formatDateOnlyTime', () => {
  // The flag counts by truthiness, so 1 spaces the text just as true does.
  it.each<[string, unknown, unknown, string | null]>([
    ['plain', T, undefined, '17:12:00'],
    ['spaced', T, true, '17 : 12 : 00'],
    ['/Date(n)/', `/Date(${T})/`, 1, '17 : 12 : 00'],
    ['morning', nineInTheMorning, false, '09:02:03'],
    ['null', null, true, null],
    ['a date text', '2021-03-31', false, ''],
    ['a text without digits', 'abc', false, 'NaN:NaN:NaN'],
  ])('%s', (_, input, flag, expected) => {
    expect(formatDateOnlyTime(input, flag)).toBe(expected);
  });
});

describe('formatDateOnlyDate', () => {
  // The weekday follows local time: 20:00 UTC on Saturday 3 April is 04:00 on Sunday 4 April here.
  // An unreadable time has no index into the weekday names and shows NaN instead.
  it.each<[string, unknown, string | null]>([
    ['a Wednesday', T, '03月31日 星期三'],
    ['/Date(n)/', `/Date(${T})/`, '03月31日 星期三'],
    ['a Sunday in this zone (Saturday in UTC)', sundayHere, '04月04日 星期天'],
    ['a Saturday', sundayHere - 86400000, '04月03日 星期六'],
    ['0', 0, null],
    ['a date text', '2021-03-31', ''],
    ['a text without digits', 'abc', 'NaN月NaN日 NaN'],
  ])('%s', (_, input, expected) => {
    expect(formatDateOnlyDate(input)).toBe(expected);
  });
});

it.each<[number, string | number]>([
  [0, '00'],
  [9, '09'],
  [10, 10],
  [59, 59],
])('checkNum(%p) is %p', (n, expected) => {
  // Strict equality tells the number 10 from the text "10": only values below 10 become text.
  expect(checkNum(n)).toStrictEqual(expected);
});

describe('bad input never throws', () => {
  const formatters = {
    formatDateString,
    formatDateStringNoneSec,
    formatDateStringNoneHour,
    formatDateStringNoneYear,
    formatDateOnlyTime,
    formatDateOnlyDate,
  };
  const inputs: [string, unknown][] = [
    ['an object whose conversions throw', throwingText],
    ['a symbol', Symbol('t')],
    ['a bigint', BigInt(T)],
    ['an array', [T]],
    ['a function', () => T],
    ['an invalid date', new Date(NaN)],
    ['-Infinity', -Infinity],
    ['true', true],
  ];
  // Pairs each of the 6 formatters with each of the 8 inputs, 48 cases; the cast gives them one
  // common signature.
  const cases = Object.entries(formatters).flatMap(([name, fn]) =>
    inputs.map(([what, input]) => [name, what, fn as (v: unknown) => unknown, input] as const),
  );
  it.each(cases)('%s of %s', (_, __, fn, input) => {
    expect(() => fn(input)).not.toThrow();
  });
});
