// The save request of a check-item result, built from what the screen holds.
import type { CustomField, UploadFile } from 'app/screens/order/customField';
import { uploadFiles } from 'app/screens/order/customField';
import { readIdLike } from 'app/utils/answer';
import { stateNumber } from './pollingLabels';

export type PollingContentState = {
  id: unknown;
  /** 0 or 1 when the inspector chose; otherwise what was loaded. */
  pollingState: unknown;
  editcontent: string;
  fields: CustomField[];
  address: string | null;
  /** Stored names of the photos, in display order. */
  photos: string[];
};

/**
 * The body of `mdyPollingLogContent`, keys in the server's order. Upload
 * values always travel as lists of {url, name}, never as JSON text.
 */
export function pollingContentBody(s: PollingContentState): Record<string, unknown> {
  const fields = s.fields.map((f) => (f.type === 'upload' ? { ...f, value: uploadFiles(f.value) } : f));
  return {
    id: readIdLike(s.id, ''),
    pollingState: stateNumber(s.pollingState) ?? 2,
    content: s.editcontent === '' ? null : s.editcontent,
    pollingContent: JSON.stringify(fields),
    address: s.address,
    pollingPic: s.photos.join(','),
  };
}

/** A field list with one upload entry's files replaced. */
export function withFieldFiles(fields: CustomField[], index: number, files: UploadFile[]): CustomField[] {
  return fields.map((f, i) => (i === index ? { ...f, value: files.map((x) => ({ ...x })) } : f));
}

/** The stored photo names of `pollingPic`: split at ",", empty parts dropped. */
export function photoNames(pollingPic: unknown): string[] {
  return typeof pollingPic === 'string' ? pollingPic.split(',').filter((n) => n !== '') : [];
}
