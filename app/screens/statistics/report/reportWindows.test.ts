/*
 * Checks the period windows as plain values: a window is opened for a fixed "today", moved by the
 * arrow functions, and turned into dates, request bounds, titles and bar texts. The bucketing
 * cases then put rows just inside and just outside the edges of such windows and compare which bar
 * each lands in. Dates are fixed, apart from the last case, which uses the real clock, and they
 * are compared as day texts so that the time of day carried by the anchor does not matter.
 */
import {
  bucketRows,
  leftWindow,
  openingWindow,
  periodTexts,
  pointsOf,
  requestBounds,
  rightWindow,
  windowTitles,
  dayTextOf,
  type PeriodTab,
  type PeriodWindow,
} from './reportWindows';

/**
 * The texts carry a time but no zone, so JavaScript reads them as local time, matching the local
 * calendar days dayjs works with. A date-only text would be read as UTC and could shift a day.
 */
const at = (text: string) => new Date(text).getTime();
const days = (w: PeriodWindow) => pointsOf(w).map(dayTextOf);

describe('opening windows', () => {
  // Worked 周 case: Wednesday 15 May has weekday 3, so the anchor moves by 1 - 3 = -2 days to
  // Monday 13 May, and offsets -4 to -1 give 15 April to 6 May. Sunday 19 May has weekday 0 and
  // moves forward to the 20th, which makes the week ending that day the last bar.
  it.each<[string, PeriodTab, string, string[], string, string, string]>([
    // today, tab, what the bars are, request bounds, the fourth bar's period
    ['2024-05-15T10:00:00', '2', 'Wednesday 日', ['2024-05-08', '2024-05-09', '2024-05-10', '2024-05-11', '2024-05-12', '2024-05-13', '2024-05-14'], '2024-05-08', '2024-05-14', '2024-05-11'],
    ['2024-05-15T10:00:00', '3', 'Wednesday 周', ['2024-04-15', '2024-04-22', '2024-04-29', '2024-05-06'], '2024-04-15', '2024-05-12', '2024-05-06-2024-05-12'],
    ['2024-05-19T10:00:00', '3', 'Sunday 周: the week that ends today is last', ['2024-04-22', '2024-04-29', '2024-05-06', '2024-05-13'], '2024-04-22', '2024-05-19', '2024-05-13-2024-05-19'],
    ['2024-05-20T00:00:00', '3', 'Monday 周', ['2024-04-22', '2024-04-29', '2024-05-06', '2024-05-13'], '2024-04-22', '2024-05-19', '2024-05-13-2024-05-19'],
    ['2024-08-15T10:00:00', '4', '月', ['2024-05-15', '2024-06-15', '2024-07-15', '2024-08-15'], '2024-05-15', '2024-08-31', '2024-08-15'],
    ['2024-05-31T10:00:00', '4', '月 from the 31st clamps each point alone', ['2024-02-29', '2024-03-31', '2024-04-30', '2024-05-31'], '2024-02-29', '2024-05-31', '2024-05-31'],
  ])('%s %s (%s)', (today, tab, _what, bars, start, end, fourth) => {
    const w = openingWindow(tab, at(today));
    expect(days(w)).toEqual(bars);
    expect(requestBounds(w)).toEqual({ startTime: start, endTime: end });
    // On 月 the title and the request end differently: the title stops at the last point,
    // 2024-08-15, while the request runs on to the month's last day, 2024-08-31.
    expect(windowTitles(w)).toEqual({ left: start, right: tab === '4' ? bars[3] : end });
    // Index 3 is the middle bar of the seven on 日 and the last of the four on 周 and 月.
    expect(periodTexts(w)[3]).toBe(fourth);
  });
});

describe('arrows', () => {
  // Offsets go from -3..0 to -6..-3, so May is the last bar of the left window and was the first
  // of the opening one. Stepping right starts again at the last offset, -3, and restores the
  // window.
  it('月 moves three months sharing the edge point, and back again', () => {
    const w = openingWindow('4', at('2024-08-15T10:00:00'));
    const left = leftWindow(w);
    expect(days(left)).toEqual(['2024-02-15', '2024-03-15', '2024-04-15', '2024-05-15']);
    expect(requestBounds(left)).toEqual({ startTime: '2024-02-15', endTime: '2024-05-31' });
    expect(days(rightWindow(left))).toEqual(days(w));
  });

  // Every point is counted from the 31 January anchor: +1 month clamps to 29 February, +2 is 31
  // March again. Stepping from the previous point instead would stay on the 29th.
  it('月 points stay on the anchor day across short months', () => {
    const w = openingWindow('4', at('2024-01-31T10:00:00'));
    expect(days(rightWindow(w))).toEqual(['2024-01-31', '2024-02-29', '2024-03-31', '2024-04-30']);
    expect(days(rightWindow(rightWindow(w)))).toEqual(['2024-04-30', '2024-05-31', '2024-06-30', '2024-07-31']);
  });

  // 日 offsets -7..-1 become -14..-8 to the left and 0..6 to the right, so the right window begins
  // with today and no day is shared or skipped.
  it.each<[PeriodTab, string[], string[]]>([
    ['2', ['2024-05-01', '2024-05-02', '2024-05-03', '2024-05-04', '2024-05-05', '2024-05-06', '2024-05-07'], ['2024-05-15', '2024-05-16', '2024-05-17', '2024-05-18', '2024-05-19', '2024-05-20', '2024-05-21']],
    ['3', ['2024-03-18', '2024-03-25', '2024-04-01', '2024-04-08'], ['2024-05-13', '2024-05-20', '2024-05-27', '2024-06-03']],
  ])('%s moves a whole window either way; left then right comes back', (tab, left, right) => {
    const w = openingWindow(tab, at('2024-05-15T10:00:00'));
    expect(days(leftWindow(w))).toEqual(left);
    expect(days(rightWindow(w))).toEqual(right);
    expect(days(rightWindow(leftWindow(w)))).toEqual(days(w));
    expect(days(leftWindow(rightWindow(w)))).toEqual(days(w));
  });
});

describe('bucketing', () => {
  // The id defaults to the time's text, so a case names its rows only where it compares them.
  const row = (createTime: unknown, id = String(createTime)) => ({ id, createTime });
  const ids = (bars: { id: string }[][]) => bars.map((b) => b.map((r) => r.id));

  // The pairs sit one millisecond apart across midnight, which pins the half-open week: the start
  // belongs to the bar, the next Monday does not. The empty third bar shows that bars without rows
  // keep their place.
  it('周: each bar takes its Monday up to, not including, the next Monday', () => {
    const w = openingWindow('3', at('2024-05-15T10:00:00'));
    const rows = [
      row(at('2024-04-14T23:59:59.999'), 'before'),
      row(at('2024-04-15T00:00:00.000'), 'first'),
      row(at('2024-04-21T23:59:59.999'), 'first-end'),
      row(at('2024-04-22T00:00:00.000'), 'monday'),
      row(at('2024-05-12T23:59:59.999'), 'last'),
      row(at('2024-05-13T00:00:00.000'), 'after'),
    ];
    expect(ids(bucketRows(w, rows))).toEqual([['first', 'first-end'], ['monday'], [], ['last']]);
  });

  // Only year and month count, so 'may1' falls in the bar whose point is 31 May, and 'feb1' in the
  // one at 29 February.
  it('月: by calendar month, the month ends included', () => {
    const w = openingWindow('4', at('2024-05-31T10:00:00'));
    const rows = [
      row(at('2024-02-01T00:00:00'), 'feb1'),
      row(at('2024-02-29T23:59:59'), 'feb29'),
      row(at('2024-03-31T12:00:00'), 'mar31'),
      row(at('2024-04-30T23:59:59.999'), 'apr30'),
      row(at('2024-05-01T00:00:00'), 'may1'),
      row(at('2024-06-01T00:00:00'), 'june'),
    ];
    expect(ids(bucketRows(w, rows))).toEqual([['feb1', 'feb29'], ['mar31'], ['apr30'], ['may1']]);
  });

  // A numeric text counts as a time, which is why 'text' reaches the last bar. Today's row is
  // dropped because the opening 日 window ends yesterday.
  it('日: by calendar day; rows without a usable time go nowhere', () => {
    const w = openingWindow('2', at('2024-05-15T10:00:00'));
    const rows = [row(at('2024-05-08T00:00:00'), 'a'), row(String(at('2024-05-14T23:59:59')), 'text'), row(at('2024-05-15T00:00:00'), 'today'), row(undefined, 'none'), row('soon', 'word'), { id: 'bare' }];
    expect(ids(bucketRows(w, rows as { id: string }[]))).toEqual([['a'], [], [], [], [], [], ['text']]);
  });

  // Two steps right give offsets 7..13, so even the first bar is a week ahead of now; a single
  // step would still include today.
  it('a window in the future has bars of nothing', () => {
    const w = rightWindow(rightWindow(openingWindow('2', Date.now())));
    expect(bucketRows(w, [row(Date.now())]).map((b) => b.length)).toEqual([0, 0, 0, 0, 0, 0, 0]);
  });
});
