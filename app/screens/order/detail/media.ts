// The report's media as the detail shows them: pictures and the voice note
// added while the order was being reported ("B110", "B111"). Repair media
// and videos belong to other sections.
import { serviceFile, serviceImg } from 'app/config';
import type { PictureItem } from 'app/ui/PictureGrid';
import { isRecord, parseJsonText, readText } from 'app/utils/answer';

const REPORT_STATES = ['B110', 'B111'];

export type ReportMedia = { faultPic: PictureItem[]; faultVoice: string };

/** Reads the JSON text of a media list; anything that is not a JSON list reads as empty. */
export function readMediaList(uploadFileJson: unknown): Record<string, unknown>[] {
  const list = Array.isArray(uploadFileJson) ? uploadFileJson : parseJsonText<unknown>(uploadFileJson, []);
  return Array.isArray(list) ? list.filter(isRecord) : [];
}

export function readReportMedia(uploadFileJson: unknown, recordVoice: unknown): ReportMedia {
  const faultPic: PictureItem[] = [];
  let voice = '';
  for (const entry of readMediaList(uploadFileJson)) {
    if (!REPORT_STATES.includes(readText(entry.status))) continue;
    const url = readText(entry.url);
    if (!url) continue;
    const kind = readText(entry.classType);
    // grid numbers start at 2
    if (kind === '1') faultPic.push({ uid: faultPic.length + 2, url: serviceImg(url) });
    else if (kind === '3') voice = serviceFile(url);
  }
  const fallback = readText(recordVoice);
  if (!voice && fallback) voice = serviceFile(fallback);
  return { faultPic, faultVoice: voice };
}
