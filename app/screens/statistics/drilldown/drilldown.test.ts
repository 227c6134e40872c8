/*
 * Checks the pure helpers behind the drill-down lists without rendering a screen. Codes are turned
 * into labels, route params into a request body, and an answer into rows that are then narrowed by
 * state or by search text. Search leans on the label tables, because a typed state word is first
 * translated to its code. Most cases are tables of input and expected result, compared exactly.
 */
import { inState, listBody, rowsOf } from './bodies';
import { drilldownStateLabel, getOrderState, pollingStateLabel, urgencyPicture } from './labels';
import { searchRows } from './search';

describe('labels', () => {
  // The leading spaces in some texts are part of the label and must match. B210 is the code where
  // stop matters here: 0 reads 维修中, 1 reads 暂停中. Unknown and missing codes end up like B100.
  it.each<[unknown, unknown, string, string]>([
    ['B100', 0, '异常', '#FF0000'],
    ['B110', 0, ' 待接修', '#FF0000'],
    ['B210', 0, '维修中', '#FF0000'],
    ['B210', 1, '暂停中', '#FF0000'],
    ['B220', 0, ' 费用审核中', '#FF8100'],
    ['B250', 0, ' 完成', '#27B624'],
    ['B999', 0, '异常', '#FF0000'],
    [undefined, undefined, '异常', '#FF0000'],
  ])('work order %p (stop %p) reads %p', (state, stop, text, color) => {
    expect(drilldownStateLabel(state, stop)).toEqual({ text, color });
  });

  // The number is an index into a table of four labels, so 4 and 5 fall outside it. The text '1'
  // is an error although the number 1 is valid.
  it.each<[unknown, string]>([
    [0, '未完成'],
    [1, '已完成'],
    [2, '漏巡检'],
    [3, '待审核'],
    [4, '状态出错'],
    [5, '状态出错'],
    ['1', '状态出错'],
    [null, '状态出错'],
  ])('inspection state %p reads %p', (state, text) => {
    expect(pollingStateLabel(state).text).toBe(text);
  });

  it('urgency pictures only for 1 to 3, as numbers', () => {
    expect([0, 1, 2, 3, '1', undefined].map((l) => urgencyPicture(l) !== null)).toEqual([false, true, true, true, false, false]);
  });

  // Only a whole word is translated. ' 待接修' with its leading space and the partial '待接' come back
  // unchanged, as does a code typed directly.
  it.each([
    ['待接修', 'B110'],
    ['完成', 'B250'],
    ['维修中', 'B210'],
    [' 待接修', ' 待接修'],
    ['待接', '待接'],
    ['B230', 'B230'],
  ])('getOrderState(%p) is %p', (word, code) => {
    expect(getOrderState(word)).toBe(code);
  });
});

describe('list bodies', () => {
  // Months count from 0, so 4 is May. The odd times of day show that they are dropped: the start
  // is sent as a bare date and the end runs to 23:59:59.
  const may1 = new Date(2024, 4, 1, 15, 30);
  const may31 = new Date(2024, 4, 31, 8, 0);
  // The end decides whether there is a period. Without it a start is ignored; with it a missing
  // start goes out as an empty text. A numeric projectId is sent as text.
  it.each<[string, Record<string, unknown>, Record<string, string>]>([
    ['no period', { projectId: 301 }, { projectId: '301' }],
    ['a period', { projectId: '301', startData: may1, endData: may31 }, { projectId: '301', startTime: '2024-05-01', endTime: '2024-05-31 23:59:59' }],
    ['an end alone', { projectId: 301, endData: may31 }, { projectId: '301', startTime: '', endTime: '2024-05-31 23:59:59' }],
    ['a start alone is no period', { projectId: 301, startData: may1 }, { projectId: '301' }],
  ])('%s', (_what, params, body) => {
    expect(listBody(params)).toEqual(body);
  });

  // Two outcomes must stay apart: null means the load failed, while an empty list means success
  // without usable rows, as when listFault gets the nested shape. Entries that are not objects,
  // such as 'junk', are dropped.
  it('reads data.list of listFaultAll and a plain list of listFault; anything else is a failure', () => {
    const rows = [{ id: 1 }, 'junk', { id: 2 }];
    expect(rowsOf('faultInfoController/listFaultAll', { result: 'true', data: { list: rows } })).toEqual([{ id: 1 }, { id: 2 }]);
    expect(rowsOf('faultInfoController/listFault', { result: 'true', data: rows })).toEqual([{ id: 1 }, { id: 2 }]);
    expect(rowsOf('faultInfoController/listFault', { result: 'true', data: { list: rows } })).toEqual([]);
    expect(rowsOf('faultInfoController/listFault', { result: 'false', data: rows })).toBeNull();
    expect(rowsOf('faultInfoController/listFault', undefined)).toBeNull();
  });

  // The filter looks at faultState and not at stop, so B210 keeps the first and third rows. An
  // empty state keeps every row.
  it('the state filter keeps both running and paused repairs', () => {
    const rows = [{ faultState: 'B210', stop: 0 }, { faultState: 'B110' }, { faultState: 'B210', stop: 1 }];
    expect(inState(rows, 'B210')).toEqual([rows[0], rows[2]]);
    expect(inState(rows, '')).toEqual(rows);
  });
});

describe('search', () => {
  const rows = [
    { id: 'a', faultState: 'B110', faultDescription: '灯不亮' },
    { id: 'b', faultState: 'B250', faultDescription: '前日待接修的灯' },
    { id: 'c', faultState: 'B110' },
    { id: 'd', faultState: 'B230', faultDescription: 'Pump' },
  ];
  // '待接修' becomes B110, which finds a and c by state, while b matches through its description
  // despite being B250. Row c has no description and must not break the text search. Case counts,
  // so 'pump' misses 'Pump'.
  it.each<[string, string[]]>([
    ['待接修', ['a', 'b', 'c']],
    [' 待接修', []],
    ['B230', ['d']],
    ['pump', []],
    ['灯', ['a', 'b']],
  ])('%p keeps %p', (text, ids) => {
    expect(searchRows(rows, text).map((r) => r.id)).toEqual(ids);
  });
});
