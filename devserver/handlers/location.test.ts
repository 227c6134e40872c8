// The department tree, every device at once and the write of a device's place.
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { settings } from '../../app/config/settings';
import { findUser } from '../db';
import { makeEnvelope } from '../envelope';
import { createDevserverFetch } from '../inProcessFetch';
import { createSession } from '../sessions';
import { seedDevices } from './equipApiController.location';

/**
 * Each test calls this for itself. The db handed back is the one the requests work on, so a test
 * can compare an answer with the stored state directly.
 */
function serve() {
  const f = createDevserverFetch();
  const token = createSession(f.devserver.db, findUser(f.devserver.db, '1001')!);
  // Each call posts to the same /common address; the controller and function travel in the
  // envelope, which is made with the app's own signWord. The session token goes in a header and
  // makes the caller user 1001.
  const call = async (path: string, data: unknown) => {
    const res = await f('http://127.0.0.1:8080/common', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json; charset=utf-8', token },
      body: JSON.stringify(makeEnvelope(path, data, settings.signWord)),
    });
    return (await res.json()) as { result: string; reason: string; data: any };
  };
  return { f, call, db: f.devserver.db };
}

it('answers the departments as a tree of key, id and title', async () => {
  const { call } = serve();
  const answer = await call('heartDepartmentsController/getListForTreeByWhere', { isDeleted: 0 });
  expect(answer.result).toBe('true');
  const top = answer.data.map((n: { title: string }) => n.title);
  expect(top).toEqual(['运维部', '行政部', '财务部']);
  // Only key and title are compared, and the order of the children counts.
  expect(answer.data[0].children.map((n: { key: string; title: string }) => [n.key, n.title])).toEqual([
    ['12', '维修一组'],
    ['15', '维修二组'],
  ]);
});

it('answers every device as a bare list', async () => {
  const { call, db } = serve();
  const answer = await call('equipApiController/getEquipsListAll', {});
  expect(Array.isArray(answer.data)).toBe(true);
  // The expected length is read from the seed, so adding a device there doesn't break this test.
  expect(answer.data).toHaveLength(seedDevices(db).length);
});

it('stores the place, keeps pictures named by address and stores pictures sent as data', async () => {
  const { call, db, f } = serve();
  const png = Buffer.from([0x89, 0x50, 0x4e, 0x47]).toString('base64');
  // imgList is JSON text inside the data. Its first entry has an address and its second a data
  // URL, which covers both ways a picture can arrive. The id goes out as a number and is compared
  // as text below.
  const answer = await call('equipApiController/updateEquipAssets', {
    equipDescription: '新描述',
    imgList: JSON.stringify([{ uid: 2, url: 'http://127.0.0.1:8080/images_v2/seed-fault-1.png' }, { thumbUrl: `data:image/png;base64,${png}` }]),
    id: 401,
    lat: '30.2',
    lng: '120.2',
    sysClassTeamId: '12',
  });
  expect(answer.result).toBe('true');
  const d = seedDevices(db).find((x) => String(x.id) === '401') as Record<string, string>;
  expect(d).toMatchObject({ equipDescription: '新描述', lat: '30.2', lng: '120.2', sysClassTeamId: '12' });
  // pic holds the file names joined by commas, in the order sent. The kept picture is stored under
  // the last part of its address, without host or folder.
  const [kept, added] = d.pic.split(',');
  expect(kept).toBe('seed-fault-1.png');
  // The new picture's name is chosen by the server, so the test checks that the file is on disk
  // and not what it is called.
  expect(existsSync(join(f.devserver.uploadDir, 'images_v2', added))).toBe(true);
});

// The last row is valid JSON with a data URL, but its type is text/html, so it gets the same
// reason as broken JSON.
it.each([
  ['an unknown device', { id: 'nope', imgList: '[]' }, '设备不存在'],
  ['a picture list that is not JSON', { id: 401, imgList: '[{' }, '图片格式错误'],
  ['a picture that is not image data', { id: 401, imgList: JSON.stringify([{ thumbUrl: 'data:text/html;base64,PGI+' }]) }, '图片格式错误'],
])('refuses %s', async (_, data, reason) => {
  const { call } = serve();
  expect(await call('equipApiController/updateEquipAssets', data)).toMatchObject({ result: 'false', reason });
});

it('serves the plain map tile', async () => {
  const { f } = serve();
  const res = await f('http://127.0.0.1:8080/appmaptile?x=1&y=2&z=3');
  expect(res.status).toBe(200);
  expect(res.headers.get('content-type')).toBe('image/png');
});
