/*
 * Runs the shared requisition and return rules as plain functions, with no screen or server behind
 * them. Most cases are table rows fed to a single rule, and the CONSUME or REFUND family passed in
 * decides which words and keys come back. Lines made by buildLine feed the duplicate, stepper,
 * total and return body checks, so a change to its shape shows in several groups. The tests share
 * no changing state and can run in any order.
 */
import { CONSUME, REFUND } from './storeFamilies';
import {
  buildLine, detailCategory, detailStatus, formBody, holdsAuditRight, isDuplicate, listCategory, listFilter, listStatus, menuIdOf, partOf, showsAuditBar, stepperMax, totalOf,
} from './storeRules';

describe('the words', () => {
  // The list and the detail differ on 1 and on an unknown or missing status: the list says 待审核 or
  // 其他状态, while the detail falls to 正常 for both. Status 0 shares its word but not its colour.
  it.each([
    ['0', '新建', '#0aaaff', '新建', '#ff8100'],
    [1, '待审核', '#0aaaff', '正常', '#27b624'],
    ['2', '审核中', '#0aaaff', '审核中', '#0aaaff'],
    ['3', '审核通过', '#27b624', '审核通过', '#27b624'],
    ['4', '审核不过', '#ff0000', '审核不过', '#ff0000'],
    ['9', '其他状态', '#0aaaff', '正常', '#27b624'],
    [undefined, '其他状态', '#0aaaff', '正常', '#27b624'],
  ])('state %p: list %s, detail %s', (status, listText, listColor, detailText, detailColor) => {
    expect(listStatus(status)).toEqual({ text: listText, color: listColor });
    expect(detailStatus(status)).toEqual({ text: detailText, color: detailColor });
  });

  // Anything outside 1 to 4 falls back to the first category, so 7 and undefined read as 办公.
  // Category 4 is spelt 其他 in the list but 其它 in the detail, which is why the two keep separate
  // words.
  it.each([
    [1, '办公领用', '办公领用', '办公退库'],
    [2, '维修领用', '维修领用', '维修退库'],
    ['3', '保养领用', '保养领用', '保养退库'],
    [4, '其他领用', '其它领用', '其它退库'],
    [undefined, '办公领用', '办公领用', '办公退库'],
    [7, '办公领用', '办公领用', '办公退库'],
  ])('category %p: list %s, detail %s, return %s', (sourceType, list, detail, refund) => {
    expect(listCategory(sourceType, CONSUME)).toBe(list);
    expect(detailCategory(sourceType, CONSUME)).toBe(detail);
    expect(detailCategory(sourceType, REFUND)).toBe(refund);
  });
});

describe('the list body', () => {
  // The leading blank of " LY01" must survive, as the search is not trimmed. An empty string adds
  // no key at all.
  it.each([
    ['nothing chosen', { search: '', status: '', sourceType: '' }, CONSUME, {}],
    ['a search as typed', { search: ' LY01', status: '', sourceType: '' }, CONSUME, { consumeNo: ' LY01' }],
    ['both chips', { search: '', status: '2', sourceType: 3 }, CONSUME, { sourceType: 3, status: '2' }],
    ['all, returns', { search: 'TK', status: '4', sourceType: 1 }, REFUND, { refundNo: 'TK', sourceType: 1, status: '4' }],
  ] as const)('%s', (_name, query, family, expected) => {
    const body = listFilter({ ...query }, family);
    expect(body).toEqual(expected);
    // toEqual ignores key order, so the order is checked apart: number, category, status.
    expect(Object.keys(body)).toEqual(Object.keys(expected));
  });
});

const part = (id: string, no: string | undefined, stockNum?: unknown) => ({ id, sparePartsNo: no, sparePartsName: `件${id}`, stockNum, storeHouseId: '301', storeHouseName: '总库', remark: '原厂' });

describe('the lines', () => {
  // A matching id settles it before the numbers are read, so 1/A against 1/B is a duplicate.
  it.each([
    ['the same id', part('1', 'A'), part('1', 'B'), true],
    ['the same id as number and text', { ...part('1', 'A'), id: 1 }, part('1', 'B'), true],
    ['the same number', part('1', 'A'), part('2', 'A'), true],
    ['two parts without a number', part('1', undefined), part('2', undefined), false],
    ['one part without a number', part('1', ''), part('2', 'A'), false],
    ['different parts', part('1', 'A'), part('2', 'B'), false],
  ])('%s: duplicate %p', (_name, had, chosen, duplicate) => {
    expect(isDuplicate([buildLine(had, CONSUME)], chosen)).toBe(duplicate);
  });

  // A stock of 0 counts as none and gives 10000, not a stepper held at 0.
  it.each([
    [3, 3],
    [0, 10000],
    [undefined, 10000],
    ['12', 12],
  ])('a stock of %p lets the stepper reach %p', (stock, max) => {
    expect(stepperMax(buildLine(part('1', 'A', stock), CONSUME))).toBe(max);
  });

  it('builds a return line under the return keys and sums in decimal', () => {
    const line = buildLine(part('1', 'A', 5), REFUND);
    expect(line).toEqual({ sparePartsId: '1', sparePartsJson: part('1', 'A', 5), refundPrice: '', refundNum: 1, refundAmount: '', stockNum: 5, storeHouseId: '301', storeHouseName: '总库', remark: '原厂' });
    // Plain addition gives 0.30000000000000004 here, which toBe would refuse.
    expect(totalOf([{ ...line, refundNum: 0.1 }, { ...line, refundNum: 0.2 }], REFUND)).toBe(0.3);
  });
});

describe('the form body', () => {
  const user = { id: '1002', userName: '李强' };
  // formBody checks nothing itself: a blank store and category go out as empty text, and no lines
  // total 0.
  it('sends an untouched form as it stands', () => {
    const body = formBody({ storeHouseId: '', storeHouseName: '', sourceType: '', sourceTypeName: '', remark: '', lines: [] }, user, '2021-03-31 09:00:00', CONSUME);
    expect(Object.keys(body)).toEqual(['consumeTime', 'consumeUserId', 'consumeUserName', 'storeHouseId', 'sourceType', 'status', 'totalConsumeNum', 'totalConsumeAmount', 'remark', 'heartStoreConsumeItems']);
    expect(body).toEqual({ consumeTime: '2021-03-31 09:00:00', consumeUserId: '1002', consumeUserName: '李强', storeHouseId: '', sourceType: '', status: '0', totalConsumeNum: 0, totalConsumeAmount: 0, remark: '', heartStoreConsumeItems: [] });
  });

  it('sends a return with its lines and the part as an object', () => {
    const lines = [{ ...buildLine(part('1', 'A', 9), REFUND), refundNum: 2 }, { ...buildLine(part('2', 'B', 9), REFUND), refundNum: 5 }];
    const body = formBody({ storeHouseId: 301, storeHouseName: '总库', sourceType: 4, sourceTypeName: '其它退库', remark: '多领', lines }, user, 't', REFUND);
    expect(Object.keys(body)).toEqual(['refundTime', 'refundUserId', 'refundUserName', 'storeHouseId', 'sourceType', 'status', 'totalRefundNum', 'totalRefundAmount', 'remark', 'heartStoreRefundItems']);
    expect(body).toMatchObject({ storeHouseId: 301, sourceType: 4, totalRefundNum: 7 });
    // partOf reads both an object and JSON text, so a switch to text would not show there.
    expect(typeof (body.heartStoreRefundItems as { sparePartsJson: unknown }[])[0].sparePartsJson).toBe('object');
  });
});

describe('the audit', () => {
  // Ids 7 and 11 both carry 领用, and the later one wins.
  it.each([
    ['the last of two entries', [{ id: 7, menuName: '领用' }, { id: 9, menuName: '退库' }, { id: 11, menuName: '领用' }], CONSUME, 11],
    ['the return entry', [{ id: 7, menuName: '领用' }, { id: 9, menuName: '退库' }], REFUND, 9],
    ['no entry', [{ id: 7, menuName: '签到' }], CONSUME, ''],
    ['no rights list', undefined, CONSUME, ''],
  ])('asks under %s', (_name, permissions, family, id) => {
    expect(menuIdOf(permissions, family)).toBe(id);
  });

  it.each([
    ['0', true, true],
    ['1', true, true],
    [2, true, true],
    ['3', true, false],
    ['4', true, false],
    ['0', false, false],
  ])('state %p with the right %p shows the bar: %p', (status, granted, shown) => {
    expect(showsAuditBar(status, granted)).toBe(shown);
  });

  // The last two rows differ just in the brackets: full-width （货） matches, half-width (货) does
  // not.
  it.each([
    [CONSUME, ['审核领用单'], true],
    [CONSUME, ['审核退库（货）单'], false],
    [REFUND, ['审核退库（货）单'], true],
    [REFUND, ['审核退库(货)单'], false],
  ])('%# grants by the exact function name', (family, names, granted) => {
    expect(holdsAuditRight(names.map((funName) => ({ funName })), family)).toBe(granted);
  });

  // "[1]" is valid JSON but no record, so it too gives an empty part whose fields can be read
  // without a check.
  it('reads a line\'s part from its text, and nothing from a broken one', () => {
    expect(partOf({ sparePartsJson: '{"sparePartsNo":"A"}' })).toEqual({ sparePartsNo: 'A' });
    expect(partOf({ sparePartsJson: '{"sparePartsNo":' })).toEqual({});
    expect(partOf({ sparePartsJson: '[1]' })).toEqual({});
  });
});
