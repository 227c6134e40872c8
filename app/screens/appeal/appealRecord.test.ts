/*
 * Pins down the plain functions behind a repair request: the deadline derived from a fault kind,
 * the bodies for a new request and for a re-edit, the media list in both directions, the checks
 * before posting and the labels. One complete form and one set of base data serve as the starting
 * point, and a test patches the field it is about. The time is passed in as an argument, so the
 * expected dates do not depend on the day of the run.
 */
import { getImgSeverUrl } from 'app/config';
import {
  appealLevelBadge,
  appealMediaList,
  appealStateRow,
  appealStatusLabel,
  commitCheck,
  customFieldList,
  deadlineOf,
  futureDeadline,
  newAppealBody,
  readAppealMedia,
  reEditBody,
  restoreKind,
  sourceTypeChange,
  type AppealForm,
} from './appealRecord';

/**
 * Local time, month 0 being January.
 */
const AT_10 = new Date(2024, 0, 1, 10, 0, 0).getTime();

/**
 * Passes the commit checks as it stands, and its deadline lies two days after the fixed time, so a
 * test gets a refusal or an empty deadline only from its own patch.
 */
const form: AppealForm = {
  appealNo: 'SQ001',
  appealLevel: '1',
  address: '文三路90号',
  lng: 120.1,
  lat: 30.2,
  faultKindId: '611',
  groupId: '31',
  equipId: '401',
  linkmanUserName: '王芳',
  linkmanUserPhone: '13800000003',
  departId: '13',
  planFinishTime: '2024-01-03 10:00:00',
  description: '灯不亮',
};

/**
 * The user here is 1003 while the tests sign in as 9, which shows which of the two a body takes
 * its ids from.
 */
const base = {
  appealNo: 'SQ001',
  depart: { id: '13', address: '文三路', departName: '行政部', fundsCardNo: 'JF-13' },
  user: { id: '1003', userName: '王芳', phoneNumber: '13800000003' },
};

describe('the deadline of a fault kind (at 2024-01-01 10:00)', () => {
  // The rows fix the units: type 1 counts minutes (90 gives 11:30) and type 3 days. Type 6 adds
  // 365 days, which in the leap year 2024 ends on 31 December. For type 5, sixty days and two
  // calendar months both land on 1 March. Number and text are read alike; an unknown type, zero,
  // or a missing or unreadable value gives an empty deadline.
  it.each([
    [2, 5, '2024-03-01 10:00:00'],
    [2, '5', '2024-03-01 10:00:00'],
    ['2', 3, '2024-01-03 10:00:00'],
    [90, 1, '2024-01-01 11:30:00'],
    [1, 6, '2024-12-31 10:00:00'],
    [2, 7, ''],
    [0, 3, ''],
    [undefined, 3, ''],
    [2, '', ''],
    ['两', 3, ''],
  ])('finishTime %p, type %p gives %p', (finishTime, type, expected) => {
    expect(deadlineOf(finishTime, type, AT_10)).toBe(expected);
  });

  it('derives the stored kind anew on opening; one stored without its finish time gives none', () => {
    const stored = JSON.stringify({ faultKindName: '照明', faultKindId: '611', groupId: '31', planFinishTime: '2020-01-01 00:00:00', finishTime: 2, finishTimeType: 3 });
    // The stored date of 2020 is ignored: finish time 2 of type 3 is counted from the fixed time,
    // giving 3 January.
    expect(restoreKind(stored, AT_10)).toMatchObject({ faultKindName: '照明', faultKindId: '611', groupId: '31', planFinishTime: '2024-01-03 10:00:00' });
    const old = JSON.stringify({ faultKindName: '照明', faultKindId: '611', groupId: '31', planFinishTime: '2020-01-01 00:00:00' });
    // The old date is not used as a fallback either; the kind comes back with an empty deadline.
    expect(restoreKind(old, AT_10)?.planFinishTime).toBe('');
    expect(restoreKind('not json', AT_10)).toBeNull();
    expect(restoreKind(undefined, AT_10)).toBeNull();
  });

  it('never posts a deadline that has passed', () => {
    expect(futureDeadline('2023-12-31 23:59', AT_10)).toBe('');
    // One minute ahead is enough, and the text comes back unchanged, without seconds added.
    expect(futureDeadline('2024-01-01 10:01', AT_10)).toBe('2024-01-01 10:01');
    expect(futureDeadline('', AT_10)).toBe('');
  });
});

describe('the two bodies', () => {
  it('a new request: every key in the order the server reads, a past deadline dropped', () => {
    const body = newAppealBody({ ...form, planFinishTime: '2023-01-01 00:00' }, base, { id: '9' }, '[]', AT_10);
    // Compared as a list of pairs, because toEqual on two objects would ignore the order of the
    // keys. The one departId fills both department keys, and moneyCard comes from the department's
    // fundsCardNo.
    expect(Object.entries(body)).toEqual([
      ['appealNo', 'SQ001'],
      ['appealLevel', '1'],
      ['address', '文三路90号'],
      ['lng', 120.1],
      ['lat', 30.2],
      ['faultKindId', '611'],
      ['groupId', '31'],
      ['equipId', '401'],
      ['linkmanUserName', '王芳'],
      ['linkmanUserPhone', '13800000003'],
      ['departId', '13'],
      ['expendDepartId', '13'],
      ['moneyCard', 'JF-13'],
      ['planFinishTime', ''],
      ['description', '灯不亮'],
      ['sourceType', '3'],
      ['registrantUserId', '1003'],
      ['picPath', ''],
      ['voicePath', ''],
      ['uploadFileJson', '[]'],
    ]);
  });

  it('a new request without base data: nulls, and the signed-in user registers it', () => {
    // The blank departId turns into null instead of being sent as empty text, and user 9 stands in
    // for the absent base user.
    const body = newAppealBody({ ...form, departId: '' }, null, { id: '9' }, '[]', AT_10);
    expect(body).toMatchObject({ departId: null, expendDepartId: null, moneyCard: null, registrantUserId: '9' });
  });

  it('a re-edit: the signed-in user phone, the custom fields as a list, keys in order', () => {
    const custom = [{ type: 'text', label: '房间号', value: '302' }];
    // The custom fields go in as JSON text and must come out as an array.
    const body = reEditBody(form, base, { id: '9', phoneNumber: '13800000001' }, { id: '8001', faultId: '5001' }, JSON.stringify(custom), '[]', AT_10);
    expect(Object.keys(body)).toEqual([
      'phoneNumber', 'faultKindId', 'departId', 'areaId', 'equipId', 'address', 'lng', 'lat', 'planFinishTime', 'appealLevel', 'linkmanUserName',
      'linkmanUserPhone', 'description', 'id', 'faultId', 'sourceType', 'registrantUserId', 'groupId', 'expendDepartId', 'faultCustomFieldJson',
      'uploadFileJson', 'appealNo', 'linkmanUserId', 'moneyCard', 'updateUserId', 'createUserId', 'appealUserPhone', 'appealUserName',
    ]);
    // The phone is that of the signed-in user, but the registrant, contact, updating and creating
    // ids are those of base user 1003.
    expect(body).toMatchObject({
      phoneNumber: '13800000001',
      areaId: null,
      id: '8001',
      faultId: '5001',
      faultCustomFieldJson: custom,
      registrantUserId: '1003',
      linkmanUserId: '1003',
      updateUserId: '1003',
      createUserId: '1003',
      appealUserPhone: '13800000003',
      appealUserName: '王芳',
    });
  });

  // The phone is looked up first on the signed-in user, then on the base user.
  it('a re-edit without a phone of its own takes the base user phone; without base data the requester is null', () => {
    expect(reEditBody(form, base, { id: '9' }, {}, '', '[]', AT_10).phoneNumber).toBe('13800000003');
    expect(reEditBody(form, null, { id: '9' }, {}, '', '[]', AT_10)).toMatchObject({ appealUserPhone: null, appealUserName: null, registrantUserId: '9' });
  });

  // Both an array and its JSON text are accepted. Whatever is not a list gives empty text, not an
  // empty array.
  it.each([
    ['a list', [{ a: 1 }], [{ a: 1 }]],
    ['JSON text of a list', '[{"a":1}]', [{ a: 1 }]],
    ['absent', undefined, ''],
    ['not JSON', '{broken', ''],
    ['JSON that is no list', '{"a":1}', ''],
  ])('custom fields: %s', (_n, value, expected) => {
    expect(customFieldList(value)).toEqual(expected);
  });
});

describe('the media list', () => {
  // The picture server's address is cut off, so a stored path is relative. A bare picture name
  // gains images_v2/, while the voice name is left as it is. Pictures get classType "1", the voice
  // "3".
  it.each([
    ['nothing', [], '', '[]'],
    ['a picture under the picture server', [`${getImgSeverUrl()}images_v2/a.png`], '', '[{"classType":"1","url":"images_v2/a.png"}]'],
    ['a bare name gets its folder', ['b.png'], '', '[{"classType":"1","url":"images_v2/b.png"}]'],
    ['pictures first, then the voice', [`${getImgSeverUrl()}images_v2/a.png`], 'v.aac', '[{"classType":"1","url":"images_v2/a.png"},{"classType":"3","url":"v.aac"}]'],
  ])('%s', (_n, pictures, voice, expected) => {
    // Compares the JSON text itself, so the order classType, url counts too.
    expect(appealMediaList(pictures, voice)).toBe(expected);
  });

  it('reads pictures in order and the last voice entry; videos and text that is not JSON give nothing', () => {
    const media = readAppealMedia(
      JSON.stringify([
        { classType: 1, url: 'a.png', userName: '王芳' },
        { classType: 3, url: 'v1.aac' },
        { classType: 2, url: 'x.mp4' },
        { classType: '1', url: 'images_v2/b.png' },
        { classType: '3', url: 'v2.aac' },
      ]),
    );
    // The uids start at 2 and count pictures alone: the voice and video entries between the two
    // leave no gap. A path that already has the folder does not get it twice.
    expect(media.pictures.map((p) => [p.uid, p.url])).toEqual([
      [2, `${getImgSeverUrl()}images_v2/a.png`],
      [3, `${getImgSeverUrl()}images_v2/b.png`],
    ]);
    // With two voice entries the later one replaces the earlier.
    expect(media.voice).toBe('v2.aac');
    expect(readAppealMedia('<html>')).toEqual({ pictures: [], voice: '' });
    expect(readAppealMedia(null)).toEqual({ pictures: [], voice: '' });
  });
});

describe('the commit checks, in order', () => {
  // The last row breaks three rules at once and must report the department, which proves that
  // check comes first. A kind without a team gets the same text as no kind.
  it.each([
    ['no department', { departId: '' }, '请先联系管理员加入部门后，再进行报修'],
    ['no kind', { faultKindId: '' }, '请先选择报修类别后，再进行报修'],
    ['a kind without team', { groupId: '' }, '请先选择报修类别后，再进行报修'],
    ['no address', { address: '' }, '请填写：报修地址'],
    ['no words', { description: '' }, '请填写：报修内容'],
    ['501 characters', { description: '字'.repeat(501) }, '报修内容不能大于500字'],
    ['no department before anything else', { departId: '', faultKindId: '', address: '' }, '请先联系管理员加入部门后，再进行报修'],
  ])('%s', (_n, patch, text) => {
    expect(commitCheck({ ...form, ...patch })).toEqual({ kind: 'toast', text });
  });

  // Together with the 501 case above this fixes the limit: 500 characters are still allowed. A
  // missing device does not refuse the request but leads to a question, once the form passes the
  // other checks.
  it('500 characters pass; without a device it asks; else it posts', () => {
    expect(commitCheck({ ...form, description: '字'.repeat(500) })).toEqual({ kind: 'post' });
    expect(commitCheck({ ...form, equipId: '' })).toEqual({ kind: 'askDevice' });
  });
});

describe('labels', () => {
  // The columns are the status, the list text with its colour, and the detail text. The list tells
  // the states apart, and its leading spaces are part of the exact text. The detail reads 未受理 for
  // 0 and 已受理 for the other values tried, even 退回 and 异常.
  it.each([
    [0, '未受理', '#FF0000', '未受理'],
    [1, ' 已受理', '#27b624', '已受理'],
    ['2', ' 退回', '#FF0000', '已受理'],
    [3, ' 已完成', '#27b624', '已受理'],
    [4, ' 已回访', '#27b624', '已受理'],
    [9, '异常', '#FF0000', '已受理'],
    [null, '异常', '#FF0000', '已受理'],
  ])('status %p: list %p, detail %p', (status, text, color, row) => {
    expect(appealStatusLabel(status)).toEqual({ text, color });
    expect(appealStateRow(status).text).toBe(row);
  });

  // Level 5 and a missing level fall back to 一般, the same as 0.
  it.each([
    ['0', '一般'],
    [1, '紧急'],
    ['2', '特急'],
    [3, '报警'],
    ['5', '一般'],
    [undefined, '一般'],
  ])('urgency %p reads %p', (level, text) => {
    expect(appealLevelBadge(level).text).toBe(text);
  });

  // Code 3, the sourceType a new request is posted with, reads app. Blank and missing codes both
  // read 无.
  it.each([
    ['3', 'app'],
    ['1', '固话'],
    ['6', '诉求来源'],
    ['', '无'],
    [undefined, '无'],
  ])('source %p reads %p', (source, text) => {
    expect(sourceTypeChange(source)).toBe(text);
  });
});
