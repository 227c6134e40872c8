// The sign-in's photos: each stored name travels with its preview as one
// pair, so a delete can never take a name from one photo and a preview from
// another.
import { useState } from 'react';
import type { PictureItem } from 'app/ui';
import { pickPicture } from 'app/utils/pickMedia';
import { uploadPicture } from 'app/utils/upload';

type Photo = { name: string; uri: string };

export function useSignInPhotos() {
  const [photos, setPhotos] = useState<Photo[]>([]);

  const uploadAction = async () => {
    const picked = await pickPicture({ base64: true });
    if (!picked) return;
    const name = await uploadPicture(picked, 'signinPhoto');
    if (!name) return;
    const uri = picked.base64 ? `data:image/jpeg;base64,${picked.base64}` : picked.uri;
    // pairs land in the order the uploads answer
    setPhotos((list) => [...list, { name, uri }]);
  };

  const deleteAction = (_item: PictureItem, index: number) => {
    setPhotos((list) => list.filter((_, i) => i !== index));
  };

  // the grid opens a picture at uid - 2: numbered from the position every time
  const previews: PictureItem[] = photos.map((p, i) => ({ uri: p.uri, uid: i + 2 }));
  return { names: photos.map((p) => p.name), previews, uploadAction, deleteAction };
}
