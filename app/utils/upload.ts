// The upload form: one file per multipart post to the current server's
// "/uploadImg", outside the envelope (no signature, no overlay). Every upload
// carries the stored login token as header `token`, and only this address
// gets it.
import { toasts } from 'app/platform/toast';
import { uploadForm } from 'app/platform/uploadForm';
import type { PickedFile } from 'app/platform/imagePicker';
import { uploadImg } from '../config';
import { log } from './log';
import { getStorageKey } from './storage';
import { fetchText, UPLOAD_TIMEOUT_MS, withTimeLimit } from './timedFetch';

export type UploadKind = 'picture' | 'signinPhoto' | 'voice' | 'video';

const kinds: Record<UploadKind, { type: string | number; filetype: string; fallbackName: string; waiting: string; failure: string }> = {
  picture: { type: '4', filetype: 'image/*', fallbackName: 'png', waiting: '上传图片中...', failure: '上传失败' },
  signinPhoto: { type: '12', filetype: 'image/*', fallbackName: 'jpg', waiting: '上传图片中...', failure: '上传失败' },
  // voice forms give the number 5; a form field travels as text anyway
  voice: { type: 5, filetype: 'audio/x-m4a', fallbackName: 'sound.aac', waiting: '上传语音中...', failure: '上传音频失败' },
  video: { type: '5', filetype: 'video/*', fallbackName: 'mp4', waiting: '', failure: '上传失败:' },
};

export const VOICE_FILE_NAME = 'sound.aac';

/** The file name the form sends: the picked name, else the kind's fallback; a voice note is always "sound.aac". */
export function uploadFileName(kind: UploadKind, picked?: { fileName?: string | null }): string {
  if (kind === 'voice') return VOICE_FILE_NAME;
  const name = picked?.fileName;
  return typeof name === 'string' && name ? name : kinds[kind].fallbackName;
}

/** The form parts in their order: name, type, filename, filetype, file. */
export async function buildUploadForm(kind: UploadKind, file: { uri: string; fileName?: string | null; file?: Blob | null }): Promise<FormData> {
  const k = kinds[kind];
  const filename = uploadFileName(kind, file);
  const form = new FormData();
  form.append('name', 'file');
  form.append('type', String(k.type));
  form.append('filename', filename);
  form.append('filetype', k.filetype);
  await uploadForm.appendFile(form, 'file', { uri: file.uri, name: filename, type: 'multipart/form-data', blob: file.file });
  return form;
}

/** The first entry of the answer's `data`, or undefined. */
export function firstUploaded(answer: unknown): Record<string, unknown> | undefined {
  const data = answer && typeof answer === 'object' ? (answer as { data?: unknown }).data : undefined;
  const first = Array.isArray(data) ? data[0] : undefined;
  return first && typeof first === 'object' ? (first as Record<string, unknown>) : undefined;
}

function uploadAddress(): string {
  return encodeURI(uploadImg());
}

/** The stored login token, or undefined when there is none. */
export async function storedToken(): Promise<string | undefined> {
  const token = await getStorageKey('token');
  return typeof token === 'string' && token !== '' ? token : undefined;
}

async function tokenHeader(): Promise<Record<string, string>> {
  const token = await storedToken();
  return token ? { token } : {};
}

async function postForm(form: FormData): Promise<unknown> {
  const { text } = await fetchText(
    uploadAddress(),
    {
      method: 'POST',
      headers: {
        Accept: 'application/json',
        ...(uploadForm.clientWritesContentType ? {} : { 'Content-Type': 'multipart/form-data;charset=utf-8' }),
        ...(await tokenHeader()),
      },
      credentials: 'include',
      body: form,
    },
    UPLOAD_TIMEOUT_MS,
  );
  return JSON.parse(text);
}

/**
 * Uploads a picture (or a sign-in photo) with the loading toast; yields the
 * stored `fileName`, or undefined after the failure toast.
 */
export async function uploadPicture(picked: PickedFile, kind: 'picture' | 'signinPhoto' = 'picture', options: { background?: boolean } = {}): Promise<string | undefined> {
  return (await uploadPictureEntry(picked, kind, options))?.fileName;
}

/**
 * As `uploadPicture`, but yields both names of the answer's first entry:
 * `fileName` (stored) and `name` (what custom-field uploads keep beside it).
 */
export async function uploadPictureEntry(picked: PickedFile, kind: 'picture' | 'signinPhoto' = 'picture', options: { background?: boolean } = {}): Promise<{ fileName: string; name: string } | undefined> {
  const k = kinds[kind];
  const key = toasts.loading(k.waiting);
  try {
    let answer: unknown;
    if (options.background && uploadForm.backgroundUpload && kind === 'picture') {
      answer = JSON.parse(await withTimeLimit(uploadForm.backgroundUpload(uploadAddress(), picked.uri, { type: '4' }, await tokenHeader()), UPLOAD_TIMEOUT_MS));
    } else {
      answer = await postForm(await buildUploadForm(kind, picked));
    }
    const entry = firstUploaded(answer);
    const name = entry?.fileName;
    toasts.remove(key);
    if (typeof name !== 'string' || !name) {
      toasts.show(k.failure, 1);
      return undefined;
    }
    return { fileName: name, name: typeof entry?.name === 'string' ? entry.name : '' };
  } catch (e) {
    log('上传失败:', String(e));
    toasts.remove(key);
    toasts.show(k.failure, 1);
    return undefined;
  }
}

/** Uploads the voice note at `uri`; yields the stored `name`, or undefined after "上传音频失败". */
export async function uploadVoice(uri: string): Promise<string | undefined> {
  const k = kinds.voice;
  const key = toasts.loading(k.waiting);
  try {
    const answer = await postForm(await buildUploadForm('voice', { uri }));
    const name = firstUploaded(answer)?.name;
    toasts.remove(key);
    if (typeof name !== 'string' || !name) {
      toasts.show(k.failure, 1);
      return undefined;
    }
    return name;
  } catch (e) {
    log('上传音频失败:', String(e));
    toasts.remove(key);
    toasts.show(k.failure, 1);
    return undefined;
  }
}

/**
 * The stored video name in an upload answer: the JSON answer's
 * `data[0].fileName`; only a body that is not JSON is read by the text rule
 * (the characters after the first "fileName" value's opening quote up to the
 * next quote followed by a comma).
 */
export function videoFileName(text: string): string | undefined {
  try {
    const parsed: unknown = JSON.parse(text);
    const name = firstUploaded(parsed)?.fileName;
    return typeof name === 'string' && name ? name : undefined;
  } catch {
    // not JSON: read it as text below
  }
  const at = text.indexOf('fileName');
  if (at < 0) return undefined;
  const open = text.indexOf('"', at + 'fileName'.length + 1);
  if (open < 0) return undefined;
  const close = text.indexOf('",', open + 1);
  const value = close < 0 ? undefined : text.slice(open + 1, close);
  return value ? value : undefined;
}

export type VideoProgress = {
  /** Called with loaded / total, two decimals, on every progress report. */
  onProgress?: (fraction: string) => void;
};

/**
 * Uploads a video through XMLHttpRequest, which reports the upload's
 * progress. The caller shows the progress dialog; this shows "上传成功" or
 * "上传失败:" with the answer text, and yields the stored name.
 */
export function uploadVideo(picked: PickedFile, progress: VideoProgress = {}): Promise<string | undefined> {
  return new Promise((resolve) => {
    let settled = false;
    const finish = (name: string | undefined, toast: string) => {
      if (settled) return;
      settled = true;
      if (name) toasts.success(toast, 1);
      else toasts.show(toast, 1);
      resolve(name);
    };
    Promise.all([buildUploadForm('video', picked), storedToken()])
      .then(([form, token]) => {
        const xhr = new XMLHttpRequest();
        xhr.open('POST', uploadAddress());
        xhr.withCredentials = true;
        xhr.timeout = UPLOAD_TIMEOUT_MS;
        if (!uploadForm.clientWritesContentType) xhr.setRequestHeader('Content-Type', 'multipart/form-data');
        if (token) xhr.setRequestHeader('token', token);
        xhr.upload.onprogress = (e) => {
          if (e.total > 0) progress.onProgress?.((e.loaded / e.total).toFixed(2));
        };
        xhr.onload = () => {
          const text = typeof xhr.responseText === 'string' ? xhr.responseText : '';
          const name = xhr.status === 200 || xhr.status === 201 ? videoFileName(text) : undefined;
          if (name) finish(name, '上传成功');
          else finish(undefined, '上传失败:' + text);
        };
        xhr.onerror = () => finish(undefined, '上传失败:' + (typeof xhr.responseText === 'string' ? xhr.responseText : ''));
        xhr.ontimeout = xhr.onerror;
        xhr.send(form);
      })
      .catch((e) => finish(undefined, '上传失败:' + String(e)));
  });
}
