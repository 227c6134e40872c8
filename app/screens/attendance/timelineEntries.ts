// Sign-in records to the entries of the timeline.
import type { SysSignIn } from 'app/types/attendance';
import type { PictureItem } from 'app/ui';
import { serviceImg } from 'app/config';
import { formatDateOnlyTime, formatDateStringNoneYear } from 'app/utils/format';

export type TimelineEntry = {
  time: string;
  /** The address. */
  title: string;
  description: string;
  /** Only the work order's list shows the signer. */
  userName: string;
  pictures: PictureItem[];
  record: SysSignIn['raw'];
};

/**
 * The stored names of `uploadFiles` as uploaded pictures. An empty name (a
 * leading, doubled or trailing comma) is no picture; `uid` counts from 2 over
 * the pictures kept, as the grid's viewer expects.
 */
export function signInPictures(uploadFiles: string): PictureItem[] {
  return uploadFiles
    .split(',')
    .filter((name) => name !== '')
    .map((name, i) => ({ uid: i + 2, url: serviceImg(name) }));
}

export function timeOfDay(createTime: unknown): string {
  return formatDateOnlyTime(createTime) ?? '';
}

export function dayAndTime(createTime: unknown): string {
  return formatDateStringNoneYear(createTime) ?? '';
}

export function timelineEntries(records: SysSignIn[], time: (createTime: unknown) => string = timeOfDay): TimelineEntry[] {
  return records.map((r) => ({
    time: time(r.createTime),
    title: r.address,
    description: r.description,
    userName: r.userName,
    pictures: signInPictures(r.uploadFiles),
    record: r.raw,
  }));
}
