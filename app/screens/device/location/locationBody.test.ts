/*
 * Checks the pure functions behind the location editor: how the `pic` text becomes pictures, how
 * these are numbered for the grid, and how the form becomes the request body.
 */
import { getImgSeverUrl } from 'app/config';
import { gridItems, picturesOfDevice, updateBody } from './locationBody';

const base = getImgSeverUrl();

it('writes the body keys in the server\'s order, leaves absent values out and sends stored pictures by address', () => {
  // The blank name between the two commas is dropped before numbering, so the stored pictures get
  // uid 2 and 3, not 2 and 4.
  const pictures = [...picturesOfDevice('a.jpg,,b.png'), { kind: 'new' as const, data: 'data:image/jpeg;base64,QUJD' }];
  const body = updateBody({
    description: '载重1000kg',
    pictures,
    province: '浙江省',
    city: '杭州市',
    district: '滨江区',
    deviceId: 401,
    voice: 'old.aac',
    address: undefined,
    lat: '30.2084',
    lng: '120.2105',
    teamId: 16,
  });
  // `address` is undefined and so missing from the keys.
  expect(Object.keys(body)).toEqual(['equipDescription', 'imgList', 'province', 'city', 'id', 'area', 'voice', 'lat', 'lng', 'sysClassTeamId']);
  expect(JSON.parse(body.imgList as string)).toEqual([
    { uid: 2, url: `${base}images_v2/a.jpg` },
    { uid: 3, url: `${base}images_v2/b.png` },
    { thumbUrl: 'data:image/jpeg;base64,QUJD' },
  ]);
  expect(body).toMatchObject({ id: 401, voice: 'old.aac', sysClassTeamId: 16, lat: '30.2084' });
});

it('sends "[]" without pictures and keeps empty texts, which are values', () => {
  // `voice` is null and `teamId` undefined, and both keys vanish, while the empty texts stay.
  const body = updateBody({ description: '', pictures: [], province: '', city: '', district: '', deviceId: '9', voice: null, address: '', lat: '1', lng: '2', teamId: undefined });
  expect(body).toEqual({ equipDescription: '', imgList: '[]', province: '', city: '', id: '9', area: '', address: '', lat: '1', lng: '2' });
});

it('numbers the grid by position so the viewer opens the picture pressed', () => {
  // With a.jpg removed, b.jpg moves to position 0 and gets uid 2, which the viewer opens at 2 − 2
  // = 0.
  const pictures = picturesOfDevice('a.jpg,b.jpg,c.jpg').slice(1);
  expect(gridItems(pictures).map((p) => p.uid)).toEqual([2, 3]);
  expect(picturesOfDevice(undefined)).toEqual([]);
  expect(picturesOfDevice(12)).toEqual([]);
});
