// The repair pictures as the repair record stores them, read in both forms
// and written in the comma form.
import { getImgSeverUrl, serviceImg, settings } from 'app/config';
import type { PictureItem } from 'app/ui';

/** Stored names of `maintainPic`: a JSON list when the text holds "[", else names joined by ","; anything unreadable is no picture. */
export function storedPictureNames(maintainPic: unknown): string[] {
  if (typeof maintainPic !== 'string' || maintainPic.trim() === '') return [];
  if (maintainPic.includes('[')) {
    try {
      const list: unknown = JSON.parse(maintainPic);
      return Array.isArray(list) ? list.filter((n): n is string => typeof n === 'string' && n.trim() !== '') : [];
    } catch {
      return [];
    }
  }
  return maintainPic.split(',').filter((n) => n.trim() !== '');
}

/** The grid entries of the stored pictures, numbered from 2. */
export function maintainPictures(maintainPic: unknown): PictureItem[] {
  return storedPictureNames(maintainPic).map((name, i) => ({ uid: i + 2, url: serviceImg(name) }));
}

/** Appends an uploaded picture, numbered after the list. */
export function withPicture(list: PictureItem[], storedName: string): PictureItem[] {
  return [...list, { uid: list.length + 2, url: serviceImg(storedName) }];
}

/** The comma form the save sends: each entry "images_v2/" and its stored name, with the picture server's address taken out. */
export function joinPictures(list: PictureItem[]): string {
  let text = list.map((p) => (typeof p.url === 'string' ? p.url : '')).join(',');
  for (const base of new Set([getImgSeverUrl(), settings.pictureServer])) {
    if (base) text = text.split(base).join('');
  }
  return text;
}
