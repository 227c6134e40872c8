// Phones (and the tests, which stand in for them) give the file part as a
// record of its local address; the HTTP client reads the file itself.
import type { LocalFile, UploadForm } from './types';

export type { LocalFile } from './types';

export const uploadForm: UploadForm = {
  async appendFile(form: FormData, field: string, file: LocalFile) {
    form.append(field, { uri: file.uri, name: file.name, type: file.type } as unknown as Blob);
  },
};
