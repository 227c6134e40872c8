// The state a form keeps for its custom-field editor: the list itself (null
// while the form holds none) and the one upload list that all its upload
// entries share, with the local pictures the grid shows.
import { useCallback, useRef, useState } from 'react';
import type { PictureItem } from 'app/ui/PictureGrid';
import type { PickedFile } from 'app/platform/imagePicker';
import { pickPicture } from 'app/utils/pickMedia';
import { uploadPictureEntry } from 'app/utils/upload';
import { parseTemplate, withUploads, withValue, type CustomField, type UploadFile } from './fields';

/** A local preview of a picked picture: its JPEG data when the picker gave it. */
export function localPreview(picked: PickedFile): PictureItem {
  return { uri: picked.base64 ? `data:image/jpeg;base64,${picked.base64}` : picked.uri };
}

export type CustomFieldsState = {
  list: CustomField[] | null;
  /** Changes with every new template, so the editor's inputs start afresh. */
  version: number;
  uploadimageList: PictureItem[];
  uploadimageListTemp: UploadFile[];
  /** Replaces the list whole (a new project's template); the upload list stays. */
  setTemplate: (template: unknown) => void;
  setValue: (index: number, value: unknown) => void;
  uploadAction: () => Promise<void>;
  onUploadDelete: (index: number) => void;
};

export function useCustomFields(): CustomFieldsState {
  const [list, setList] = useState<CustomField[] | null>(null);
  const [version, setVersion] = useState(0);
  const [images, setImages] = useState<PictureItem[]>([]);
  const [files, setFiles] = useState<UploadFile[]>([]);
  // uploads finish in any order; each adds to the latest lists
  const filesRef = useRef<UploadFile[]>([]);
  const imagesRef = useRef<PictureItem[]>([]);

  const setTemplate = useCallback((template: unknown) => {
    setList(parseTemplate(template));
    setVersion((v) => v + 1);
  }, []);

  const setValue = useCallback((index: number, value: unknown) => {
    setList((old) => (old ? withValue(old, index, value) : old));
  }, []);

  const applyUploads = useCallback((nextImages: PictureItem[], nextFiles: UploadFile[]) => {
    imagesRef.current = nextImages;
    filesRef.current = nextFiles;
    setImages(nextImages);
    setFiles(nextFiles);
    setList((old) => (old ? withUploads(old, nextFiles) : old));
  }, []);

  const uploadAction = useCallback(async () => {
    const picked = await pickPicture();
    if (!picked) return;
    const entry = await uploadPictureEntry(picked);
    if (!entry) return;
    applyUploads([...imagesRef.current, localPreview(picked)], [...filesRef.current, { url: entry.fileName, name: entry.name }]);
  }, [applyUploads]);

  const onUploadDelete = useCallback(
    (index: number) => {
      applyUploads(
        imagesRef.current.filter((_, i) => i !== index),
        filesRef.current.filter((_, i) => i !== index),
      );
    },
    [applyUploads],
  );

  return { list, version, uploadimageList: images, uploadimageListTemp: files, setTemplate, setValue, uploadAction, onUploadDelete };
}
