/*
 * Checks the pure rules behind the maintenance screens, with no rendering and no server. Request
 * bodies are compared key by key, and the other tables feed in status codes, task records and name
 * strings and compare what would be shown. The cases include missing values, such as a null task
 * or an undefined code.
 */
import { detailButtons, detailPills, equipStatusLabel, planListBody, taskListBody, trimPersons, withPage } from './protectRules';

describe('list bodies', () => {
  // Entries are compared because `toEqual` on plain objects ignores key order. Page numbers go out
  // as strings, so page 2 becomes '2', and an empty plan search becomes null.
  it.each([
    ['ProtectList, tab 全部, page 1', withPage(taskListBody({ status: null, all: false }), 1), { conditionName: null, conditionStatus: null, admin: '', pageNum: '1', pageSize: '10' }],
    ['ProtectList, tab 未保养, page 2', withPage(taskListBody({ status: '1', all: false }), 2), { conditionName: null, conditionStatus: '1', admin: '', pageNum: '2', pageSize: '10' }],
    ['ProtectAllList, search 泵', withPage(taskListBody({ name: '泵', all: true }), 1), { conditionName: '泵', conditionStatus: null, admin: '1', pageNum: '1', pageSize: '10' }],
    ['ProtectPlanList, page 3', planListBody('', 3), { conditionName: null, pageNum: '3', pageSize: '10', admin: null }],
  ])('%s', (_name, body, expected) => {
    // the server reads the keys in this order
    expect(Object.entries(body)).toEqual(Object.entries(expected));
  });
});

// The number 2 reads the same as '2', while '0' and undefined both fall back to 未保养.
it.each([
  ['1', '正常', '#27b624'],
  ['2', '异常', '#ff4646'],
  ['4', '漏保养', '#666666'],
  ['0', '未保养', '#666666'],
  [undefined, '未保养', '#666666'],
  [2, '异常', '#ff4646'],
])('equipStatus %p reads %s', (code, text, color) => {
  expect(equipStatusLabel(code)).toEqual({ text, color });
});

describe('pills and buttons', () => {
  const open = [{ isObtained: 0, amount: 5 }];
  const covered = [{ isObtained: 1, amount: 5 }];
  // The columns are task, current tab, cost rows, pills and buttons. On tab 3 of a 保养中 task, a row
  // with `isObtained` 0 brings the costs button and a row with 1 does not.
  it.each([
    ['loading', null, 1, [], ['基本信息', '保养内容', '保养费用'], []],
    ['未保养', { status: '未保养' }, 1, [], ['基本信息'], ['start']],
    ['保养中 on its items', { status: '保养中' }, 2, [], ['基本信息', '保养内容', '保养费用'], ['report']],
    ['reported, on its items', { status: '已保养', report: '完成' }, 2, [], ['基本信息', '保养内容', '保养费用'], []],
    ['保养中 with open costs', { status: '保养中' }, 3, open, ['基本信息', '保养内容', '保养费用'], ['costs']],
    ['every row requisitioned', { status: '保养中' }, 3, covered, ['基本信息', '保养内容', '保养费用'], []],
    ['漏保养', { status: '漏保养' }, 2, open, ['基本信息', '保养内容', '保养费用'], []],
    ['漏保养 on its costs', { status: '漏保养' }, 3, open, ['基本信息', '保养内容', '保养费用'], []],
  ])('%s', (_name, task, tab, rows, pills, buttons) => {
    expect(detailPills(task).map((p) => p.label)).toEqual(pills);
    expect(detailButtons(task, tab, rows)).toEqual(buttons);
  });
});

// Only the trailing slash goes; the one between two names stays.
it.each([
  ['张明/李强/', '张明/李强'],
  ['张明/李强', '张明/李强'],
  [undefined, ''],
])('taskPersons %p shows %p', (persons, shown) => {
  expect(trimPersons(persons)).toBe(shown);
});
