/*
 * Pins the wording of the scrolling notice and the tolerant reading of the numbers behind it. The
 * readers' tables separate two outcomes: data of the wrong shape gives null, while a bad value
 * inside good data counts 0.
 */
import { newsUpdateLabel, readCounters, readUnreadSums } from './notice';

/**
 * Date counts months from 0, so 2 is March, matching the 2021-03-31 expected below.
 */
const at = new Date(2021, 2, 31, 17, 12, 0).getTime();

describe('newsUpdateLabel', () => {
  it('names only the numbers that are not 0, in their fixed order', () => {
    expect(newsUpdateLabel(3, 0, 2, 0, undefined, at)).toBe('VORDA 温馨提醒:截止2021-03-31 17:12:00:您有3条待处理工单,2条未读工单消息,请尽快处理,谢谢。');
    expect(newsUpdateLabel(0, 1, 0, 7, '青枫交警', at)).toBe('青枫交警 温馨提醒:截止2021-03-31 17:12:00:您有1条待处理巡检,7条未读组织消息,请尽快处理,谢谢。');
  });

  it('gives nothing when all four are 0, so the notice keeps its text', () => {
    expect(newsUpdateLabel(0, 0, 0, 0, '青枫交警', at)).toBeNull();
  });
});

it.each<[unknown, ReturnType<typeof readCounters>]>([
  [{ faultNum: 3, pollingNum: '2' }, { faultNum: 3, pollingNum: 2 }],
  [{ faultNum: null }, { faultNum: 0, pollingNum: 0 }],
  [{ faultNum: 'x', pollingNum: -1 }, { faultNum: 0, pollingNum: 0 }],
  [null, null],
  [[3, 2], null],
  ['3', null],
])('readCounters(%p)', (data, expected) => {
  expect(readCounters(data)).toEqual(expected);
});

it.each<[unknown, ReturnType<typeof readUnreadSums>]>([
  [[4, 1], [4, 1]],
  [['4'], [4, 0]],
  [[], null],
  [{ 0: 4 }, null],
  [null, null],
])('readUnreadSums(%p)', (data, expected) => {
  // ['4'] has no second element, so its missing sum reads as 0 and the result is [4, 0].
  expect(readUnreadSums(data)).toEqual(expected);
});
