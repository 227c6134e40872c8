/*
 * Pins the shared rules of epidemic applications as tables of input and expected result: the list
 * query, the state words, the form checks, the filing bodies, the audit bar and the reading of
 * stored pictures. The form cases start from one filled form that passes the checks of both kinds
 * and patch only the fields under test, so a failure points at the patched field. Bodies are
 * checked for their key order as well as their values. All the functions are pure, so nothing is
 * mocked and no case depends on another.
 */
import { firstFailure, formBody, listBody, newForm, OUTING_TAB, showsAuditBar, splitPictures, statusLabel, VISIT_TAB, type ApplyForm } from './epidemicRules';

/**
 * The company comes from departName through newForm. The zeros are made choices, not blanks: only
 * '' counts as not chosen. The patch is spread last so that it overrides the defaults.
 */
const filled = (patch: Partial<ApplyForm> = {}): ApplyForm => ({
  ...newForm({ userName: '王芳', phoneNumber: '13800000003', departName: '行政部' }),
  idCard: '330106199001011234',
  planTime: '2021-04-01 09:00:00',
  planEndTime: '2021-04-02 18:00:00',
  outProvince: 0,
  riskLevel: 0,
  isDanger: 0,
  ...patch,
});

describe('the list body', () => {
  it.each([
    ['visits, no filter, no search', { tab: VISIT_TAB, status: null, searchName: '' }, 1, { orderType: '1', status: null, pageIndex: 1, pageSize: 10, userName: '' }],
    ['outings filtered by the first level', { tab: OUTING_TAB, status: '0', searchName: '' }, 2, { orderType: '2', status: '0', pageIndex: 2, pageSize: 10, userName: '' }],
    ['a search on page 3', { tab: VISIT_TAB, status: '2', searchName: '王' }, 3, { orderType: '1', status: '2', pageIndex: 3, pageSize: 10, userName: '王' }],
  ] as const)('%s', (_name, query, page, expected) => {
    const body = listBody(query, page);
    expect(body).toEqual(expected);
    // toEqual ignores key order, so the order needs its own assertion.
    expect(Object.keys(body)).toEqual(['orderType', 'status', 'pageIndex', 'pageSize', 'userName']);
  });
});

// The last three rows share the fallback: an unlisted number, the text '0' and a missing state all
// read 待审核. The text '0' differs from the number 0, which names the first level.
describe('the state words', () => {
  it.each([
    [0, '待审核(一级)', '#1D8EFF'],
    [1, '待审核(二级)', '#1D8EFF'],
    [2, '审核不通过', '#FF0000'],
    [3, '审核通过', '#27B624'],
    [5, '待审核', '#1D8EFF'],
    ['0', '待审核', '#1D8EFF'],
    [undefined, '待审核', '#1D8EFF'],
  ])('%p reads %s', (status, text, color) => {
    expect(statusLabel(status)).toEqual({ text, color });
  });
});

// Rows with two blanks pin the order of the checks: with name and phone both empty, the name is
// reported. The address is asked for only when outProvince is 1, and after the city. The last two
// rows pass: viaCity is not required even with isDanger 1, and an identity number needs only to be
// non-empty.
describe('the checks', () => {
  it.each([
    [{ userName: '' }, '姓名不能为空'],
    [{ userName: '', phoneNumber: '' }, '姓名不能为空'],
    [{ phoneNumber: '' }, '手机号不能为空'],
    [{ company: '' }, '公司不能为空'],
    [{ idCard: '' }, '身份证号不能为空'],
    [{ planTime: '' }, '计划时间不能为空'],
    [{ outProvince: '' }, '请选择是否出省'],
    [{ riskLevel: '' }, '请选择风险等级'],
    [{ isDanger: '' }, '请选择是否途径中高风险区'],
    [{ outProvince: 1 }, '请选择外出地区'],
    [{ outProvince: 1, province: '上海市', city: '上海市', area: '浦东新区' }, '详细地址不能为空'],
    [{ isDanger: 1, viaCity: '' }, null],
    [{ idCard: 'x' }, null],
  ] as [Partial<ApplyForm>, string | null][])('visit %j: %s', (patch, failure) => {
    expect(firstFailure(filled(patch), 'visit')).toBe(failure);
  });

  // An outing asks for neither identity number nor isDanger, but needs both times, which share one
  // message.
  it.each([
    [{ idCard: '', isDanger: '' }, null],
    [{ planTime: '' }, '时间不能为空'],
    [{ planEndTime: '' }, '时间不能为空'],
    [{ planTime: '', outProvince: '' }, '时间不能为空'],
    [{ outProvince: '' }, '请选择是否出省'],
    [{ riskLevel: '' }, '请选择风险等级'],
    [{ outProvince: 1, city: '苏州市' }, '详细地址不能为空'],
    // no check relates the end to the start
    [{ planTime: '2021-04-05 09:00:00', planEndTime: '2021-04-01 09:00:00' }, null],
  ] as [Partial<ApplyForm>, string | null][])('outing %j: %s', (patch, failure) => {
    expect(firstFailure(filled(patch), 'outing')).toBe(failure);
  });
});

describe('the filing bodies', () => {
  // Numbers the uids from 2, as renumber does: the first picture gets 2, the second 3.
  const pictures = (...urls: string[]) => urls.map((url, i) => ({ uid: i + 2, url }));

  it('sends a visit with its choices as numbers and its pictures joined', () => {
    const body = formBody(filled({ viaCity: '宁波', certificate: pictures('http://p/a.png', 'http://p/b.png') }), 'visit');
    expect(Object.keys(body)).toEqual([
      'orderType', 'userName', 'phoneNumber', 'company', 'idCard', 'planTime', 'outProvince', 'province', 'city', 'area', 'address',
      'riskLevel', 'isDanger', 'viaCity', 'certificate', 'healthCode', 'itineraryCode', 'remark',
    ]);
    expect(body).toMatchObject({ orderType: 1, outProvince: 0, riskLevel: 0, isDanger: 0, viaCity: '宁波', certificate: 'http://p/a.png;http://p/b.png', healthCode: '', itineraryCode: '' });
  });

  // The form is given a viaCity and a certificate on purpose: the body must send them as empty
  // texts rather than drop the keys or leak the values.
  it('sends an outing without identity, travel-through or pictures', () => {
    const body = formBody(filled({ viaCity: '宁波', certificate: pictures('http://p/a.png') }), 'outing');
    expect(Object.keys(body)).toEqual([
      'orderType', 'userName', 'phoneNumber', 'company', 'planTime', 'planEndTime', 'outProvince', 'province', 'city', 'area', 'address',
      'riskLevel', 'isDanger', 'viaCity', 'certificate', 'healthCode', 'itineraryCode', 'remark',
    ]);
    expect(body).toMatchObject({ orderType: 2, isDanger: '', viaCity: '', certificate: '', healthCode: '', itineraryCode: '' });
  });
});

// A right counts only at its own level: state 0 needs the first, state 1 the second. Holding both
// shows no bar at 2, 3 or 7.
describe('the audit bar', () => {
  const rights = (one: boolean, two: boolean) => ({ oneLevelRight: one, twoLevelRight: two });
  it.each([
    [0, rights(true, false), true],
    [0, rights(false, true), false],
    [1, rights(false, true), true],
    [1, rights(true, false), false],
    [0, rights(true, true), true],
    [1, rights(true, true), true],
    [2, rights(true, true), false],
    [3, rights(true, true), false],
    [7, rights(true, true), false],
    [0, rights(false, false), false],
  ])('state %p with %j: %p', (status, r, shown) => {
    expect(showsAuditBar(status, r)).toBe(shown);
  });
});

// 'a.png;;b.png;' splits into four pieces, two of them empty, and leaves two pictures. A lone ';'
// leaves none.
it('reads no picture from empty pieces', () => {
  expect(splitPictures('a.png;;b.png;')).toEqual(['a.png', 'b.png']);
  expect(splitPictures(';')).toEqual([]);
  expect(splitPictures(undefined)).toEqual([]);
});
