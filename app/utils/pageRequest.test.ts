/*
 * Checks both halves of a paged request without a server or React. pageRequest is compared with
 * the exact body expected for each page key, and readPageAnswer with the page it returns together
 * with the toasts it raises. The toast log is shared by the cases, so it is emptied before each
 * one.
 */
import { toasts } from 'app/platform/toast';
import { pageRequest, readPageAnswer, type PageForm } from './pageRequest';

const form = (f: Partial<PageForm>): PageForm => ({ path: 'x/y', pageKey: 'pageIndex', countKey: 'pages', ...f });

beforeEach(() => toasts.clearLog());
afterAll(() => toasts.reset());

describe('pageRequest', () => {
  it.each<[string, Partial<PageForm>, Record<string, unknown>]>([
    ['pageIndex as text', { pageKey: 'pageIndex' }, { pageIndex: '3', pageSize: '10' }],
    ['pageIndex as a number', { pageKey: 'pageIndex', pageAsNumber: true, pageSize: 10 }, { pageIndex: 3, pageSize: 10 }],
    ['startIndex', { pageKey: 'startIndex' }, { startIndex: 3, pageSize: '10' }],
    ['pageNum', { pageKey: 'pageNum' }, { pageNum: '3', pageSize: '10' }],
    ['page and size', { pageKey: 'page' }, { page: 3, size: 10 }],
  ])('writes the page as %s, before the filter keys', (_name, f, fields) => {
    const request = pageRequest(form(f), 3, { equipName: null });
    expect(request.data).toEqual({ ...fields, equipName: null });
    // toEqual ignores key order, so the order is compared separately: the page fields are spread
    // first and the filter keys after them.
    expect(Object.keys(request.data as object)).toEqual([...Object.keys(fields), 'equipName']);
  });

  it('sets noTip only for a quiet list', () => {
    expect(pageRequest(form({ noTip: true }), 1, {}).noTip).toBe('noTip');
    // pageRequest adds the key only when form.noTip is set, so here it is absent rather than
    // undefined.
    expect(pageRequest(form({}), 1, {})).not.toHaveProperty('noTip');
  });
});

describe('readPageAnswer', () => {
  const rows = [{ id: 1 }, { id: '2' }];
  it.each<[string, unknown, Partial<PageForm>, unknown, string[]]>([
    ['the count under pages', { result: 'true', data: { list: rows, pages: 4 } }, { countKey: 'pages' }, { list: rows, pages: 4 }, []],
    ['the count under totalPageCount', { result: 'true', data: { list: rows, totalPageCount: '2', pages: 9 } }, { countKey: 'totalPageCount' }, { list: rows, pages: 2 }, []],
    ['no data, when that means empty', { result: 'true' }, { noDataMeansEmpty: true }, { list: [], pages: 1, noData: true }, ['没有找到数据']],
    ['no data, a failed page that says it could not be read', { result: 'true' }, {}, null, ['服务器返回的数据无法识别']],
    ['data of the wrong type, a failed page', { result: 'true', data: 'oops' }, {}, null, ['服务器返回的数据无法识别']],
    ['a list of the wrong shape, a failed page', { result: 'true', data: { list: { id: 1 }, pages: 'x' } }, {}, null, ['服务器返回的数据无法识别']],
    ['a record without a list, an empty page', { result: 'true', data: { pages: 0 } }, {}, { list: [], pages: 0 }, []],
    ['rows that are not records', { result: 'true', data: { list: [null, 3, 'a', { id: 5 }], pages: 1 } }, {}, { list: [{ id: 5 }], pages: 1 }, []],
    ['a refusal', { result: 'false', reason: '无权限' }, {}, null, ['无权限']],
    ['{"result":"success"}', { result: 'success' }, {}, null, ['服务器返回的数据无法识别']],
    ['null', null, {}, null, ['服务器返回的数据无法识别']],
    ['no answer', undefined, {}, null, []],
  ])('%s', (_name, answer, f, page, shown) => {
    // In the totalPageCount row the text '2' is read as the number 2 and pages: 9 is ignored,
    // because only the form's countKey is looked up.
    expect(readPageAnswer(answer, form(f))).toEqual(page);
    // The whole list is compared, so an undefined answer must raise no toast while null, also a
    // failed page, must raise one.
    expect(toasts.texts()).toEqual(shown);
  });
});
