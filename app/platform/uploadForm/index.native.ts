/*
 * Gives uploads on phones two routes: a form part that only names the local file by its address,
 * and, on iOS alone, a background multipart upload that takes that address directly and needs no
 * form.
 */
import * as FileSystem from 'expo-file-system/legacy';
import { isIOS } from '../device';
import type { LocalFile, UploadForm } from './types';

export type { LocalFile } from './types';

export const uploadForm: UploadForm = {
  async appendFile(form: FormData, field: string, file: LocalFile) {
    form.append(field, { uri: file.uri, name: file.name, type: file.type } as unknown as Blob);
  },
  backgroundUpload: isIOS()
    ? async (url, uri, fields, headers = {}) => {
        // The caller's headers are spread last, so an Accept among them replaces this one.
        const result = await FileSystem.uploadAsync(url, uri, {
          httpMethod: 'POST',
          uploadType: FileSystem.FileSystemUploadType.MULTIPART,
          fieldName: 'file',
          mimeType: 'image/*',
          parameters: fields,
          headers: { Accept: 'application/json', ...headers },
          sessionType: FileSystem.FileSystemSessionType.BACKGROUND,
        });
        return result.body;
      }
    : undefined,
};
