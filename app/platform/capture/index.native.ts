import { captureRef } from 'react-native-view-shot';
import * as MediaLibrary from 'expo-media-library/legacy';
import * as FileSystem from 'expo-file-system/legacy';
import type { Capture } from './types';

export type { Capture } from './types';

export const capture = {
  async saveViewToGallery(view) {
    if (!view.current) throw new Error('nothing to capture');
    const uri = await captureRef(view, { format: 'png', quality: 1, result: 'tmpfile' });
    const { granted } = await MediaLibrary.requestPermissionsAsync(true);
    if (!granted) throw new Error('相册权限未开启');
    await MediaLibrary.saveToLibraryAsync(uri);
  },
  async saveRemotePicture(url) {
    const { granted } = await MediaLibrary.requestPermissionsAsync(true);
    if (!granted) throw new Error('相册权限未开启');
    const ext = /\.(png|jpe?g|gif|webp)(?:[?#]|$)/i.exec(url)?.[1] ?? 'jpg';
    const target = `${FileSystem.cacheDirectory ?? ''}picture-${Date.now()}.${ext}`;
    const { status, uri } = await FileSystem.downloadAsync(url, target);
    if (status < 200 || status >= 300) throw new Error(`download failed: ${status}`);
    try {
      await MediaLibrary.saveToLibraryAsync(uri);
    } finally {
      void FileSystem.deleteAsync(uri, { idempotent: true }).catch(() => undefined);
    }
  },
} satisfies Capture;
