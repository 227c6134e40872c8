// The custom-field list: a small form the server defines (a project's repair
// template, an inspection check item) and the client only fills. Entries are
// never added, removed or reordered, and no key but `value` is ever written.
import { isRecord, parseJsonText, readText } from 'app/utils/answer';

export const FIELD_TYPES = ['text', 'areatext', 'date', 'radio', 'check', 'select', 'multiplecheck', 'line', 'upload'] as const;
export type FieldType = (typeof FIELD_TYPES)[number];

export type SelectItem = { label?: unknown; value?: unknown; [k: string]: unknown };

/** A file held by an upload entry: the stored name and the name the upload answered with it. */
export type UploadFile = { url: string; name: string };

export type CustomField = {
  type?: unknown;
  label?: unknown;
  value?: unknown;
  isWrite?: unknown;
  selectItem?: unknown;
  description?: unknown;
  remark?: unknown;
  isVisible?: unknown;
  [k: string]: unknown;
};

export function isFieldType(type: unknown): type is FieldType {
  return typeof type === 'string' && (FIELD_TYPES as readonly string[]).includes(type);
}

/** True, a non-zero number or a non-empty text. */
export function isFlagSet(flag: unknown): boolean {
  if (flag === true) return true;
  if (typeof flag === 'number') return flag !== 0 && !Number.isNaN(flag);
  if (typeof flag === 'string') return flag !== '';
  return false;
}

/** Absent, null, an empty text or an empty list. */
export function isMissing(value: unknown): boolean {
  return value === undefined || value === null || value === '' || (Array.isArray(value) && value.length === 0);
}

/** Whether some required entry, drawn or not and of any type, still lacks its value. */
export function hasMissingRequired(list: CustomField[]): boolean {
  return list.some((f) => isRecord(f) && isFlagSet(f.isWrite) && isMissing(f.value));
}

export const REQUIRED_MISSING = '请填写完整带*的必填项';

/** Only entries with `isVisible` set and a known type are drawn. */
export function isDrawn(field: CustomField): boolean {
  return isRecord(field) && isFlagSet(field.isVisible) && isFieldType(field.type);
}

export function optionsOf(field: CustomField): { label: string; value: string }[] {
  const items = Array.isArray(field.selectItem) ? field.selectItem : [];
  return items.filter(isRecord).map((o) => ({ label: readText(o.label), value: readText(o.value) }));
}

/** A choice value as text ("" when it is missing or not a text or number). */
export function choiceText(value: unknown): string {
  return readText(value);
}

/** The non-empty parts of a choice value split at ",". */
export function choiceParts(value: unknown): string[] {
  return choiceText(value)
    .split(',')
    .filter((p) => p !== '');
}

/**
 * Ticks or unticks one option of a several-choice entry. The parts keep the
 * order in which they were ticked; no empty part survives.
 */
export function toggleChoice(value: unknown, option: string): string {
  const parts = choiceParts(value);
  if (parts.includes(option)) return parts.filter((p) => p !== option).join(',');
  return [...parts, option].join(',');
}

/** The labels of the options a choice value names, part by part; unknown parts name nothing. */
export function choiceLabels(field: CustomField): string[] {
  const options = optionsOf(field);
  const labels: string[] = [];
  for (const part of choiceParts(field.value)) {
    for (const o of options) if (o.value === part) labels.push(o.label);
  }
  return labels;
}

/** The files of an upload entry; a list sent as JSON text is read too. */
export function uploadFiles(value: unknown): UploadFile[] {
  const list = Array.isArray(value) ? value : parseJsonText<unknown>(value, []);
  if (!Array.isArray(list)) return [];
  return list.filter(isRecord).map((f) => ({ url: readText(f.url), name: readText(f.name) }));
}

/** Stored names that the read-only view draws as pictures rather than file rows. */
export function isPictureName(url: string): boolean {
  return url.includes('jpg') || url.includes('png') || url.includes('JPG');
}

/**
 * A template as a project carries it: JSON text of a list. Null or an empty
 * text mean no list; text that is not a JSON list is treated the same way, so
 * a broken template never blocks a report.
 */
export function parseTemplate(text: unknown): CustomField[] | null {
  if (Array.isArray(text)) return text.filter(isRecord) as CustomField[];
  const parsed = parseJsonText<unknown>(text, null);
  if (!Array.isArray(parsed)) return null;
  return parsed.filter(isRecord) as CustomField[];
}

/** A copy of the list with one entry's value replaced. */
export function withValue(list: CustomField[], index: number, value: unknown): CustomField[] {
  return list.map((f, i) => (i === index ? { ...f, value } : f));
}

/** Every drawn upload entry takes the whole upload list. */
export function withUploads(list: CustomField[], files: UploadFile[]): CustomField[] {
  return list.map((f) => (isDrawn(f) && f.type === 'upload' ? { ...f, value: files.map((x) => ({ ...x })) } : f));
}
