/*
 * Checks the two pure builders of the repair report: one returns the media list as a JSON string,
 * the other places such a string in the request body. Nothing is rendered or sent. Most media rows
 * are parsed before comparing, while the empty list is compared as text.
 */
import { buildMediaList, buildReportBody, type ReportForm } from './reportBody';

/**
 * Passed as the third argument, so the results do not depend on the configured picture server.
 */
const BASE = 'http://pic.example/';

describe('buildMediaList', () => {
  it.each([
    ['nothing', [], '', []],
    ['pictures in grid order', [`${BASE}images_v2/a.jpg`, `${BASE}images_v2/b.jpg`], '', [
      { classType: '1', url: 'images_v2/a.jpg' },
      { classType: '1', url: 'images_v2/b.jpg' },
    ]],
    ['pictures before the voice note', [`${BASE}images_v2/a.jpg`], 'v.aac', [
      { classType: '1', url: 'images_v2/a.jpg' },
      { classType: '3', url: 'v.aac' },
    ]],
    ['a voice note alone', [], 'v.aac', [{ classType: '3', url: 'v.aac' }]],
    ['empty addresses left out', ['', `${BASE}images_v2/a.jpg`], '', [{ classType: '1', url: 'images_v2/a.jpg' }]],
    ['every occurrence of the base removed', [`${BASE}images_v2/${BASE}x.jpg`], '', [{ classType: '1', url: 'images_v2/x.jpg' }]],
    ['an address of another server kept', ['http://other/images_v2/a.jpg'], '', [{ classType: '1', url: 'http://other/images_v2/a.jpg' }]],
  ])('%s', (_name, pictures, sound, entries) => {
    expect(JSON.parse(buildMediaList(pictures, sound, BASE))).toEqual(entries);
  });

  it('writes an empty list as "[]"', () => {
    expect(buildMediaList([], '', BASE)).toBe('[]');
  });
});

describe('buildReportBody', () => {
  const form: ReportForm = {
    projectId: 7,
    faultDescription: '漏水',
    faultLevel: 2,
    lng: '120.1',
    lat: '30.2',
    province: '浙江省',
    city: '杭州市',
    area: '滨江区',
    address: '江南大道1号',
    equipIds: '',
  };

  it('sends the keys in the order the server reads them', () => {
    // `Object.keys` gives these keys in insertion order, so moving a field in the returned literal
    // fails here even when the values stay right.
    expect(Object.keys(buildReportBody(form, null, false, '[]'))).toEqual([
      'projectId', 'faultDescription', 'faultLevel', 'lng', 'lat', 'province', 'city', 'area', 'address', 'faultPic', 'equipIds', 'faultCustomFieldJson', 'uploadFileJson',
    ]);
  });

  // The flag matters only when the list is null; `??` does not count an empty list as missing, so
  // [] goes out unchanged.
  it.each([
    ['no list', null, false, ''],
    ['a project without a template', null, true, null],
    ['an empty list', [], false, []],
    ['a filled list', [{ type: 'text', value: 'x' }], true, [{ type: 'text', value: 'x' }]],
  ])('%s goes out as %p', (_name, list, wasNull, sent) => {
    const body = buildReportBody(form, list, wasNull, '[]');
    expect(body.faultCustomFieldJson).toEqual(sent);
    expect(body.faultPic).toBe('');
  });
});
