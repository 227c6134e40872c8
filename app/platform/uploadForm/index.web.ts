// The browser needs the bytes: the picked Blob, or the local address read back.
import type { LocalFile, UploadForm } from './types';

export type { LocalFile } from './types';

export const uploadForm: UploadForm = {
  async appendFile(form: FormData, field: string, file: LocalFile) {
    const blob = file.blob ?? (await (await fetch(file.uri)).blob());
    const typed = blob.type ? blob : new Blob([blob], { type: file.type });
    form.append(field, typed, file.name);
  },
  clientWritesContentType: true,
};
