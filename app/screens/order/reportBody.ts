// What the direct repair report sends: the media list and the body of
// `faultProcessController/addFaultInfo`, keys in the order the server reads.
import { getImgSeverUrl } from 'app/config';
import type { CustomField } from './customField/fields';

export type MediaEntry = { classType: string; url: string };

/**
 * Pictures in grid order, then the voice note. Picture addresses lose the
 * picture server's base wherever it stands, so the stored name travels.
 */
export function buildMediaList(imageListTemp: string[], soundPath: string, base: string = getImgSeverUrl()): string {
  const entries: MediaEntry[] = [];
  for (const address of imageListTemp) {
    if (!address) continue;
    entries.push({ classType: '1', url: base ? address.split(base).join('') : address });
  }
  if (soundPath) entries.push({ classType: '3', url: soundPath });
  return JSON.stringify(entries);
}

export type ReportForm = {
  projectId: string | number;
  faultDescription: string;
  faultLevel: number;
  lng: string | number;
  lat: string | number;
  province: string;
  city: string;
  area: string;
  address: string;
  equipIds: string | number;
};

/**
 * `customFields`: the form's list; null when it holds none. `templateWasNull`:
 * the picked project had no template at all, which the server is told as null.
 */
export function buildReportBody(form: ReportForm, customFields: CustomField[] | null, templateWasNull: boolean, uploadFileJson: string) {
  return {
    projectId: form.projectId,
    faultDescription: form.faultDescription,
    faultLevel: form.faultLevel,
    lng: form.lng,
    lat: form.lat,
    province: form.province,
    city: form.city,
    area: form.area,
    address: form.address,
    faultPic: '',
    equipIds: form.equipIds,
    faultCustomFieldJson: customFields ?? (templateWasNull ? null : ''),
    uploadFileJson,
  };
}
