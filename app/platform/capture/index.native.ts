/*
 * Captures a view as a temporary PNG, then asks for write-only library access and saves it. A
 * missing view or refused access throws before anything reaches the library.
 */
import { captureRef } from 'react-native-view-shot';
import * as MediaLibrary from 'expo-media-library/legacy';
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
} satisfies Capture;
