// The device location editor's data: its pictures and the body of
// `equipApiController/updateEquipAssets`.
import { serviceImg } from 'app/config';
import type { PictureItem } from 'app/ui/PictureGrid';

/** A picture of the device (by its address) or a new one (JPEG data, not uploaded: it travels in the body). */
export type LocationPicture = { kind: 'stored'; url: string } | { kind: 'new'; data: string };

/** The device's pictures from its `pic` ("a.jpg,b.jpg"), as addresses on the picture server. */
export function picturesOfDevice(pic: unknown): LocationPicture[] {
  if (typeof pic !== 'string' || !pic) return [];
  return pic
    .split(',')
    .filter((name) => name !== '')
    .map((name) => ({ kind: 'stored', url: serviceImg(name) }));
}

/** What the grid draws: stored pictures numbered by position + 2 (the viewer opens at uid − 2), new ones by their data. */
export function gridItems(pictures: LocationPicture[]): PictureItem[] {
  return pictures.map((p, i) => (p.kind === 'stored' ? { uid: i + 2, url: p.url } : { uri: p.data }));
}

/** `imgList`: stored pictures by their full address, new ones as data texts; "[]" for none. */
export function imgListText(pictures: LocationPicture[]): string {
  return JSON.stringify(pictures.map((p, i) => (p.kind === 'stored' ? { uid: i + 2, url: serviceImg(p.url) } : { thumbUrl: p.data })));
}

export type LocationForm = {
  description: string;
  pictures: LocationPicture[];
  province?: string;
  city?: string;
  district?: string;
  deviceId: unknown;
  voice: unknown;
  address?: string;
  lat: unknown;
  lng: unknown;
  teamId: unknown;
};

/** The write request's `data`, keys in the server's order; a value that is absent leaves its key out. */
export function updateBody(f: LocationForm): Record<string, unknown> {
  const entries: [string, unknown][] = [
    ['equipDescription', f.description],
    ['imgList', imgListText(f.pictures)],
    ['province', f.province],
    ['city', f.city],
    ['id', f.deviceId],
    ['area', f.district],
    ['voice', f.voice],
    ['address', f.address],
    ['lat', f.lat],
    ['lng', f.lng],
    ['sysClassTeamId', f.teamId],
  ];
  const body: Record<string, unknown> = {};
  for (const [k, v] of entries) if (v !== undefined && v !== null) body[k] = v;
  return body;
}
